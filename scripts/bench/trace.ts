// Where the main thread's time goes, from a Chromium trace: each event's own time (its duration
// less that of the events inside it), summed by kind.

export interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { url?: string; functionName?: string } }
}

export type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'decode' | 'gc' | 'other'
export const WORK_KINDS: readonly WorkKind[] = ['script', 'style', 'layout', 'paint', 'decode', 'gc', 'other']

const KIND_OF: Record<string, WorkKind> = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  FireAnimationFrame: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  'v8.compile': 'script',
  'v8.callFunction': 'script',
  'V8.Execute': 'script',
  'v8.run': 'script',
  RunMicrotasks: 'script',
  'V8.StackGuard': 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  'LocalFrameView::layout': 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'decode',
  ImageDecodeTask: 'decode',
  'Decode LazyPixelRef': 'decode',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
}

function kindOf(name: string): WorkKind {
  return KIND_OF[name] ?? (name.startsWith('V8.GC') ? 'gc' : 'other')
}

/** The renderer's main thread: the thread named CrRendererMain with the most events. */
export function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const counts = new Map<string, number>()
  const named = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  for (const e of events) {
    if (e.ph !== 'X') continue
    const key = `${e.pid}:${e.tid}`
    if (named.some((n) => n.pid === e.pid && n.tid === e.tid)) counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const best = [...counts].sort((a, b) => b[1] - a[1])[0]
  if (!best) return null
  const [pid, tid] = best[0].split(':').map(Number)
  return { pid, tid }
}

/** Own time in ms of each kind of work on one thread, from complete (`X`) events. */
export function ownTimes(events: readonly TraceEvent[], thread: { pid: number; tid: number }): Record<WorkKind, number> {
  const out = Object.fromEntries(WORK_KINDS.map((k) => [k, 0])) as Record<WorkKind, number>
  const list = events
    .filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  // A stack of open events; each child's time is taken from its parent's own time.
  const stack: { end: number; kind: WorkKind; own: number }[] = []
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!
      out[done.kind] += done.own / 1000
    }
  }
  for (const e of list) {
    close(e.ts)
    const dur = e.dur ?? 0
    const parent = stack[stack.length - 1]
    if (parent) parent.own -= Math.min(dur, parent.end - e.ts)
    // Work of no known kind inside known work counts as that work (a task's plumbing).
    const own = kindOf(e.name)
    stack.push({ end: e.ts + dur, kind: own === 'other' && parent ? parent.kind : own, own: dur })
  }
  close(Infinity)
  return out
}

/** The tasks over `limitMs` on one thread, each named by the script, function or work inside it that took longest. */
export function longTasks(events: readonly TraceEvent[], thread: { pid: number; tid: number }, limitMs = 50) {
  const mine = events.filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid)
  const tasks = mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > limitMs * 1000)
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0)
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts < end && e.name !== 'RunTask')
    const named = inside
      .filter((e) => e.args?.data?.url || e.args?.data?.functionName)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0]
    const biggest = [...inside].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0]
    const where = named?.args?.data
    const label = where
      ? `${named!.name} ${where.functionName ? `${where.functionName} ` : ''}${(where.url ?? '').replace(/^.*\//, '')}`.trim()
      : (biggest?.name ?? 'RunTask')
    return { startMs: task.ts / 1000, ms: (task.dur ?? 0) / 1000, label }
  })
}
