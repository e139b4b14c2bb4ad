/** What a journey looks for on the screen: a CSS selector, a text, or both, inside the page on top. */
export interface Target {
  /** CSS selector of the element (default: any element). */
  css?: string
  /** Text the element shows; the innermost element showing it is taken. */
  text?: string
  /** The text must be the element's whole text, not a part of it. */
  exact?: boolean
  /** Look only inside this selector (default: the page on top of the stack, or the document when none is shown). */
  within?: string
  /** Take the n-th match (negative counts from the end). */
  nth?: number
}

/**
 * Finds a shown element in the page; runs inside the browser, so it keeps to plain DOM and is
 * passed to the engine as source text.
 */
export function findIn(target: Target): Element | null {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 && box.height === 0) return false
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e)
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return false
    }
    return true
  }
  const roots = target.within
    ? [...document.querySelectorAll(target.within)]
    : [...document.querySelectorAll('section.platform-page')].filter(shown)
  const scopes = roots.length || target.within ? roots : [document.body]
  const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim()
  const matches: Element[] = []
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll(target.css ?? '*')) {
      if (!shown(el)) continue
      if (target.text !== undefined) {
        const text = norm(el.textContent) || norm(el.getAttribute('aria-label')) || norm(el.getAttribute('alt')) || norm(el.getAttribute('placeholder'))
        if (target.exact ? text !== target.text : !text.includes(target.text)) continue
        // Without a selector the innermost element that shows the text is meant.
        if (!target.css && [...el.children].some((c) => shown(c) && norm(c.textContent).includes(target.text!))) continue
      }
      matches.push(el)
    }
  }
  const nth = target.nth ?? 0
  return matches.at(nth) ?? null
}
