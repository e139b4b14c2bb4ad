/** Side channels of the server that routes may use. */
export interface ServerHooks {
  /** Receives every SMS code sent; the start script prints it. */
  onSmsCode: (phone: string, code: string) => void
}
