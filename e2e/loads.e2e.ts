// Lists and pages whose load went wrong, in Chromium with a finger: a row that is not a record
// among the back end's rows, a document page left while its request is on its way and then
// refused, a tab whose load is aborted, and an appointment form whose doctor never came.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { api, HOME, holdRoute, PHONES, requestsTo, sampleSignIn, useRoads } from './road'

const SEARCH = '/pages/hospital/search'
const DOCUMENT = '/pages/user/yhxy'
const APPOINTMENT = '/doctorpackage/doctor/doctorAppointment'
const NO_ANSWER = '网络异常，请稍后重试'
const SHOTS = join('test-results', 'loads')
// Made as the module loads, before a test takes a screenshot; `recursive` also lets a folder left
// by an earlier run pass without an error.
mkdirSync(SHOTS, { recursive: true })

const roads = useRoads()

/** The back end's answer to the routed request, with its rows changed by `change`. */
async function withRows(route: Route, change: (rows: unknown[]) => unknown[]): Promise<void> {
  // The request really goes to the back end first, so only the rows differ from a true answer:
  // `response: answer` below keeps its status and headers, and `json` replaces the body.
  const answer = await route.fetch()
  const body = (await answer.json()) as { data: { data: unknown[] } }
  body.data.data = change(body.data.data)
  await route.fulfill({ response: answer, json: body })
}

// Each test runs once per phone profile; `name` goes into the screenshot names so that one
// profile's picture does not overwrite another's.
describe.each(PHONES)('on the %s profile', (name, profile) => {
  it('a null among the hospitals leaves the others drawn, under a header that still goes back', async () => {
    const { token, user } = await sampleSignIn()
    const road = await roads.open(profile, { consented: true, storage: { token, user } })
    await road.waitForRoute(HOME)
    // Bad rows go both first and into the middle: [a, b, c] becomes [null, a, b, 7, 'x', c]. The
    // route has to stand before `goTo`, which sends the request.
    await road.page.route('**/api/hospital/list', (route) => withRows(route, (rows) => [null, ...rows.slice(0, 2), 7, 'x', ...rows.slice(2)]))
    const page = await road.goTo(SEARCH + '?tagIndex=0')
    await expect.poll(() => page.locator('.hospital').count()).toBeGreaterThan(1)
    // The null came first, so a blank name here would mean it was drawn as an empty card.
    expect(await page.locator('.hospital .name').first().innerText()).not.toBe('')
    await page.screenshot({ path: join(SHOTS, `null-row-${name}.png`) })
    expect(road.errors).toEqual([])
    await road.settle(500)
    await road.fingerTap(page.locator('.back').first())
    await road.waitForRoute(HOME)
  })

  it('a document that gets no answer says so under its header at 320 px, and a tap there shows it', async () => {
    const road = await roads.open({ ...profile, viewport: { width: 320, height: 640 } }, { consented: true })
    await road.waitForRoute(HOME)
    // The handler reads `lose` at each request, so setting it to false before the tap lets the
    // retry through with the route still in place.
    let lose = true
    await road.page.route('**/api/article/detailst', (route) => (lose ? route.abort('internetdisconnected') : route.continue()))
    const page = await road.goTo(DOCUMENT)
    const place = page.locator('.empty.failed')
    await place.waitFor()
    expect(await place.innerText()).toContain(NO_ANSWER)
    await page.screenshot({ path: join(SHOTS, `document-320-${name}.png`) })
    lose = false
    await road.settle(500)
    await road.fingerTap(place)
    await page.locator('.html-view').waitFor()
    expect(await page.locator('.empty').count()).toBe(0)
  })

  it('a document page left while its request is on its way shows nothing of its late refusal on home', async () => {
    const road = await roads.open(profile, { consented: true })
    await road.waitForRoute(HOME)
    // The refusal is in the body: an `errno` of 1 with its message, under the default HTTP status
    // 200.
    const refusal = await holdRoute(road, '**/api/article/detailst', (route) => route.fulfill({ json: { errno: 1, errmsg: '文章暂不可用', data: {} } }))
    const page = await road.goTo(DOCUMENT)
    await road.settle(500)
    await road.fingerTap(page.locator('.back').first())
    await road.waitForRoute(HOME)
    // Released only once home is back, so the answer arrives after the user has left the document
    // page.
    refusal.release()
    // A toast that must not appear cannot be waited for, so it gets a full second to show before
    // the counts.
    await road.settle(1000)
    expect(await road.toast('文章暂不可用').count()).toBe(0)
    // Catches a toast with any other text too; the filter leaves out toast elements that are in
    // the DOM but hidden.
    expect(await road.page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
    expect(await road.stack()).toEqual([HOME])
  })

  it('a home tab whose load is aborted says so in place of the goods, and a tap there loads them', async () => {
    const road = await roads.open(profile, { consented: true })
    const home = await road.waitForRoute(HOME)
    // The first tab's goods and the tab row must be there before the route below starts aborting,
    // or the opening load could fail instead of the switch.
    await expect.poll(() => home.locator('.goods-area .tile').count()).toBeGreaterThan(0)
    await expect.poll(() => home.locator('.tab').count()).toBeGreaterThan(1)
    let lose = true
    await road.page.route('**/api/goods/goodsList', (route) => (lose ? route.abort('connectionreset') : route.continue()))
    const tab = home.locator('.tab').nth(1)
    await tab.scrollIntoViewIfNeeded()
    await road.fingerTap(tab)
    await road.toast(NO_ANSWER).waitFor()
    const place = home.locator('.empty.failed')
    await place.waitFor()
    expect(await place.innerText()).toContain(NO_ANSWER)
    // The previous tab's goods must not stay under the new tab, and the next check keeps a failed
    // load from passing for an empty category.
    expect(await home.locator('.goods-area .tile').count()).toBe(0)
    expect(await home.getByText('没有找到相关商品').count()).toBe(0)
    await place.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await home.screenshot({ path: join(SHOTS, `aborted-tab-${name}.png`) })
    lose = false
    await road.settle(3200)
    await road.fingerTap(place)
    await expect.poll(() => home.locator('.goods-area .tile').count()).toBeGreaterThan(0)
    expect(await home.locator('.empty.failed').count()).toBe(0)
    // The retry has to fill the tab that failed, so the second tab must still be the selected one.
    expect(await home.locator('.tab').nth(1).getAttribute('class')).toContain('on')
  })

  it('an appointment form whose doctor gets no answer books nothing, and a tap on the card brings the doctor', async () => {
    const { token, user } = await sampleSignIn()
    // Takes the first entry that has any work slots, then its first slot: with [{ doctor_work: []
    // }, { doctor_work: [s1, s2] }] `day` is s1. The doctor and section ids must match those in
    // `query` below.
    const day = (await api('doctor/work', { doctor_id: 1001, section_id: 11 }, token)).find((p: any) => p.doctor_work.length).doctor_work[0]
    const road = await roads.open(profile, { consented: true, storage: { token, user } })
    await road.waitForRoute(HOME)
    let lose = true
    await road.page.route('**/api/doctor/detail', (route) => (lose ? route.abort('internetdisconnected') : route.continue()))
    // Collecting starts before the form opens, and the same array is checked after both submits: 0
    // entries, then 1.
    const booked = requestsTo(road, '/api/post/add')
    const query = `?doctor_id=1001&hospital_id=${day.hospital_id}&section_id=11&doctor_work_id=${day.id}`
    const page = await road.goTo(APPOINTMENT + query)
    const card = page.locator('.doctor-card .empty.failed')
    await card.waitFor()
    expect(await card.innerText()).toContain(NO_ANSWER)
    // Name and consent are filled in first, so that the missing doctor is what stops the submit.
    await road.field('请输入就诊人姓名').fill('张三')
    await road.fingerTap(page.locator('.consent .mark'))
    await road.fingerTap(page.locator('.submit'))
    await road.toast('医生信息未能加载，请点击重新加载').waitFor()
    await page.screenshot({ path: join(SHOTS, `appointment-no-doctor-${name}.png`) })
    expect(booked).toHaveLength(0)
    lose = false
    await road.settle(3200)
    await road.fingerTap(card)
    await expect.poll(() => page.locator('.doctor-card .name').innerText()).toBe('王德明')
    expect(await page.locator('.empty.failed').count()).toBe(0)
    // Nothing is typed again: the name and the consent given before the reload must still be there
    // for this submit to succeed.
    await road.fingerTap(page.locator('.submit'))
    await road.toast('预约成功').waitFor()
    expect(booked).toHaveLength(1)
  })
})
