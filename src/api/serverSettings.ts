// Named server settings (rates, switches, rule texts, addresses), read at run time. Every screen
// reads them here, so a refused reply, a reply that never came and content that does not parse all
// mean the same: no value, and the screen keeps what it had.
import { AuthApi, isSuccess } from '@/api'

/** Where the content stands: the reply itself (`getConfigValue`) or the record's `value` (`getConfig`). */
export type SettingSource = 'value' | 'record'

/** Turns a setting's content into what the screen keeps; null when the content is unusable. */
export type SettingParse<T> = (content: unknown) => T | null

/** Which setting to read and how. */
export interface SettingRead<T> {
  name: string
  parse: SettingParse<T>
  /** Default `value`. */
  source?: SettingSource
}

/** The parsed content of setting `name`, or null; the request client has already told the user why. */
export async function readSetting<T>({ name, parse, source = 'value' }: SettingRead<T>): Promise<T | null> {
  try {
    if (source === 'record') {
      const reply = await AuthApi.getConfig({ name })
      return isSuccess(reply) ? parse(reply.result?.value) : null
    }
    const reply = await AuthApi.getConfigValue({ name })
    return isSuccess(reply) ? parse(reply.result) : null
  } catch {
    return null
  }
}

/** Text content; a missing one is empty. */
export const asText: SettingParse<string> = (v) => String(v ?? '')
/** Content that is already text, as an address must be; anything else is unusable. */
export const asString: SettingParse<string> = (v) => (typeof v === 'string' ? v : null)
/** A number, also from numeric text. */
export const asNumber: SettingParse<number> = (v) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}
/** A switch or count: the leading whole number of the text ("1", "0", "3 人"). */
export const asInteger: SettingParse<number> = (v) => {
  const n = Number.parseInt(String(v), 10)
  return Number.isFinite(n) ? n : null
}
/** The content as the server sent it, for rules that compare it themselves. */
export const asSent: SettingParse<unknown> = (v) => v
