// @vitest-environment node
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { describe, expect, it } from 'vitest'

const helper = new URL('./parentWatch.mjs', import.meta.url).href

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

async function gone(pid: number, withinMs: number): Promise<boolean> {
  for (const end = Date.now() + withinMs; Date.now() < end;) {
    if (!alive(pid)) return true
    await new Promise((r) => setTimeout(r, 50))
  }
  return !alive(pid)
}

describe('a script started through sh -c, as npm starts it', () => {
  // The child stays up (its interval) until the watch ends it; it prints its pid once watching.
  const child = (watch: boolean) => [
    `import(${JSON.stringify(helper)}).then((m) => {`,
    watch ? 'm.whenParentGone(() => process.exit(0), { intervalMs: 100 });' : '',
    'setInterval(() => {}, 1000); console.log(process.pid) })',
  ].join(' ')

  it.each([
    ['stops when the shell is killed', true],
    ['is left behind without the watch', false],
  ])('%s', async (_name, watch) => {
    // The trailing `:` keeps the shell from replacing itself with node, as npm's shell does not.
    const sh = spawn('sh', ['-c', `node --input-type=module -e '${child(watch)}'; :`], { stdio: ['ignore', 'pipe', 'inherit'] })
    const [line] = await once(sh.stdout, 'data') as [Buffer]
    const pid = Number(String(line).trim())
    expect(pid).toBeGreaterThan(0)
    sh.kill('SIGTERM')
    try {
      expect(await gone(pid, 2000)).toBe(watch)
    } finally {
      if (alive(pid)) process.kill(pid, 'SIGKILL')
    }
  })
})
