/*
 * Drives the result page on a controlled clock, from the diagnosis request through the scan
 * overlay to the finished reading and its record menu. reading() builds a diagnosis body, open()
 * scripts it and mounts the page, and deferred answers let a test choose the moment the reply
 * arrives. The figure gains one point per 500 ms, a done answer adds a finishing step of 5 s, and
 * the request gives up at 60 s; the advances in the tests are sums of these. The later groups
 * first pass the overlay through done() or menu(), because the reading is uncovered by its button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { FAIL_TEXT } from '../../../shared/answers'
import { NO_ANSWER_TEXT } from '../../../shared/request'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const RESULT = '/pages/tongue/tongueResult?id=41&question=口干,怕冷'
const USER = { user_id: 7, phone: '13800000000', customer_service_two: 'https://kf.test/chat', is_customer_service: 0 }
const SIGNED_IN = { token: 't-1', user: USER }
const PROMPT = (n: number) => `https://img.test/audio//AItongue/${n}.MP3`

/**
 * Only the middle entry is marked 正常. Tests that expect abnormal signs therefore look for the
 * first and third, and FEATURES[1] alone stands for a reading without any.
 */
const FEATURES = [
  { feature_group: '舌色', feature_name: '淡白舌', feature_situation: '异常', feature_interpret: '气血不足' },
  { feature_group: '舌苔', feature_name: '薄白苔', feature_situation: '正常', feature_interpret: '正常' },
  { feature_group: '舌形', feature_name: '齿痕舌', feature_situation: '异常', feature_interpret: '脾虚湿盛' },
]
/**
 * With activity_type 1 the tile shows activity_price, 39.00; the test that sets it to 0 expects
 * price, 59.00.
 */
const GOODS = { id: 3, goods_name: '山药茯苓糕', thumb_image: 'g3.jpg', tags: ['健脾'], price: '59.00', activity_price: '39.00', activity_type: 1 }

/**
 * Success has two levels: ok() wraps the response, and tougue.code inside it tells whether the
 * diagnosis was done. The over fields are spread last and replace whole entries, so passing
 * features swaps the complete list.
 */
function reading(over: Record<string, unknown> = {}, goods: unknown = { tougue_goods_text: '', tougue_goods_list: [{ spid1: GOODS, sptj1: '健脾**祛湿**' }] }) {
  return ok({
    tougue: {
      code: 20000,
      msg: '',
      data: {
        score: 75,
        physique_name: '气虚质、阳虚质,痰湿质',
        physique_analysis: '元气不足',
        syndrome_name: '脾胃气虚证',
        syndrome_introduction: '宜健脾益气',
        features: FEATURES,
        advices: { sport: [{ advice: '八段锦' }], food: [{ title: '宜食', advice: '山药' }], music: [], sleep: [{ title: '作息', advice: '早睡' }] },
        tf_detect_matches: { url: 'https://img.test/marked.png' },
        ...over,
      },
    },
    ...(goods === undefined ? {} : { tougue_goods: goods }),
  })
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Takes a fixed answer, a function that returns a promise for a late one, or null to leave the
 * diagnosis unanswered. Leaving the argument out gives a done reading.
 */
async function open(answer: ScriptedAnswer | (() => Promise<ScriptedAnswer>) | null = reading(), options: OpenOptions = {}) {
  const answers: OpenOptions['answers'] = { '/tongue/wordcloud': ok(null), ...options.answers }
  // Assigned after the merge, so the answer argument wins over a '/tongue/result' entry in
  // options.answers.
  if (answer) answers['/tongue/result'] = typeof answer === 'function' ? (answer as () => Promise<ScriptedAnswer>) : answer
  // The merged answers come after the options spread; the other way round, options.answers would
  // replace them and drop the defaults. The home page lies below so that tests can go back to it.
  app = await openPage(RESULT, { storage: SIGNED_IN, below: ['/pages/index/index'], ...options, answers })
  return app
}

/**
 * A function rather than a value, because the figure changes with every advance of the clock.
 */
const percent = () => app.vm().progressPercent as number
const button = () => app.page().find('.scan-button')
const tap = async (selector: string) => {
  await app.page().find(selector).trigger('click')
  await app.settle()
}

describe('the diagnosis run', () => {
  it('sends the record with the question as given, plays 12 then 13, and covers the page', async () => {
    // Without an answer the page stays in its running state, where prompt 12 has been released and
    // 13 is still playing.
    await open(null)
    expect(app.lastSent('/tongue/result')!.form).toEqual({
      id: '41', user_id: '7', result_type: 'result', question: '口干,怕冷', gender: '', is_new: 'new', assige_type: 'tongueResultGoodsv2',
    })
    expect(app.record.clips).toEqual([
      { src: PROMPT(12), playing: false, released: true },
      { src: PROMPT(13), playing: true, released: false },
    ])
    expect(app.toastTexts()).toEqual(['AI诊断中...'])
    expect(app.page().find('.scan').exists()).toBe(true)
    expect(button().exists()).toBe(false)
  })

  it('a done answer after 10 s: the figure climbs on for 5 s, then reads 100 and the button closes the overlay', async () => {
    // The test keeps the resolver, so the answer arrives at a chosen point of the fake clock
    // instead of at once.
    const late = deferred<ScriptedAnswer>()
    await open(() => late.promise)
    await app.advance(10000)
    // One point per 500 ms: 10,000 / 500 = 20.
    expect(percent()).toBe(20)
    late.resolve(reading())
    await app.settle()
    // The word cloud is requested as soon as the done answer is in, before the finishing step
    // ends.
    expect(app.lastSent('/tongue/wordcloud')!.form).toEqual({ id: '41', user_id: '7', result_type: 'result', question: '口干,怕冷', gender: '' })
    await app.advance(4900)
    // At 14,900 ms the count is 14,900 / 500 = 29.8, of which 29 whole points are shown.
    expect(percent()).toBe(29)
    await app.advance(100)
    // The finishing step ends 5,000 ms after the answer, and the figure jumps from 29 straight to
    // 100.
    expect(percent()).toBe(100)
    expect(app.lastToast()).toBe('AI诊断已完成,请点击查看报告')
    expect(app.record.clips.at(-1)).toMatchObject({ src: PROMPT(14), playing: true })
    // The button follows the 100 by another 500 ms, so a finished figure alone does not mean that
    // it can be tapped.
    expect(button().exists()).toBe(false)
    await app.advance(500)
    expect(button().text()).toBe('查看报告')
    await tap('.scan-button')
    expect(app.page().find('.scan').exists()).toBe(false)
    expect(app.text()).toContain('脾胃气虚证')
    expect(app.stack().at(-1)).toBe(RESULT)
  })

  it('no answer: 99 at 49.5 s and the button at 50 s leads to the photo step; a later done answer lets it close the overlay', async () => {
    const late = deferred<ScriptedAnswer>()
    await open(() => late.promise)
    // 49,500 / 500 = 99, the highest figure reached without an answer. The button comes one step
    // later, at 50 s, while the figure stays where it is.
    await app.advance(49500)
    expect(percent()).toBe(99)
    expect(button().exists()).toBe(false)
    await app.advance(500)
    expect(button().text()).toBe('查看报告')
    await tap('.scan-button')
    expect(app.stack().at(-1)).toBe('/pages/tongue/tongue')
    // The result page was kept under the photo step and its request is still open, since only 50 s
    // of its 60 s have passed. The late answer is therefore accepted.
    await app.back()
    late.resolve(reading())
    await app.advance(5000)
    expect(percent()).toBe(100)
    // Same button as before, but with a reading present it closes the overlay instead of leading
    // to the photo step.
    await tap('.scan-button')
    expect(app.page().find('.scan').exists()).toBe(false)
  })

  // The answer at 51 s starts a finishing step that ends at 56 s. At 52 s the figure is still 99,
  // yet the button already leads to the reading: what it does depends on the answer having
  // arrived, not on the figure.
  it.each([
    ['before the finishing step is over', 52_000, 99],
    ['once it is over', 56_000, 100],
  ])('held at 99, a done answer at 51 s: "查看报告" %s closes the overlay and shows the reading', async (_, at, figure) => {
    const late = deferred<ScriptedAnswer>()
    await open(() => late.promise)
    await app.advance(51_000)
    expect(button().text()).toBe('查看报告')
    late.resolve(reading())
    await app.advance(at - 51_000)
    expect(percent()).toBe(figure)
    await tap('.scan-button')
    expect(app.page().find('.scan').exists()).toBe(false)
    expect(app.text()).toContain('脾胃气虚证')
    expect(app.stack().at(-1)).toBe(RESULT)
  })

  // Covers failures at different levels: a refused response, a broken or unreadable one, a lost
  // connection, and an accepted response whose inner code reports no diagnosis. FAIL_TEXT is used
  // where no readable message came with the answer.
  it.each([
    ['a refusal', fail('诊断失败', 1), '诊断失败'],
    ['a refusal without a message', fail('', 1), FAIL_TEXT],
    ['a 502 page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }, FAIL_TEXT],
    ['a body that is not JSON', 'not json', FAIL_TEXT],
    ['a lost transfer', { networkError: true }, NO_ANSWER_TEXT],
    ['a diagnosis not done', ok({ tougue: { code: 40001, msg: '舌面照片不清晰' } }), '舌面照片不清晰'],
  ])('%s stops the figure, shows the message and offers "重新拍摄" to the photo step', async (_, answer, message) => {
    const late = deferred<ScriptedAnswer>()
    await open(() => late.promise)
    await app.advance(3000)
    late.resolve(answer)
    await app.settle()
    expect(app.lastToast()).toBe(message)
    // As long as a finishing step, so a figure that kept climbing or jumped to 100 would show up.
    // It has to stay at 3,000 / 500 = 6.
    await app.advance(5000)
    expect(percent()).toBe(6)
    expect(button().text()).toBe('重新拍摄')
    expect(app.vm().physique_name).toBe('')
    // The word cloud is requested only after a done diagnosis.
    expect(app.sent('/tongue/wordcloud')).toHaveLength(0)
    await tap('.scan-button')
    expect(app.stack().at(-1)).toBe('/pages/tongue/tongue')
  })

  it('a run still unanswered at the request\'s time-out stops at once where the figure stood: no answer said, "重新拍摄"', async () => {
    await open(() => new Promise<ScriptedAnswer>(() => {}))
    await app.advance(50_000)
    expect(button().text()).toBe('查看报告')
    // Completes the 60 s of the request. The button that had offered "查看报告" since 50 s changes its
    // label, and the figure stays at 99.
    await app.advance(10_000)
    expect(app.lastToast()).toBe(NO_ANSWER_TEXT)
    expect(button().text()).toBe('重新拍摄')
    expect(percent()).toBe(99)
    await tap('.scan-button')
    expect(app.stack().at(-1)).toBe('/pages/tongue/tongue')
  })

  it('leaving the page stops nothing and opens nothing: the "done" toast and prompt come on the page below', async () => {
    const late = deferred<ScriptedAnswer>()
    await open(() => late.promise)
    await app.advance(2000)
    await app.back()
    late.resolve(reading())
    // The finishing step runs its full 5 s although the page has been left, and its toast and
    // prompt 14 still come.
    await app.advance(5000)
    expect(app.lastToast()).toBe('AI诊断已完成,请点击查看报告')
    expect(app.record.clips.at(-1)).toMatchObject({ src: PROMPT(14), playing: true })
    // Goes beyond the button delay and the request's time-out, to show that nothing is opened
    // later either.
    await app.advance(60000)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('a run left before its time-out ends says nothing on the page below', async () => {
    await open(() => new Promise<ScriptedAnswer>(() => {}))
    await app.advance(2000)
    await app.back()
    await app.advance(60_000)
    expect(app.stack()).toEqual(['/pages/index/index'])
    // A time-out after leaving is silent, unlike a done answer after leaving, which is still
    // announced.
    expect(app.toastTexts()).not.toContain(NO_ANSWER_TEXT)
  })

  it('signed out: the sign-in page is asked for, the run is held back and this page is kept to come back to', async () => {
    await open(reading(), { storage: {} })
    expect(app.sent('/tongue/result')).toHaveLength(0)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    // The stack holds only the sign-in page, so the way back depends on this stored address. It is
    // kept with its query and without the leading slash.
    expect(app.storage.get('backpath')).toBe('pages/tongue/tongueResult?id=41&question=口干,怕冷')
  })
})

describe('the reading', () => {
  async function done(answer: ScriptedAnswer = reading(), options: OpenOptions = {}) {
    await open(answer, options)
    // 5,000 ms of finishing step plus the 500 ms until the button appears; a shorter advance would
    // leave nothing to tap.
    await app.advance(5500)
    await tap('.scan-button')
  }

  // The needle covers 223 degrees, from -23 to 200, for scores from 50 to 100, which is 4.46 per
  // point. A score of 75 gives -23 + 25 × 4.46 = 88.5, and 40 is held at the -23 of 50.
  it.each([
    [50, -23],
    [40, -23],
    [75, 88.5],
    [100, 200],
  ])('a score of %i shows unchanged in the dial and turns the needle to %f degrees 50 ms after the answer', async (score, deg) => {
    await open(reading({ score }))
    // The needle rests at its lowest position first and takes the score's angle only after 50 ms.
    expect(app.vm().deg).toBe(-23)
    await app.advance(50)
    expect(app.vm().deg).toBeCloseTo(deg, 6)
    expect(app.page().find('.score').text()).toBe(String(score))
  })

  // Names are split at both "、" and ",", and empty parts are dropped. The first is the main name,
  // and each of the others is followed by a space, so three names give "阳虚质 痰湿质 " with a trailing
  // space.
  it.each([
    ['气虚质、阳虚质,痰湿质', '气虚质', '阳虚质 痰湿质 '],
    ['平和质', '平和质', ''],
    ['气虚质,,阳虚质', '气虚质', '阳虚质 '],
  ])('names %s show %s with "兼" and %j', async (names, main, others) => {
    await done(reading({ physique_name: names }))
    expect(app.page().find('.main-name').text()).toBe(main)
    expect(app.vm().physique_nameo).toBe(others)
    // The rendered text is read trimmed, so the trailing space of the joined names has to be
    // trimmed from the expectation as well.
    expect(app.page().find('.other-names').text()).toBe(('兼' + others).trim())
  })

  it('shows only the abnormal signs, in the word cloud, the name line and the sign rows', async () => {
    await done()
    // Each name is followed by "; ", the last one included.
    expect(app.vm().features).toBe('淡白舌; 齿痕舌; ')
    const words = app.vm().chartData.series
    expect(words.map((w: { name: string }) => w.name)).toEqual(['淡白舌', '齿痕舌'])
    // Only the range and wholeness of the sizes are checked, not exact values.
    for (const w of words) expect(w.textSize).toSatisfy((n: number) => Number.isInteger(n) && n >= 15 && n <= 25)
    // Sorted so that the order in which the cloud draws its words does not matter.
    expect(app.page().findAll('.word').map((w) => w.text()).sort()).toEqual(['淡白舌', '齿痕舌'])
    expect(app.page().findAll('.sign .sign-name').map((s) => s.text())).toEqual(['淡白舌', '齿痕舌'])
    expect(app.page().find('.tongue-photo').attributes('src')).toBe('https://img.test/marked.png')
    expect(app.text()).toContain('【宜食】山药')
  })

  // Both sizes scale with the column: the width is 0.84 of it and the height two thirds, rounded
  // to whole pixels. For 480 that is 403.2, shown as 403, and 320.
  it.each([
    [375, 315, 250],
    [480, 403, 320],
  ])('a column %i px wide lays the cloud out in a box of %i by %i px, in the middle of its box', async (windowWidth, width, height) => {
    await done(reading(), { system: { windowWidth } })
    const cloud = app.page().find('.cloud').element as HTMLElement
    expect([cloud.style.width, cloud.style.height]).toEqual([width + 'px', height + 'px'])
    const words = app.page().findAll('.word').map((w) => (w.element as HTMLElement).style)
    expect(words).toHaveLength(2)
    for (const w of words) expect(parseFloat(w.left)).toBeLessThan(width)
  })

  it('no abnormal sign: empty cloud, empty name line, no rows', async () => {
    await done(reading({ features: [FEATURES[1]] }))
    expect(app.page().findAll('.word')).toHaveLength(0)
    expect(app.page().find('.sign-names').text()).toBe('')
    expect(app.page().findAll('.sign')).toHaveLength(0)
  })

  it('keyed goods: a part named with spid anywhere is a tile at its shown price; one with none of the four names shows nothing', async () => {
    // The keys decide how a part is shown: myspidx counts as goods because it contains spid, zyssx
    // becomes the tab "注意事项", and other matches nothing and is left out.
    const goods = { tougue_goods_text: '', tougue_goods_list: [{ myspidx: GOODS, other: '看不见', zyssx: '- 孕妇慎用' }] }
    await done(reading({}, goods))
    expect(app.text()).toContain('为您的体质量身定制食养方案')
    expect(app.page().findAll('.tile')).toHaveLength(1)
    expect(app.page().find('.price').text()).toBe('会员价￥39.00')
    expect(app.text()).not.toContain('看不见')
    expect(app.page().find('.tab').text()).toBe('注意事项')
    await tap('.tile')
    expect(app.stack().at(-1)).toBe('/goodspackage/goods/goodsdetails?id=3')
  })

  it('goods with a text: the Markdown, then "推荐商品" with a tile per row', async () => {
    // A non-empty text changes the heading and the list format: the rows are plain goods here
    // instead of objects with keyed parts. The img tag inside the text must not reach the page's
    // HTML.
    const goods = { tougue_goods_text: '**调养要点**<img src=x onerror=alert(1)>', tougue_goods_list: [{ ...GOODS, activity_type: 0 }] }
    await done(reading({}, goods))
    expect(app.text()).toContain('为您的体质量身定制调养方案')
    expect(app.page().find('.md strong').text()).toBe('调养要点')
    expect(app.page().html()).not.toContain('onerror')
    expect(app.page().find('.recommended .price').text()).toBe('会员价￥59.00')
  })

  it.each([
    ['missing', undefined, true],
    ['an empty list', [], false],
  ])('tougue_goods %s: the block headings %s', async (_, goods, shown) => {
    await done(reading({}, goods))
    expect(app.page().find('.goods-block').exists()).toBe(shown)
  })

  // A value of 1 hides the expert box, while an empty string shows it. The text "中医导诊服务" is
  // present in both cases.
  it.each([
    [{ ...USER, is_customer_service: 1 }, false],
    [{ ...USER, is_customer_service: '' }, true],
  ])('the expert box follows is_customer_service', async (user, shown) => {
    await done(reading(), { storage: { token: 't', user } })
    expect(app.page().find('.expert').exists()).toBe(shown)
    expect(app.text()).toContain('中医导诊服务')
  })

  it('the consultation form starts with the user\'s phone and id: sent as they are, with no code for the own number', async () => {
    await done(reading(), { answers: { 'tongueConsult/add': ok(null) } })
    await tap('.consult-button')
    expect((app.page().find('.phone-input').element as HTMLInputElement).value).toBe('13800000000')
    await tap('.city-row')
    // Confirms without moving the picker, so the city expected below is the one it opens at.
    await tap('.van-picker__confirm')
    await tap('.submit')
    // The code stays empty because the phone number was left as the user's own.
    expect(app.lastSent('tongueConsult/add')!.form).toMatchObject({ phone: '13800000000', user_id: '7', code: '', city_all_name: '北京市 北京市 东城区' })
    expect(app.lastToast()).toBe('提交成功,稍后我们会与您取得联系')
  })

  it('"去问问" opens the customer-service address with the user, or says "暂未开放" without one', async () => {
    await done()
    await tap('.ask-button')
    // The user's id, 7, is appended to the configured address as customer_channel.
    expect(app.record.opened).toEqual(['https://kf.test/chat?customer_channel=7'])
    // afterEach unmounts only the app assigned last, so the first one has to be unmounted before a
    // second is opened.
    app.unmount()
    await done(reading(), { storage: { token: 't', user: { ...USER, customer_service_two: '' } } })
    await tap('.ask-button')
    expect(app.lastToast()).toBe('暂未开放')
  })

  it('"数据来源说明" opens its document; the back arrow restarts at the home page', async () => {
    await done()
    await tap('.source-link')
    expect(app.stack().at(-1)).toBe('/pages/user/content?title=数据来源说明')
    await app.back()
    await tap('.back')
    // The stack holds the home page alone, with nothing left to go back to.
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})

describe('the record menu', () => {
  // Gets past the overlay with the same 5,500 ms as done(), then opens the menu. The answers given
  // here are merged with the defaults in open(), so a test scripts only the menu requests it
  // needs.
  async function menu(answers: OpenOptions['answers'] = {}) {
    await open(reading(), { answers })
    await app.advance(5500)
    await tap('.scan-button')
    await tap('.record-button')
    expect(app.vm().setShow).toBe(true)
  }

  it('"生成海报" vibrates, veils, closes the menu and opens the share panel with the poster', async () => {
    await menu({ '/tongue/resultPoster': ok({ poster: 'https://img.test/poster.png' }) })
    await tap('.poster-line')
    expect(app.record.vibrations).toBe(1)
    expect(app.ui.loadings.at(-1)).toMatchObject({ title: '生成中,请稍后...', mask: true })
    expect(app.lastSent('/tongue/resultPoster')!.form).toEqual({ id: '41', user_id: '7', result_type: 'result', question: '口干,怕冷', gender: '' })
    expect(app.vm().setShow).toBe(false)
    expect(app.ui.loadingShown()).toBe(false)
    // The share panel is a child component, so its state is read through the page's refs.
    const share = app.vm().$refs.showShare
    expect([share.isShow, share.shareImgSrc]).toEqual([true, 'https://img.test/poster.png'])
  })

  it('a refused poster leaves the panel closed and shows errmsg', async () => {
    await menu({ '/tongue/resultPoster': fail('海报生成失败', 1) })
    await tap('.poster-line')
    expect(app.lastToast()).toBe('海报生成失败')
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.vm().$refs.showShare.isShow).toBe(false)
  })

  it('a poster request that never answers lets go of its veil when the request gives up', async () => {
    // No poster answer is scripted, which keeps the request open until its time-out at 60 s.
    await menu()
    await tap('.poster-line')
    expect(app.ui.loadingShown()).toBe(true)
    await app.advance(60000)
    expect(app.ui.loadingShown()).toBe(false)
  })

  it('a poster that answers after the page has closed leaves the page below alone', async () => {
    const late = deferred<ScriptedAnswer>()
    await menu({ '/tongue/resultPoster': () => late.promise })
    await tap('.poster-line')
    await app.back()
    // This veil belongs to the page below. A late poster answer that closed the loading without
    // checking its own page would take it away.
    app.vm().$ui.showLoading({ title: '加载中...', mask: true })
    late.resolve(ok({ poster: 'https://img.test/poster.png' }))
    // Also runs past the poster request's time-out, so neither the answer nor the time-out may
    // lift the other page's veil.
    await app.advance(60000)
    expect(app.ui.loadingShown()).toBe(true)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('"保存记录" saves each time it is tapped and keeps the menu open', async () => {
    await menu({ 'tongue/saveResult': ok(null) })
    await tap('.save-line')
    await tap('.save-line')
    expect(app.sent('tongue/saveResult').map((r) => r.form)).toEqual([{ id: '41', user_id: '7' }, { id: '41', user_id: '7' }])
    // Filtered by title because the list also holds the toasts of the diagnosis run that came
    // before.
    const saved = app.ui.toasts.filter((t) => t.title === '保存成功,您可在 我的->舌诊记录 里查看')
    expect(saved).toHaveLength(2)
    expect(saved[0]).toMatchObject({ icon: 'none', duration: 3000 })
    expect(app.vm().setShow).toBe(true)
  })

  it('a refused save shows errmsg; "取消" closes the menu', async () => {
    await menu({ 'tongue/saveResult': fail('保存失败', 1) })
    await tap('.save-line')
    expect(app.lastToast()).toBe('保存失败')
    await tap('.cancel-line')
    expect(app.vm().setShow).toBe(false)
  })
})
