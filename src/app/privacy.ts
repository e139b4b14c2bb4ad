import { settings } from '@/shared/config'
import { platformMemory, showModal, type ModalOptions } from '@/platform'

const ACCEPTED_KEY = 'privacyAccepted'
const INDENT = '\u3000\u3000'

function link(type: 3 | 4, text: string) {
  const href = `${settings.h5BaseUrl}#/pages/richText/richText?type=${type}`
  return `<a class="privacy-link" href="${href}" target="_blank" rel="noopener">${text}</a>`
}

const serviceLink = () => link(3, '《服务协议》')
const privacyLink = () => link(4, '《隐私政策》')

function firstDialog(): ModalOptions {
  return {
    title: '服务协议和隐私政策',
    content:
      `<div class="privacy-text">${INDENT}请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。<br>` +
      `${INDENT}你可阅读${serviceLink()}和${privacyLink()}了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。</div>`,
    allowHtml: true,
    confirmText: '同意',
    cancelText: '暂不同意',
    cancelColor: '#737373',
  }
}

function secondDialog(): ModalOptions {
  return {
    title: '温馨提示',
    content: `<div class="privacy-text">${INDENT}进入应用前，你需先同意${serviceLink()}和${privacyLink()}，否则将退出应用。</div>`,
    allowHtml: true,
    confirmText: '同意并继续',
    cancelText: '退出应用',
    cancelColor: '#737373',
  }
}

/** The agreement texts the prompt links to; they are what the consent is about, so they open without it. */
export function isAgreementPage(route: string, query: Record<string, unknown>): boolean {
  return route === 'pages/richText/richText' && (String(query.type) === '3' || String(query.type) === '4')
}

export function privacyAccepted(): boolean {
  return platformMemory.get<boolean>(ACCEPTED_KEY) === true
}

/** Asks until the user agrees; resolves once accepted (at once when accepted before). */
export async function askPrivacyConsent(leaveApp: () => void = () => window.close()): Promise<void> {
  while (!privacyAccepted()) {
    const first = await showModal(firstDialog())
    if (!first.confirm) {
      const second = await showModal(secondDialog())
      if (!second.confirm) {
        // A browser tab opened by the user cannot always close itself; ask again then.
        leaveApp()
        continue
      }
    }
    platformMemory.set(ACCEPTED_KEY, true)
  }
}
