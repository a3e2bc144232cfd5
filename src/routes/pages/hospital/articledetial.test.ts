/*
 * Opens the article page for id 3 with one scripted answer and checks the request, the shown text
 * and the cleaning of the content, then the message of a failed answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type PageHarness } from '../../../testing/page'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * The assignment is also the returned value, so the hook after each test unmounts the page opened
 * here.
 */
const open = async (answer: unknown) => (app = await openPage('/pages/hospital/articledetial?id=3', { answers: { 'article/details': answer as never } }))

describe('the article', () => {
  it('asks for article 3 and shows its title, reads, date and cleaned content', async () => {
    // The content mixes a harmless paragraph with a script element and an onerror attribute; the
    // paragraph must survive and the other two must be gone from the rendered html.
    await open(ok({ title: '春季养肝', click: 88, create_time: '2025-03-02', content: '<p>早睡早起</p><script>alert(1)</script><img src="x" onerror="alert(1)">' }))
    expect(app.lastSent('article/details')!.form).toEqual({ hospital_id: '0', article_id: '3' })
    expect(app.page().find('.title').text()).toBe('春季养肝')
    // The texts of neighbouring elements run together without a space, so 88 is directly followed
    // by the date.
    expect(app.page().find('.meta').text()).toBe('原创阅读 882025-03-02')
    const html = app.page().find('.content').html()
    expect(html).toContain('<p>早睡早起</p>')
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
  })

  it('a failed answer shows its message', async () => {
    await open(fail('文章不存在'))
    expect(app.lastToast()).toBe('文章不存在')
  })
})
