/*
 * Follows a questionnaire from the list over its intro and its questions to the result page, with
 * answers scripted per endpoint. The id travels in the address from page to page, and the question
 * page adds up the chosen grades and passes the total on as score. Two clocks run on the question
 * page: a question is typed out at one character per 100 ms, and a tap takes effect on the page 10
 * ms later. Many cases therefore turn on how far the clock is moved between two taps. The harness
 * sits in one shared variable, which the query helpers read when called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type PageHarness } from '../../../testing/page'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'

const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const IMG = 'https://img.test/images/applet/'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Names the options by position and grades them separately: grades [3, 1] give 选项1 worth 3 and 选项2
 * worth 1. A grade may also be text, as a back end can send it.
 */
const q = (name: string, grades: (number | string)[]) => ({ name, option: grades.map((g, i) => ({ name: `选项${i + 1}`, grade: g })) })
/**
 * The script inside intro is there for the sanitising case; the other fields each feed one visible
 * spot of a card or the intro.
 */
const INFO = { id: 3, title: '睡眠质量测评', explain: '测测你的睡眠', click: 8, minute: 5, picture: 'https://img.test/s.jpg', subhead: '了解你的睡眠', intro: '<p>说明<script>x()</script></p>' }
const detail = (question: unknown[]) => ok({ info: INFO, question })
/**
 * Taking the first option three times gives 3 + 0 + 5 = 8. The 0 in the middle makes sure that a
 * chosen grade of zero counts as an answer.
 */
const THREE = [q('您入睡困难吗', [3, 1]), q('您夜里易醒吗', [0, 2]), q('您白天犯困吗', [5, 4])]

/**
 * The questions share their option names, so this finds the button of whichever question is on
 * show.
 */
const option = (text: string) => app.page().findAll('.option').find((b) => b.text() === text)!
const panel = () => app.page().find('.panel-question').text()

describe('the questionnaire list', () => {
  // Overrides the shared record field by field, so that a figure shown on the wrong card is
  // noticed.
  const DIET = { ...INFO, id: 4, title: '饮食习惯测评', explain: '吃得对吗', click: 2, minute: 3, picture: 'https://img.test/d.jpg' }
  const MOOD = { ...INFO, id: 5, title: '情绪压力测评', explain: '压力大吗', click: 1, minute: 2, picture: '' }

  it('shows the built-in test first, then a card per questionnaire in the order received, with its figures', async () => {
    // For the list, only the number of questions counts, so one question repeated twelve times
    // will do. The last row has no question field at all and is expected to read 0题.
    app = await openPage('/testpackage/test/testList', {
      answers: { 'evaluating/list': ok([{ info: INFO, question: Array(12).fill(q('您好吗', [1])) }, { info: DIET, question: [q('您吃早饭吗', [1])] }, { info: MOOD }]) },
    })
    expect(app.ui.loadings[0]).toMatchObject({ title: '加载中...', mask: true })
    expect(app.ui.loadingShown()).toBe(false)
    const cards = app.page().findAll('.card')
    // Reads four fields per card in a fixed order, which turns the page into a table that can be
    // compared in one go.
    const shown = cards.map((c) => ['.card-title', '.card-line', '.taken', '.size'].map((f) => c.find(f).text()))
    expect(shown).toEqual([
      ['中医体质测评', '你是否想获得专属的中医体质调理方案？', '12W人测过', '67题 15分钟'],
      ['睡眠质量测评', '测测你的睡眠', '8W人测过', '12题 5分钟'],
      ['饮食习惯测评', '吃得对吗', '2W人测过', '1题 3分钟'],
      ['情绪压力测评', '压力大吗', '1W人测过', '0题 2分钟'],
    ])
    // a card without a picture keeps its place, without a picture (no broken-image mark)
    expect(cards.map((c) => c.find('img.card-pic').exists() ? c.find('img.card-pic').attributes('src') : '')).toEqual([IMG + 'testimg1.jpg', 'https://img.test/s.jpg', 'https://img.test/d.jpg', ''])
    // The empty picture yields a placeholder element in place of an img, as an img with an empty
    // source would show as broken.
    expect(cards[3]!.find('.card-pic.k-pic-none').exists()).toBe(true)
    // The third card is the second questionnaire received, because the built-in test takes the
    // first place; its own id 4 must appear in the address.
    await cards[2]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/testpackage/test/testFirstData?id=4')
  })

  it.each([
    ['without info', { question: [q('您好吗', [1])] }],
    ['whose info is not a record', { info: '睡眠', question: [] }],
    ['whose info has no id', { info: { ...INFO, id: undefined } }],
    ['whose info has an empty id', { info: { ...INFO, id: '' } }],
    ['that is no record at all', '睡眠'],
  ])('leaves out a row %s: no card that would open an intro without id', async (_, bad) => {
    // The bad row comes first and a good one after it, so the case also shows that the rest of the
    // list survives.
    app = await openPage('/testpackage/test/testList', { answers: { 'evaluating/list': ok([bad, { info: DIET }]) } })
    expect(app.page().findAll('.card-title').map((t) => t.text())).toEqual(['中医体质测评', '饮食习惯测评'])
  })

  it.each([0, 1])('a double tap on card %d opens its page once', async (n) => {
    app = await openPage('/testpackage/test/testList', { answers: { 'evaluating/list': ok([{ info: INFO }]) } })
    const card = app.page().findAll('.card')[n]!
    await card.trigger('click')
    await card.trigger('click')
    await app.settle()
    // Card 0 is the built-in test, which has an intro of its own and needs no id; card 1 carries
    // the id of its row.
    expect(app.pushed()).toEqual([n === 0 ? '/testpackage/test/testFirst' : '/testpackage/test/testFirstData?id=3'])
    expect(app.stack()).toHaveLength(2)
  })

  it('keeps its fixed card when the list fails, the toast taking the veil’s place', async () => {
    app = await openPage('/testpackage/test/testList', { answers: { 'evaluating/list': fail('服务繁忙') } })
    expect(app.lastToast()).toBe('服务繁忙')
    // The card left is the built-in one, which does not depend on the answer, and it still opens
    // its intro.
    expect(app.page().findAll('.card')).toHaveLength(1)
    await app.page().find('.card').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/testpackage/test/testFirst')
  })

  it('lifts the veil of a list that never answers once the request has timed out', async () => {
    // No answer is scripted for the list here, so the request stays open and the veil stays up
    // until the clock passes the time limit.
    app = await openPage('/testpackage/test/testList')
    expect(app.ui.loadingShown()).toBe(true)
    await app.advance(60000)
    expect(app.ui.loadingShown()).toBe(false)
  })
})

describe('the questionnaire intro', () => {
  it('shows the title, subtitle and sanitised introduction, asked for without sign-in', async () => {
    app = await openPage('/testpackage/test/testFirstData?id=3', { answers: { 'evaluating/detail': detail(THREE) } })
    // The id comes from the address and is sent as text, not as the number 3 that the answer
    // holds.
    expect(app.lastSent('evaluating/detail')!.form).toEqual({ id: '3' })
    expect(app.page().find('.header-bar2 .title').text()).toBe('睡眠质量测评')
    expect(app.page().find('.top-title').text()).toBe('睡眠质量测评')
    expect(app.page().find('.subhead').text()).toBe('了解你的睡眠')
    expect(app.page().find('.html-view').html()).not.toContain('script')
  })

  it('keeps "测一测" as its title when the detail fails', async () => {
    app = await openPage('/testpackage/test/testFirstData?id=3', { answers: { 'evaluating/detail': fail('测评不存在') } })
    expect(app.lastToast()).toBe('测评不存在')
    expect(app.page().find('.header-bar2 .title').text()).toBe('测一测')
  })

  // Signed out, the address of the sign-in page carries path and id as separate parameters, while
  // the stored way back holds them as one path with its query. Signed in, nothing is stored and
  // the questions open directly.
  it.each([
    ['signed in', SIGNED_IN, '/testpackage/test/testData?id=3', ''],
    ['signed out', {}, '/loginpackage/login/login?back=1&backpath=/testpackage/test/testFirstData&id=3', 'testpackage/test/testFirstData?id=3'],
  ])('"立即开始测试" %s', async (_, storage, top, backpath) => {
    app = await openPage('/testpackage/test/testFirstData?id=3', { storage, answers: { 'evaluating/detail': detail(THREE) } })
    await app.page().find('.start').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(top)
    expect(app.storage.get('backpath')).toBe(backpath)
  })

  it('a double tap on "立即开始测试" opens the questions once', async () => {
    app = await openPage('/testpackage/test/testFirstData?id=3', { storage: SIGNED_IN, answers: { 'evaluating/detail': detail(THREE) } })
    await app.page().find('.start').trigger('click')
    await app.page().find('.start').trigger('click')
    await app.settle()
    expect(app.pushed()).toEqual(['/testpackage/test/testData?id=3'])
  })
})

describe('answering a questionnaire', () => {
  // Scripts the result page's two requests as well, since several cases answer to the end and land
  // there.
  async function open(question: unknown[] = THREE) {
    app = await openPage('/testpackage/test/testData?id=3', { storage: SIGNED_IN, answers: { 'evaluating/detail': detail(question), 'banner/list': ok([]), 'evaluating/result': ok({}) } })
    return app
  }
  async function choose(text: string) {
    await option(text).trigger('click')
    // Carries out the step that the tap has scheduled: the next question starts or the result
    // opens. It does not wait for the typing, which a tap may interrupt.
    await app.advance(10)
  }

  it('types the first question out one character every 100 ms, with its options shown at once', async () => {
    await open()
    expect(app.page().find('.header-bar2 .title').text()).toBe('睡眠质量测评')
    // The first character stands there as soon as the page is open, so the six characters take 500
    // ms and not 600: one at once, then five steps of 100 ms.
    expect(panel()).toBe('您')
    expect(app.page().findAll('.option').map((o) => o.text())).toEqual(['选项1', '选项2'])
    await app.advance(100)
    expect(panel()).toBe('您入')
    await app.advance(400)
    expect(panel()).toBe('您入睡困难吗')
    // The question in the chat is complete as well once the typing has ended.
    expect(app.page().findAll('.question').map((b) => b.text())).toEqual(['您入睡困难吗'])
  })

  it('sums the chosen grades 3, 0 and 5 and opens the result with score 8 and the id', async () => {
    await open()
    // Lets the typing finish first, so this case covers a user who reads each question to its end.
    await app.advance(1000)
    await choose('选项1')
    expect(app.page().findAll('.answer').map((a) => a.text())).toEqual(['选项1'])
    await app.advance(1000)
    await choose('选项1')
    await app.advance(1000)
    await choose('选项1')
    expect(app.stack().at(-1)).toBe('/testpackage/test/testResultData?score=8&id=3')
  })

  it('a tap while a question is typed answers it, and the next is typed from its start without the old text', async () => {
    await open()
    // After 200 ms three of the six characters are out, so the tap lands in the middle of the
    // typing.
    await app.advance(200)
    await option('选项2').trigger('click')
    // the next question's options at once, the question itself 10 ms later
    expect(app.page().findAll('.option').map((o) => o.text())).toEqual(['选项1', '选项2'])
    // The total changes with the tap itself, before the 10 ms step: 选项2 of the first question is
    // worth 1.
    expect(app.vm().score).toBe(1)
    await app.advance(10)
    // The new text begins with its first character and no remainder of the old one, so the
    // interrupted typing must have been stopped.
    expect(panel()).toBe('您')
    await app.advance(1000)
    expect(panel()).toBe('您夜里易醒吗')
    // The chat shows the first question in full although its typing was cut short.
    expect(app.page().findAll('.question').map((b) => b.text())).toEqual(['您入睡困难吗', '您夜里易醒吗'])
  })

  it('ignores a second tap before the question moves on: no question answered with another one’s option', async () => {
    await open()
    await option('选项1').trigger('click')
    await option('选项2').trigger('click')
    await app.advance(10)
    // The first tap's 3 stands and the second question has no grade yet. An open question reads
    // undefined here, where the constitution test uses an empty string.
    expect(app.vm().list.map((x: { min?: unknown }) => x.min)).toEqual([3, undefined, undefined])
    expect(app.vm().num).toBe(2)
  })

  it('a questionnaire of one question opens the result 10 ms after the first tap', async () => {
    // The grade of the first option is text. It has to be turned into a number before it is added,
    // because joining it to a starting 0 would give 04 and not 4.
    await open([q('您今天开心吗', ['4', 2])])
    await option('选项1').trigger('click')
    await app.settle()
    expect(app.stack()).toHaveLength(1)
    await app.advance(10)
    expect(app.stack().at(-1)).toBe('/testpackage/test/testResultData?score=4&id=3')
  })

  it('back from the result, another option for the last question sends the total with that grade', async () => {
    await open()
    // The grades are 3, 2 and 5, which makes 10. After going back, the 4 of 选项2 takes the place of
    // the 5, so the total is 9; adding it on top would give 14.
    for (const o of ['选项1', '选项2', '选项1']) await choose(o)
    expect(app.stack().at(-1)).toBe('/testpackage/test/testResultData?score=10&id=3')
    await app.back()
    expect(app.page().findAll('.option').map((o) => o.text())).toEqual(['选项1', '选项2'])
    await choose('选项2')
    expect(app.stack().at(-1)).toBe('/testpackage/test/testResultData?score=9&id=3')
  })

  it('stops typing and the pending step when the page closes', async () => {
    app = await openPage('/testpackage/test/testData?id=3', {
      storage: SIGNED_IN,
      below: ['/testpackage/test/testList'],
      answers: { 'evaluating/detail': detail([q('您今天开心吗', [1]), q('您最近常常感到疲惫吗', [1])]) },
    })
    // Keeps hold of the question page's own state, because after back() the harness answers for
    // the page beneath.
    const vm = app.vm()
    await option('选项1').trigger('click')
    await app.advance(10)
    // The 10 ms before this brought the first character of the second question, and these 100 ms
    // bring the second.
    await app.advance(100)
    expect(vm.currentName).toBe('您最')
    // Answers the last question while it is still being typed, so both a typing timer and the step
    // to the result are pending when the page closes.
    await option('选项1').trigger('click')
    await app.back()
    // Long enough for the rest of the text to be typed and for the result to open, had either
    // timer survived.
    await app.advance(2000)
    expect(vm.currentName).toBe('您最')
    expect(app.stack()).toEqual(['/testpackage/test/testList'])
  })

  it('a questions answer that arrives after the page was left starts no typing', async () => {
    const late = deferred<ScriptedAnswer>()
    app = await openPage('/testpackage/test/testList', { storage: SIGNED_IN, answers: { 'evaluating/list': ok([]) } })
    // Set after the list is open and before the question page asks, so that its request meets the
    // held answer.
    app.backend.on('evaluating/detail', () => late.promise)
    await app.open('/testpackage/test/testData?id=3')
    const vm = app.vm()
    await app.back()
    // The answer is a good one with three questions. A page that still took it in would fill its
    // list and start typing, and the two checks at the end look for exactly that.
    late.resolve(detail(THREE))
    await app.settle()
    await app.advance(1000)
    expect(vm.currentName).toBe('')
    expect(vm.list).toEqual([])
  })

  it('a failed detail shows its message and neither question nor options', async () => {
    app = await openPage('/testpackage/test/testData?id=3', { storage: SIGNED_IN, answers: { 'evaluating/detail': fail('测评已下架') } })
    expect(app.lastToast()).toBe('测评已下架')
    expect(panel()).toBe('')
    expect(app.page().findAll('.option')).toHaveLength(0)
  })

  // The number in each row is how many questions can be answered before the page gets stuck: none
  // when the list is empty or the first question has no options, one when the second has none. A
  // missing option field counts the same as an empty list.
  it.each([
    ['an empty questionnaire', detail([]), 0, '该测评暂无题目'],
    ['a first question without options', detail([{ name: '您好吗', option: [] }, q('您睡得好吗', [1])]), 0, '本题暂无选项，无法继续作答'],
    ['a later question without options', detail([q('您好吗', [1]), { name: '您睡得好吗' }]), 1, '本题暂无选项，无法继续作答'],
  ])('%s: the page says why it cannot go on, and "返回" goes back', async (_, answer, answers, word) => {
    app = await openPage('/testpackage/test/testData?id=3', {
      storage: SIGNED_IN,
      below: ['/testpackage/test/testFirstData?id=3'],
      answers: { 'evaluating/detail': answer, 'evaluating/result': ok({}), 'banner/list': ok([]) },
    })
    for (let i = 0; i < answers; i++) {
      // While there is still a question that can be answered, the page must not claim to be stuck.
      expect(app.page().find('.stuck').exists()).toBe(false)
      await option('选项1').trigger('click')
      await app.advance(10)
    }
    // A full minute shows that the message stays and that no timer moves the page on by itself.
    await app.advance(60_000)
    expect(app.page().find('.stuck-text').text()).toBe(word)
    expect(app.page().findAll('.option')).toHaveLength(0)
    await app.page().find('.stuck-back').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/testpackage/test/testFirstData?id=3'])
  })

  // The second row never answers, so its text comes from the request running out of time and not
  // from the back end.
  it.each([
    ['refused', fail('测评已下架'), '测评已下架'],
    ['without answer', () => new Promise<ScriptedAnswer>(() => {}), '网络异常，请稍后重试'],
  ])('a detail %s says so in the chat, and a tap there loads the questions again', async (_, answer, word) => {
    app = await openPage('/testpackage/test/testData?id=3', { storage: SIGNED_IN, answers: { 'evaluating/detail': answer } })
    // Only the unanswered request needs this minute; a refusal is shown well before it has passed.
    await app.advance(60_000)
    expect(app.page().find('.empty-text').text()).toBe(word)
    expect(app.page().findAll('.option')).toHaveLength(0)
    // Replaces the scripted answer before the tap, so the second request succeeds where the first
    // did not.
    app.backend.on('evaluating/detail', detail([q('您好吗', [1])]))
    await app.page().find('.empty').trigger('click')
    // Gives the new request and the typing of the question time to finish, so that what is checked
    // is a page at rest.
    await app.advance(10_000)
    expect(app.page().find('.empty').exists()).toBe(false)
    expect(app.page().findAll('.option')).toHaveLength(1)
  })

  it('a questionnaire that can be answered shows no such word', async () => {
    await open()
    await app.advance(60_000)
    expect(app.page().find('.stuck').exists()).toBe(false)
  })

  it('the typing waits while the app is in the background and carries on when it is back', async () => {
    await open()
    await app.advance(100)
    expect(panel()).toBe('您入')
    app.setBackground(true)
    // In the foreground this second would be enough for the four characters still to come.
    await app.advance(1000)
    expect(panel()).toBe('您入')
    app.setBackground(false)
    await app.advance(100)
    // One character follows in the first 100 ms: the typing goes on from where it stopped and does
    // not catch up on the time spent in the background.
    expect(panel()).toBe('您入睡')
    await app.advance(1000)
    expect(panel()).toBe('您入睡困难吗')
  })

  it('needs a signed-in user: without a token nothing is asked and sign-in opens', async () => {
    app = await openPage('/testpackage/test/testData?id=3')
    expect(app.sent('evaluating/detail')).toHaveLength(0)
    // The question page is replaced and not covered, so going back from sign-in cannot lead to it.
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
  })
})

describe('the questionnaire result', () => {
  // The first section carries an event handler in its markup, which must be gone from the rendered
  // page while the section itself stays.
  const RESULT = ok({ title: '睡眠质量测评', result: { name: '轻度失眠', option: [{ title: '建议', content: '<p>早睡<img src=x onerror=alert(1)></p>' }, { title: '说明', content: '<b>仅供参考</b>' }] } })

  it('asks for the banners and the result with the query’s total, and shows the named sections', async () => {
    app = await openPage('/testpackage/test/testResultData?score=8&id=3', {
      storage: SIGNED_IN,
      answers: { 'banner/list': ok([{ type: 2, banner: 'b2.jpg', path: '' }, { type: 1, banner: 'b1.jpg', path: '/pages/user/yhxy' }]), 'evaluating/result': RESULT },
    })
    // Fixes the order of the two requests, banners before the result.
    expect(app.backend.endpoints()).toEqual(['banner/list', 'evaluating/result'])
    expect(app.lastSent('banner/list')!.form).toEqual({ type: '1', hospital_id: '0' })
    // The id and score are passed on from the address as they are, and the user's id comes from
    // the stored sign-in.
    expect(app.lastSent('evaluating/result')!.form).toEqual({ id: '3', score: '8', user_id: '7' })
    expect(app.page().find('.header-bar2 .title').text()).toBe('睡眠质量测评结果')
    expect(app.page().find('.belongs').text()).toBe('您属于轻度失眠')
    expect(app.page().findAll('.section .box-title').map((t) => t.text())).toEqual(['建议', '说明'])
    expect(app.page().find('.section').html()).not.toContain('onerror')
    // Sorted before comparing, so the order of the slides is left open. The banner of type 2 is
    // expected too: this page does not filter by type as the constitution result does.
    expect(app.page().findAll('.banner').map((b) => b.attributes('src')).sort()).toEqual(['b1.jpg', 'b2.jpg'])
    expect(app.page().find('.share').exists()).toBe(false)
  })

  // The header joins the title and 结果, so an empty title and a missing one both leave 结果 alone,
  // with no trace of an undefined value.
  it.each([
    ['the questionnaire’s title', { title: '睡眠质量测评' }, '睡眠质量测评结果'],
    ['an empty title', { title: '' }, '结果'],
    ['no title', {}, '结果'],
  ])('names the result in the header by %s', async (_, data, header) => {
    app = await openPage('/testpackage/test/testResultData?score=8&id=3', {
      storage: SIGNED_IN,
      answers: { 'banner/list': ok([]), 'evaluating/result': ok({ ...data, result: { name: '轻度失眠', option: [] } }) },
    })
    expect(app.page().find('.header-bar2 .title').text()).toBe(header)
  })

  it('shows "测一测" until the result arrives', async () => {
    const late = deferred<ScriptedAnswer>()
    // Only the result is held back, so the header can be read while the page is still waiting for
    // it.
    app = await openPage('/testpackage/test/testResultData?score=8&id=3', { storage: SIGNED_IN, answers: { 'banner/list': ok([]), 'evaluating/result': () => late.promise } })
    expect(app.page().find('.header-bar2 .title').text()).toBe('测一测')
    late.resolve(ok({ title: '', result: { name: '轻度失眠', option: [] } }))
    await app.settle()
    // Even an empty title replaces the waiting text: what ends it is the arrival of the result,
    // not the presence of a title.
    expect(app.page().find('.header-bar2 .title').text()).toBe('结果')
  })

  it('keeps "测一测" and the empty result when the result fails, and shows no carousel when the banners fail', async () => {
    app = await openPage('/testpackage/test/testResultData?score=8&id=3', {
      storage: SIGNED_IN,
      answers: { 'banner/list': fail('无广告'), 'evaluating/result': fail('结果不存在') },
    })
    // Two failures give two toasts, in the order of the requests; neither failure keeps the other
    // from being reported.
    expect(app.toastTexts()).toEqual(['无广告', '结果不存在'])
    expect(app.page().find('.header-bar2 .title').text()).toBe('测一测')
    // The label stands without a name after it, since no result arrived to fill it.
    expect(app.page().find('.belongs').text()).toBe('您属于')
    expect(app.page().find('.banners').exists()).toBe(false)
  })
})
