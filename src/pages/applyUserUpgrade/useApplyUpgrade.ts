/*
 * Holds the upgrade application and what it costs in points. `start` picks the kind from the
 * page's id, and that kind then decides whether an earlier application is loaded, which conditions
 * are asked for and whether the number of shares counts. The page edits `form` directly, except
 * that a picked region is merged in by `chooseRegion`. `submit` checks the form, files it,
 * refreshes the stored user and leaves the screen.
 */
import { computed, reactive, ref } from 'vue'
import { AuthApi, UserApi, isSuccess } from '@/api'
import { FORM_PAUSE_MS, useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { applicationBlocker, hasShares, kindOf, type UpgradeKind } from '@/upgrade/kinds'
import type { RegionNode } from '@/api/types'
import { regionTreeOf, type RegionNames } from '@/components/region-picker/regions'
import { quietly } from '@/shared/quiet'

/** The upgrade application: contact, region, address, description and shares, paid from the balance. */
export function useApplyUpgrade() {
  const store = useUserStore()
  const kind = ref<UpgradeKind>(kindOf(1))
  const form = reactive({ name: '', phone: '', province: '', city: '', area: '', detail: '', memo: '', num: 1 })
  const needScore = ref(0)
  const regions = ref<RegionNode[]>([])
  // For a kind with shares, 500 points at `num` 3 come to 1500; for a kind without them `num` is
  // ignored and the result stays 500.
  const scoreDue = computed(() => needScore.value * (hasShares(kind.value) ? form.num : 1))
  const user = computed(() => store.userInfo || null)
  const { busy, submit: send } = useSubmit()
  const { after } = useLeaveAfterSuccess()

  async function fillFromLastApplication() {
    const reply = await UserApi.agentInfo()
    const last = isSuccess(reply) ? reply.result : null
    // No earlier application, or a refused request, leaves the form as it is.
    if (!last) return
    // Assigned in place because `form` is reactive and already handed to the page. The share count
    // is forced to at least 1: '3' gives 3, while 0, -2 and unreadable text give 1.
    Object.assign(form, {
      name: last.name ?? '', phone: last.phone ?? '', province: last.province ?? '', city: last.city ?? '',
      area: last.area ?? '', detail: last.detail ?? '', memo: last.memo ?? '', num: Math.max(1, Number(last.num) || 1),
    })
  }

  async function loadConditions() {
    const reply = await UserApi.conditionAgent({ level: kind.value.id })
    if (isSuccess(reply) && reply.result) needScore.value = Number(reply.result.needScore) || 0
  }

  async function loadRegions() {
    const reply = await AuthApi.areaList()
    if (isSuccess(reply)) regions.value = regionTreeOf(reply.result)
  }

  function start(id: unknown) {
    // Set before the requests start, since the test for kind 4 and `loadConditions` both read it.
    kind.value = kindOf(id)
    // The loads are independent: with `allSettled` a failed one neither holds back the others nor
    // surfaces as an unhandled rejection.
    void Promise.allSettled([
      ...(kind.value.id === 4 ? [fillFromLastApplication()] : []),
      loadConditions(),
      loadRegions(),
    ])
  }

  function chooseRegion(names: RegionNames) {
    Object.assign(form, names)
  }

  function submit() {
    return send({
      check: () => applicationBlocker(form),
      send: async () => {
        // The level comes from `kind`, not from the form, and `num` follows the same share rule as
        // `scoreDue`, so the count sent agrees with the points shown.
        const reply = await UserApi.addAgent({
          level: kind.value.id,
          name: form.name,
          phone: form.phone,
          province: form.province,
          city: form.city,
          area: form.area,
          detail: form.detail,
          memo: form.memo,
          num: hasShares(kind.value) ? form.num : 1,
          payType: 0,
        })
        if (!isSuccess(reply)) return false
        // Awaited so that the refresh has finished before the message appears and the leaving
        // pause begins.
        await quietly(store.setUserInfo())
        showToast({ title: reply.desc, icon: 'none' })
        after({ pause: FORM_PAUSE_MS })
        return true
      },
    })
  }

  return { kind, form, regions, scoreDue, user, busy, start, chooseRegion, submit }
}
