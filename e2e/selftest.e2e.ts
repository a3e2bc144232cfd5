// Self-tests: the built-in constitution test answered through its 67 questions to the profile it
// names, and a questionnaire of the back end from the list (reached by route alone) through its
// typed-out questions to the result that the back end names for the grade total. On small phones,
// the iPhone and a wide screen, the chat and the answer panel share the room under the header, and
// every answer button stands in view.
import { describe, expect, it } from 'vitest'
import { QUESTIONNAIRES, resultFor } from '../demo/data/evaluating'
import { ANDROID, IPHONE, Road, sampleSignIn, useRoads, type Profile } from './road'

const INTRO = '/testpackage/test/testFirst'
const QUESTIONS = '/testpackage/test/test'
const RESULT = '/testpackage/test/testResult'
const LIST = '/testpackage/test/testList'
const DATA_INTRO = '/testpackage/test/testFirstData'
const DATA_QUESTIONS = '/testpackage/test/testData'
const DATA_RESULT = '/testpackage/test/testResultData'

const roads = useRoads()

/** Taps an answer button of the chat's panel. */
async function choose(r: Road, text: string): Promise<void> {
  await r.top().locator('.option').getByText(text, { exact: true }).click()
}

/** Waits until the chat holds `n` answer bubbles. */
async function answered(r: Road, n: number): Promise<void> {
  await expect.poll(() => r.top().locator('.bubble.answer').count()).toBe(n)
}

describe('self-tests', () => {
  it('the built-in constitution test: 67 answers, scored on the phone, open the profile of the top tally', async () => {
    const road = await roads.open(ANDROID, { consented: true, storage: await sampleSignIn(), hash: `#${INTRO}` })
    await road.waitForRoute(INTRO)
    // a double tap opens the questions once
    await road.button('立即开始测试').dblclick()
    const chat = await road.waitForRoute(QUESTIONS)
    await expect.poll(() => chat.locator('.option').allTextContents()).toEqual(['没有', '很少', '有时', '经常', '总是'])

    // "总是" on the eight questions of 气虚体质 (9-16), "没有" on all others: 40 against 8 and 7
    for (let n = 1; n <= 67; n++) {
      await chat.locator('.bubble.question').nth(n - 1).waitFor()
      await choose(road, n >= 9 && n <= 16 ? '总是' : '没有')
      if (n < 67) {
        await answered(road, n)
        await expect.poll(() => chat.locator('.bubble.question').count()).toBe(n + 1)
      }
    }

    const result = await road.waitForRoute(RESULT)
    expect(await road.address()).toBe(`${RESULT}?res=气虚体质`)
    expect(await road.stack()).toEqual([INTRO, QUESTIONS, RESULT])
    await road.text('您属于气虚体质', result).waitFor()
    await expect.poll(() => result.locator('.box-title').allTextContents()).toEqual(['解析', '调理方法', '体育锻炼', '精神调适：', '饮食调整'])
    expect(await result.locator('.trait').count()).toBe(5)
    await expect(result.locator('.time').textContent()).resolves.toMatch(/^检测时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // the banners of index/index: only those of type 1 (the demo serves two of them and one other)
    await expect.poll(() => result.locator('.banner').count()).toBe(2)
    const pictures = await result.locator('.banner').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
    expect(pictures.every((src) => /selftest\d\.jpg$/.test(src))).toBe(true)
    // the active dot of the carousel is black, the others stay visible beside it
    const dots = result.locator('.van-swipe__indicator')
    expect(await dots.count()).toBe(2)
    const looks = await dots.evaluateAll((els) =>
      els.map((e) => [e.classList.contains('van-swipe__indicator--active'), getComputedStyle(e).backgroundColor, getComputedStyle(e).opacity].join(' ')),
    )
    expect(looks.sort()).toEqual(['false rgb(0, 0, 0) 0.25', 'true rgb(0, 0, 0) 1'])

    // back: the finished chat with an empty panel, whose buttons no longer answer
    await road.page.goBack()
    const finished = await road.waitForRoute(QUESTIONS)
    await expect.poll(() => finished.locator('.panel-question').textContent()).toBe('')
    await answered(road, 67)
    await choose(road, '总是')
    await road.settle()
    expect(await road.stack()).toEqual([INTRO, QUESTIONS])
  })

  it('a questionnaire of the back end: from the list through its questions to the named result', async () => {
    const sample = QUESTIONNAIRES[0]!
    // 经常 2, 经常 2, 偶尔 1, 总是 3, 从不 0, 偶尔 1: a total of 9
    const picks = ['经常', '经常', '偶尔', '总是', '从不', '偶尔']
    expect(picks).toHaveLength(sample.question.length)
    const total = picks.reduce((sum, p, i) => sum + sample.question[i]!.option.find((o) => o.name === p)!.grade, 0)
    const named = resultFor(sample, total)

    const road = await roads.open(ANDROID, { consented: true, storage: await sampleSignIn(), hash: `#${LIST}` })
    const list = await road.waitForRoute(LIST)
    await road.text(sample.title, list).waitFor()
    expect(await list.locator('.card-title').first().textContent()).toBe('中医体质测评')
    // a double tap on the card opens its intro once
    await list.locator('.card').filter({ hasText: sample.title }).dblclick()

    const intro = await road.waitForRoute(DATA_INTRO)
    expect(await road.address()).toBe(`${DATA_INTRO}?id=${sample.id}`)
    await road.text(sample.subhead, intro).waitFor()
    await road.button('立即开始测试').dblclick()

    const chat = await road.waitForRoute(DATA_QUESTIONS)
    expect(await road.address()).toBe(`${DATA_QUESTIONS}?id=${sample.id}`)
    await road.text(sample.title, road.top().locator('.header-bar2')).waitFor()
    for (const [i, pick] of picks.entries()) {
      // each question is typed out; wait for it in full in the panel before answering
      await expect.poll(() => chat.locator('.panel-question').textContent(), { timeout: 10_000 }).toBe(sample.question[i]!.name)
      await choose(road, pick)
      if (i < picks.length - 1) await answered(road, i + 1)
    }

    const result = await road.waitForRoute(DATA_RESULT)
    expect(await road.address()).toBe(`${DATA_RESULT}?score=${total}&id=${sample.id}`)
    expect(await road.stack()).toEqual([LIST, DATA_INTRO, DATA_QUESTIONS, DATA_RESULT])
    await road.text(`您属于${named.name}`, result).waitFor()
    await road.text(`${sample.title}结果`, result.locator('.header-bar2')).waitFor()
    await expect.poll(() => result.locator('.section .box-title').allTextContents()).toEqual(named.option.map((o) => o.title))
    expect(await result.getByText('分享', { exact: true }).count()).toBe(0)
  })
})

describe('the answer panel', () => {
  /** the room that a browser leaves for the page: small Android phones, an iPhone under Safari's bars, a desktop window */
  const SCREENS: [string, Profile][] = [
    ['320x568', { ...ANDROID, viewport: { width: 320, height: 568 } }],
    ['360x640', { ...ANDROID, viewport: { width: 360, height: 640 } }],
    ['iphone-390x664', { ...IPHONE, viewport: { width: 390, height: 664 } }],
    ['android-393x851', ANDROID],
    ['wide-1280x800', { viewport: { width: 1280, height: 800 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }],
  ]

  /** where the header, the chat, the panel and its buttons stand on the screen */
  async function layout(r: Road) {
    return r.top().evaluate((page) => {
      const box = (el: Element | null) => {
        const b = el!.getBoundingClientRect()
        return { top: b.top, bottom: b.bottom, left: b.left, right: b.right, height: b.height }
      }
      const panel = page.querySelector('.panel')!
      return {
        viewport: { width: window.innerWidth, height: window.innerHeight },
        header: box(page.querySelector('.header-bar2 .bar')),
        chat: box(page.querySelector('.chat')),
        panel: box(panel),
        options: [...page.querySelectorAll('.option')].map((o) => ({ text: o.textContent, ...box(o) })),
        /** the options' own bottom margin: none of a chat bubble's row */
        optionsMargin: getComputedStyle(page.querySelector('.options')!).marginBottom,
        /** the panel's own scrolling, if its content is taller than it */
        panelScrolls: panel.scrollHeight > panel.clientHeight + 1,
        hint: !!page.querySelector('.more'),
        pageScrolls: page.scrollHeight > page.clientHeight + 1,
      }
    })
  }

  /** the chat and the panel split the room under the header 55 : 45, and every button is in view */
  function expectFits(at: Awaited<ReturnType<typeof layout>>, options: number) {
    expect(at.options).toHaveLength(options)
    // the chat starts under the header, and the panel reaches the bottom of the screen
    expect(Math.abs(at.chat.top - at.header.bottom)).toBeLessThanOrEqual(1)
    expect(Math.abs(at.panel.top - at.chat.bottom)).toBeLessThanOrEqual(1)
    expect(Math.abs(at.panel.bottom - at.viewport.height)).toBeLessThanOrEqual(1)
    const room = at.viewport.height - at.header.bottom
    expect(Math.abs(at.chat.height - room * 0.55)).toBeLessThanOrEqual(1)
    expect(Math.abs(at.panel.height - room * 0.45)).toBeLessThanOrEqual(1)
    for (const o of at.options) {
      expect(o.top, `"${o.text}" below the header`).toBeGreaterThanOrEqual(at.panel.top)
      expect(o.bottom, `"${o.text}" inside the panel and the screen`).toBeLessThanOrEqual(Math.min(at.panel.bottom, at.viewport.height))
      expect(o.right).toBeLessThanOrEqual(at.viewport.width)
    }
    expect(at.optionsMargin).toBe('0px')
    expect(at.panelScrolls).toBe(false)
    expect(at.hint).toBe(false)
    expect(at.pageScrolls).toBe(false)
  }

  for (const [name, profile] of SCREENS) {
    it(`${name}: the five levels of the constitution test, and the options of a questionnaire, stand in view`, async () => {
      const road = await roads.open(profile, { consented: true, storage: await sampleSignIn(), hash: `#${QUESTIONS}` })
      const chat = await road.waitForRoute(QUESTIONS)
      await expect.poll(() => chat.locator('.option').allTextContents()).toEqual(['没有', '很少', '有时', '经常', '总是'])
      const levels = await layout(road)
      expectFits(levels, 5)
      // side by side, in one row of equal buttons
      const spread = (values: number[]) => Math.max(...values) - Math.min(...values)
      expect(spread(levels.options.map((o) => o.top))).toBeLessThanOrEqual(1)
      expect(spread(levels.options.map((o) => o.right - o.left))).toBeLessThanOrEqual(1)
      await road.page.screenshot({ path: `test-results/selftest/levels-${name}.png` })
      // the last level answers from where it stands
      const always = road.top().locator('.option').getByText('总是', { exact: true })
      if (profile.hasTouch) await always.tap()
      else await always.click()
      await answered(road, 1)
      // a few answers on, the chat scrolls inside its share and the panel stays as it was
      for (let n = 2; n <= 6; n++) {
        await chat.locator('.bubble.question').nth(n - 1).waitFor()
        await choose(road, '有时')
        await answered(road, n)
      }
      await chat.locator('.bubble.question').nth(6).waitFor()
      expectFits(await layout(road), 5)

      const sample = QUESTIONNAIRES[0]!
      await road.page.goto(`${new URL(road.page.url()).origin}/#${DATA_QUESTIONS}?id=${sample.id}`)
      const data = await road.waitForRoute(DATA_QUESTIONS)
      await expect.poll(() => data.locator('.panel-question').textContent(), { timeout: 10_000 }).toBe(sample.question[0]!.name)
      expectFits(await layout(road), sample.question[0]!.option.length)
      await road.page.screenshot({ path: `test-results/selftest/options-${name}.png` })
    })
  }

  it('320x568: long options that reach below the fold: the panel says that it scrolls until its end is in view', async () => {
    const options = ['几乎每天都会出现这种情况', '每周会出现三到四次', '每周会出现一到两次', '每月偶尔会出现一次', '近一个月从未出现过', '说不清楚，难以判断']
    const road = await roads.open(SCREENS[0]![1], { consented: true, storage: await sampleSignIn(), hash: `#${DATA_QUESTIONS}?id=99` })
    await road.context.route(/\/api\/evaluating\/detail$/, (route) =>
      route.fulfill({
        json: { errno: 0, errmsg: '', data: { info: { id: 99, title: '长选项测评' }, question: [{ name: '您最近入睡困难吗', option: options.map((name, grade) => ({ name, grade })) }] } },
      }),
    )
    await road.page.reload()
    const chat = await road.waitForRoute(DATA_QUESTIONS)
    await expect.poll(() => chat.locator('.panel-question').textContent(), { timeout: 10_000 }).toBe('您最近入睡困难吗')
    let at = await layout(road)
    expect(at.panelScrolls).toBe(true)
    await chat.locator('.more').waitFor({ state: 'attached' })
    expect(await road.text('上滑查看更多选项', chat).isVisible()).toBe(true)
    await road.page.screenshot({ path: 'test-results/selftest/long-options-320x568.png' })
    await chat.locator('.panel').evaluate((panel) => panel.scrollTo(0, panel.scrollHeight))
    await expect.poll(() => chat.locator('.more').count()).toBe(0)
    at = await layout(road)
    const last = at.options.at(-1)!
    expect(last.text).toBe(options.at(-1))
    expect(last.bottom).toBeLessThanOrEqual(at.panel.bottom)
    await road.page.screenshot({ path: 'test-results/selftest/long-options-320x568-end.png' })
  })
})
