/*
 * Checks two routes that present the same kind of reading: the saved result of a signed-in user
 * and the public report opened with an id and a password. `reading` supplies the payload, `open`
 * mounts a route with scripted answers and sets the shared `app`, and the tests then compare the
 * requests sent, the rendered page and the recorded device effects. Where timing matters, a
 * `deferred` answer holds the reply back until the test releases it. The second group feeds the
 * same data to the report to show what that route leaves out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const DETAIL = '/tonguepackage/tongue/resultDetail?id=31'
const REPORT = '/tonguepackage/tongue/report?id=31&password=pw9'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000', customer_service_two: 'https://kf.test/two' } }

const goodsRow = { id: 501, goods_name: '黄芪茶', thumb_image: 'https://img.test/g.png', tags: ['补气'], price: '39.00', activity_price: '29.00', activity_type: 1 }

/** a kept reading: done, two abnormal signs of three, three constitution names */
function reading(extra: Record<string, unknown> = {}) {
  // The `ok` wrapped around this marks the request as successful, while `tougue.code` says whether
  // the reading itself is done, so the two can differ. The names mix '、' and ',' and so exercise
  // both separators. `extra` is spread last at the top level and replaces a whole branch instead
  // of merging into it.
  return {
    tougue: {
      code: '20000',
      msg: '',
      data: {
        score: 75,
        physique_name: '气虚质、阳虚质,痰湿质',
        physique_analysis: '元气不足',
        syndrome_name: '脾气虚证',
        syndrome_introduction: '舌淡胖',
        features: [
          { feature_group: '舌色', feature_name: '淡白舌', feature_situation: '异常', feature_interpret: '气血不足' },
          { feature_group: '舌苔', feature_name: '薄白苔', feature_situation: '正常', feature_interpret: '正常' },
          { feature_group: '舌形', feature_name: '齿痕舌', feature_situation: '异常', feature_interpret: '脾虚' },
        ],
        advices: { sport: [{ advice: '散步' }], food: [{ title: '补气', advice: '山药' }], music: [], sleep: [] },
        tf_detect_matches: { url: 'https://img.test/marked.png' },
      },
    },
    tougue_goods: { tougue_goods_text: '**调养**要点', tougue_goods_list: [goodsRow] },
    ...extra,
  }
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Passing `{}` as options drops the default storage and so opens the page signed out. `answers` is
 * placed after the options and wins over answers given inside them.
 */
async function open(url: string, answers: OpenOptions['answers'] = {}, options: OpenOptions = { storage: SIGNED_IN }) {
  app = await openPage(url, { ...options, answers })
  return app
}

describe('the saved result', () => {
  it('asks for the reading under a veil with its fields and no question or gender; plays nothing, toasts nothing', async () => {
    await open(DETAIL, { '/tongue/resultDetail': ok(reading()), '/tongue/wordcloud': ok({}) })
    expect(app.lastSent('/tongue/resultDetail')!.form).toEqual({
      id: '31', user_id: '7', result_type: 'result', question: '', gender: '', is_new: 'new', assige_type: 'tongueResultGoodsv2',
    })
    expect(app.ui.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.toastTexts()).toEqual([])
    expect(app.record.clips).toEqual([])
    // The word cloud request repeats the identifying fields of the reading request, without is_new
    // and assige_type.
    expect(app.lastSent('/tongue/wordcloud')!.form).toEqual({ id: '31', user_id: '7', result_type: 'result', question: '', gender: '' })
  })

  it('shows the reading: names split, signs, dial, advice, goods in the text layout', async () => {
    await open(DETAIL, { '/tongue/resultDetail': ok(reading()) })
    const text = app.text()
    // The first name becomes the main one and the rest follow '兼', joined by spaces whichever
    // separator stood between them.
    expect(app.page().find('.main-name').text()).toBe('气虚质')
    expect(app.page().find('.other-names').text()).toBe('兼阳虚质 痰湿质')
    expect(app.page().find('.score').text()).toBe('75')
    // Both sides are sorted because the order of the words in the cloud is not part of the check.
    // The normal sign 薄白苔 must not be among them.
    expect(app.page().findAll('.word').map((w) => w.text()).sort()).toEqual(['淡白舌', '齿痕舌'].sort())
    expect(app.page().find('.sign-names').text()).toBe('淡白舌; 齿痕舌;')
    expect(app.page().findAll('.sign-name').map((w) => w.text())).toEqual(['淡白舌', '齿痕舌'])
    expect(text).toContain('【补气】山药')
    expect(text).toContain('为您的体质量身定制调养方案')
    expect(app.page().find('.md strong').text()).toBe('调养')
    expect(app.page().find('.price').text()).toBe('会员价￥29.00')
    expect(text).toContain('秒问食养专家')
    expect(text).toContain('以上内容为AI生成')
    expect(app.page().find('.tongue-photo').attributes('src')).toBe('https://img.test/marked.png')
  })

  it('turns the needle 50 ms after the answer to the score', async () => {
    const late = deferred<ScriptedAnswer>()
    await open(DETAIL, { '/tongue/resultDetail': () => late.promise })
    // A full second passes before the answer, which proves that the 50 ms run from the answer and
    // not from the opening. Until then the needle rests at -23.
    await app.advance(1000)
    expect(app.vm().deg).toBe(-23)
    late.resolve(ok(reading()))
    await app.settle()
    expect(app.vm().deg).toBe(-23)
    await app.advance(50)
    expect(app.vm().deg).toBeCloseTo(88.5)
  })

  it('a reading not done stays empty, without a word', async () => {
    // Here the request succeeds but the inner code is not 20000. The name element is rendered
    // empty and no retry box appears, whereas a failed request removes the name element and shows
    // the box.
    await open(DETAIL, { '/tongue/resultDetail': ok({ ...reading(), tougue: { code: 40001, msg: '识别失败' } }) })
    expect(app.toastTexts()).toEqual([])
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().find('.main-name').text()).toBe('')
    expect(app.page().find('.empty').exists()).toBe(false)
    expect(app.sent('/tongue/wordcloud')).toHaveLength(0)
  })

  // A refusal brings both a toast and the message in place. A network error brings no toast, so
  // the text in place is the sole notice.
  it.each([
    ['refused', fail('记录不存在'), ['记录不存在'], '记录不存在'],
    ['without answer', { networkError: true }, [], '网络异常，请稍后重试'],
  ])('a reading %s says so in its place without the poster button; a tap there loads it again', async (_, answer, toasts, place) => {
    await open(DETAIL, { '/tongue/resultDetail': answer as never })
    expect(app.toastTexts()).toEqual(toasts)
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().find('.empty-text').text()).toBe(place)
    expect(app.page().find('.main-name').exists()).toBe(false)
    expect(app.page().find('.poster-button').exists()).toBe(false)
    expect(app.sent('/tongue/wordcloud')).toHaveLength(0)
    app.backend.on('/tongue/resultDetail', ok(reading()))
    await app.page().find('.empty').trigger('click')
    await app.settle()
    expect(app.page().find('.main-name').text()).not.toBe('')
    expect(app.page().find('.poster-button').exists()).toBe(true)
    expect(app.page().find('.empty').exists()).toBe(false)
  })

  it('without a token pushes the sign-in page; the load request is refused by the client', async () => {
    await open(DETAIL, { '/tongue/resultDetail': ok(reading()) }, {})
    expect(app.sent('/tongue/resultDetail')).toHaveLength(0)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
  })

  it('"生成海报" vibrates, asks for the poster once under a veil and opens the share panel with it', async () => {
    // The poster answer stays open through both taps, so the second tap falls inside the first
    // request. A single vibration shows that this tap is dropped before it has an effect.
    const poster = deferred<ScriptedAnswer>()
    await open(DETAIL, { '/tongue/resultDetail': ok(reading()), '/tongue/resultPoster': () => poster.promise })
    await app.page().find('.poster-button').trigger('click')
    await app.page().find('.poster-button').trigger('click')
    poster.resolve(ok({ poster: 'https://img.test/poster.png' }))
    await app.settle()
    expect(app.record.vibrations).toBe(1)
    expect(app.sent('/tongue/resultPoster')).toHaveLength(1)
    expect(app.lastSent('/tongue/resultPoster')!.form).toEqual({ id: '31', user_id: '7', result_type: 'result', question: '', gender: '' })
    // The last veil is read because the first one belongs to loading the reading.
    expect(app.ui.loadings.at(-1)).toEqual({ title: '生成中,请稍后...', mask: true })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().find('.poster-text').text()).toBe('生成海报')
    expect(document.querySelector('.share .poster')?.getAttribute('src')).toBe('https://img.test/poster.png')
  })

  it('a refused poster keeps the panel closed and shows the message', async () => {
    await open(DETAIL, { '/tongue/resultDetail': ok(reading()), '/tongue/resultPoster': fail('海报生成失败') })
    await app.page().find('.poster-button').trigger('click')
    await app.settle()
    expect(app.lastToast()).toBe('海报生成失败')
    expect(document.querySelector('.share .poster')).toBeNull()
  })

  // The chat address comes from the user's customer_service_two, with the user id appended as
  // customer_channel. Without that field a toast takes the place of the chat.
  it.each([
    ['opens the steward chat', SIGNED_IN.user, ['https://kf.test/two?customer_channel=7'], []],
    ['says it is not open yet', { user_id: 7, phone: '13800000000' }, [], ['暂未开放']],
  ])('"去问问" %s', async (_, user, opened, toasts) => {
    await open(DETAIL, { '/tongue/resultDetail': ok(reading()) }, { storage: { token: 't', user } })
    await app.page().find('.ask-button').trigger('click')
    expect(app.record.opened).toEqual(opened)
    expect(app.toastTexts()).toEqual(toasts)
  })

  it('holds the clinic section with the form prefilled with the account phone', async () => {
    await open(DETAIL, { '/tongue/resultDetail': ok(reading()) })
    expect(app.text()).toContain('中医导诊服务')
    await app.page().findAll('.consult-button')[2]!.trigger('click')
    await app.settle()
    expect((document.querySelector('.consult-popup input') as HTMLInputElement | null)?.value).toBe('13800000000')
  })

  it('hides the expert box for a user with customer service', async () => {
    await open(DETAIL, { '/tongue/resultDetail': ok(reading()) }, { storage: { token: 't', user: { ...SIGNED_IN.user, is_customer_service: 1 } } })
    expect(app.text()).not.toContain('秒问食养专家')
  })

  it('the back arrow goes one screen back, to the list', async () => {
    // `below` puts the list under the result on the stack, which gives the back arrow a screen to
    // return to.
    app = await openPage(DETAIL, { storage: SIGNED_IN, below: ['/tonguepackage/tongue/resulrList'], answers: { '/tongue/resultDetail': ok(reading()) } })
    expect(app.page().find('.title').text()).toBe('AI体质结果')
    await app.page().find('.back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/tonguepackage/tongue/resulrList'])
  })
})

describe('the public report', () => {
  it('opens without a token: sent with an empty bearer token and shown when the back end accepts', async () => {
    // This route identifies the reading by id and password, so no user_id goes out, and the header
    // holds the bare word Bearer. The report still being on the stack shows that no redirect to
    // sign-in took place.
    await open(REPORT, { '/tongue/report': ok(reading()) }, {})
    const sent = app.lastSent('/tongue/report')!
    expect(sent.form).toEqual({ id: '31', password: 'pw9', assige_type: 'tongueResultGoodsv2' })
    expect(sent.headers.Authorization).toBe('Bearer')
    expect(app.stack()).toEqual([REPORT])
    expect(app.page().find('.main-name').text()).toBe('气虚质')
    expect(app.sent('/tongue/wordcloud')).toHaveLength(0)
  })

  it('has no expert box, clinic section, poster button or back arrow, and reads "食养方案" in the text layout, even signed in', async () => {
    // Opened signed in, so the hidden parts follow from the route and not from the lack of a user.
    await open(REPORT, { '/tongue/report': ok(reading()) })
    const text = app.text()
    expect(text).not.toContain('秒问食养专家')
    expect(text).not.toContain('中医导诊服务')
    expect(app.page().find('.poster-button').exists()).toBe(false)
    expect(app.page().find('.back').exists()).toBe(false)
    expect(app.page().find('.home').exists()).toBe(true)
    expect(text).toContain('为您的体质量身定制食养方案')
    // The goods text renders as 调养要点, which does not match 调养方案, so this check is about the
    // wording of the heading.
    expect(text).not.toContain('调养方案')
  })

  it('a goods tile opens the goods details without sign-in', async () => {
    await open(REPORT, { '/tongue/report': ok(reading()) }, {})
    // The spy is set after the page has opened and before the tap. The check stops at the path
    // pushed and does not look at what the target page then shows.
    const push = vi.spyOn(app.host, 'push')
    await app.page().find('.tile').trigger('click')
    expect(push.mock.calls.map((call) => call[0])).toContain('/goodspackage/goods/goodsdetails?id=501')
  })

  it('a refused report says the message in its place, as a toast and under the header', async () => {
    await open(REPORT, { '/tongue/report': fail('报告不存在或密码错误') }, {})
    expect(app.lastToast()).toBe('报告不存在或密码错误')
    expect(app.page().find('.empty-text').text()).toBe('报告不存在或密码错误')
    expect(app.page().find('.main-name').exists()).toBe(false)
  })
})
