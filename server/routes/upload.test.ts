// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { UploadRefusal, UploadReply } from '../records/replies'
import { buildUploadServer } from '../app'

/**
 * A picture small enough to stay under the 4096-byte limit of the test server. It opens with the
 * eight bytes that sniffImage looks for in a PNG.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2f0b0d60000000049454e44ae426082',
  'hex',
)
/**
 * Only the first three bytes, ff d8 ff, matter to sniffImage. The 64 filler bytes make no
 * decodable picture, so a pass shows that the kind is read from the start of the file alone.
 */
const JPEG = Buffer.concat([Buffer.from('ffd8ffe000104a464946', 'hex'), Buffer.alloc(64, 1)])
/**
 * Starts with "<", so it matches none of the signatures in sniffImage, whatever name and type are
 * sent along with it.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

/**
 * Only the bytes are required. A test names just the part it wants to bend, and multipart fills in
 * an ordinary PNG upload for the rest.
 */
interface Part {
  field?: string
  filename?: string
  type?: string
  data: Buffer
}

/**
 * Writes the form body by hand so that the field, file name and type can be set freely. The data
 * stays a Buffer inside the concat, because passing it through a string would change bytes that
 * are not valid text.
 */
function multipart({ field = 'file', filename = 'photo.png', type = 'image/png', data }: Part) {
  // The four dashes belong to the boundary itself. Each delimiter in the body adds two more in
  // front, giving six, and the closing one also ends in two. The header must carry the value with
  // its four dashes, or the parser finds no part.
  const boundary = '----standin-boundary'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

let dir: string
let app: FastifyInstance
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'standin-uploads-'))
  // The store folder is named here but not created. It appears with the first stored picture, and
  // the refusal tests depend on that. The limit of 4096 bytes is what the refusal text shows as
  // 4KB.
  app = buildUploadServer({ dir: join(dir, 'store'), maxBytes: 4096 })
})
afterEach(async () => {
  // The server is closed first, so that it no longer works in the directory when the directory is
  // removed.
  await app.close()
  await rm(dir, { recursive: true, force: true })
})

async function upload(part: Part, url = '//index/ajax/upload') {
  const { payload, headers } = multipart(part)
  // The app is not listening here, so the Host header supplies the origin that the first test
  // expects in data.url. The status is not checked; callers judge the reply by its body.
  const res = await app.inject({ method: 'POST', url, payload, headers: { ...headers, host: 'localhost:8828' } })
  return res.json<UploadReply | UploadRefusal>()
}

describe('picture upload', () => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
  ])('stores %s and serves it back from data.url', async (_case, data, mime) => {
    // Both cases go out as photo.png with type image/png. The JPEG must still come back as
    // image/jpeg, which proves that the declared name and type are ignored.
    const reply = await upload({ data }) as UploadReply
    expect(reply).toMatchObject({ code: 1, msg: '上传成功' })
    const url = new URL(reply.data.url)
    expect(url.origin).toBe('http://localhost:8828')
    const res = await app.inject({ url: url.pathname })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(mime)
    expect(res.rawPayload.equals(data)).toBe(true)
  })

  it('is reached with one slash too, and names the stored file itself', async () => {
    const reply = await upload({ data: PNG, filename: '../../../escape.png' }, '/index/ajax/upload') as UploadReply
    expect(reply.code).toBe(1)
    const stored = await readdir(join(dir, 'store'))
    // The last segment of the returned address must be the very name on disk, and the only one
    // there.
    expect(stored).toEqual([reply.data.url.split('/').pop()])
    expect(stored[0]).toMatch(/^[0-9a-f]{32}\.png$/)
    // The directory above the store must hold nothing else, so the dots in the sent name placed no
    // file beside it.
    expect(await readdir(dir)).toEqual(['store'])
  })

  it.each([
    ['a text file named as a picture', { data: Buffer.from('hello'), filename: 'a.png', type: 'image/png' }, '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['an SVG', { data: SVG, filename: 'a.svg', type: 'image/svg+xml' }, '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['an empty file', { data: Buffer.alloc(0) }, '只能上传JPG、PNG、GIF或WEBP格式的图片'],
    ['a file over the limit', { data: Buffer.concat([PNG, Buffer.alloc(5000)]) }, '图片不能超过4KB'],
    ['a file in another field', { data: PNG, field: 'picture' }, '请选择要上传的图片'],
  ])('refuses %s without data.url and stores nothing', async (_case, part, msg) => {
    // The oversized case keeps its PNG start and adds 5000 bytes, so it is refused for its size
    // and not its kind. The case with another field holds a valid PNG, so only the field name can
    // be the reason.
    const reply = await upload(part)
    expect(reply).toEqual({ code: 0, msg })
    // Storing creates the folder before it writes, so a missing folder shows that the request
    // never got as far as storePicture.
    await expect(readdir(join(dir, 'store'))).rejects.toThrow()
  })

  it.each([
    ['a bare OPTIONS', { method: 'OPTIONS', url: '/index/ajax/upload' }, '请选择要上传的图片'],
    ['a malformed address', { method: 'GET', url: '/uploads/%E0%A4%A' }, '文件不存在'],
    ['an over-long name', { method: 'GET', url: `/uploads/${'a'.repeat(150)}` }, '文件不存在'],
  ] as const)('answers %s with its refusal reply', async (_case, request, msg) => {
    // These requests can fail before an ordinary handler sees them: the second address has broken
    // percent-encoding, and the third name exceeds the 100 characters Fastify allows a route
    // parameter by default. The client must still get the usual reply shape.
    const res = await app.inject(request)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 0, msg })
  })

  it('refuses a request that is not a multipart upload', async () => {
    const res = await app.inject({ method: 'POST', url: '//index/ajax/upload', payload: { file: 'x' } })
    expect(res.json()).toEqual({ code: 0, msg: '请选择要上传的图片' })
  })

  it.each([
    '/uploads/..%2f..%2fetc%2fpasswd',
    '/uploads/0123456789abcdef0123456789abcdef.png',
    '/uploads/0123456789abcdef0123456789abcdef.svg',
  ])('serves nothing it did not store: %s', async (url) => {
    // The first name decodes to a path and the third has an extension outside STORED_NAME. The
    // second is well formed but was never written, so it is the missing file that makes it a 404.
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 0, msg: '文件不存在' })
  })

  it.each([
    ['no boundary', 'multipart/form-data', Buffer.from('abc')],
    ['cut short in the file', 'multipart/form-data; boundary=xx', Buffer.concat([Buffer.from('--xx\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'), PNG.subarray(0, 20)])],
    ['cut short in the part head', 'multipart/form-data; boundary=xx', Buffer.from('--xx\r\nContent-Disposition: form-da')],
    ['no parts at all', 'multipart/form-data; boundary=xx', Buffer.from('hello world')],
  ])('refuses a malformed body (%s) without an error in the log', async (_case, type, payload) => {
    const lines: string[] = []
    // A separate server writes its log lines into an array, since the shared one has no such
    // stream to inspect.
    const logged = buildUploadServer({ dir: join(dir, 'store'), logger: { level: 'info', stream: { write: (line: string) => void lines.push(line) } } })
    const res = await logged.inject({ method: 'POST', url: '//index/ajax/upload', payload, headers: { 'content-type': type } })
    await logged.close()
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 0, msg: '上传失败，请选择图片重新上传' })
    const records = lines.map((line) => JSON.parse(line) as { level: number, err?: unknown })
    // Level 40 is a warning in Fastify's logger. Records with an err field count as well, so an
    // error logged at info level would also fail the test.
    expect(records.filter((r) => r.level >= 40 || r.err)).toEqual([])
    await expect(readdir(join(dir, 'store'))).rejects.toThrow()
  })

  it('builds picture links from the address it listens on, never from the Host header', async () => {
    const listening = buildUploadServer({ dir: join(dir, 'store') })
    // Port 0 lets the system pick a free port, which is then read back and used in the expected
    // address.
    await listening.listen({ host: '127.0.0.1', port: 0 })
    const { port } = listening.server.address() as { port: number }
    const res = await fetch(`http://127.0.0.1:${port}/index/ajax/upload`, {
      method: 'POST',
      body: (() => {
        // fetch derives the content type and its boundary from the FormData, so neither is set by
        // hand here.
        const form = new FormData()
        form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
        return form
      })(),
      headers: { 'x-forwarded-host': 'evil.example' },
    })
    // multipart is called twice, which works because its boundary is constant: the headers of one
    // call fit the payload of the other. The later headers key replaces the one that was spread
    // in.
    const forged = await listening.inject({ method: 'POST', url: '//index/ajax/upload', ...multipart({ data: PNG }), headers: { ...multipart({ data: PNG }).headers, host: 'evil.example:666' } })
    await listening.close()
    expect(((await res.json()) as UploadReply).data.url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/[0-9a-f]{32}\\.png$`))
    expect(forged.json<UploadReply>().data.url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/`))
  })

  it('uses the configured public address in data.url, whatever the Host header says', async () => {
    const configured = buildUploadServer({ dir: join(dir, 'store'), publicUrl: 'https://img.example.com/' })
    const { payload, headers } = multipart({ data: PNG })
    const res = await configured.inject({ method: 'POST', url: '//index/ajax/upload', payload, headers: { ...headers, host: 'evil.example' } })
    // The configured address ends in a slash, yet the link must have just one slash before
    // uploads.
    expect(res.json<UploadReply>().data.url).toMatch(/^https:\/\/img\.example\.com\/uploads\/[0-9a-f]{32}\.png$/)
    await configured.close()
  })
})
