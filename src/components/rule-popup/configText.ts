import { AuthApi, isSuccess } from '@/api'

/**
 * The text of a named server setting: read as a record (`getConfig`, its `value`) when `asRecord`,
 * otherwise as the content itself (`getConfigValue`). Null when there is no usable reply; the
 * request client has already told the user why.
 */
export async function loadConfigText(name: string, asRecord: boolean): Promise<string | null> {
  try {
    if (asRecord) {
      const reply = await AuthApi.getConfig({ name })
      return isSuccess(reply) ? String(reply.result?.value ?? '') : null
    }
    const reply = await AuthApi.getConfigValue({ name })
    return isSuccess(reply) ? String(reply.result ?? '') : null
  } catch {
    return null
  }
}
