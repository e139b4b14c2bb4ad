export const CODE_REFUSED = 400

/** Thrown by the field readers and the books; the error handler turns it into a refusal envelope. */
export class Refusal extends Error {
  constructor(readonly desc: string, readonly code = CODE_REFUSED) {
    super(desc)
  }
}
