// What the database knows of the world it runs in (kept apart from db.ts so seeds need not import it).

export interface DbEnv {
  publicUrl: string
  h5BaseUrl: string
  now: () => Date
  /** Draws the next SMS code (six digits). */
  newSmsCode: () => string
  /**
   * The demo aids: the SMS code 123456 is always accepted and the demo members' fixed tokens are
   * live sessions. Only an explicit demo start (`STANDIN_DEMO=1`) or a test sets it; without it
   * codes are only those sent and sessions only those signed in.
   */
  demo: boolean
}
