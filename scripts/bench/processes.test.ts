// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { Children, portTaken } from './processes'

/** Running, not a zombie waiting for a parent that is gone. */
function alive(pid: number): boolean {
  // The process state is read from Linux's /proc, so these tests need that file system.
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    // The name in brackets may itself hold spaces or brackets, so the greedy match runs up to a
    // bracket followed by the state letter: `42 (sh) S 1` counts as alive, `42 (sh) Z 1` does not.
    return !/^\d+ \(.*\) [ZX]/.test(stat)
  } catch {
    return false
  }
}

async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 20))
  // Checked once more after the loop, so a change during the last sleep still counts.
  return check()
}

/** A shell that starts a grandchild, prints its id and waits, as npx starting tsx does. */
function startTree(children: Children, script: string) {
  // An ignored signal stays ignored in the processes a shell starts, so with the `trap` row
  // `sleep` outlives SIGTERM too. `wait` keeps the shell alive as group leader.
  const child = children.start('sh', ['-c', `${script} sleep 30 & echo $!; wait`], { stdio: ['ignore', 'pipe', 'ignore'] })
  return new Promise<{ child: number; grandchild: number }>((resolve) => {
    child.stdout!.once('data', (d: Buffer) => resolve({ child: child.pid!, grandchild: Number(String(d).trim()) }))
  })
}

describe('the processes the bench starts', () => {
  it.each([
    ['stops when asked', ''],
    ['is killed when it ignores the request to stop', 'trap "" TERM;'],
  ])('a server with a child of its own %s, child and grandchild', async (_, script) => {
    const children = new Children()
    const tree = await startTree(children, script)
    expect(alive(tree.grandchild)).toBe(true)
    // The trapped tree uses up these 200 ms and then gets SIGKILL.
    await children.stopAll(200)
    // `stopAll` does not wait for the deaths its last signal causes, hence the polling.
    expect(await until(() => !alive(tree.child) && !alive(tree.grandchild))).toBe(true)
    expect(children.count).toBe(0)
  })

  it('kills every group at once on exit', async () => {
    const children = new Children()
    const trees = await Promise.all([startTree(children, ''), startTree(children, '')])
    children.killAllNow()
    expect(await until(() => trees.every((t) => !alive(t.child) && !alive(t.grandchild)))).toBe(true)
  })

  it('forgets a server that ended by itself', async () => {
    const children = new Children()
    const child = children.start('sh', ['-c', 'exit 0'])
    // `start` registered its own exit listener first, so the child is already out of the set here.
    await new Promise((r) => child.once('exit', r))
    expect(children.count).toBe(0)
    await expect(children.stopAll(50)).resolves.toBeUndefined()
  })
})

describe('the ports the bench needs', () => {
  it('tells a port something listens on from a free one', async () => {
    const { createServer } = await import('node:net')
    const server = createServer().listen(0, '127.0.0.1')
    await new Promise((r) => server.once('listening', r))
    const port = (server.address() as { port: number }).port
    expect(await portTaken(port)).toBe(true)
    // The earlier probe destroyed its socket on connecting; an open connection would hold up this
    // close.
    await new Promise((r) => server.close(r))
    expect(await portTaken(port)).toBe(false)
  })
})
