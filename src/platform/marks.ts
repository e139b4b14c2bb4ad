// Named moments on the browser's Performance timeline, read by the speed bench to break a push
// into its parts. Off unless the page asked for them (the bench sets the flag before the app
// starts), so a phone pays one check of a global flag per moment.
type Flagged = { __hyMarks?: unknown }

/** Marks a moment, e.g. `chunk` with the route as its detail. */
export function timelineMark(name: string, detail?: string): void {
  if ((globalThis as Flagged).__hyMarks === true) performance.mark(`hy:${name}`, { detail })
}
