// The page fetches the app's style sheets without holding its first paint (see vite.config.ts):
// the splash and the privacy prompt carry their own styles, and nothing else is drawn before the
// app's first render, which waits here until the sheets apply.

/** Applies the sheets the page fetched ahead, in their place; resolves once each has loaded (or failed). */
export function applyPageStyles(): Promise<void> {
  const fetched = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-app-style]')]
  return Promise.all(fetched.map((preload) => new Promise<void>((resolve) => {
    const sheet = document.createElement('link')
    sheet.rel = 'stylesheet'
    sheet.crossOrigin = preload.crossOrigin
    sheet.href = preload.href
    sheet.onload = sheet.onerror = () => resolve()
    // Where the page had it, so the sheets that screens add later still come after it.
    preload.replaceWith(sheet)
  }))).then(() => undefined)
}
