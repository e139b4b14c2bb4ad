// The privacy prompt's texts and the page's own copy of its first dialog. The build writes the
// markup, its style and a few lines of script into index.html (vite.config.ts), so a first start
// paints the prompt before any of the app's code has arrived; the app then answers its buttons
// (privacy.ts). Nothing here touches the DOM or the app's settings: the build reads it in Node.
// With its extension: the build's config reads this module too.
import { CONFIRM_COLOR } from '../platform/uiTypes.ts'

/** The platform memory's key of the accepted prompt (src/platform/storage.ts adds its prefix). */
export const ACCEPTED_KEY = 'privacyAccepted'
export const PROMPT_ID = 'privacy-prompt'
/** The page's style element of the prompt. */
export const PROMPT_STYLE_ID = 'privacy-prompt-style'

/** A tap on one of the prompt's buttons, kept on the prompt as `data-answer` until the app reads it. */
export type PromptAnswer = 'agree' | 'decline'

const INDENT = '\u3000\u3000'
const AGREEMENT_ROUTE = 'pages/richText/richText'
const AGREEMENT_TYPES = ['3', '4'] as const

/** The agreement texts the prompt links to; they are what the consent is about, so they open without it. */
export function isAgreementPage(route: string, query: Record<string, unknown>): boolean {
  return route === AGREEMENT_ROUTE && (AGREEMENT_TYPES as readonly string[]).includes(String(query.type))
}

/** The same test on the page's address, for the page's script that runs before the app's code. */
export const AGREEMENT_HASH = new RegExp(`^#/${AGREEMENT_ROUTE}\\?(?:[^#]*&)?type=(?:${AGREEMENT_TYPES.join('|')})(?:&|$)`)

function link(h5BaseUrl: string, type: (typeof AGREEMENT_TYPES)[number], text: string) {
  const href = `${h5BaseUrl}#/${AGREEMENT_ROUTE}?type=${type}`
  return `<a class="privacy-link" href="${href}" target="_blank" rel="noopener">${text}</a>`
}

const links = (h5BaseUrl: string) => `${link(h5BaseUrl, '3', '《服务协议》')}和${link(h5BaseUrl, '4', '《隐私政策》')}`

export const FIRST_PROMPT = { title: '服务协议和隐私政策', confirmText: '同意', cancelText: '暂不同意' }
export const SECOND_PROMPT = { title: '温馨提示', confirmText: '同意并继续', cancelText: '退出应用' }
export const PROMPT_CANCEL_COLOR = '#737373'

/** The first dialog's two paragraphs, as markup with the two agreement links. */
export function firstPromptText(h5BaseUrl: string): string {
  return `${INDENT}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。<br>`
    + `${INDENT}你可阅读${links(h5BaseUrl)}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`
}

/** The second dialog's paragraph, after "暂不同意". */
export function secondPromptText(h5BaseUrl: string): string {
  return `${INDENT}进入应用前，你需先同意${links(h5BaseUrl)}，否则将退出应用。`
}

/** The first dialog as the page carries it: hidden until the page's script or the app shows it. */
export function promptMarkup(h5BaseUrl: string): string {
  return `<div id="${PROMPT_ID}" class="privacy-prompt" hidden>`
    + '<div class="privacy-prompt__box" role="dialog" aria-modal="true" aria-labelledby="privacy-prompt-title" aria-describedby="privacy-prompt-text">'
    + `<h2 id="privacy-prompt-title" class="privacy-prompt__title">${FIRST_PROMPT.title}</h2>`
    + `<div id="privacy-prompt-text" class="privacy-prompt__text">${firstPromptText(h5BaseUrl)}</div>`
    + '<div class="privacy-prompt__buttons">'
    + `<button type="button" class="privacy-prompt__cancel" data-answer="decline">${FIRST_PROMPT.cancelText}</button>`
    + `<button type="button" class="privacy-prompt__confirm" data-answer="agree">${FIRST_PROMPT.confirmText}</button>`
    + '</div></div></div>'
}

/**
 * The page's script, run before anything else loads: shows the prompt when no consent is stored
 * (and the page is not an agreement text), and keeps a tap made before the app's code arrives.
 * With the consent stored the prompt, its style and this script leave the page, whose screens
 * then stay as light as before.
 * The app takes the prompt over by setting its own `onclick`.
 */
export function promptScript(storageKey: string): string {
  return `(()=>{const p=document.getElementById('${PROMPT_ID}');if(!p)return;let accepted=false;`
    + `try{accepted=localStorage.getItem('${storageKey}')==='true'}catch(e){}`
    + `if(accepted){p.remove();document.getElementById('${PROMPT_STYLE_ID}')?.remove();document.currentScript?.remove();return}if(${AGREEMENT_HASH.toString()}.test(location.hash))return;p.hidden=false;`
    + 'p.onclick=(e)=>{const b=e.target.closest(\'[data-answer]\');if(b){p.dataset.answer=b.dataset.answer;p.hidden=true}}})()'
}

// In px of the 375 px design, as every style sheet of the app: the build turns them into the
// viewport's units. The look of the app's other dialogs, which the second dialog uses.
export const PROMPT_STYLE = `
.privacy-prompt { position: fixed; inset: 0; z-index: 2000; display: flex; align-items: center; justify-content: center; background: rgba(0, 0, 0, 0.7); font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; }
.privacy-prompt[hidden] { display: none; }
.privacy-prompt__box { width: 320px; overflow: hidden; border-radius: 16px; background: #fff; }
.privacy-prompt__title { margin: 0; padding-top: 26px; font-size: 16px; font-weight: 600; line-height: 24px; text-align: center; color: #323233; }
.privacy-prompt__text { padding: 8px 24px 26px; max-height: 60vh; overflow-y: auto; text-align: left; font-size: 14px; line-height: 1.7; color: #555555; }
.privacy-prompt .privacy-link { color: #e61a15; text-decoration: none; }
.privacy-prompt__buttons { display: flex; border-top: 1px solid #ebedf0; }
.privacy-prompt__buttons button { flex: 1; height: 48px; margin: 0; padding: 0; border: 0; background: #fff; font: inherit; font-size: 16px; cursor: pointer; }
.privacy-prompt__buttons button:active { background: #f2f3f5; }
.privacy-prompt__buttons .privacy-prompt__cancel { color: ${PROMPT_CANCEL_COLOR}; border-right: 1px solid #ebedf0; }
.privacy-prompt__confirm { color: ${CONFIRM_COLOR}; }
`
