/*
 * Mounts the document pages and the community page in a harness whose backend gives scripted
 * answers, then checks what was requested, drawn and toasted. A test opens an address, holds the
 * answer back with a deferred promise where timing matters, and reads the harness once things have
 * settled. The harness sits in a shared variable that is unmounted and cleared after each test.
 * The cases follow a document from request to drawn body, then through failures, retries, leaving
 * the page and unwanted markup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type PageHarness } from '../../../testing/page'
import { deferred } from '../../../platform/memory'
import { DOCUMENTS } from '../../../../demo/api/article'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  // Cleared so that a test whose opening throws does not unmount the previous harness a second
  // time.
  app = undefined
})

async function open(url: string, options: Parameters<typeof openPage>[1] = {}) {
  app = await openPage(url, options)
  return app
}

const body = (a: PageHarness) => a.page().find('.html-view')

// the three document pages: address, title sent and shown
const PAGES = [
  ['/pages/user/yhxy', '用户协议'],
  ['/pages/user/yszc', '隐私政策'],
  ['/pages/user/content?title=数据来源说明', '数据来源说明'],
  ['/pages/user/content?title=预约挂号服务须知', '预约挂号服务须知'],
] as const

describe('the document pages', () => {
  it.each(PAGES)('%s asks for "%s" without sign-in and shows it under that header', async (url, title) => {
    // The held answer keeps the page between request and reply, so the header-only state can be
    // checked before it is resolved.
    const answer = deferred<unknown>()
    const a = await open(url, { answers: { 'article/detailst': () => answer.promise as any } })
    expect(a.sent('article/detailst')).toHaveLength(1)
    const request = a.lastSent('article/detailst')!
    expect(request.form).toEqual({ hospital_id: '0', title })
    expect(request.headers.Authorization).toBe('Bearer')
    // the header alone until the body arrives
    expect(a.text()).toBe(title)
    expect(body(a).exists()).toBe(false)
    expect(a.page().find('.back').exists()).toBe(true)
    expect(a.page().find('.home').exists()).toBe(false)

    // The titles double as keys into DOCUMENTS, so a title added to PAGES needs a document there
    // with a heading and at least two list items.
    answer.resolve(ok({ content: DOCUMENTS[title] }))
    await a.settle()
    expect(body(a).find('h2').exists()).toBe(true)
    expect(body(a).findAll('li').length).toBeGreaterThan(1)
    expect(a.text().startsWith(title)).toBe(true)
    expect(a.ui.toasts).toEqual([])
  })

  it('sends the stored token when signed in', async () => {
    const a = await open('/pages/user/yhxy', { storage: { token: 'tok-1' }, answers: { 'article/detailst': ok({ content: '<p>x</p>' }) } })
    expect(a.lastSent('article/detailst')!.headers.Authorization).toBe('Bearer tok-1')
  })

  it('the user agreement keeps the page table name as window title but shows "用户协议"', async () => {
    const a = await open('/pages/user/yhxy', { answers: { 'article/detailst': ok({ content: '<p>x</p>' }) } })
    // The window title and the drawn header are separate values on this page; the request in the
    // table case above carries the drawn one.
    expect(a.host.top()!.title).toBe('用户服务协议')
    expect(a.page().find('.title').text()).toBe('用户协议')
  })

  it('the content page takes the title from the query as window and header title', async () => {
    const a = await open('/pages/user/content?title=账户注销须知', { answers: { 'article/detailst': ok({ content: DOCUMENTS['账户注销须知'] }) } })
    expect(a.host.top()!.title).toBe('账户注销须知')
    expect(a.page().find('.title').text()).toBe('账户注销须知')
    expect(body(a).text()).toContain('注销完成后，账户将无法恢复')
  })

  it.each([
    ['a failure', fail('文章不存在'), ['文章不存在'], '文章不存在'],
    ['an empty document', ok({ content: '' }), [], ''],
    ['a refusal without a message', fail(''), ['请求失败，请稍后再试'], '请求失败，请稍后再试'],
    ['a body that is not an answer', '<html>502 Bad Gateway</html>', ['请求失败，请稍后再试'], '请求失败，请稍后再试'],
  ])('after %s shows the header and what went wrong in the body\'s place', async (_, answer, toasts, place) => {
    const a = await open('/pages/user/content?title=数据来源说明', { answers: { 'article/detailst': answer } })
    // A failure puts its message and the reload hint straight after the header, as in
    // 数据来源说明文章不存在点击重新加载. The empty document has no place text, so the header is all there is.
    expect(a.text()).toBe('数据来源说明' + (place ? place + '点击重新加载' : ''))
    expect(body(a).exists()).toBe(false)
    expect(a.ui.toasts.map((t) => t.title)).toEqual(toasts)
    for (const t of a.ui.toasts) expect(t.duration).toBe(3000)
  })

  it('a load without answer says so in the body\'s place; a tap there asks again and shows the document', async () => {
    const a = await open('/pages/user/yszc', { answers: { 'article/detailst': { networkError: true } } })
    expect(a.page().find('.empty-text').text()).toBe('网络异常，请稍后重试')
    // The failure of the opening load is told in the page alone; a toast comes with the tapped
    // retry below.
    expect(a.ui.toasts).toEqual([])
    await a.page().find('.empty').trigger('click')
    await a.settle()
    // the tap's load that gets no answer says so as well
    expect(a.toastTexts()).toEqual(['网络异常，请稍后重试'])
    // Replaces the scripted answer for later requests; until here the network error also met the
    // first tap.
    a.backend.on('article/detailst', ok({ content: '<p>隐私</p>' }))
    await a.page().find('.empty').trigger('click')
    await a.settle()
    expect(a.sent('article/detailst')).toHaveLength(3)
    expect(body(a).text()).toBe('隐私')
    expect(a.page().find('.empty').exists()).toBe(false)
  })

  it('the late failure of a document page already left shows nothing on the page below', async () => {
    const answer = deferred<unknown>()
    const a = await open('/pages/user/yszc', { below: ['/pages/index/index'], answers: { 'article/detailst': () => answer.promise as any } })
    await a.back()
    expect(a.stack()).toEqual(['/pages/index/index'])
    // The same failure toasts on a page that is still open, so the silence here comes from having
    // left it.
    answer.resolve(fail('文章不存在'))
    await a.settle()
    expect(a.toastTexts()).toEqual([])
  })

  it('without a title says "参数错误", draws an empty header and still asks with an empty title', async () => {
    const a = await open('/pages/user/content', { answers: { 'article/detailst': fail('文章不存在') } })
    // The missing title is reported before the failed answer, hence the check on the first toast.
    expect(a.ui.toasts[0]).toMatchObject({ title: '参数错误', duration: 3000 })
    expect(a.lastSent('article/detailst')!.form).toEqual({ hospital_id: '0', title: '' })
    expect(a.page().find('.empty-text').text()).toBe('文章不存在')
    expect(a.host.top()!.title).toBe('文章详情')
  })

  it('asks once per opening, not again when shown again', async () => {
    const a = await open('/pages/user/yszc', { answers: { 'article/detailst': ok({ content: '<p>x</p>' }) } })
    await a.open('/pages/user/yhxy')
    await a.back()
    // The first page is shown again after going back; a reload on show would add a third title to
    // this list.
    expect(a.sent('article/detailst').map((r) => r.form.title)).toEqual(['隐私政策', '用户协议'])
  })

  it('draws a hostile document without its scripts, frames, handlers or script links', async () => {
    // The script, the image handler and the link would each set the same window flag if run. The
    // frame leaves no such sign, so the markup check covers it.
    const hostile = '<p>正文</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=1"><iframe src="https://evil.test"></iframe><a href="javascript:window.__ran=1">链接</a>'
    const a = await open('/pages/user/content?title=数据来源说明', { answers: { 'article/detailst': ok({ content: hostile }) } })
    expect(body(a).html()).not.toMatch(/script|iframe|onerror|javascript/)
    // the link lost its address and is plain text now
    expect(body(a).find('a').exists()).toBe(false)
    expect(body(a).text()).toContain('链接')
    await body(a).trigger('click')
    expect((window as any).__ran).toBeUndefined()
    expect(a.record.opened).toEqual([])
  })
})

describe('the community page', () => {
  it('shows "hi" under the system title bar and asks nothing', async () => {
    const a = await open('/communitypackage/index/index')
    expect(a.page().find('.k-titlebar').exists()).toBe(true)
    // The exact match also shows that the title bar adds nothing to the text read here.
    expect(a.text()).toBe('hi')
    expect(a.backend.requests).toEqual([])
  })
})
