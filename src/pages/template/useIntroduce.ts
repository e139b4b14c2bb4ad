import { ref } from 'vue'
import { AuthApi, isSuccess } from '@/api'

/** The module introduction: the server's "introduce" rich text, read once. */
export function useIntroduce() {
  const content = ref('')
  const loading = ref(true)

  async function load() {
    try {
      const reply = await AuthApi.getConfig({ name: 'introduce' })
      if (isSuccess(reply)) content.value = reply.result?.value ?? ''
    } catch {
      // No reply: the page stays empty.
    } finally {
      loading.value = false
    }
  }

  return { content, loading, load }
}
