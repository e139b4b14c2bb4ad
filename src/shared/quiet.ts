/**
 * For a request whose reply may never come. The request client has already dealt with a missing
 * reply (it signed the user out, or the screen is gone), so the screen goes on without the answer:
 * the promise settles with `undefined` instead of failing.
 */
export function quietly<T>(request: Promise<T>): Promise<T | undefined> {
  return request.catch(() => undefined)
}
