/*
 * Exercises the feedback form from the query it is opened with to the page left showing after a
 * send. `open` mounts the form above the feedback list with stubbed endpoints, `type` fills the
 * text area, and `submit` taps and settles; `afterEach` unmounts the shared `app`. Sent forms,
 * toasts and the page stack are the evidence. After a success the form leaves on a 1500 ms timer,
 * so the navigation tests advance the clock by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred } from '@/platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const LIST = '/userpackage/feedback/feedbackList'
const FORM = '/userpackage/feedback/addFeedback'

let app: PageHarness
afterEach(() => app?.unmount())

async function open(query = '', options: OpenOptions = {}) {
  // `answers` is merged again after the options, since spreading `options` alone would let one
  // test's answers drop the default stubs.
  app = await openPage(FORM + query, {
    storage: { token: 't-1', user: { user_id: 7 } },
    below: [LIST],
    ...options,
    answers: { 'feedback/list': ok({ data: [], total: 0 }), 'feedback/store': ok(), ...options.answers },
  })
  return app
}

const type = (text: string) => app.page().find('textarea').setValue(text)
const submit = async () => {
  await app.page().find('.submit').trigger('click')
  await app.settle()
}

describe('the feedback form', () => {
  // The source address carries a query of its own, so its `&` pairs arrive as pairs of the form's
  // query and have to be joined back on. A pair ahead of `path`, like `from=doctor`, ends up
  // behind the address.
  it.each([
    ['', ''],
    ['?path=/doctorpackage/doctor/doctordetial?id=3', '/doctorpackage/doctor/doctordetial?id=3'],
    [
      '?path="/doctorpackage/doctor/doctorOutCall?id=3&section_id=12&section_name=内科"',
      '"/doctorpackage/doctor/doctorOutCall?id=3&section_id=12&section_name=内科"',
    ],
    ['?path=/pages/hospital/doctorlist?id=3&section_id=12&section_name=内科', '/pages/hospital/doctorlist?id=3&section_id=12&section_name=内科'],
    // the pairs stay as they came: a number-like key keeps its place, a repeated key both copies,
    // and a later `path` of the source's own stays in the source address
    ['?path=/pages/x?id=3&section=内科&10=a', '/pages/x?id=3&section=内科&10=a'],
    ['?path=/pages/x?id=3&tag=a&tag=b', '/pages/x?id=3&tag=a&tag=b'],
    ['?path=/pages/x?id=3&path=/pages/y', '/pages/x?id=3&path=/pages/y'],
    ['?from=doctor&path=/pages/x?id=3', '/pages/x?id=3&from=doctor'],
  ])('opened with %j sends the url %j', async (query, url) => {
    await open(query)
    await type('医生信息有误')
    await submit()
    expect(app.lastSent('feedback/store')!.form).toEqual({ url, content: '医生信息有误' })
  })

  it('counts the content as the counter does: 140 is sent, 141 (or an emoji over the limit) is refused', async () => {
    await open()
    // The emoji is two UTF-16 units, so 139 + 2 gives 141 although only 140 characters are seen.
    await type('字'.repeat(139) + '😀')
    expect(app.page().find('.counter').text()).toBe('141/140')
    await submit()
    expect(app.toastTexts()).toEqual(['举报/反馈内容不能大于140个字符'])
    await type('字'.repeat(140))
    await submit()
    expect(app.sent('feedback/store')).toHaveLength(1)
  })

  it('refuses empty content with "请填写举报/反馈内容"', async () => {
    await open()
    await submit()
    await type('   ')
    await submit()
    expect(app.toastTexts()).toEqual(['请填写举报/反馈内容', '请填写举报/反馈内容'])
    expect(app.ui.toasts[0]!.duration).toBe(1500)
    expect(app.sent('feedback/store')).toHaveLength(0)
  })

  it('sends once while under way, shows "提交成功" and goes back 1500 ms later', async () => {
    const answer = deferred<unknown>()
    await open('', { answers: { 'feedback/store': () => answer.promise as never } })
    await type('建议增加夜间模式')
    await submit()
    await submit()
    answer.resolve(ok())
    await app.settle()
    // The answer is in, but the form still waits to leave; this third tap must not send either.
    await submit()
    expect(app.sent('feedback/store')).toHaveLength(1)
    expect(app.lastToast()).toBe('提交成功')
    await app.advance(1499)
    expect(app.stack()).toEqual([LIST, FORM])
    await app.advance(1)
    expect(app.stack()).toEqual([LIST])
  })

  it('keeps the text after a refusal and lets it be sent again', async () => {
    await open('', { answers: { 'feedback/store': fail('内容包含敏感词') } })
    await type('一段文字')
    await submit()
    expect(app.lastToast()).toBe('内容包含敏感词')
    expect(app.vm().content).toBe('一段文字')
    await submit()
    expect(app.sent('feedback/store')).toHaveLength(2)
  })

  it('opened alone (from an outside address) makes way for the feedback list after a success', async () => {
    await open('', { below: [] })
    await type('x')
    await submit()
    await app.advance(1500)
    expect(app.stack()).toEqual([LIST])
  })

  it('does not go back for a page that was closed before the delay ran out', async () => {
    await open('', { below: ['/pages/index/index', LIST] })
    await type('x')
    await submit()
    // Leaving by hand puts the list on top while the timer is pending; going back regardless would
    // take the list away as well.
    await app.back()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/index/index', LIST])
  })
})
