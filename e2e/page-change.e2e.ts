// What holds on every page between requests, driven with real fingers: the second tap of a quick
// double tap never acts on the page the first one opened or revealed, one edge swipe closes one
// page, a header's back leaves at once under a veil whose request never answers, and a failure
// toast is not swallowed by the veil of the next load.
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, PHONES, PHOTO, type Profile, type Road, sampleSignIn, useRoads } from './road'

/**
 * The tests compare whole page stacks made of these paths, so queries are kept out of them and
 * added only when a page is opened.
 */
const FACE = '/pages/tongue/face'
const BODY = '/pages/tongue/tongueSex'
const QUESTIONS = '/pages/tongue/tongueQuestion'
const AREA = '/pages/hospital/area'
const KESHI = '/pages/hospital/keshi'
const INTRO = '/testpackage/test/testFirst'
const TEST = '/testpackage/test/test'

const roads = useRoads()

/** Home, the region picker over it and the departments (a title bar) on top, each come to rest. */
async function threePages(profile: Profile): Promise<Road> {
  const road = await roads.open(profile, { consented: true })
  await road.waitForRoute(HOME)
  // Each page comes to rest before the next opens, so no finger meets a page still moving. With
  // three pages, one step back leaves two and a doubled step leaves only HOME, which tells the two
  // apart.
  for (const route of [AREA, KESHI]) {
    await road.goTo(route)
    await road.settle(400)
  }
  return road
}

describe.each(PHONES)('one page per finger on the %s profile', (_name, profile) => {
  it('a double tap on the face step and then on the body data moves on one page each time', async () => {
    const signIn = await sampleSignIn()
    const query = 'tf_image=http://x/t.png&tb_image=http://x/b.png&id=1'
    const road = await roads.open(profile, { consented: true, storage: signIn, hash: `#${FACE}?${query}` })
    await road.waitForRoute(FACE)
    // The wait for the file chooser is set up before the tap that opens it and awaited afterwards,
    // so the event cannot be missed.
    const chooser = road.page.waitForEvent('filechooser')
    await road.top().getByAltText('拍摄').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
    await road.text('识别结果', road.top()).waitFor({ timeout: 15_000 })
    // the popup slides in: the finger goes where its button comes to rest
    await road.settle(800)
    // The body data page has a 下一步 of its own, so a second tap that leaked through could carry on
    // to the questions.
    await road.doubleTap(road.top().getByText('下一步', { exact: true }).filter({ visible: true }).first())
    await road.waitForRoute(BODY)
    // waitForRoute is satisfied as soon as the page appears; the pause gives a leaked second tap
    // time to move on before the route is read.
    await road.settle(600)
    expect(await road.route()).toBe(BODY)
    // nothing was chosen for the user: the body data page still shows its own defaults unsent
    expect(await road.stack()).toEqual([FACE, BODY])

    await road.doubleTap(road.button('下一步'))
    await road.waitForRoute(QUESTIONS)
    await road.settle(600)
    // The whole stack is compared, so a page opened twice fails as surely as a page skipped.
    expect(await road.stack()).toEqual([FACE, BODY, QUESTIONS])
  })

  it('a double tap on "跳过" of the body data opens the questions, not past them', async () => {
    const road = await roads.open(profile, {
      consented: true,
      storage: await sampleSignIn(),
      hash: `#${BODY}?tf_image=a&tb_image=b&ff_image=c&id=1`,
    })
    await road.waitForRoute(BODY)
    await road.settle(400)
    // A second tap acting on the questions page would leave something above QUESTIONS in the
    // stack, and a repeated opening would list it twice.
    await road.doubleTap(road.text('跳过', road.top()))
    await road.waitForRoute(QUESTIONS)
    await road.settle(600)
    expect(await road.stack()).toEqual([BODY, QUESTIONS])
  })

  it('a double tap on a header back arrow goes back one page', async () => {
    const road = await threePages(profile)
    // From three pages one step back leaves HOME and AREA; if the second tap also counted, only
    // HOME would remain.
    await road.doubleTap(road.top().locator('.k-titlebar-back'))
    await road.waitForRoute(AREA)
    await road.settle(600)
    expect(await road.stack()).toEqual([HOME, AREA])
  })

  // The three gaps let the second tap land at different moments of the page change, from 60 ms,
  // close to its start, to 300 ms after the first tap.
  it.each([60, 150, 300])('a double tap %i ms apart on "立即开始测试" opens the questions with none answered', async (gap) => {
    const road = await roads.open(profile, { consented: true, storage: await sampleSignIn(), hash: `#${INTRO}` })
    await road.waitForRoute(INTRO)
    await road.settle(400)
    await road.doubleTap(road.button('立即开始测试'), gap)
    const chat = await road.waitForRoute(TEST)
    // The options must be drawn before answers are counted, since an empty chat would show none in
    // any case.
    await chat.locator('.option').first().waitFor()
    await road.settle(600)
    // A second tap that hit an option of the new page would have left an answer bubble here.
    expect(await chat.locator('.bubble.answer').count()).toBe(0)
    expect(await road.stack()).toEqual([INTRO, TEST])
  })

  it('one long edge swipe closes one page, and from the second page stays in the app', async () => {
    const road = await threePages(profile)
    await road.edgeSwipe()
    await road.waitForRoute(AREA)
    // The pause lets a second step back from the same swipe come out, which would leave HOME alone
    // in the stack.
    await road.settle(800)
    expect(await road.stack()).toEqual([HOME, AREA])
    await road.edgeSwipe()
    await road.waitForRoute(HOME)
    await road.settle(800)
    expect(await road.stack()).toEqual([HOME])
    // The address is checked besides the stack, since a swipe that also went back in the browser's
    // history could leave the app's home address.
    expect(road.page.url()).toContain('#/pages/index/index')
  })
})

/** the pages seen trapped under the veil of a request that never answers, and how they are left */
const VEILED: { name: string; route: string; query: string; endpoint: string; leave: 'arrow' | 'title bar' | 'swipe'; signIn?: boolean }[] = [
  { name: 'region picker', route: AREA, query: '', endpoint: 'area/province', leave: 'arrow' },
  { name: 'consultation chat', route: '/doctorpackage/doctor/consult', query: 'id=1', endpoint: 'doctor/detail', leave: 'arrow', signIn: true },
  { name: 'hospital map', route: '/hospitalpackage/hospital/map', query: 'hospital_id=1', endpoint: 'area/getLngLatByAddress', leave: 'arrow' },
  { name: 'schedule list', route: '/pages/hospital/doctorlist', query: '', endpoint: 'doctor/list', leave: 'title bar' },
  { name: 'schedule list by a swipe', route: '/pages/hospital/doctorlist', query: '', endpoint: 'doctor/list', leave: 'swipe' },
  { name: 'symptom questions', route: QUESTIONS, query: 'tf_image=a&tb_image=b&ff_image=c&id=1&gender=&age=&height=&weight=', endpoint: 'tongue/question', leave: 'arrow', signIn: true },
]

describe.each(PHONES)('leaving under a veil on the %s profile', (_name, profile) => {
  it.each(VEILED)('the $name is left at once by its $leave while $endpoint never answers, and its veil goes', async (c) => {
    // Only the cases marked `signIn` get an account; the others run without stored data.
    const road = await roads.open(profile, { consented: true, storage: c.signIn ? await sampleSignIn() : undefined })
    await road.waitForRoute(HOME)
    // A handler that neither answers nor continues leaves the request pending, which keeps the
    // veil up for as long as the page stays.
    await road.page.route(`**/api/${c.endpoint}`, () => {})
    await road.goTo(c.query ? `${c.route}?${c.query}` : c.route)
    await road.page.locator('.k-veil').filter({ visible: true }).waitFor()
    // The veil can show while the page is still sliding in, so the finger waits until the header
    // has come to rest.
    await road.page.waitForTimeout(400)
    if (c.leave === 'swipe') {
      await road.edgeSwipe()
    } else {
      // Pages with the app's own header and pages with the plain title bar mark their back arrows
      // with different classes, so `leave` picks the selector.
      await road.fingerTap(road.top().locator(c.leave === 'arrow' ? '.k-header .back' : '.k-titlebar-back').first())
    }
    await road.waitForRoute(HOME)
    // The request is still unanswered here, so the veil can go only because its page was left, not
    // because the loading ended.
    await expect.poll(() => road.page.locator('.k-veil').filter({ visible: true }).count()).toBe(0)
    expect(await road.stack()).toEqual([HOME])
  })
})

describe('a failure toast and the veil of the next load', () => {
  it('the schedule list shows the failure of its department list even when the doctors load under a veil meanwhile', async () => {
    const road = await roads.open(ANDROID, { consented: true })
    await road.waitForRoute(HOME)
    // The department list fails without delay, while the two doctor requests below are held back
    // 400 and 800 ms; that puts the failure first and keeps the veil up long enough to be seen.
    await road.page.route('**/api/consulting/doctorlist', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }))
    await road.page.route('**/api/doctor/date', async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await road.page.route('**/api/doctor/list', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await road.goTo('/pages/hospital/doctorlist')
    // the failure is said, then the veil of the doctors covers it
    await road.toast('请求失败，请稍后再试').waitFor()
    // Seeing the loading toast in between matters: without it, the last wait could be met by the
    // first failure toast still on screen.
    await road.page.locator('.van-toast').filter({ hasText: '加载中...' }).waitFor()
    // the veil comes down with the doctors, and the failure is said again
    await road.toast('请求失败，请稍后再试').waitFor({ timeout: 5000 })
  })
})

describe.each(PHONES)('the header over the capture popups on the %s profile', (_name, profile) => {
  // `over` decides both whether the recognition is held back and which popup is awaited, so the
  // arrow is tapped with that popup open.
  it.each(['scan overlay', 'recognition popup'])('the back arrow leaves the face step over its %s', async (over) => {
    const road = await roads.open(profile, { consented: true, storage: await sampleSignIn() })
    await road.waitForRoute(HOME)
    // the recognition is held while the scan runs
    if (over === 'scan overlay') await road.page.route('**/api/tongue/tags', () => {})
    // The face step is opened on top of HOME, so the back arrow has a page to return to.
    await road.goTo(`${FACE}?tf_image=http://x/t.png&tb_image=http://x/b.png&id=1`)
    await road.settle(400)
    const chooser = road.page.waitForEvent('filechooser')
    await road.top().getByAltText('拍摄').click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
    if (over === 'scan overlay') await road.top().locator('.scan-popup').waitFor()
    else await road.text('识别结果', road.top()).waitFor({ timeout: 15_000 })
    await road.settle(600)
    // Each name holds a single space, so one replacement is enough: "scan overlay" gives a file
    // beginning with face-scan-overlay, and the profile name keeps the phones' pictures apart.
    await road.page.screenshot({ path: `test-results/page-change/face-${over.replace(' ', '-')}-${_name}.png` })
    await road.fingerTap(road.top().locator('.k-header .back'))
    await road.waitForRoute(HOME)
    expect(await road.stack()).toEqual([HOME])
  })
})

describe.each(PHONES)('the header over a dialog on the %s profile', (_name, profile) => {
  it('the dialog\'s overlay leaves the header free; its back arrow leaves the page and takes the dialog with it', async () => {
    const road = await roads.open(profile, { consented: true })
    await road.waitForRoute(HOME)
    // a lookup that gives no location says so in a dialog
    await road.page.route('**/api/area/getLngLatByAddress', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ errno: 0, errmsg: '', data: {} }) }),
    )
    // The page is opened only after the empty answer is in place, because its lookup is what
    // brings up the dialog.
    await road.goTo('/hospitalpackage/hospital/map?hospital_id=1')
    await road.settle(400)
    await road.dialog('系统提示').waitFor()
    const back = road.top().locator('.k-header .back')
    const box = (await back.boundingBox())!
    // Asks the browser which element lies topmost at the middle of the arrow; for a box at 10, 50
    // of 24 by 24 that is the point 22, 62. An overlay covering the header would be found there
    // instead.
    const hit = await road.page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className ?? '', [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toContain('back')
    await road.fingerTap(back)
    await road.waitForRoute(HOME)
    // The dialog must not outlive its page; the count is polled because closing may take a moment
    // after the route has changed.
    await expect.poll(() => road.openDialogs().count()).toBe(0)
    expect(await road.stack()).toEqual([HOME])
  })
})
