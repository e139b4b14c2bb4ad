/*
 * Collects feedback and sends it with its category and uploaded pictures. `start` clears the
 * previous entry and fetches the categories; pictures are uploaded as they are picked, so the form
 * holds only their addresses. `submit` runs the shared checks, sends a copy of the form with the
 * user's phone, then thanks the user and leaves after a pause.
 */
import { computed, reactive, ref } from 'vue'
import { UserApi, isSuccess, pickAndUpload } from '@/api'
import type { FeedbackCategory } from '@/api/types'
import { openKefu } from '@/account/kefu'
import { SUCCESS_PAUSE_MS, useLeaveAfterSuccess } from '@/composables/useLeaveAfterSuccess'
import { useSubmit } from '@/composables/useSubmit'
import { showToast } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { feedbackBlocker, pictureRoom, PICTURE_MAX } from './checks'
import { quietly } from '@/shared/quiet'

/** The feedback form: category, text, up to three pictures. */
export function useFeedback() {
  const store = useUserStore()
  const categories = ref<FeedbackCategory[]>([])
  const category = ref<FeedbackCategory | null>(null)
  const form = reactive({ content: '', imgList: [] as string[] })
  const canAddPicture = computed(() => form.imgList.length < PICTURE_MAX)
  const { busy, submit: send } = useSubmit()
  const { after } = useLeaveAfterSuccess()

  async function start() {
    category.value = null
    form.content = ''
    form.imgList = []
    const reply = await quietly(UserApi.categoryList())
    // A failed or refused request, or a result that is not a list, keeps the categories already
    // held.
    if (reply && isSuccess(reply) && Array.isArray(reply.result)) categories.value = reply.result
  }

  function addPictures() {
    // The picker is limited to what still fits: with two pictures held it offers one, and with
    // three it does not open.
    const room = pictureRoom(form.imgList.length)
    if (!room) return
    void pickAndUpload({
      count: room,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
      // Replies can outnumber the room when the user picks twice quickly; the list stays at three.
      onUploaded: (url) => {
        if (form.imgList.length < PICTURE_MAX) form.imgList.push(url)
      },
    })
  }

  const removePicture = (index: number) => form.imgList.splice(index, 1)

  function submit() {
    return send({
      // With no category chosen the id becomes null, the value `feedbackBlocker` tests for;
      // undefined would slip past its strict comparison.
      check: () => feedbackBlocker({ categoryId: category.value?.id ?? null, ...form }),
      send: async () => {
        const user = store.userInfo
        // `category.value!` relies on the check above having refused a missing category. The
        // picture list is copied into a plain array, so the request does not share the reactive
        // one.
        const reply = await UserApi.feedBack({
          phone: user ? user.phone : '',
          content: form.content,
          imgList: [...form.imgList],
          categoryId: category.value!.id,
        })
        // A refusal keeps the text and pictures, so the user can send them again.
        if (!isSuccess(reply)) return false
        showToast({ title: '感谢您的反馈！', icon: 'none', mask: true })
        after({ pause: SUCCESS_PAUSE_MS })
        return true
      },
    })
  }

  return { categories, category, form, canAddPicture, busy, start, addPictures, removePicture, submit, openKefu }
}
