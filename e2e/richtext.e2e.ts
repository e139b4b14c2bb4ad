/*
 * Checks the two screens that display content from elsewhere: the rich-text screen, whose type
 * query selects a help answer, an agreement or nothing, and the web view screen, which frames the
 * address in its url query. Several tests put page.route between app and server to delay an answer
 * or replace it with their own HTML. Those routes, like the recorder, must be in place before
 * openApp, because the screen asks for its content as it opens. The assertions then look at the
 * resulting page, both at what is shown and at what must be absent.
 */
import { API, expect, openApp, recorder, shotPath, test, topPage, urlOf } from './fixtures'

/**
 * An inline image needs no network to load, so an onload handler left on it would get its chance
 * to fire.
 */
const GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

test.describe('rich-text screen', () => {
  test('a help answer shows "问题详情" until it arrives, then the question\'s own title', async ({ page }) => {
    // The promise executor runs synchronously, so release is assigned before anything can call it;
    // the exclamation mark tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the question request until release is called, then lets it go on to the server.
    // Without the hold the answer could arrive before the placeholder title is checked.
    await page.route('**/api/v1/question/info**', async (route) => {
      await held
      await route.continue()
    })
    // The request event fires although the route is still held. Waiting for the response here
    // would block, since release comes only after the title check.
    const asked = page.waitForRequest((r) => r.url().includes('/api/v1/question/info'))
    await openApp(page, { path: 'pages/richText/richText?type=1&id=1' })
    expect(new URL((await asked).url()).searchParams.get('questionId')).toBe('1')
    const screen = topPage(page)
    await expect(screen.locator('.title-bar')).toHaveText('问题详情')
    release()
    await expect(screen.locator('.title-bar')).toHaveText('如何完成实名认证？')
    await expect(screen).toContainText('进入“我的”页面，点击“实名认证”')
    // The cleaner makes pictures fit the phone.
    await expect(screen.locator('.rich-text__body img').first()).toHaveAttribute('style', /max-width:100%/)
    await page.screenshot({ path: shotPath('richText-question') })
  })

  // Each row becomes a test of its own. The third value is a passage from the body, so a correct
  // title above missing text still fails.
  for (const [type, title, text] of [
    [2, '禾岳集会员注册协议', '欢迎您注册成为禾岳集会员'],
    [3, '服务协议', '本协议是您与禾岳集平台之间'],
    [4, '隐私政策', '禾岳集非常重视您的个人信息保护'],
  ] as const) {
    test(`type ${type} shows "${title}"`, async ({ page }) => {
      await openApp(page, { path: `pages/richText/richText?type=${type}` })
      await expect(topPage(page).locator('.title-bar')).toHaveText(title)
      await expect(topPage(page)).toContainText(text)
    })
  }

  test('another type shows an empty screen under "常见问题" and asks nothing', async ({ page }) => {
    const asked = recorder(page, /config\/info|question\/info/, urlOf)
    await openApp(page, { path: 'pages/richText/richText?type=9' })
    await expect(topPage(page).locator('.title-bar')).toHaveText('常见问题')
    // The absence checks wait for a quiet network; made earlier, they could pass simply because a
    // request had not gone out yet.
    await page.waitForLoadState('networkidle')
    await expect(topPage(page).locator('.rich-text__body')).toHaveCount(0)
    expect(asked).toEqual([])
  })

  test('a script or event handler in server rich text never runs', async ({ page }) => {
    // The answer carries four ways to run code: a script element, an image handler, an svg handler
    // and a javascript: link. Each would write its own word to window.__ran, so a failure shows
    // which one ran.
    await page.route('**/api/v1/config/info?name=register_rule', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        desc: '',
        result: {
          name: 'register_rule',
          value: '<p>协议正文</p><script>window.__ran = \'script\'</script>'
            + `<img src="${GIF}" onload="window.__ran = 'img'">`
            + '<svg onload="window.__ran = \'svg\'"></svg>'
            + '<a id="bad" href="javascript:window.__ran = \'link\'">链接</a>',
        },
      }),
    }))
    await openApp(page, { path: 'pages/richText/richText?type=2' })
    const screen = topPage(page)
    await expect(screen).toContainText('协议正文')
    await screen.getByText('链接').click()
    // There is no event to wait for when nothing is meant to happen, so a fixed pause gives a
    // handler time to run.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    // Browsers do not execute script elements inserted through innerHTML, so an unset variable
    // alone would not show that the markup was removed. This looks for the leftovers themselves.
    await expect(screen.locator('.rich-text__body script, .rich-text__body [onload]')).toHaveCount(0)
  })

  test('a fixed layer in a rule text stays inside the text, and its link opens outside the app', async ({ page, context }) => {
    await page.route('**/api/v1/config/info?name=register_rule', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        desc: '',
        result: {
          name: 'register_rule',
          value: '<p>协议正文</p>'
            + '<div id="layer" style="position:fixed;inset:0;z-index:99999;width:100vw;height:3000px;background:rgba(255,0,0,.6)">遮罩</div>'
            + '<p><a href="https://example.com/terms">外部条款</a> <a href="#/pages/login/login">站内</a></p>',
        },
      }),
    }))
    // The route is set on the context because the link opens a new page, which a route on the
    // first page would not cover.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>terms</p>' }))
    await openApp(page, { path: 'pages/richText/richText?type=2' })
    const screen = topPage(page)
    const body = screen.locator('.rich-text__body')
    await expect(body).toContainText('遮罩')
    const layer = body.locator('#layer')
    // Both boxes are in viewport coordinates, so they can be compared directly. The top, left and
    // right edges are checked, which means the 100vw width has to be confined to the text column.
    // boundingBox gives null for an element that is not visible.
    const [box, layerBox] = [await body.boundingBox(), await layer.boundingBox()]
    expect(layerBox!.y).toBeGreaterThanOrEqual(box!.y)
    expect(layerBox!.x).toBeGreaterThanOrEqual(box!.x)
    expect(layerBox!.x + layerBox!.width).toBeLessThanOrEqual(box!.x + box!.width)
    await expect(layer).not.toHaveAttribute('style', /position|z-index|inset|3000px/)
    // The title bar is still the topmost thing at its place, not the layer.
    const bar = await screen.locator('.title-bar').boundingBox()
    // The probe point lies 5 pixels in from the left edge of the bar and halfway down it. closest
    // accepts a hit on an element inside the bar as well as on the bar itself.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.title-bar') !== null, { x: bar!.x + 5, y: bar!.y + bar!.height / 2 })).toBe(true)

    const popup = page.waitForEvent('popup')
    await screen.getByText('外部条款').click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://example.com/terms')
    // Unlike the outside link, an in-app address in server text leads nowhere: after the pause the
    // screen is still the same agreement.
    await screen.getByText('站内').click()
    await page.waitForTimeout(200)
    await expect(page).toHaveURL(/#\/pages\/richText\/richText\?type=2$/)
    await expect(screen).toContainText('协议正文')
  })
})

test.describe('web view screen', () => {
  test('shows the chat page under "在线客服", greeting the visitor by the name it was given', async ({ page }) => {
    // The chat address has its own ? and &, so it is encoded as a whole. Unencoded, accountid and
    // visitorname would be read as parameters of the web view route. The iframe src is later
    // compared with this same unencoded string, so the screen must decode it exactly once.
    const chat = `${API}/Web/im.aspx?_=t&accountid=demo-kefu-0001&visitorname=林晓雨`
    await openApp(page, { path: `pages/webView/webView?url=${encodeURIComponent(chat)}&title=${encodeURIComponent('在线客服')}` })
    const screen = topPage(page)
    await expect(screen.locator('.title-bar')).toHaveText('在线客服')
    await expect(screen.locator('iframe')).toHaveAttribute('src', chat)
    await expect(page.frameLocator('iframe.web-view__frame').getByText('您好，林晓雨！')).toBeVisible()
    await page.screenshot({ path: shotPath('webView-kefu') })
  })

  for (const [kind, url] of [
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:text/html,<p>hi</p>'],
    ['relative', '/pages/index/index'],
  ]) {
    test(`shows an empty page for a ${kind} address`, async ({ page }) => {
      await openApp(page, { path: `pages/webView/webView?url=${encodeURIComponent(url)}&title=x` })
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webView/webView')
      // The container has to be visible before the frames are counted; otherwise zero could just
      // mean that the screen had not been drawn yet.
      await expect(topPage(page).locator('.web-view')).toBeVisible()
      await expect(topPage(page).locator('iframe')).toHaveCount(0)
    })
  }
})
