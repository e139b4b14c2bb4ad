import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify'
import { clientErrorReply, lacksHost, takeRequestsWithoutHost } from './routes/clientErrors'
import { createDb, type Db } from './records/db'
import { CODE_REFUSED, Refusal } from './lib/refusal'
import { refuse } from './routes/envelope'
import { registerBooks } from './books'
import { registerLooseReplies, type ReplyStyle } from './routes/looseReplies'
import { expirePayments } from './books/payments'
import { domains, type ServerHooks } from './routes'
import * as testing from './routes/testing'
import { readPicture, sniffImage, storePicture, UPLOAD_MAX_BYTES, uploaded, uploadRefused } from './routes/upload'

type ErrorLike = Error & { code?: string, statusCode?: number }

export interface ApiServerOptions {
  db?: Db
  /** Adds `/__test/reset` and `/__test/sms`; never set for a normal start. */
  testMode?: boolean
  logger?: FastifyServerOptions['logger']
  onSmsCode?: ServerHooks['onSmsCode']
  /** Answer as loosely as the client allows (see routes/looseReplies.ts); test mode may switch it. */
  looseReplies?: boolean
}

// The client writes a double slash after the port on nearly every path; both forms are one route.
const routerOptions = { ignoreDuplicateSlashes: true }

/** Refusal text for errors raised by the framework before a route runs. */
function frameworkRefusal(error: ErrorLike): string | undefined {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE': return '不支持的请求数据格式'
    case 'FST_ERR_CTP_BODY_TOO_LARGE': return '请求数据过大'
    default: return error.statusCode !== undefined && error.statusCode < 500 ? '请求数据格式错误' : undefined
  }
}

/** Refusals of the HTTP parser, by status. */
const CLIENT_ERROR_TEXT = { 400: '请求数据格式错误', 408: '请求超时', 431: '请求地址或请求头过长' } as const
const UPLOAD_CLIENT_ERROR_TEXT = { 400: '上传失败，请选择图片重新上传', 408: '上传超时，请重新上传', 431: '上传失败，请选择图片重新上传' } as const

export function buildApiServer(opts: ApiServerOptions = {}): FastifyInstance {
  registerBooks()
  const db = opts.db ?? createDb()
  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions,
    http: takeRequestsWithoutHost,
    clientErrorHandler: clientErrorReply((status) => refuse(CLIENT_ERROR_TEXT[status])),
    // A malformed percent-encoding or an over-long path parameter is refused before any route runs.
    frameworkErrors: (error, _req, reply: FastifyReply) => {
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      return reply.status(tooLong ? 414 : 400).send(refuse(tooLong ? '请求地址过长' : '请求地址格式错误'))
    },
  })
  const style: ReplyStyle = { loose: opts.looseReplies ?? false }
  registerLooseReplies(app, style)
  const hooks: ServerHooks = {
    onSmsCode: opts.onSmsCode ?? ((phone, code) => app.log.info({ phone, code }, 'SMS code sent')),
  }

  // An OPTIONS without the preflight headers is no preflight; answer it like any bad request.
  app.addHook('onRequest', async (req, reply) => {
    if (lacksHost(req.raw)) return reply.status(400).header('connection', 'close').send(refuse(CLIENT_ERROR_TEXT[400]))
    if (req.method === 'OPTIONS' && (!req.headers.origin || !req.headers['access-control-request-method'])) {
      return reply.status(400).send(refuse('请求数据格式错误'))
    }
  })

  // Payment pages given up close before anything reads the wallets they held.
  app.addHook('onRequest', async () => {
    expirePayments(db)
  })

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['accessToken', 'version', 'Content-Type'],
    maxAge: 600,
  })

  // Tolerates the empty body of a bodiless post; bad JSON becomes a refusal, not a crash.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim()
    if (text === '') {
      done(null, {})
      return
    }
    try {
      done(null, JSON.parse(text))
    } catch {
      done(new Refusal('请求数据不是有效的JSON'), undefined)
    }
  })

  app.setErrorHandler<ErrorLike>((error, req, reply) => {
    if (error instanceof Refusal) return reply.status(200).send(refuse(error.desc, error.code))
    const desc = frameworkRefusal(error)
    if (desc) return reply.status(400).send(refuse(desc))
    req.log.error(error)
    return reply.status(500).send(refuse('服务繁忙，请稍后再试', CODE_REFUSED))
  })
  app.setNotFoundHandler((_req, reply) => reply.status(404).send(refuse('接口不存在', 404)))

  // Registered as a plugin so that CORS is in place before any route.
  app.register(async (scope) => {
    for (const domain of domains) domain.register(scope, db, hooks)
    if (opts.testMode) testing.register(scope, db, style)
  })
  return app
}

export interface UploadServerOptions {
  /** Folder the pictures are stored in; created on the first upload. */
  dir: string
  /** Address the app reaches this server at; by default the address it listens on. */
  publicUrl?: string
  maxBytes?: number
  logger?: FastifyServerOptions['logger']
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${Math.floor(bytes / 1024 / 1024)}MB` : `${Math.floor(bytes / 1024)}KB`
}

/** Where the upload server is reached when nothing is configured and it is not listening (tests). */
const UPLOAD_FALLBACK_ORIGIN = 'http://localhost:8828'

/**
 * The origin picture links are built from: the configured public address, else the address the
 * server listens on. Never the request's Host header, which the sender chooses.
 */
function listenOrigin(app: FastifyInstance): string {
  const address = app.server.address()
  if (!address || typeof address === 'string') return UPLOAD_FALLBACK_ORIGIN
  const wildcard = address.address === '0.0.0.0' || address.address === '::'
  const host = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}

/** A malformed multipart body (no boundary, cut short) is the sender's fault, not ours. */
class MalformedUpload extends Error {}

async function readUpload<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read()
  } catch (error) {
    if ((error as ErrorLike).code === 'FST_REQ_FILE_TOO_LARGE' || (error as ErrorLike).statusCode !== undefined) throw error
    throw new MalformedUpload((error as Error).message)
  }
}

export function buildUploadServer(opts: UploadServerOptions): FastifyInstance {
  const maxBytes = opts.maxBytes ?? UPLOAD_MAX_BYTES
  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions,
    http: takeRequestsWithoutHost,
    clientErrorHandler: clientErrorReply((status) => uploadRefused(UPLOAD_CLIENT_ERROR_TEXT[status])),
    frameworkErrors: (_error, _req, reply: FastifyReply) => reply.status(400).send(uploadRefused('文件不存在')),
  })
  // As on the API server: an OPTIONS without the preflight headers gets the upload reply, not text.
  app.addHook('onRequest', async (req, reply) => {
    if (lacksHost(req.raw)) return reply.status(400).header('connection', 'close').send(uploadRefused(UPLOAD_CLIENT_ERROR_TEXT[400]))
    if (req.method === 'OPTIONS' && (!req.headers.origin || !req.headers['access-control-request-method'])) {
      return reply.status(400).send(uploadRefused('请选择要上传的图片'))
    }
  })
  app.register(cors, { origin: true, methods: ['GET', 'POST', 'OPTIONS'] })
  app.register(multipart, { limits: { fileSize: maxBytes, files: 1, fields: 10, parts: 20 } })

  const origin = () => (opts.publicUrl ? opts.publicUrl.replace(/\/+$/, '') : listenOrigin(app))

  app.setErrorHandler<ErrorLike>((error, req, reply) => {
    if (error instanceof MalformedUpload) {
      req.log.info({ reason: error.message }, 'malformed upload refused')
      return reply.status(400).send(uploadRefused('上传失败，请选择图片重新上传'))
    }
    if (error.statusCode !== undefined && error.statusCode < 500) {
      return reply.status(400).send(uploadRefused('上传失败，请选择图片重新上传'))
    }
    req.log.error(error)
    return reply.status(500).send(uploadRefused('上传失败，请稍后再试'))
  })
  app.setNotFoundHandler((_req, reply) => reply.status(404).send(uploadRefused('文件不存在')))

  app.register(async (scope) => {
    scope.post('/index/ajax/upload', async (req) => {
      if (!req.isMultipart()) return uploadRefused('请选择要上传的图片')
      const file = await readUpload(() => req.file())
      if (!file || file.fieldname !== 'file') {
        file?.file.resume()
        return uploadRefused('请选择要上传的图片')
      }
      let data: Buffer
      try {
        data = await readUpload(() => file.toBuffer())
      } catch (error) {
        if ((error as ErrorLike).code === 'FST_REQ_FILE_TOO_LARGE') {
          return uploadRefused(`图片不能超过${sizeText(maxBytes)}`)
        }
        throw error
      }
      const kind = sniffImage(data)
      if (!kind) return uploadRefused('只能上传JPG、PNG、GIF或WEBP格式的图片')
      const name = await storePicture(opts.dir, data, kind)
      return uploaded(`${origin()}/uploads/${name}`)
    })

    scope.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
      const picture = await readPicture(opts.dir, req.params.name)
      if (!picture) return reply.status(404).send(uploadRefused('文件不存在'))
      return reply
        .type(picture.mime)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(picture.data)
    })
  })
  return app
}
