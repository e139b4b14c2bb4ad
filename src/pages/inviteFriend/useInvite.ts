import { computed, ref } from 'vue'
import { UserApi, isSuccess, type InviteRecord } from '@/api'
import { useUserStore } from '@/store/modules/user'
import { inviteeLists, inviteeTabs, showsRebate, type InviteeTab } from './invite'
import { asSent, readSetting } from '@/api/serverSettings'

/** The invitation record and the invitee tabs of the invite screen, read once when it is built. */
export function useInvite() {
  const store = useUserStore()
  const record = ref<InviteRecord | null>(null)
  /** The invitation record is on its way; the lists are not known to be empty yet. */
  const loading = ref(false)
  const isShowRebate = ref<unknown>('1')
  const tabs = inviteeTabs(store.userInfo)
  const current = ref<InviteeTab['id']>(tabs[0].id)
  const lists = computed(() => inviteeLists(record.value))
  const rebateShown = computed(() => showsRebate(isShowRebate.value))

  async function load() {
    loading.value = true
    await Promise.all([
      UserApi.inviteUser().then((reply) => {
        if (isSuccess(reply) && reply.result) record.value = reply.result
      }).finally(() => (loading.value = false)),
      readSetting({ name: 'is_show_rebate', parse: asSent }).then((value) => {
        if (value !== null) isShowRebate.value = value
      }),
    ]).catch(() => {
      // No reply: the request client has already ended the session.
    })
  }

  return { record, loading, tabs, current, lists, rebateShown, load }
}
