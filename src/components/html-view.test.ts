/*
 * Checks the cleaning of back-end HTML twice: first as strings going through `cleanHtml`, then as
 * the page that `HtmlView` draws from such markup and the way it answers clicks. The hostile
 * samples try to set `window.__ran`, so a flag that is still undefined shows that none of them
 * ran. The component tests share `app`, which `open` fills and `afterEach` unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import HtmlView from './html-view.vue'
import { cleanHtml } from './html-clean'
import { openWith } from '../testing/furniture'
import type { PageHarness } from '../testing/page'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // The flag lives on the window and outlasts an unmounted page, so it is removed here; otherwise
  // one test that ran a script would make a later one fail too.
  delete (window as any).__ran
})

const DOCUMENT =
  '<h2>数据来源说明</h2><p>第一段<strong>重点</strong></p><ul><li>一</li><li>二</li></ul>' +
  '<table><tbody><tr><th>项目</th><td colspan="2">说明</td></tr></tbody></table>' +
  '<p><img src="https://img.test/a.png" alt="图" width="600"><a href="https://kelvora.test/more">更多</a></p>'

describe('cleanHtml', () => {
  it('keeps the markup of a document', () => {
    // The result is markup written out again from a DOM tree, so the sample has to be spelled the
    // way the DOM writes it, with `tbody` present and double quotes, to come back identical.
    expect(cleanHtml(DOCUMENT)).toBe(DOCUMENT)
  })

  // Each row holds a name, the input and the exact output. Some elements go with their contents
  // and others are only unwrapped: in the form row the input and the button with its text
  // disappear, the form itself is unwrapped, and 文字 is what remains.
  it.each([
    ['a script', '<p>a</p><script>window.__ran = 1</script>', '<p>a</p>'],
    ['an image with onerror', '<img src="x" onerror="window.__ran = 1"><img src="https://img.test/b.png" onerror="window.__ran = 1">', '<img src="https://img.test/b.png">'],
    ['a javascript: link, drawn as its text', '<a href="javascript:window.__ran=1">点我</a><a href=" JaVaScRiPt:alert(1)"><b>二</b></a>', '点我<b>二</b>'],
    ['a frame', '<p>x</p><iframe src="https://evil.test" onload="window.__ran = 1">内</iframe>', '<p>x</p>'],
    ['styles, classes and ids', '<style>p { display: none }</style><p style="position:fixed" class="k-page-top" id="app">t</p>', '<p>t</p>'],
    ['handlers on allowed markup', '<p onclick="x()" onmouseover="y()">t</p>', '<p>t</p>'],
    ['a form', '<form action="https://evil.test"><input name="pwd"><button>提交</button>文字</form>', '文字'],
    ['objects and embeds', '<object data="x.swf">o</object><embed src="x.swf">', ''],
    ['non-web link addresses, drawn as their text', '<a href="tel:110">a</a><a href="//evil.test">b</a><a href="/pages/user/user">c</a><a href="data:text/html,x">d</a><a>e</a>', 'abcde'],
    ['style other than plain colours', '<p style="position:fixed;color:red;background-image:url(https://evil.test/x.png)">t</p>', '<p style="color: red">t</p>'],
    ['colours that are not plain values', '<span style="color: var(--x); background-color: expression(alert(1))">a</span><span style="color:url(x)">b</span>', '<span>a</span><span>b</span>'],
    ['a style that hides a rule behind a comment or an escape', '<i style="color:red/**/;behavior:url(x)">a</i><i style="col\\6f r:red">b</i>', '<i>a</i><i>b</i>'],
    ['non-raster picture data', '<img src="data:image/svg+xml;base64,PHN2Zz4="><img src="data:image/png;base64,iVBORw0K">', '<img src="data:image/png;base64,iVBORw0K">'],
    ['svg and math', '<svg><script>window.__ran=1</script></svg><math><mi>x</mi></math>', ''],
    ['a link target', '<a href="https://a.test" target="_blank" rel="opener">a</a>', '<a href="https://a.test">a</a>'],
    ['comments', '<p>a<!-- <img src=x onerror=alert(1)> --></p>', '<p>a</p>'],
  ])('drops %s', (_, dirty, clean) => {
    expect(cleanHtml(dirty)).toBe(clean)
  })

  it.each([
    ['a named colour', 'color: red', 'color: red'],
    ['hex values', 'color:#1890FF;background-color:#fac858', 'color: #1890FF; background-color: #fac858'],
    ['rgb and hsl', 'color: rgb(24, 144, 255); background-color: hsla(120 50% 50% / 0.5)', 'color: rgb(24, 144, 255); background-color: hsla(120 50% 50% / 0.5)'],
  ])('keeps the colours of back-end markup: %s', (_, style, kept) => {
    // The colour values come back as written, with their case kept, but the declarations are
    // joined anew: `color:#1890FF;background-color:#fac858` gains a space after each colon and
    // after the semicolon.
    expect(cleanHtml(`<span style="${style}">周一</span>`)).toBe(`<span style="${kept}">周一</span>`)
  })

  // The number is refused by the type check and the blanks by the trim, so a missing body gives an
  // empty string and not the text "undefined" or "null".
  it.each([undefined, null, 12, '', '   '])('renders nothing for %j', (value) => {
    expect(cleanHtml(value)).toBe('')
  })
})

describe('html-view', () => {
  const HOSTILE =
    '<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">' +
    '<a href="javascript:window.__ran = 1">坏链接</a><iframe src="https://evil.test"></iframe>' +
    '<a href="https://kelvora.test/more"><span>更多</span></a>'

  async function open(html: string) {
    const opened = await openWith(HtmlView, { html }, { route: '/pages/user/content' })
    app = opened
    return opened
  }

  it('draws hostile markup without anything that could run', async () => {
    const a = await open(HOSTILE)
    const box = a.page().find('.html-view').element
    expect(box.querySelectorAll('script, iframe, [onerror], [href^="javascript"]').length).toBe(0)
    // The only picture in the sample has the address `x`, which is no web address, so the whole
    // element goes and not just its handler.
    expect(box.querySelectorAll('img').length).toBe(0)
    expect(a.text()).toBe('正文坏链接更多')
    // the bad link is plain text: only the web link is still a link
    expect(a.page().findAll('a').map((l) => l.text())).toEqual(['更多'])
    // A click on the box itself meets no link, so nothing may be opened.
    await a.page().find('.html-view').trigger('click')
    expect((window as any).__ran).toBeUndefined()
    expect(a.record.opened).toEqual([])
  })

  it('opens web links in the system browser, also from text inside them, and never inside the app', async () => {
    const a = await open(HOSTILE)
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to get from
    // the inner span to the link and the box around it, and it must be cancelable or
    // `preventDefault` would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.page().find('a span').element.dispatchEvent(event)
    await a.settle()
    expect(event.defaultPrevented).toBe(true)
    expect(a.record.opened).toEqual(['https://kelvora.test/more'])
    // An unchanged stack shows that the link did not also open a page inside the app.
    expect(a.stack()).toEqual(['/pages/user/content'])
  })

  it('draws a new body when the page hands one over', async () => {
    const a = await open('')
    expect(a.page().find('.html-view').text()).toBe('')
    a.props.html = '<p>到了</p>'
    await a.settle()
    expect(a.page().find('.html-view').html()).toContain('<p>到了</p>')
  })
})
