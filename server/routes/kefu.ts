/*
 * Serves a self-contained customer service chat page, with its style and script inline. The
 * handler takes the visitor's name from the query, tidies it and passes it to chatPage, which
 * escapes it and places it in the greeting. After that the conversation stays in the browser: a
 * submitted message is added to the list and a fixed answer follows 800 ms later, with no request
 * to the server.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../records/db'
import { escapeXml } from '../lib/pictures'

/**
 * The page is one template literal, so a backtick or a dollar sign with a brace added to the
 * inline script would be read by TypeScript first. Typed messages go in through textContent, so
 * markup in them shows as plain text.
 */
function chatPage(visitor: string): string {
  const name = escapeXml(visitor)
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; height: 100vh; display: flex; flex-direction: column; font: 15px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f4f4f4; color: #333; }
  header { padding: 12px 16px; background: #C13B38; color: #fff; }
  h1 { margin: 0; font-size: 16px; font-weight: normal; }
  header p { margin: 0; font-size: 12px; }
  main { flex: 1; display: flex; flex-direction: column; min-height: 0; }
  #list { flex: 1; overflow-y: auto; padding: 12px; }
  .msg { max-width: 78%; margin: 8px 0; padding: 8px 12px; border-radius: 10px; background: #fff; word-break: break-word; }
  .msg.me { margin-left: auto; background: #F6CB6D; }
  form { display: flex; gap: 8px; padding: 8px; background: #fff; border-top: 1px solid #e5e5e5; }
  input { flex: 1; min-width: 0; padding: 8px 10px; border: 1px solid #ddd; border-radius: 6px; font-size: 15px; }
  button { padding: 0 16px; border: 0; border-radius: 6px; background: #C13B38; color: #fff; font-size: 15px; }
</style>
</head>
<body>
<header><h1>禾岳集在线客服</h1><p>服务时间：每日 9:00-21:00</p></header>
<main>
  <div id="list" aria-live="polite">
    <div class="msg">您好，${name}！欢迎来到禾岳集在线客服，请问有什么可以帮您？</div>
  </div>
  <form id="form">
    <input id="text" maxlength="500" placeholder="请输入您要咨询的问题" aria-label="咨询内容" autocomplete="off">
    <button type="submit">发送</button>
  </form>
</main>
<script>
  var list = document.getElementById('list')
  var text = document.getElementById('text')
  function add(content, mine) {
    var div = document.createElement('div')
    div.className = mine ? 'msg me' : 'msg'
    div.textContent = content
    list.appendChild(div)
    list.scrollTop = list.scrollHeight
  }
  document.getElementById('form').addEventListener('submit', function (e) {
    e.preventDefault()
    var content = text.value.trim()
    if (!content) return
    add(content, true)
    text.value = ''
    setTimeout(function () { add('已收到您的消息，客服正在接入，请稍候……', false) }, 800)
  })
</script>
</body>
</html>
`
}

/**
 * The content policy sent with the page allows inline style and script only, so an outside image,
 * font or request added to the page would be blocked by the browser.
 */
export function register(app: FastifyInstance, _db: Db): void {
  // The app opens this with `_`, `accountid` and `visitorname` (the member's nickname, unencoded).
  app.get<{ Querystring: Record<string, unknown> }>('/Web/im.aspx', async (req, reply) => {
    const raw = req.query.visitorname
    // A repeated parameter arrives as an array and, like a missing or blank name, ends up as the
    // default visitor. The cut to 40 comes before the escaping in chatPage, so it cannot split an
    // escaped character.
    const visitor = (typeof raw === 'string' ? raw.trim().slice(0, 40) : '') || '访客'
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'")
      .send(chatPage(visitor))
  })
}
