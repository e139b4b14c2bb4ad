/*
 * Attaches handlers that read and change the shared Db object directly. Handlers that act for a
 * member start with requireMember and stop when it yields nobody, while the partner links, their
 * pictures and the feedback categories are open without sign-in. Input is checked before anything
 * is stored. A failed check leaves either as a returned refuse envelope or as a thrown Refusal.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { FeedbackCategory, PartnerLink } from '../records/replies'
import { deleteAccount } from '../books/accounts'
import { nextId } from '../lib/ids'
import { timeText } from '../lib/dates'
import type { Db } from '../records/db'
import { needInt, needText } from '../lib/fields'
import { ok, refuse, requireMember } from './envelope'
import { Refusal } from '../lib/refusal'
import { placeholderSvg } from '../lib/pictures'

export const FEEDBACK_MAX_LENGTH = 200
export const FEEDBACK_MAX_PICTURES = 3
const WEB_ADDRESS = /^https?:\/\/\S+$/

function needWebAddress(value: unknown, label: string): string {
  if (typeof value !== 'string' || value.length > 500 || !WEB_ADDRESS.test(value.trim())) throw new Refusal(`${label}地址无效`)
  return value.trim()
}

/**
 * Accepts one to three addresses. A missing body or a value that is not an array is treated like
 * an empty list, and one bad address refuses the whole list because needWebAddress throws out of
 * the map.
 */
function pictureList(body: unknown): string[] {
  const list = (body as Record<string, unknown> | null)?.imgList
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('请选择上传的图片')
  if (list.length > FEEDBACK_MAX_PICTURES) throw new Refusal(`最多上传${FEEDBACK_MAX_PICTURES}张图片`)
  return list.map((url) => needWebAddress(url, '图片'))
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(svg)
}

/** Avatar, sign-out, account deletion, feedback and partner links. */
export function register(app: FastifyInstance, db: Db): void {
  app.post('/api/v1/user/updateAvatar', async (req, reply) => {
    const me = requireMember(req, reply, db)
    // Returning the reply tells Fastify that the answer goes out through it, so the handler adds
    // no second payload.
    if (!me) return reply
    me.avatar = needWebAddress((req.body as Record<string, unknown> | null)?.avatar, '头像')
    return ok(null, '编辑成功')
  })

  // Signing out ends this token only; an unknown token has nothing left to end.
  app.post('/api/v1/logout', async (req) => {
    // Node gives header names in lower case, hence this spelling. The value may also be absent,
    // and the answer is the same either way.
    const token = req.headers.accesstoken
    if (typeof token === 'string') db.sessions.delete(token)
    return ok(null, '已退出登录')
  })

  app.get('/api/v1/user/deleteUser', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    deleteAccount(db, me)
    return ok(null, '删除成功')
  })

  // Copies four named fields, so others on the row, such as colour, stay out of the reply.
  app.get('/api/v1/link/list', async () => ok<PartnerLink[]>(db.links.map(({ id, name, imgUrl, url }) => ({ id, name, imgUrl, url }))))

  app.get<{ Params: { file: string } }>('/static/link/:file', async (req, reply) => {
    // Takes one or two digits before ".svg": "7.svg" and "07.svg" both lead to link 7, while
    // "123.svg" leaves m null and ends in the 404 below.
    const m = /^(\d{1,2})\.svg$/.exec(req.params.file)
    const link = m ? db.links.find((l) => l.id === Number(m[1])) : undefined
    if (!link) return reply.status(404).send(refuse('图片不存在', 404))
    // The URL constructor throws on a malformed address, so each stored link needs an absolute
    // url.
    return sendSvg(reply, placeholderSvg({ width: 690, height: 200, background: link.colour, label: link.name, caption: new URL(link.url).host }))
  })

  app.get('/api/v1/feedBack/categoryList', async () => ok<FeedbackCategory[]>(db.feedbackCategories.map((c) => ({ ...c }))))

  app.post('/api/v1/feedBack/add', async (req, reply) => {
    const me = requireMember(req, reply, db)
    if (!me) return reply
    const body = req.body
    const categoryId = needInt(body, 'categoryId', { label: '问题类型' })
    if (!db.feedbackCategories.some((c) => c.id === categoryId)) return refuse('请选择问题类型')
    const content = needText(body, 'content', { label: '反馈与建议', max: 10_000 })
    // needText has already run with the wider bound of 10,000. Here exactly 200 UTF-16 units pass
    // and 201 are refused with a message naming the limit.
    if (content.length > FEEDBACK_MAX_LENGTH) return refuse(`反馈与建议最多${FEEDBACK_MAX_LENGTH}字`)
    const imgList = pictureList(body)
    // The row is added after the last check, so a refused form leaves nothing stored.
    db.feedbacks.push({
      id: nextId(db.feedbacks),
      memberId: me.id,
      // The member's own number, whatever the form carried.
      phone: me.phone,
      categoryId,
      content,
      imgList,
      createTime: timeText(db.env.now()),
    })
    return ok(null, '感谢您的反馈！')
  })
}

/** Test mode only: the feedback the stand-in has stored. */
export function registerTesting(app: FastifyInstance, db: Db): void {
  // The spread copies one level, so imgList is copied separately to keep the reply apart from the
  // stored array.
  app.get('/__test/feedbacks', async () => ok(db.feedbacks.map((f) => ({ ...f, imgList: [...f.imgList] }))))
}
