/*
 * Checks, on small hand-built traces, how the main thread is found, how its time is divided among
 * kinds of work and how long tasks get their labels. Two builders make the events, which go
 * straight into the functions under test, so no browser or trace file is needed. Event times are
 * in microseconds, while the expected results are in milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { longTasks, mainThread, ownTimes, type TraceEvent } from './trace'

const MAIN = { pid: 1, tid: 10 }
/**
 * `over` is spread last, so a test can move an event to another thread or give it `args`.
 */
const ev = (name: string, ts: number, dur: number, over: Partial<TraceEvent> = {}): TraceEvent => ({ name, ph: 'X', ts, dur, ...MAIN, ...over })
const threadName = (tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', ts: 0, pid: 1, tid, args: { name } })

describe('main-thread work from a trace', () => {
  it('finds the renderer main thread among others', () => {
    const events = [
      threadName(10, 'CrRendererMain'),
      threadName(11, 'Compositor'),
      ev('RunTask', 0, 10),
      ev('RunTask', 0, 10, { tid: 11 }),
      ev('RunTask', 20, 10, { tid: 11 }),
    ]
    // Thread 11 has two tasks against one here, yet loses: the name is tested before the count
    // matters.
    expect(mainThread(events)).toEqual(MAIN)
    expect(mainThread([ev('RunTask', 0, 10)])).toBeNull()
  })

  it('counts each kind by its own time, children taken out of their parents', () => {
    // A frame task (10 ms) running a script (6 ms) that forces a layout (2 ms), then a style pass (3 ms).
    const events = [
      ev('RunTask', 0, 10_000),
      ev('FireAnimationFrame', 0, 6_000),
      ev('Layout', 1_000, 2_000),
      ev('UpdateLayoutTree', 6_000, 3_000),
      ev('Layout', 50_000, 1_000, { tid: 99 }),
    ]
    // Script keeps 6 - 2 = 4 ms and the task 10 - 6 - 3 = 1 ms; the layout on thread 99 is left
    // out.
    const t = ownTimes(events, MAIN)
    expect(t).toMatchObject({ script: 4, layout: 2, style: 3, other: 1, paint: 0 })
  })

  it('counts unknown work inside known work as that work', () => {
    const t = ownTimes([ev('FunctionCall', 0, 4_000), ev('SomethingInternal', 1_000, 1_000)], MAIN)
    expect(t.script).toBe(4)
    expect(t.other).toBe(0)
  })

  it('names each long task by the script inside it that took longest', () => {
    const events = [
      ev('RunTask', 0, 80_000),
      ev('EvaluateScript', 0, 30_000, { args: { data: { url: 'http://x/assets/index-abc.js' } } }),
      ev('FunctionCall', 30_000, 45_000, { args: { data: { url: 'http://x/assets/vant-1.js', functionName: 'mount' } } }),
      ev('RunTask', 100_000, 40_000),
      ev('RunTask', 200_000, 60_000),
      ev('Layout', 200_000, 55_000),
    ]
    // The 40 ms task is under the default limit of 50 ms. The last task holds no event with a URL
    // or function name, so its longest event names it.
    expect(longTasks(events, MAIN)).toEqual([
      { startMs: 0, ms: 80, label: 'FunctionCall mount vant-1.js' },
      { startMs: 200, ms: 60, label: 'Layout' },
    ])
  })
})
