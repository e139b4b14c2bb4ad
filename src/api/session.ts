// What the app tells the request client about the session, once at start. Kept apart from the
// client, so the app hands it over without loading the client and its reply schemas.

export interface SessionHooks {
  /** The access token sent with every request; empty for a visitor. */
  token: () => string
  /** No reply arrived (no network, time-out): the app ends the session. */
  noReply: () => void
  /** The server says the session is no longer valid (500, 10001): the token held goes too. */
  ended: () => void
}

let hooks: SessionHooks = { token: () => '', noReply: () => {}, ended: () => {} }

/** The app hands over its session hooks at start; until then requests go out as a visitor's. */
export function setSessionHooks(next: SessionHooks): void {
  hooks = next
}

export function sessionHooks(): SessionHooks {
  return hooks
}
