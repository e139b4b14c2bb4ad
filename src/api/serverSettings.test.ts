/*
 * Checks how `readSetting` turns a server reply into a parsed value or null, for both places the
 * content may stand. The methods of `AuthApi` are replaced by spies, so a test decides the reply
 * and can also see what was asked. The table covers the default source with the different parsers;
 * the other tests cover the record source and rejected requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { asInteger, asNumber, asString, asText, readSetting, type SettingParse } from './serverSettings'
import { AuthApi } from '@/api'
import type { ApiResponse, ConfigRecord, ConfigValue } from '@/api/types'
import { envelope } from '@/test/platform'

// The spies sit on the shared `AuthApi` object, so without this a reply set in one test would
// carry over into the next.
afterEach(() => vi.restoreAllMocks())

const record = (value: string): ConfigRecord => ({ value })

describe('reading a server setting', () => {
  // The refused reply carries '0.25', which `asNumber` would accept, so its null comes from the
  // reply's code and not from the parser.
  it.each<[string, ApiResponse<ConfigValue>, SettingParse<unknown>, unknown]>([
    ['numeric text as a number', envelope<ConfigValue>('0.25'), asNumber, 0.25],
    ['text that is no number as nothing', envelope<ConfigValue>('abc'), asNumber, null],
    ['a switch as its whole number', envelope<ConfigValue>('1'), asInteger, 1],
    ['a missing text as empty', envelope<ConfigValue>(null), asText, ''],
    ['a number where an address is due as nothing', envelope<ConfigValue>(12), asString, null],
    ['a refused reply as nothing', envelope<ConfigValue>('0.25', 500, '系统错误'), asNumber, null],
  ])('reads %s', async (_, reply, parse, expected) => {
    const spy = vi.spyOn(AuthApi, 'getConfigValue').mockResolvedValue(reply)
    await expect(readSetting({ name: 'break_contract_rate', parse })).resolves.toBe(expected)
    expect(spy).toHaveBeenCalledWith({ name: 'break_contract_rate' })
  })

  it('reads a record\'s value when the setting is kept as a record', async () => {
    const spy = vi.spyOn(AuthApi, 'getConfig').mockResolvedValue(envelope(record('规则正文')))
    await expect(readSetting({ name: 'withdraw_memo', parse: asText, source: 'record' })).resolves.toBe('规则正文')
    expect(spy).toHaveBeenCalledWith({ name: 'withdraw_memo' })
  })

  it('gives nothing when no reply comes', async () => {
    vi.spyOn(AuthApi, 'getConfigValue').mockRejectedValue(new Error('timeout'))
    vi.spyOn(AuthApi, 'getConfig').mockImplementation(() => Promise.reject(new Error('timeout')) as Promise<ApiResponse<ConfigRecord>>)
    // `asText` turns even missing content into '', so null here shows that the rejection was
    // caught before any parsing.
    await expect(readSetting({ name: 'is_show_rebate', parse: asText })).resolves.toBeNull()
    await expect(readSetting({ name: 'kefu_phone', parse: asText, source: 'record' })).resolves.toBeNull()
  })
})
