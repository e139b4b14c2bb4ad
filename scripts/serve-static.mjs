// Serves a built app folder: `node scripts/serve-static.mjs <dir> <port> [--gzip]`. Used by the
// journeys, which may run beside another checkout's preview server, and gzip-compressed by the bench.
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const root = resolve(process.argv[2] ?? 'dist')
const port = Number(process.argv[3] ?? 4173)
const gzip = process.argv.includes('--gzip')
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])
const gzipped = new Map()
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
  let file = normalize(join(root, path))
  if (!file.startsWith(root)) {
    res.writeHead(403).end()
    return
  }
  try {
    if (statSync(file).isDirectory()) file = join(file, 'index.html')
    statSync(file)
  } catch {
    res.writeHead(404).end()
    return
  }
  const type = types[extname(file)] ?? 'application/octet-stream'
  // Built files carry their content hash in their name: a browser may keep them.
  if (path.startsWith('/assets/')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
  if (gzip && compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }))
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
    res.end(gzipped.get(file))
    return
  }
  res.writeHead(200, { 'Content-Type': type })
  createReadStream(file).pipe(res)
}).listen(port, '127.0.0.1', () => console.info(`serving ${root} at http://127.0.0.1:${port}/`))
