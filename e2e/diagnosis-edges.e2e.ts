// The diagnosis when things go wrong, on both phones against the demo back end: a run that gets no
// answer or a refusal, two fruit uploads in flight, a recognition that answers while the app is in
// the background, a photo that cannot be read, the poster of a saved result (and one without a
// poster), the goods text set flush, and the public report asked for once on a fresh iPhone.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FAKE_CAMERA, shoot } from './diagnosis-camera'
import { IPHONE, PHONES, api, baseUrl, holdRoute, keptReport, requestsTo, sampleSignIn, useRoads } from './road'

const RESULT = '/pages/tongue/tongueResult'
const TONGUE_CAMERA = '/aiscanpackage/tongue/appindex'
const UPLOAD = '/aiscanpackage/tongue/apppopup'
const SCAN_CAMERA = '/aiscanpackage/appindex'
const WAIT = '/aiscanpackage/apppopup'
const FRUIT_RESULT = '/aiscanpackage/fruits/result'
const SAVED_ONE = '/tonguepackage/tongue/resultDetail'
const REPORT = '/tonguepackage/tongue/report'
const IOS_PRIVACY = '/loginpackage/iosPrivacy/iosPrivacy'

/**
 * Shown when a request got no answer at all; `FAILED` stands for an answer that came but is of no
 * use, such as a 502 page, a refusal with an empty message or a poster answer without a poster.
 */
const NO_ANSWER = '网络异常，请稍后重试'
const FAILED = '请求失败，请稍后再试'
const UNREADABLE = '照片读取失败，请重新拍摄'
const SHOTS = join('test-results', 'diagnosis')
mkdirSync(SHOTS, { recursive: true })

describe.each(PHONES)('the diagnosis on %s', (_name, profile) => {
  // Started with the fake camera for this group only; the report group at the end has roads of its
  // own without it.
  const roads = useRoads(FAKE_CAMERA)

  // `as const` keeps each row's own type, so that `'abort' in answer` below can tell the aborted
  // run from the two that have a status and a body.
  it.each([
    ['lost on the way', NO_ANSWER, { abort: true }],
    ['answered by a 502 page', FAILED, { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['refused without a message', FAILED, { status: 200, body: '{"errno":1,"errmsg":"","data":null}' }],
  ] as const)('a run %s stops its count at once, says so and offers "重新拍摄"', async (_what, message, answer) => {
    // The road starts on the home page so that the route is in place before the result page opens
    // and sends its request.
    const road = await roads.open(profile, { consented: true, storage: await sampleSignIn(), hash: '#/pages/index/index' })
    await road.page.route('**/tongue/result', async (route) => {
      if ('abort' in answer) await route.abort('connectionreset')
      else await route.fulfill({ status: answer.status, contentType: answer.status === 200 ? 'application/json' : 'text/html', body: answer.body })
    })
    const result = await road.goTo(`${RESULT}?id=1&question=`)
    await road.toast(message).waitFor()
    const again = result.getByRole('button', { name: '重新拍摄', exact: true })
    // The short limit is what checks "at once": a count that first ran on for longer would miss
    // it.
    await again.waitFor({ timeout: 3000 })
    const figure = await result.locator('.percent').innerText()
    await road.settle(1500)
    // The figure is read twice, 1.5 s apart. A count still running would have moved on, say from
    // 40 to 43, and failed here.
    expect(await result.locator('.percent').innerText()).toBe(figure)
    await road.page.screenshot({ path: join(SHOTS, `run-${_name}.png`) })
    await again.click()
    await road.waitForRoute('/pages/tongue/tongue')
  })

  it('two fruit uploads in flight (shutter, back at once, shutter again on a slow upload) open one reading, the later one\'s', async () => {
    const road = await roads.open(profile, { consented: true, storage: await sampleSignIn(), hash: `#${SCAN_CAMERA}?type=fruits` })
    // Counts the uploads and picks out the slow one: `uploads++` gives 0 for the first, which is
    // held for 4 s, and 1 for the second, which goes on without delay.
    let uploads = 0
    await road.page.route('**/api/fruits/upload', async (route) => {
      // the first upload is slow: it answers after the second one's reading has opened
      if (uploads++ === 0) await new Promise((r) => setTimeout(r, 4000))
      await route.continue()
    })
    await road.waitForRoute(SCAN_CAMERA)
    await shoot(road)
    const wait = await road.waitForRoute(WAIT)
    // Gives the first upload time to be sent before the page is left; the test is about two
    // uploads under way together.
    await road.settle(500)
    await wait.getByAltText('返回').first().click()
    await road.waitForRoute(SCAN_CAMERA)
    await shoot(road)
    await road.waitForRoute(FRUIT_RESULT)
    // the first upload answers meanwhile; 1.5 s after it nothing more has opened
    await road.settle(6000)
    // Shows that the first upload really went out; with a single one, finding one result page in
    // the stack would prove nothing.
    expect(uploads).toBe(2)
    expect((await road.stack()).filter((r) => r === FRUIT_RESULT)).toHaveLength(1)
    expect(await road.route()).toBe(FRUIT_RESULT)
  })

  it('a recognition that answers while the app is in the background starts no voice prompt, then or on the return', async () => {
    const road = await roads.open(profile, { consented: true, storage: await sampleSignIn(), hash: `#${TONGUE_CAMERA}?type=tongue` })
    // Holding the answer fixes the order that matters: the recognition is asked for, the app goes
    // to the background, and only then does the answer arrive.
    const tags = await holdRoute(road, '**/api/tongue/tags')
    await road.waitForRoute(TONGUE_CAMERA)
    await shoot(road)
    const upload = await road.waitForRoute(UPLOAD)
    await tags.asked
    // The voice prompt is recognised by the request for its sound file. Listening has to begin
    // before the answer is released, or an early prompt would be missed.
    const prompts = requestsTo(road, '/AItongue/11.MP3')
    await road.background(true)
    tags.release()
    // the popup is drawn for the return; nothing speaks from the hidden app
    await road.text('识别结果', upload).waitFor({ state: 'attached' })
    await road.settle(1500)
    expect(prompts).toHaveLength(0)
    await road.background(false)
    // `waitFor()` without a state waits until the text is visible, whereas the wait in the
    // background asked only that it be attached.
    await road.text('识别结果', upload).waitFor()
    await road.settle(1500)
    expect(prompts).toHaveLength(0)
  })

  it.each([
    ['the tongue upload page', UPLOAD, 'type=tongue&id=0'],
    ['the fruit wait page', WAIT, 'type=fruits'],
  ])('a photo that cannot be read (a reload of %s) says so and sends nothing', async (_what, route, query) => {
    const road = await roads.open(profile, { consented: true, storage: await sampleSignIn(), hash: '#/pages/index/index' })
    const uploads = requestsTo(road, 'upload')
    // No document has registered this blob address, so reading it fails, just as it does after a
    // reload, when the blob addresses of the previous document are gone.
    const page = await road.goTo(`${route}?file_path=blob:${baseUrl()}/5f0c-gone&${query}`)
    // The two pages report the same failure differently: the tongue upload page in a toast, the
    // fruit wait page in a dialog.
    if (route === UPLOAD) await road.toast(UNREADABLE).waitFor()
    else await road.dialog('系统提示').getByText(UNREADABLE, { exact: true }).waitFor()
    await road.settle(1000)
    // A photo that cannot be read must not also be reported as a network error.
    expect(await road.toast(NO_ANSWER).count()).toBe(0)
    expect(uploads).toHaveLength(0)
    await page.screenshot({ path: join(SHOTS, `unreadable-${_name}-${route === UPLOAD ? 'tongue' : 'fruits'}.png`) })
  })

  it('a saved result: the goods text set flush, its poster made by the demo, and a poster answer without a poster says so', async () => {
    const signIn = await sampleSignIn()
    const saved = await api<{ data: { id: number }[] }>('tongue/resultList', { page: 1, user_id: String(signIn.user.user_id) }, signIn.token)
    const id = saved.data[0]!.id
    const road = await roads.open(profile, { consented: true, storage: signIn, hash: `#${SAVED_ONE}?id=${id}` })
    const reading = await road.waitForRoute(SAVED_ONE)
    const first = reading.locator('.goods-block .md p').first()
    await first.waitFor()
    expect(await first.innerText()).toBe('调养要点')
    expect(await first.evaluate((p) => getComputedStyle(p).textIndent)).toBe('0px')

    await road.tap('生成海报', reading)
    const poster = road.page.locator('.share .poster').filter({ visible: true })
    await poster.waitFor()
    // The id in the file name ties the poster to this very result.
    expect(await poster.getAttribute('src')).toMatch(new RegExp(`tongue-poster-${id}\\.png$`))
    // `complete` is also true for a picture that failed to load; a `naturalWidth` above 0 is what
    // proves that the poster was drawn from real image data.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await road.page.screenshot({ path: join(SHOTS, `poster-${_name}.png`) })
    await road.tap('关闭')
    await poster.waitFor({ state: 'hidden' })

    // Put in place only now, so that the poster above came from the demo. The answer counts as a
    // success, `errno` 0, but its poster address is empty.
    await road.page.route('**/tongue/resultPoster', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"errno":0,"errmsg":"","data":{"poster":""}}' }),
    )
    await road.tap('生成海报', reading)
    await road.toast(FAILED).waitFor()
    await road.page.locator('.k-veil').waitFor({ state: 'hidden' })
    expect(await road.page.locator('.share .van-popup').filter({ visible: true }).count()).toBe(0)
  })
})

describe('the public report on a fresh iPhone', () => {
  const roads = useRoads()

  it('is asked for once, after "同意", never under the consent page', async () => {
    const { id, password } = await keptReport((await sampleSignIn()).token)
    // Opened without `consented`, so the consent page comes up first.
    const road = await roads.open(IPHONE, { hash: '#/pages/index/index' })
    await road.waitForRoute(IOS_PRIVACY)
    // a first start by the report's address, as a shared link opens it, in a new tab of the phone
    const asked = requestsTo(road, /\/tongue\/report\b/)
    await road.start(`#${REPORT}?id=${id}&password=${password}`)
    const consent = await road.waitForRoute(IOS_PRIVACY)
    await road.settle(1500)
    expect(asked).toHaveLength(0)
    await road.tap('同意', consent)
    const report = await road.waitForRoute(REPORT)
    // The name's element may be there while still empty; asking for a non-blank character waits
    // for the report's data.
    await report.locator('.main-name').filter({ hasText: /\S/ }).waitFor()
    await road.settle(1000)
    expect(asked).toHaveLength(1)
    // The consent page has given way to the report and does not stay beneath it.
    expect(await road.stack()).toEqual([REPORT])
  })
})
