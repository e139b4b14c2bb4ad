/*
 * Checks the launch version check against a fake server, platform and dialog. The comparison is
 * tested on its own first, then whole runs: the platform's version and two config reads go in, and
 * the dialog, the opened address and the repeat timer come out. Fake timers are on for the whole
 * launch group, since an outdated app reschedules its dialog without end and real timers would
 * carry that past the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isOutdated, runVersionCheck, type VersionCheckDeps } from './versionCheck'

/**
 * Defaults describe an up-to-date Android app, 1.4 against 1.4. The three extra options feed the
 * fake replies; the rest is spread last, so it replaces whole dependencies.
 */
function deps(overrides: Partial<VersionCheckDeps> & { minimum?: unknown; minimumCode?: number; installed?: string } = {}) {
  const { minimum = '1.4', minimumCode = 200, installed = '1.4', ...rest } = overrides
  const asked: string[] = []
  const d: VersionCheckDeps = {
    getAppVersion: async () => installed,
    platform: 'android',
    getConfigValue: async ({ name }) => {
      asked.push(name)
      if (name.endsWith('_url')) return { code: 200, desc: '', result: 'https://example.com/app.apk' }
      return { code: minimumCode, desc: '', result: minimum }
    },
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    openURL: vi.fn(),
    // setTimeout is looked up when called, so it is the fake one and the repeat moves only when a
    // test advances the clock.
    later: (fn, ms) => setTimeout(fn, ms),
    ...rest,
  }
  return { d, asked }
}

describe('version comparison', () => {
  // Only the leading decimal counts: 1.10 reads as 1.1, which is below 1.9, and 1.4.2 reads as
  // 1.4, equal to the installed version. abc gives NaN, which makes the comparison false on either
  // side.
  it.each([
    ['1.4', '1.4', false],
    ['1.5', '1.4', true],
    ['1.10', '1.9', false],
    ['1.4.2', '1.4', false],
    ['2', '1.4', true],
    ['abc', '1.4', false],
    ['1.5', 'abc', false],
  ])('minimum %s against installed %s: outdated %s', (min, installed, outdated) => {
    expect(isOutdated(min, installed)).toBe(outdated)
  })
})

describe('launch version check', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads the download address, then the minimum, by platform name', async () => {
    const { d, asked } = deps({ platform: 'ios' })
    await runVersionCheck(d)
    expect(asked).toEqual(['ios_url', 'min_ios_version'])
  })

  it.each([
    ['installed 1.4, minimum 1.4', { minimum: '1.4' }],
    ['minimum 1.10 against installed 1.9', { minimum: '1.10', installed: '1.9' }],
    ['a refused minimum read', { minimum: '9.9', minimumCode: 203 }],
  ])('shows nothing for %s', async (_label, o) => {
    const { d } = deps(o)
    await runVersionCheck(d)
    // The repeat delay is 10 ms, so 100 ms would also reveal a dialog that was merely scheduled.
    await vi.advanceTimersByTimeAsync(100)
    expect(d.showModal).not.toHaveBeenCalled()
  })

  it('keeps showing "版本更新" 10 ms after every confirm and opens the download address each time', async () => {
    const { d } = deps({ minimum: '1.5' })
    await runVersionCheck(d)
    expect(d.showModal).toHaveBeenCalledTimes(1)
    expect(d.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '版本更新', content: '请下载软件最新版本，更新安装后,重新启动！', showCancel: false, confirmColor: '#C13B38' }),
    )
    expect(d.openURL).toHaveBeenCalledWith('https://example.com/app.apk')
    // The run resolves after its first round because the repeat is not awaited. At 9 ms the second
    // dialog is still due; the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(9)
    expect(d.showModal).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(d.showModal).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(10)
    expect(d.showModal).toHaveBeenCalledTimes(3)
    expect(d.openURL).toHaveBeenCalledTimes(3)
  })

  it('asks the platform for the version before the server, and compares with that answer', async () => {
    const order: string[] = []
    // If the answer 1.6 were not awaited before comparing, the starting value 1.0 would be used,
    // and 1.5 > 1.0 would show the dialog.
    const { d } = deps({ minimum: '1.5', installed: '1.6' })
    const ask = d.getConfigValue
    d.getAppVersion = async () => (order.push('version'), '1.6')
    d.getConfigValue = (q) => (order.push(q.name), ask(q))
    await runVersionCheck(d)
    expect(order[0]).toBe('version')
    expect(d.showModal).not.toHaveBeenCalled()
  })

  it('still prompts after a refused download-address read, opening an empty address', async () => {
    const { d } = deps({ minimum: '1.5' })
    const ask = d.getConfigValue
    // Only the address read is refused. Unlike a refused minimum read, that does not end the run.
    d.getConfigValue = async (q) => (q.name.endsWith('_url') ? { code: 400, desc: '失败', result: null } : ask(q))
    await runVersionCheck(d)
    expect(d.showModal).toHaveBeenCalledTimes(1)
    expect(d.openURL).toHaveBeenCalledWith('')
  })

  it('ends at a transport failure without a dialog', async () => {
    const { d } = deps({ minimum: '1.5' })
    // The first read already rejects and nothing in the run catches it, so the caller receives the
    // same object.
    d.getConfigValue = () => Promise.reject({ errMsg: 'request:fail' })
    await expect(runVersionCheck(d)).rejects.toEqual({ errMsg: 'request:fail' })
    expect(d.showModal).not.toHaveBeenCalled()
  })

  it('keeps "1.0" when the platform cannot tell its version', async () => {
    const { d } = deps({ minimum: '1.2' })
    // The rejection is absorbed and the installed version stays at its start value, so the
    // comparison is 1.2 > 1.0.
    d.getAppVersion = () => Promise.reject(new Error('no version'))
    await runVersionCheck(d)
    expect(d.showModal).toHaveBeenCalledTimes(1)
  })

  it('asks the server nothing on a browser that is neither phone platform', async () => {
    // A minimum of 9 would outdate the installed 1.4, so the silence here comes from the platform
    // alone.
    const { d, asked } = deps({ platform: 'web', minimum: '9' })
    await runVersionCheck(d)
    expect(asked).toEqual([])
    expect(d.showModal).not.toHaveBeenCalled()
  })
})
