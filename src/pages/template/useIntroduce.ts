import { ref } from 'vue'
import { asText, readSetting } from '@/api/serverSettings'

/** The module introduction: the server's "introduce" rich text, read once. */
export function useIntroduce() {
  const content = ref('')
  const loading = ref(true)

  async function load() {
    // No reply: the page stays empty.
    content.value = (await readSetting({ name: 'introduce', parse: asText, source: 'record' })) ?? content.value
    loading.value = false
  }

  return { content, loading, load }
}
