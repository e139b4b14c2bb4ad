/*
 * Serves avatars, named pictures and QR codes as SVG under /static. Each route first matches the
 * file name against a strict pattern, then looks up or draws the picture, and answers through
 * sendSvg or notFound. None of them asks for a member.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import QRCode from 'qrcode'
import type { Db } from '../records/db'
import { refuse } from './envelope'
import { avatarSvg, namedPicture } from '../lib/pictures'

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg)
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).send(refuse('图片不存在', 404))
}

/** The invitation link a member's QR code carries, as the share poster shows it. */
export function inviteLink(db: Db, inviteCode: string): string {
  // The code is encoded so that characters such as & or # cannot break the query part of the link.
  return `${db.env.h5BaseUrl}#/pages/login/login?inviteCode=${encodeURIComponent(inviteCode)}`
}

export function register(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { file: string } }>('/static/avatar/:file', async (req, reply) => {
    const m = /^(\d{1,3})\.svg$/.exec(req.params.file)
    return m ? sendSvg(reply, avatarSvg(Number(m[1]))) : notFound(reply)
  })

  app.get<{ Params: { file: string } }>('/static/picture/:file', async (req, reply) => {
    const m = /^([a-z0-9-]{1,40})\.svg$/.exec(req.params.file)
    const svg = m ? namedPicture(m[1]) : undefined
    return svg ? sendSvg(reply, svg) : notFound(reply)
  })

  app.get<{ Params: { file: string } }>('/static/qrcode/:file', async (req, reply) => {
    const m = /^([A-Za-z0-9]{1,32})\.svg$/.exec(req.params.file)
    if (!m) return notFound(reply)
    let text: string | undefined
    // 'exchange' is a reserved name and is tested first, so it wins over an equal invitation code.
    if (m[1] === 'exchange') text = db.configs.get('culture_exchange_url')?.value
    else if (db.members.some((member) => member.inviteCode === m[1])) text = inviteLink(db, m[1])
    // Covers an unknown code and a missing or empty setting alike, before anything is drawn.
    if (!text) return notFound(reply)
    return sendSvg(reply, await QRCode.toString(text, { type: 'svg', margin: 2, width: 300 }))
  })
}
