// Several checkouts may run the journeys at once on one machine (two CI runs, a developer beside
// CI). Without E2E_PORT_OFFSET set, a run claims the first offset whose ports are all free and
// that no other live run holds, so nobody has to pick one by hand.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** The ports of e2e/ports.ts at offset 0; an offset moves them all. */
export const BASE_PORTS = [18080, 18828, 14173, 15173, 16444]
/** Offsets tried, in order; below 700 so no port of one offset meets another kind's at another. */
export const OFFSETS = Array.from({ length: 14 }, (_, i) => i * 50)

function portFree(port) {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })
}

function alive(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return error.code === 'EPERM'
  }
}

/**
 * Takes the offset's lock (a folder, made atomically) for this process; a lock left by a process
 * that is gone is taken over. Returns whether it is ours now.
 */
export function lockOffset(offset, dir = tmpdir(), pid = process.pid) {
  const lock = join(dir, `heyue-e2e-offset-${offset}`)
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      mkdirSync(lock)
      writeFileSync(join(lock, 'pid'), String(pid))
      return lock
    } catch (error) {
      if (error.code !== 'EEXIST') throw error
      let holder
      try {
        holder = Number(readFileSync(join(lock, 'pid'), 'utf8'))
      } catch {
        // Made but not yet written by a run starting this very moment: it is that run's.
        return null
      }
      if (Number.isInteger(holder) && alive(holder)) return null
      rmSync(lock, { recursive: true, force: true })
    }
  }
  return null
}

/** The offset of this run: E2E_PORT_OFFSET when set, else the first free one, held until exit. */
export async function claimOffset(env = process.env) {
  if (env.E2E_PORT_OFFSET !== undefined && env.E2E_PORT_OFFSET !== '') return Number(env.E2E_PORT_OFFSET) || 0
  for (const offset of OFFSETS) {
    const lock = lockOffset(offset)
    if (!lock) continue
    const free = await Promise.all(BASE_PORTS.map((port) => portFree(port + offset)))
    if (free.every(Boolean)) {
      process.once('exit', () => rmSync(lock, { recursive: true, force: true }))
      if (offset) console.info(`Ports in use by another run: the journeys take E2E_PORT_OFFSET=${offset}.`)
      return offset
    }
    rmSync(lock, { recursive: true, force: true })
  }
  throw new Error('No free ports for the journeys; set E2E_PORT_OFFSET.')
}
