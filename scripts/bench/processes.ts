// Every process the bench starts, so it can stop them all: at the end, on Ctrl-C and when a step
// fails. A server started through npx runs as a grandchild (npx, then tsx, then node); killing the
// child alone left the API stand-in listening. Each child therefore leads its own process group,
// and the whole group is stopped.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process'
import { connect } from 'node:net'

const GRACE_MS = 3000

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): boolean {
  if (child.pid === undefined) return false
  try {
    process.kill(-child.pid, signal)
    return true
  } catch {
    // The group is gone already.
    return false
  }
}

const exited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null

export class Children {
  private readonly running = new Set<ChildProcess>()

  /** Starts a command as the leader of its own process group. */
  start(cmd: string, args: string[], options: SpawnOptions = {}): ChildProcess {
    const child = spawn(cmd, args, { stdio: 'ignore', ...options, detached: true })
    this.running.add(child)
    child.once('exit', () => this.running.delete(child))
    return child
  }

  get count(): number {
    return this.running.size
  }

  /** Asks every group to stop, then kills what is still there after a grace time. */
  async stopAll(graceMs = GRACE_MS): Promise<void> {
    const children = [...this.running]
    this.running.clear()
    await Promise.all(children.map(async (child) => {
      if (!signalGroup(child, 'SIGTERM') && exited(child)) return
      const gone = exited(child) ? Promise.resolve() : new Promise<void>((resolve) => child.once('exit', () => resolve()))
      let timer: NodeJS.Timeout | undefined
      await Promise.race([gone, new Promise<void>((resolve) => (timer = setTimeout(resolve, graceMs)))])
      clearTimeout(timer)
      // The leader may have left while its own children linger: the group is killed in any case.
      signalGroup(child, 'SIGKILL')
    }))
  }

  /** Kills every group at once; safe inside an `exit` handler, where nothing asynchronous runs. */
  killAllNow(): void {
    for (const child of this.running) signalGroup(child, 'SIGKILL')
    this.running.clear()
  }
}

/** Whether something already listens on the port (another checkout's servers): the bench would measure those. */
export function portTaken(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

/**
 * Stops the children however the bench ends: Ctrl-C, a kill, an error nobody caught, or a plain
 * exit. Returns the function that removes the handlers again.
 */
export function stopOnExit(children: Children): () => void {
  const onSignal = (signal: NodeJS.Signals) => {
    void children.stopAll(500).finally(() => process.exit(signal === 'SIGINT' ? 130 : 143))
  }
  const onExit = () => children.killAllNow()
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  process.on('exit', onExit)
  return () => {
    process.off('SIGINT', onSignal)
    process.off('SIGTERM', onSignal)
    process.off('exit', onExit)
  }
}
