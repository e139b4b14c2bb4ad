const WEB_ADDRESS = /^https?:\/\//i

function isWebAddress(text: string): boolean {
  if (!WEB_ADDRESS.test(text)) return false
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol)
  } catch {
    return false
  }
}

/**
 * The address the web view shows for its `url` query, or '' for anything but http and https.
 * The page stack decodes query values once already; an address that still arrives encoded
 * (a caller that encoded it twice) is decoded once more, but a readable one is never decoded
 * again, so a "%" in it keeps its meaning.
 */
export function webViewAddress(url: string | undefined): string {
  const text = (url ?? '').trim()
  if (isWebAddress(text)) return text
  try {
    const decoded = decodeURIComponent(text)
    return isWebAddress(decoded) ? decoded : ''
  } catch {
    return ''
  }
}
