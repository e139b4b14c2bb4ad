// Named moments on the browser's Performance timeline, read by the speed bench to break a push
// into its parts. Off unless the page asked for them before the app started (the bench does), so
// a phone pays one check of a flag set once.
const on = typeof globalThis !== 'undefined' && (globalThis as { __hyMarks?: unknown }).__hyMarks === true

/** Marks a moment, e.g. `chunk` with the route as its detail. */
export function timelineMark(name: string, detail?: string): void {
  if (on) performance.mark(`hy:${name}`, { detail })
}
