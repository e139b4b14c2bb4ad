import { ref } from 'vue'
import { UserApi, isSuccess, type RichTextType } from '@/api'
import { getCurrentPages, setNavigationBarTitle, usePageEntry } from '@/platform'
import { asText, readSetting } from '@/api/serverSettings'

const QUESTION_TITLE = '问题详情'

/** The agreements kept as named server settings, by the screen's `type`. */
const AGREEMENTS: Readonly<Record<Exclude<RichTextType, 1>, { title: string; name: string }>> = {
  2: { title: '禾岳集会员注册协议', name: 'register_rule' },
  3: { title: '服务协议', name: 'user_agreement' },
  4: { title: '隐私政策', name: 'privacy_policy' },
}

const isAgreementType = (type: number): type is keyof typeof AGREEMENTS => Object.hasOwn(AGREEMENTS, type)

/** The rich-text screen: a help answer (`type` 1 with `id`) or one of the agreements. */
export function useRichText() {
  const content = ref('')
  const loading = ref(false)
  const entry = usePageEntry()

  // A reply may arrive after the user has left or opened another page on top.
  function setTitle(title: string) {
    if (entry && !entry.alive) return
    if (entry && getCurrentPages().at(-1) !== entry) entry.title = title
    else setNavigationBarTitle({ title })
  }

  async function load(query: { type?: string; id?: string }) {
    const type = Number(query.type)
    loading.value = type === 1 || isAgreementType(type)
    try {
      if (type === 1) {
        setTitle(QUESTION_TITLE)
        const reply = await UserApi.questionInfo({ questionId: query.id ?? '' })
        if (!isSuccess(reply)) return
        content.value = reply.result?.content ?? ''
        if (reply.result?.title) setTitle(reply.result.title)
      } else if (isAgreementType(type)) {
        const { title, name } = AGREEMENTS[type]
        setTitle(title)
        content.value = (await readSetting({ name, parse: asText, source: 'record' })) ?? content.value
      }
    } catch {
      // No reply: the screen stays empty.
    } finally {
      loading.value = false
    }
  }

  return { content, loading, load }
}
