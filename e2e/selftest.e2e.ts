// Self-tests: the built-in constitution test answered through its 67 questions to the profile it
// names, and a questionnaire of the back end from the list (reached by route alone) through its
// typed-out questions to the result that the back end names for the grade total.
import { describe, expect, it } from 'vitest'
import { QUESTIONNAIRES, resultFor } from '../demo/data/evaluating'
import { ANDROID, Road, sampleSignIn, useRoads } from './road'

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
