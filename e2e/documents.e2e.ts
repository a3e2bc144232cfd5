// A document page opened from outside shows its document from the demo back end.
import { expect, it } from 'vitest'
import { ANDROID, api, useRoads } from './road'

const CONTENT = '/pages/user/content'

const roads = useRoads()

/** The runs of text of an HTML body, as a reader sees them. */
function textRuns(html: string): string[] {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .split(/<[^>]*>/)
    .map((t) => t.replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim())
    .filter((t) => t.length > 1 && !/&\w+;/.test(t))
}

it.each(['数据来源说明', '账户注销须知'])('the content page opened from outside shows "%s" from the back end', async (title) => {
  const document = await api<{ content: string }>('article/detailst', { hospital_id: 0, title })
  const runs = textRuns(document.content)
  expect(runs.length).toBeGreaterThan(0)

  const road = await roads.open(ANDROID, { consented: true, hash: `#${CONTENT}?title=${title}` })
  const page = await road.waitForRoute(CONTENT)
  await road.text(title, page).waitFor()
  await page.getByText(runs[0]!).first().waitFor()
  const shown = (await page.innerText()).replace(/\s+/g, ' ')
  for (const run of runs) expect(shown).toContain(run)
  expect(await road.page.title()).toBe(title)
})

// Markup a back end (or whoever got into it) might send: none of it may run in a real browser,
// and the text around it stays readable.
const HOSTILE = [
  '<p>正文开头</p>',
  '<script>window.__ran = "script"</script>',
  '<img src="x" onerror="window.__ran = \'img\'">',
  '<svg><g onload="window.__ran = \'svg\'"></g><script>window.__ran = "svg script"</script></svg>',
  '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=window.__ran=\'mxss\'&gt;"></mglyph></table></mtext></math>',
  '<a href="javascript:window.__ran = \'link\'">坏链接</a>',
  '<a href=" JaVaScRiPt:window.__ran = \'link2\'"><b>坏链接二</b></a>',
  '<iframe srcdoc="<script>parent.__ran = \'frame\'</script>"></iframe>',
  '<form action="javascript:window.__ran = \'form\'"><button>表单按钮</button></form>',
  '<details open ontoggle="window.__ran = \'details\'"><summary>摘要</summary></details>',
  '<object data="javascript:window.__ran = \'object\'"></object>',
  '<base href="https://evil.test/"><a href="/pages/user/user">站内相对链接</a>',
  '<p style="color: rgb(255, 0, 0); position: fixed; top: 0; background-image: url(javascript:window.__ran=1)">红色的周一</p>',
  '<p>正文结尾 <a href="https://kelvora.test/more">更多</a></p>',
  // the sanitiser drops what follows a hostile noscript as well: it stands last
  '<noscript><p title="</noscript><img src=x onerror=window.__ran=\'noscript\'>"></noscript>',
].join('')

it('a document of hostile markup runs nothing in Chromium and keeps its text and colours', async () => {
  const road = await roads.open(ANDROID, { consented: true })
  const dialogs: string[] = []
  road.page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await road.page.route('**/api/article/detailst', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errno: 0, errmsg: '', data: { content: HOSTILE } }) }),
  )
  await road.page.goto(road.page.url().replace(/#.*$/, '') + `#${CONTENT}?title=安全测试`)
  const page = await road.waitForRoute(CONTENT)
  await page.getByText('正文结尾').waitFor()
  const view = page.locator('.html-view')
  // every element tapped once, the bad links among them
  for (const el of await view.locator('*').all()) await el.click({ force: true, timeout: 2000 }).catch(() => {})
  await road.settle(300)
  expect(await road.page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(await view.locator('script, iframe, svg, math, object, form, button, base, [onerror], [onload], [ontoggle]').count()).toBe(0)
  const text = (await view.innerText()).replace(/\s+/g, ' ')
  for (const words of ['正文开头', '坏链接', '坏链接二', '摘要', '站内相对链接', '红色的周一', '正文结尾', '更多']) expect(text).toContain(words)
  // the links whose address went are text; the web link is the only link left
  expect(await view.locator('a').allInnerTexts()).toEqual(['更多'])
  const red = view.getByText('红色的周一')
  expect(await red.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).position, getComputedStyle(el).backgroundImage])).toEqual([
    'rgb(255, 0, 0)',
    'static',
    'none',
  ])
  // the app is still there and the address bar still names the document
  // parsing the hostile markup to clean it makes Chromium report the handlers and the base address
  // that the policy refuses (nothing of them ran): those refusals, and no other, are expected here
  expect(road.violations.filter((v) => !/^(script-src-attr refused inline|base-uri refused) /.test(v))).toEqual([])
  road.violations.length = 0
  expect((await road.stack()).at(-1)).toBe(CONTENT)
  expect(await road.address()).toBe(`${CONTENT}?title=安全测试`)
})
