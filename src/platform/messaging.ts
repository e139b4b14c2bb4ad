// Services of the messaging app (share, silent sign-in, payment mini-program). The web has none of
// them; a native wrapper installs a real adapter with the same interface.

export interface ServiceFailure {
  errMsg: string
}

export interface ShareOptions {
  /** The messaging app that shares ("weixin"). */
  provider: string
  /** What is shared: 0 a web page (link, title, summary, thumbnail). */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  /** "WXSceneSession" shares into a chat. */
  scene?: string
}

export interface MessagingServices {
  readonly available: boolean
  share(options: ShareOptions): Promise<void>
  /** Silent sign-in; resolves with the openid. */
  login(): Promise<{ openid: string }>
  launchMiniProgram(options: { appId: string; path: string; envVersion?: 'release' | 'trial' | 'develop'; query?: Record<string, string> }): Promise<void>
}

const absent = (service: string): Promise<never> =>
  Promise.reject<never>({ errMsg: `${service}:fail service not present` } satisfies ServiceFailure)

const webServices: MessagingServices = {
  available: false,
  share: () => absent('share'),
  login: () => absent('login'),
  launchMiniProgram: () => absent('launchMiniProgram'),
}

let current: MessagingServices = webServices

export function messaging(): MessagingServices {
  return current
}

export function setMessagingServices(services: MessagingServices) {
  current = services
}
