/*
 * Puts the prompt's markup and script into the test document as a page would, then lets the app's
 * consent code take over the same element. The first group checks when the script shows, hides or
 * removes the prompt. The second taps buttons before and after the takeover: an early tap waits in
 * data-answer, and a consent ends up in localStorage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageFromHash } from '@/platform/history'
import { ACCEPTED_KEY, AGREEMENT_HASH, PROMPT_ID, isAgreementPage, promptMarkup, promptScript } from './privacyPrompt'

vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showModal: vi.fn() }))
const { askPrivacyConsent, privacyAccepted } = await import('./privacy')
const { showModal } = await import('@/platform')

/**
 * The script reads localStorage directly, so it needs the prefixed key, while the app passes the
 * bare one to platformMemory.
 */
const STORAGE_KEY = `hy.platform.${ACCEPTED_KEY}`
const prompt = () => document.getElementById(PROMPT_ID)!
const button = (answer: string) => prompt().querySelector<HTMLElement>(`[data-answer="${answer}"]`)!

/** The page as the build writes it, with its script run as the browser runs it. */
function loadPage(hash = '') {
  history.replaceState(null, '', `/${hash}`)
  document.body.innerHTML = promptMarkup('./')
  // Runs last, because the script looks up the prompt and reads the hash just once.
  new Function(promptScript(STORAGE_KEY))()
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(showModal).mockReset()
})

describe("the page's own prompt", () => {
  it.each([
    ['', false, true],
    ['#/pages/index/index', false, true],
    ['#/pages/index/index', true, false],
    ['#/pages/richText/richText?type=3', false, false],
    ['#/pages/richText/richText?id=1&type=4', false, false],
    ['#/pages/richText/richText?type=1', false, true],
    ['#/pages/richText/richText?type=34', false, true],
  ])('at %s with consent stored %s: shown %s', (hash, stored, shown) => {
    if (stored) localStorage.setItem(STORAGE_KEY, 'true')
    loadPage(hash)
    // A removed prompt gives undefined here, which counts as not shown.
    expect(document.getElementById(PROMPT_ID)?.hidden === false).toBe(shown)
    // With the consent stored the page does not keep the prompt.
    expect(document.getElementById(PROMPT_ID) === null).toBe(stored)
  })

  it.each([
    '#/pages/richText/richText?type=3', '#/pages/richText/richText?a=1&type=4&b=2', '#/pages/richText/richText?type=1',
    '#/pages/richText/richText?type=34', '#/pages/richText/richText?xtype=3', '#/pages/goods/goods?type=3',
  ])('takes %s for an agreement page exactly when the app does', (hash) => {
    const page = pageFromHash(hash)!
    // With type=34 the pattern matches the 3 but then needs & or the end, so it fails, just as
    // '34' is not in the app's list.
    expect(AGREEMENT_HASH.test(hash)).toBe(isAgreementPage(page.route, page.query))
  })
})

describe('the app taking the prompt over', () => {
  it('answers a "同意" tapped before its code arrived, without showing the prompt again', async () => {
    loadPage()
    button('agree').click()
    expect(prompt().hidden).toBe(true)
    // The tap has only set data-answer; the consent is stored once askPrivacyConsent reads it.
    expect(privacyAccepted()).toBe(false)
    await askPrivacyConsent()
    expect(privacyAccepted()).toBe(true)
    expect(document.getElementById(PROMPT_ID)).toBeNull()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('asks the second question after an early "暂不同意", and the first again after "退出应用"', async () => {
    loadPage()
    button('decline').click()
    // Queued before asking, since the reset mock returns undefined and reading its confirm would
    // throw.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const leaveApp = vi.fn()
    const asked = askPrivacyConsent(leaveApp)
    // The early answer is deleted when read, so the second round finds none and shows the prompt
    // again, a few promise steps later.
    await vi.waitFor(() => expect(prompt().hidden).toBe(false))
    expect(leaveApp).toHaveBeenCalledOnce()
    expect(privacyAccepted()).toBe(false)
    // Taps on the prompt's text or links answer nothing.
    prompt().querySelector<HTMLElement>('.privacy-prompt__text')!.click()
    expect(prompt().hidden).toBe(false)
    button('agree').click()
    await asked
    expect(privacyAccepted()).toBe(true)
    expect(showModal).toHaveBeenCalledOnce()
  })
})
