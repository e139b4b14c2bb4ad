/*
 * Drives the notice ticker with fake timers and a simulated page stack. The `ticker` helper
 * creates it on the home page and fires the show hook; the tests then advance the clock or
 * navigate, and read the index, the shown flag or the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { firePageHook } from '@/platform/navigator'
import { withPageSetup } from '@/platform/lifecycle'
import { installTestPlatform } from '@/test/platform'
import { NOTICE_INTERVAL_MS, useNoticeTicker } from './useNoticeTicker'

let nav: ReturnType<typeof installTestPlatform>
beforeEach(async () => {
  // Must come before the ticker starts, or its interval would run on the real clock.
  vi.useFakeTimers()
  nav = installTestPlatform()
  await nav.reLaunch('/pages/index/index')
})
afterEach(() => vi.useRealTimers())

function ticker(count = 3) {
  const home = nav.top!
  const t = withPageSetup(home, () => useNoticeTicker(ref(count)))
  // The page was launched before the composable registered its hooks, so show is fired by hand;
  // without it no timer starts.
  firePageHook(home, 'show')
  return { home, ...t }
}

describe('notice ticker', () => {
  it('turns to the next notice every 6000 ms and wraps around', () => {
    const { current } = ticker(3)
    const seen = [current.value]
    for (let i = 0; i < 4; i++) {
      // One millisecond short of the interval, to prove the notice does not turn early.
      vi.advanceTimersByTime(NOTICE_INTERVAL_MS - 1)
      expect(current.value).toBe(seen[seen.length - 1])
      vi.advanceTimersByTime(1)
      seen.push(current.value)
    }
    expect(seen).toEqual([0, 1, 2, 0, 1])
  })

  it('rests while another page covers the home page and goes on when it is back', async () => {
    const { current, shown } = ticker(3)
    vi.advanceTimersByTime(NOTICE_INTERVAL_MS)
    await nav.navigateTo('/pages/goods/goods?goodsId=1')
    expect(shown.value).toBe(false)
    vi.advanceTimersByTime(NOTICE_INTERVAL_MS * 5)
    expect(current.value).toBe(1)
    await nav.navigateBack()
    expect(shown.value).toBe(true)
    vi.advanceTimersByTime(NOTICE_INTERVAL_MS)
    // Showing the page starts a full new interval, and the index goes on from 1.
    expect(current.value).toBe(2)
  })

  it('leaves no timer behind when the page is unloaded', async () => {
    ticker(3)
    expect(vi.getTimerCount()).toBe(1)
    await nav.reLaunch('/pages/login/login')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays on the first notice while there are none', () => {
    const { current } = ticker(0)
    vi.advanceTimersByTime(NOTICE_INTERVAL_MS * 2)
    expect(current.value).toBe(0)
  })
})
