// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { BASE_PORTS, claimOffset, lockOffset, OFFSETS } from './portOffset.mjs'

describe('the journeys port offset', () => {
  const servers: Server[] = []
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))))
  })

  it('keeps an offset that is set, 0 included', async () => {
    expect(await claimOffset({ E2E_PORT_OFFSET: '300' })).toBe(300)
    expect(await claimOffset({ E2E_PORT_OFFSET: '0' })).toBe(0)
  })

  it('lets one live run hold an offset and takes over the lock of a run that is gone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'offset-lock-'))
    const mine = lockOffset(50, dir)
    expect(mine).not.toBeNull()
    expect(readFileSync(join(mine!, 'pid'), 'utf8')).toBe(String(process.pid))
    // Another run asking for the same offset while this one lives gets nothing.
    expect(lockOffset(50, dir, process.pid + 1)).toBeNull()
    // A lock whose holder is gone (no such pid) is taken over.
    const dead = lockOffset(100, dir, 2 ** 22 + 12345)
    expect(dead).not.toBeNull()
    expect(lockOffset(100, dir)).toBe(dead)
    expect(readFileSync(join(dead!, 'pid'), 'utf8')).toBe(String(process.pid))
  })

  it('passes over an offset one of whose ports is taken', async () => {
    // Takes one port of every offset before the last tried, so only a later one can be claimed;
    // ports already taken on this machine only move the claim further.
    const taken = OFFSETS.slice(0, 2).map((o) => BASE_PORTS[2] + o)
    for (const port of taken) {
      const server = createServer()
      await new Promise<void>((resolve) => server.once('error', () => resolve()).listen(port, '127.0.0.1', () => resolve()))
      servers.push(server)
    }
    const offset = await claimOffset({})
    expect(OFFSETS.indexOf(offset)).toBeGreaterThanOrEqual(2)
    expect(existsSync(join(tmpdir(), `heyue-e2e-offset-${offset}`))).toBe(true)
  })
})
