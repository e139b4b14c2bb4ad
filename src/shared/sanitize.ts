import DOMPurify from 'dompurify'
import { formatRichText } from './filters'
import { containedStyle } from './richTextStyle'

// Kept apart from the filters so that only screens showing server rich text load the sanitiser.

const SAFE_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const URI_ATTRS = new Set(['src', 'href', 'xlink:href', 'action', 'poster', 'srcset'])

type DOMPurifyInstance = ReturnType<typeof DOMPurify>
let purifier: DOMPurifyInstance | undefined

// Our own instance, so the hook below never changes what other DOMPurify users get.
function getPurifier(): DOMPurifyInstance {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  // DOMPurify lets every data: address through on pictures; only picture data may stay.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const style = containedStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
      return
    }
    if (!URI_ATTRS.has(data.attrName)) return
    const compact = [...data.attrValue].filter((c) => c.charCodeAt(0) > 0x20).join('')
    if (/^data:/i.test(compact) && !/^data:image\//i.test(compact)) data.keepAttr = false
  })
  return purifier
}

/**
 * `formatRichText`, then removal of scripts, event handlers, unsafe addresses, page styles and of
 * inline styles that would position or layer the text over the app.
 */
export function sanitizeRichText(html: string | null | undefined): string {
  return getPurifier().sanitize(formatRichText(html), {
    ALLOWED_URI_REGEXP: SAFE_URI,
    // A <style> block or a form in server text would reach beyond its own box.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}
