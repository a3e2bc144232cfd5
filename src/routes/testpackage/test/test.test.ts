/*
 * Drives the built-in constitution test in a mounted app, from its intro through 67 questions to
 * the result page, then checks the parts it has in common with the questionnaire pages: chat
 * scrolling, the answer panel and the banner carousel. A case opens a page, keeps the harness in
 * the shared app variable, taps or moves the clock, and reads the outcome from the DOM, the page
 * stack or the page's own state. The small query helpers read that variable when called, so they
 * work only once a page is open. Time matters throughout, because a question gives way to the next
 * 10 ms after the tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type PageHarness } from '../../../testing/page'
import { PROFILES, QUESTION_TEXTS } from '../../../selftest/constitutionData'

const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const IMG = 'https://img.test/images/applet/'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Queries the page anew on each call, so the result reflects what is rendered after the latest
 * answer.
 */
const levels = () => app.page().findAll('.option')
/**
 * Matches the whole text of a button. The exclamation mark only quiets the type checker: with no
 * such level on show, the tap that follows throws and the case fails there.
 */
const level = (text: string) => levels().find((b) => b.text() === text)!
const panel = () => app.page().find('.panel-question').text()

/** answers the questions on show with the given levels, one after the other as a user would */
async function answer(texts: string[]) {
  for (const t of texts) {
    await level(t).trigger('click')
    // Needed between two answers: a tap that comes before the next question shows is ignored, so
    // without this step the following text would be lost. After the 67th answer the same 10 ms
    // open the result.
    await app.advance(10)
  }
}

describe('the intro', () => {
  it('shows the test and starts it for a signed-in user', async () => {
    app = await openPage('/testpackage/test/testFirst', { storage: SIGNED_IN })
    expect(app.text()).toContain('基于国家标准《中医体质分类与判定》')
    expect(app.page().findAll('.ask').map((a) => a.text())).toEqual([
      '你想知道自己是什么体质?', '您是否想获得专属的中医体质调理方案?', '您是否想防病于末然，治病于未发，远离疾病?',
    ])
    expect(app.page().find('.top-pic').attributes('src')).toBe(IMG + 'testzy.jpg')
    await app.page().find('.start').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/testpackage/test/test')
  })

  it.each([
    ['signed in', SIGNED_IN, '/testpackage/test/test'],
    ['signed out', {}, '/loginpackage/login/login?back=1&backpath=/testpackage/test/testFirst'],
  ])('a double tap on "立即开始测试" (%s) opens one page', async (_, storage, opened) => {
    app = await openPage('/testpackage/test/testFirst', { storage })
    await app.page().find('.start').trigger('click')
    await app.page().find('.start').trigger('click')
    await app.settle()
    // Checks the navigations themselves as well as the stack, so that a second push cannot hide
    // behind the right page being on top.
    expect(app.pushed()).toEqual([opened])
    expect(app.stack()).toEqual(['/testpackage/test/testFirst', opened])
  })

  it('sends a signed-out user to sign in and keeps the intro as the way back', async () => {
    app = await openPage('/testpackage/test/testFirst')
    await app.page().find('.start').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/testpackage/test/testFirst', '/loginpackage/login/login?back=1&backpath=/testpackage/test/testFirst'])
    // The stored way back has no leading slash and keeps its question mark even though the intro
    // has no query. The questionnaire intro stores its id behind the same mark.
    expect(app.storage.get('backpath')).toBe('testpackage/test/testFirst?')
  })
})

describe('the questions', () => {
  it('asks the first question with the five levels, answers it at once and shows the next 10 ms later', async () => {
    app = await openPage('/testpackage/test/test', { storage: SIGNED_IN })
    expect(panel()).toBe(QUESTION_TEXTS[0])
    expect(levels().map((b) => b.text())).toEqual(['没有', '很少', '有时', '经常', '总是'])
    expect(app.page().find('.face').attributes('src')).toBe(IMG + 'jqricon.png')
    await level('经常').trigger('click')
    await app.settle()
    expect(app.page().findAll('.answer').map((a) => a.text())).toEqual(['经常'])
    // The answer is already in the chat while the panel still shows the question just answered; it
    // takes the 10 ms step below to move on.
    expect(panel()).toBe(QUESTION_TEXTS[0])
    await app.advance(10)
    expect(panel()).toBe(QUESTION_TEXTS[1])
    expect(app.page().findAll('.question').map((q) => q.text())).toEqual(QUESTION_TEXTS.slice(0, 2))
    // The grade is the level's place among the five, counted from 1, so "经常" as the fourth gives
    // 4.
    expect(app.vm().list[0]).toMatchObject({ min: 4, texts: '经常' })
  })

  it('a second tap before the next question shows neither answers twice nor skips a question', async () => {
    app = await openPage('/testpackage/test/test', { storage: SIGNED_IN })
    await level('总是').trigger('click')
    await level('没有').trigger('click')
    await app.advance(10)
    // num counts from 1: after one accepted answer it stands at 2, where two accepted taps would
    // have made it 3.
    expect(app.vm().num).toBe(2)
    expect(app.vm().list[0]).toMatchObject({ min: 5, texts: '总是' })
    // An empty string marks a question not answered yet.
    expect(app.vm().list[1].min).toBe('')
  })

  // The index i counts from 0, so question 9 is i = 8. In the second row eight questions at 5 give
  // 40 for 气虚. In the third, i from 16 to 27 covers the seven questions of 阳虚 and the first five
  // of 阴虚; the next three bring 4, 3 and 3, which makes 25 + 10 = 35 and the tie. The tie goes to
  // 阳虚, whose questions come first.
  it.each([
    ['"没有" everywhere', () => Array(67).fill('没有'), '平和体质'],
    ['"总是" on 9-16', () => Array.from({ length: 67 }, (_, i) => (i >= 8 && i < 16 ? '总是' : '没有')), '气虚体质'],
    // 阳虚 (17-23) all "总是" = 35; 阴虚 (24-31) five "总是", "经常", "有时", "有时" = 35
    ['阳虚 tied with 阴虚 at 35', () => Array.from({ length: 67 }, (_, i) => (i >= 16 && i < 28 ? '总是' : i === 28 ? '经常' : i >= 29 && i < 31 ? '有时' : '没有')), '阳虚体质'],
  ])('after the 67th answer (%s) opens the result of the top tally', async (_, texts, name) => {
    app = await openPage('/testpackage/test/test', { storage: SIGNED_IN })
    await answer(texts())
    expect(app.stack().at(-1)).toBe('/testpackage/test/testResult?res=' + name)
  })

  it('back from the result shows the finished chat with an empty panel that ignores taps', async () => {
    app = await openPage('/testpackage/test/test', { storage: SIGNED_IN, answers: { 'index/index': ok({ banner: [] }) } })
    // With the last answer the result opens on top of the question page, so going back returns to
    // the finished chat and not to a fresh test.
    await answer(Array(67).fill('有时'))
    await app.back()
    expect(panel()).toBe('')
    expect(app.page().findAll('.answer')).toHaveLength(67)
    await level('总是').trigger('click')
    await app.advance(100)
    expect(app.stack()).toEqual(['/testpackage/test/test'])
    // Index 66 is the 67th question. Its grade is still the 3 of "有时", so the late "总是" has
    // neither replaced the answer nor opened the result again.
    expect(app.vm().list[66].min).toBe(3)
  })

  it('an answer given just before the page closes opens nothing', async () => {
    app = await openPage('/testpackage/test/test', { storage: SIGNED_IN, below: ['/testpackage/test/testFirst'] })
    // Jumps to the last question without 66 answers before it; the settle that follows lets the
    // panel render it before the tap.
    app.vm().num = 67
    await app.settle()
    await level('没有').trigger('click')
    // Leaves inside the 10 ms between the last tap and the opening of the result. The 100 ms that
    // follow are long enough for a step still pending to push that page onto the stack.
    await app.back()
    await app.advance(100)
    expect(app.stack()).toEqual(['/testpackage/test/testFirst'])
  })
})

describe('the result', () => {
  // The second row differs in type, to be filtered out, and the third has an empty path, to be
  // tapped without effect.
  const BANNERS = [
    { type: 1, banner: 'b1.jpg', path: '/pages/user/yhxy' },
    { type: 2, banner: 'b2.jpg', path: '/pages/user/yszc' },
    { type: 1, banner: 'b3.jpg', path: '' },
  ]

  /** each box of the page as its heading and its text */
  const boxes = () =>
    app.page().findAll('.box').map((b) => {
      // The first child is the heading and the others are joined with a bar, so a paragraph that
      // moved to another box, or changed its order, shows up in the comparison.
      const [title, ...body] = Array.from(b.element.children).map((c) => (c.textContent ?? '').trim())
      return [title, body.join('|')]
    })

  // The expected texts come from the same profile data as the page, so rewording a profile needs
  // no change here. What is fixed is which field stands under which heading, and in what order.
  it.each(PROFILES.map((p) => [p.tzname, p] as const))('shows the profile of %s: its analysis, then each advice under its own heading', async (name, p) => {
    app = await openPage('/testpackage/test/testResult?res=' + name, { answers: { 'index/index': ok({ banner: [] }) } })
    expect(app.page().find('.belongs').text()).toBe('您属于' + name)
    expect(app.page().find('.name').text()).toBe(name)
    expect(boxes()).toEqual([
      ['解析', [p.zttz, ...p.tzlist].join('|')],
      ['调理方法', p.tlff],
      // 平和体质 has no exercise advice: its box is left out
      ...(p.tydl ? [['体育锻炼', p.tydl]] : []),
      ['精神调适：', p.jstl],
      ['饮食调整', p.ystl],
    ])
    expect(app.text()).toContain('注：报告内容仅供参考，具体情况以医生建议为准。')
    expect(app.page().find('.share').text()).toBe('分享')
  })

  it('asks for the banners without sign-in and shows only those of type 1', async () => {
    app = await openPage('/testpackage/test/testResult?res=气虚体质', { answers: { 'index/index': ok({ banner: BANNERS }) } })
    expect(app.lastSent('index/index')!.form).toEqual({ hospital_id: '0' })
    // The row of type 2 is dropped and the order received is kept. The questionnaire result, by
    // contrast, shows banners of both types.
    expect(app.page().findAll('.banner').map((b) => b.attributes('src'))).toEqual(['b1.jpg', 'b3.jpg'])
    expect(app.page().find('.banners').exists()).toBe(true)
  })

  it('shows no carousel without banners', async () => {
    app = await openPage('/testpackage/test/testResult?res=平和体质', { answers: { 'index/index': ok({ banner: [] }) } })
    expect(app.page().find('.banners').exists()).toBe(false)
  })

  it('a banner opens its route; one without a path does nothing', async () => {
    app = await openPage('/testpackage/test/testResult?res=平和体质', { answers: { 'index/index': ok({ banner: BANNERS }) } })
    // Finds a slide by its picture and not by its position, so the case does not depend on how the
    // slides are ordered.
    const item = (src: string) => app.page().findAll('.van-swipe-item').find((i) => i.find('img').attributes('src') === src)!
    await item('b3.jpg').trigger('click')
    await app.settle()
    // The stack still holds just the result page after the tap on the banner with an empty path.
    expect(app.stack()).toHaveLength(1)
    await item('b1.jpg').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/user/yhxy')
  })

  it.each([
    ['no name', '/testpackage/test/testResult', '您属于', ''],
    ['a name of none of the nine', '/testpackage/test/testResult?res=未知体质', '您属于未知体质', '未知体质'],
  ])('with %s shows no profile, but the note and a failed banner answer as a toast', async (_, url, belongs, name) => {
    app = await openPage(url, { answers: { 'index/index': fail('暂无数据') } })
    expect(app.page().find('.belongs').text()).toBe(belongs)
    expect(app.page().find('.name').text()).toBe(name)
    // Without a matching profile the boxes are left out entirely, while the name from the address
    // is still printed above as it was given.
    expect(app.page().findAll('.box')).toHaveLength(0)
    expect(app.text()).toContain('注：报告内容仅供参考')
    expect(app.lastToast()).toBe('暂无数据')
  })

  it('stamps the time of opening with two-digit fields', async () => {
    app = await openPage('/testpackage/test/testResult?res=平和体质')
    expect(app.page().find('.time').text()).toMatch(/^检测时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('the chat of both question pages', () => {
  // The questionnaire needs a second question, because the scrolling under test happens when the
  // next one appears.
  const DETAIL = ok({ info: { id: 3, title: '睡眠质量测评' }, question: ['您入睡困难吗', '您夜里易醒吗'].map((name) => ({ name, option: [{ name: '有时', grade: 1 }] })) })
  const PAGES = [
    ['the constitution test', '/testpackage/test/test'],
    ['a questionnaire', '/testpackage/test/testData?id=3'],
  ] as const

  /** gives the chat's scroll area and its content the heights a browser would measure */
  function measure(area: number, content: number) {
    const el = (cls: string) => app.page().find(cls).element
    // Defined on the element itself, which shadows the inherited property for this page alone, so
    // nothing has to be restored afterwards.
    Object.defineProperty(el('.chat'), 'clientHeight', { configurable: true, value: area })
    Object.defineProperty(el('.chat-content'), 'scrollHeight', { configurable: true, value: content })
  }

  // Both pages run through three heights. Content of 420 in an area of 300 is scrolled to the full
  // content height of 420; a browser would cut that down to the furthest position, 120. Content
  // that just fits, 300 in 300, and shorter content leave the position at 0.
  it.each(PAGES.flatMap(([what, url]) => [[300, 420, 420], [300, 300, 0], [300, 120, 0]].map(([area, content, top]) => [what, area, content, top, url] as const)))(
    '%s: an area of %d px over content of %d px is scrolled to %d once the next question shows',
    async (_, area, content, top, url) => {
      app = await openPage(url as string, { storage: SIGNED_IN, answers: { 'evaluating/detail': DETAIL } })
      // Comes after the page is mounted, since the elements must exist, and before the tap, so
      // that the heights are there when the scrolling reads them.
      measure(area, content)
      await app.page().find('.option').trigger('click')
      await app.settle()
      const chat = app.page().find('.chat').element as HTMLElement
      // The answer alone does not scroll the chat; that waits for the next question to be
      // rendered, 10 ms later.
      expect(chat.scrollTop).toBe(0)
      await app.advance(10)
      expect(app.page().findAll('.bubble.question')).toHaveLength(2)
      expect(chat.scrollTop).toBe(top)
    },
  )
})

describe('the answer panel of both question pages', () => {
  // Five options, as many as the levels of the constitution test, so it is their length and not
  // their number that takes them out of the row.
  const LONG = ['几乎每天都会出现这种情况', '每周会出现三到四次', '每周会出现一到两次', '每月偶尔会出现一次', '近一个月从未出现过']
  // Uses the position of an option as its grade, since the grades play no part in the layout.
  const questionnaire = (options: string[]) =>
    ok({ info: { id: 3, title: '睡眠质量测评' }, question: [{ name: '您入睡困难吗', option: options.map((name, grade) => ({ name, grade })) }] })
  // Stores the harness in the shared variable on the way, so that the helpers and the unmounting
  // after the case find it.
  const open = (url: string, options: string[] = []) =>
    openPage(url, { storage: SIGNED_IN, answers: { 'evaluating/detail': questionnaire(options) } }).then((h) => (app = h))
  const options = () => app.page().find('.options')

  it.each([
    ['the five levels of the constitution test', '/testpackage/test/test', [], 5],
    ['four short options of a questionnaire', '/testpackage/test/testData?id=3', ['从不', '偶尔', '经常', '总是'], 4],
    ['two options of eight characters', '/testpackage/test/testData?id=3', ['每天都会出现一次', '从来没有出现过的'], 2],
  ] as const)('%s stand side by side in one row, so that a small phone shows all of them', async (_, url, given, count) => {
    await open(url, [...given])
    expect(options().classes()).toContain('in-row')
    // The layout comes from the class alone; no inline style is set in either arrangement.
    expect(options().attributes('style')).toBeUndefined()
    expect(app.page().findAll('.option')).toHaveLength(count)
  })

  // Two separate reasons to stack: the first row has five options that are too long, the second
  // has single characters but six of them.
  it.each([
    ['long options', LONG],
    ['six short options', ['1', '2', '3', '4', '5', '6']],
  ])('%s of a questionnaire stand one under the other', async (_, given) => {
    await open('/testpackage/test/testData?id=3', given)
    expect(options().classes()).not.toContain('in-row')
    expect(options().attributes('style')).toBeUndefined()
  })

  it('options reaching below the fold: the panel says that it scrolls, until its end is in view', async () => {
    await open('/testpackage/test/testData?id=3', LONG)
    const panel = app.page().find('.panel')
    expect(app.page().find('.more').exists()).toBe(false)
    // the heights a browser measures: 300 px of options in a panel of 200
    Object.defineProperty(panel.element, 'scrollHeight', { configurable: true, value: 300 })
    Object.defineProperty(panel.element, 'clientHeight', { configurable: true, value: 200 })
    // The page learns of the new heights through the scroll event; changing the properties alone
    // would tell it nothing. At position 0 the view ends at 200 of 300, so the hint shows.
    await panel.trigger('scroll')
    expect(app.page().find('.more').text()).toBe('上滑查看更多选项')
    ;(panel.element as HTMLElement).scrollTop = 100
    // Now 100 + 200 reaches the full 300, the end is in view and the hint goes.
    await panel.trigger('scroll')
    expect(app.page().find('.more').exists()).toBe(false)
  })
})

describe('the banner carousel of both result pages', () => {
  // The rows are of type 1 because the constitution result filters out others; three of them let
  // the loop be told from a mere step back.
  const rows = ['b1.jpg', 'b2.jpg', 'b3.jpg'].map((banner) => ({ type: 1, banner, path: '' }))
  const PAGES = [
    ['the constitution result', '/testpackage/test/testResult?res=平和体质', { 'index/index': ok({ banner: rows }) }],
    ['a questionnaire result', '/testpackage/test/testResultData?score=8&id=3', { 'banner/list': ok(rows), 'evaluating/result': ok({}) }],
  ] as const

  // the carousel lays itself out by its width, which the test document does not measure
  const proto = HTMLElement.prototype
  // Keeps the prototype's own descriptors before layOut replaces them, because a change to the
  // prototype reaches every element and would otherwise leak into later cases.
  const own = ['offsetWidth', 'offsetParent'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const)
  afterEach(() => own.forEach(([k, d]) => d && Object.defineProperty(proto, k, d)))
  function layOut() {
    // Gives a width to the carousel root and 0 to other elements. It is a method-style getter
    // because it needs this to be the element asked.
    Object.defineProperty(proto, 'offsetWidth', { configurable: true, get() { return this.classList.contains('van-swipe') ? 375 : 0 } })
    // A null offsetParent is how a hidden element reads, and the carousel does not lay itself out
    // while hidden.
    Object.defineProperty(proto, 'offsetParent', { configurable: true, get() { return document.body } })
  }

  it.each(PAGES)('%s: loops from the last banner back to the first, the active dot black', async (_, url, answers) => {
    // Has to run before the page opens, since the carousel takes its measures when it is mounted.
    layOut()
    app = await openPage(url, { storage: SIGNED_IN, answers })
    const dots = () => app.page().findAll('.van-swipe__indicator')
    const active = () => dots().findIndex((d) => d.classes('van-swipe__indicator--active'))
    const seen = [active()]
    // a turn every 3000 ms, drawn a frame or two later
    for (let i = 0; i < 3; i++) {
      // Three steps end at 9300 ms, past the third turn and well short of a fourth, so each
      // reading sees exactly one more turn.
      await app.advance(3100)
      seen.push(active())
    }
    expect(seen).toEqual([0, 1, 2, 0])
    // The first dot is the active one at this point, as the loop has just ended at index 0.
    const colour = (dots()[0]!.element as HTMLElement).style.backgroundColor
    // The same black can be spelled in several ways, depending on how the test document hands back
    // a colour.
    expect(['#000', 'rgb(0, 0, 0)', 'black']).toContain(colour)
  })
})
