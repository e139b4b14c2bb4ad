/*
 * Answers two GET routes that look up one config record by the name in the query, one sending a
 * copy of the whole record and the other its value alone. Both share one lookup, so an unknown
 * name is refused alike.
 */
import type { FastifyInstance } from 'fastify'
import type { ConfigRecord, ConfigValue } from '../records/replies'
import type { Db } from '../records/db'
import { needText } from '../lib/fields'
import { ok } from './envelope'
import { Refusal } from '../lib/refusal'

function needConfig(db: Db, query: unknown): ConfigRecord {
  const name = needText(query, 'name', { label: '配置名称', max: 64 })
  const record = db.configs.get(name)
  if (!record) throw new Refusal('该配置项不存在')
  return record
}

// The app's fixed-name shortcuts (`?name=about_us`, `?name=withdraw_rate`) land on these two routes too.
export function register(app: FastifyInstance, db: Db): void {
  app.get('/api/v1/config/info', async (req) => ok<ConfigRecord>({ ...needConfig(db, req.query) }))
  app.get('/api/v1/config/value', async (req) => ok<ConfigValue>(needConfig(db, req.query).value))
}
