// What the member centre and the sign-in must never get wrong, on both phones against the demo:
// an edit form saves nothing over a patient whose record did not come, and keeps what was typed
// over a trip to the background; a refused sign-out or a sign-in without a token says so; a save
// that lands after its form was left (the bound phone) is kept and shown; the feedback tabs sit
// flush under the header; the home tabs light one at a time; a poster shows whole; a document's
// links read over the header's fade.
import { describe, expect, it } from 'vitest'
import { HOME, PHONES, api, freshPhone, holdRoute, masked, requestsTo, sampleSignIn, typeSmsCode, useRoads } from './road'

/**
 * These paths are compared as they stand with what route() and stack() report, so they carry no
 * query; a test appends one where it needs it, as with the patient's id on FORM.
 */
const FORM = '/userpackage/patient/addpatient'
const MEMBER = '/pages/user/user'
const ACCOUNT = '/userpackage/setting/account'
const PHONE = '/userpackage/setting/changeBindPhone'
const FEEDBACK = '/userpackage/feedback/feedbackList'
const LOGIN = '/loginpackage/login/login'

const roads = useRoads()

describe.each(PHONES)('member centre and sign-in on the %s profile', (_, profile) => {
  it('an edit whose record is refused saves nothing and loads it again on a tap; the background keeps what was typed', async () => {
    const signIn = await sampleSignIn()
    // The patient is read through the API with the account's own token, so the form is opened on a
    // real record and the name known here later proves that the reload filled it.
    const [patient] = await api<{ id: number; name: string }[]>('user/patientList', { user_id: String(signIn.user.user_id) }, signIn.token)
    const road = await roads.open(profile, { consented: true, storage: signIn })
    await road.waitForRoute(HOME)
    // The recorder starts before the form opens, so the counts below cover the whole test.
    const saves = requestsTo(road, '/api/user/addPatient')
    let refuse = true
    // The handler reads `refuse` anew for each request, so flipping the variable later lets the
    // same route through without registering it again.
    await road.page.route('**/api/user/patientInfo', (route) => (refuse ? route.fulfill({ status: 502, body: '<html>502 Bad Gateway</html>' }) : route.continue()))
    const form = await road.goTo(`${FORM}?id=${patient!.id}`)
    await road.text('就诊人信息未能加载', form).waitFor()
    await road.text('请求失败，请稍后再试', form).waitFor()
    // The form's fields must be missing altogether: blank ones could be filled in and saved over
    // the record that did not come.
    expect(await form.getByPlaceholder('请输入就诊人的联系方式').count()).toBe(0)
    await road.button('保存').click()
    await road.toast('就诊人信息未能加载，请点击重新加载').waitFor()
    // A request that must not happen cannot be awaited, so a wrongly sent save gets 300 ms to show
    // up before the count.
    await road.settle(300)
    expect(saves).toHaveLength(0)

    // a tap whose reload gets no answer says so
    await road.page.route('**/api/user/patientInfo', (route) => route.abort(), { times: 1 })
    // Playwright tries the handler registered last first, and `times: 1` spends the abort on this
    // one tap; the next request meets the `refuse` handler again.
    await road.tap('点击重新加载', form)
    await road.toast('网络异常，请稍后重试').waitFor()
    // The reason standing in the page must change too, from the message of the 502 to that of the
    // dropped request.
    await road.text('网络异常，请稍后重试', form.locator('.empty-text')).waitFor()

    refuse = false
    await road.tap('点击重新加载', form)
    const name = road.field('请输入就诊人真实姓名')
    // The loaded name has to be in the field before anything is typed, or a record arriving late
    // could be mistaken for lost typing.
    await expect.poll(() => name.inputValue()).toBe(patient!.name)
    await name.fill('改过的名字')
    await road.field('因实名政策要求，请如实填写').fill('110101196304180028')
    // the app goes to the background and comes back, as a phone's home button and return do
    await road.background(true)
    await road.settle(100)
    await road.background(false)
    await road.settle(100)
    // The typed name differs from the record's, so a reload on return to the foreground would show
    // here as the old name.
    expect(await name.inputValue()).toBe('改过的名字')
    expect(await road.field('因实名政策要求，请如实填写').inputValue()).toBe('110101196304180028')
    await road.button('保存').click()
    await road.toast('保存成功').waitFor()
    // The count runs from the start of the test, so exactly one also means that the earlier tap on
    // the unloaded form never sent its save late.
    expect(saves).toHaveLength(1)
    expect(saves[0]!.get('name')).toBe('改过的名字')
    // The form for a new patient starts with the account's own number; finding that number in this
    // save would mean the default had replaced the patient's.
    expect(saves[0]!.get('phone')).not.toBe(String(signIn.user.phone))
  })

  it('a refused sign-out says so and stays signed in; a sign-in without a token is a failure', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(profile, { consented: true, storage: signIn, hash: `#${MEMBER}` })
    const member = await road.waitForRoute(MEMBER)
    await road.page.route('**/api/auth/lognout', (route) => route.fulfill({ status: 502, body: '<html>502 Bad Gateway</html>' }))
    await road.tap('退出登录', member)
    await road.toast('请求失败，请稍后再试').waitFor()
    expect(await road.route()).toBe(MEMBER)
    // Staying on the page is not enough, since the sign-in could be lost while the page stands
    // still, so the stored token is compared as well.
    expect(await road.stored('token')).toBe(signIn.token)

    // This second road starts without stored sign-in data, so the null checks at the end speak
    // only of what the login answer caused.
    const signedOut = await roads.open(profile, { consented: true })
    // The answer has errno 0 and a user but no token, so code that looked at errno alone would
    // take it for a success.
    await signedOut.page.route('**/api/auth/login', (route) => route.fulfill({ json: { errno: 0, errmsg: '', data: { user_info: signIn.user } } }))
    // an answer without a token: "请求失败，请稍后再试" and nothing stored
    const login = await signedOut.goTo(LOGIN)
    await signedOut.field('请输入手机号').fill(freshPhone())
    await signedOut.field('请输入验证码').fill('123456')
    await login.locator('.tick').click()
    await signedOut.button('登录').click()
    await signedOut.toast('请求失败，请稍后再试').waitFor()
    // The wait leaves time for a delayed page change or a late write to storage, which the three
    // checks below would then catch.
    await signedOut.settle(1200)
    expect(await signedOut.route()).toBe(LOGIN)
    expect(await signedOut.stored('token')).toBeNull()
    expect(await signedOut.stored('user')).toBeNull()
  })


  it('a phone change left while its save is on its way is kept, and the account page shows the new number', async () => {
    // The test ends with the account bound to another number, so it signs in with one made for
    // this run and draws a second for the change.
    const phone = freshPhone()
    const signIn = await sampleSignIn(phone)
    const road = await roads.open(profile, { consented: true, storage: signIn, hash: `#${ACCOUNT}` })
    const account = await road.waitForRoute(ACCOUNT)
    await road.text(masked(phone), account).waitFor()
    await road.tap('更换绑定手机号', account)
    await road.waitForRoute(PHONE)
    const fresh = freshPhone()
    await road.field('请输入新手机号').fill(fresh)
    await typeSmsCode(road, '135790')
    // The hold must be in place before the button is tapped, so that the answer comes only at
    // `release()`, after the form has been left.
    const save = await holdRoute(road, '**/api/auth/resetPhone')
    await road.button('确定').click()
    await road.settle(300)
    await road.page.goBack()
    const back = await road.waitForRoute(ACCOUNT)
    // The old number still shows while the save is held, so the new one seen after the release can
    // only come from that late answer.
    await road.text(masked(phone), back).waitFor()
    save.release()
    await road.text(masked(fresh), back).waitFor()
    expect(await road.stored('user')).toMatchObject({ phone: fresh })
    // A form that goes back by itself after saving would, once already left, close the account
    // page instead; by now that would show in the stack.
    await road.settle(1500)
    expect(await road.stack()).toEqual([ACCOUNT])
  })

  it('the feedback tabs sit flush under the header while the cards scroll', async () => {
    const signIn = await sampleSignIn()
    // Eight entries make the list long enough to scroll, and more than five cards must be drawn
    // before the wheel turns.
    for (let i = 0; i < 8; i++) await api('feedback/store', { url: '', content: `第${i + 1}条反馈` }, signIn.token)
    const road = await roads.open(profile, { consented: true, storage: signIn, hash: `#${FEEDBACK}` })
    const list = await road.waitForRoute(FEEDBACK)
    await expect.poll(() => list.locator('.card').count()).toBeGreaterThan(5)
    await road.page.mouse.wheel(0, 300)
    await road.settle(300)
    const bar = await list.locator('.header-bar2 .bar').boundingBox()
    const tabs = await list.locator('.tabs').boundingBox()
    // flush to within half a pixel: the boxes come in fractions of a pixel on a 2.75 or 3 × screen
    expect(Math.abs(tabs!.y - (bar!.y + bar!.height))).toBeLessThanOrEqual(0.5)
  })

  it('the home tabs light one at a time, an activity of key 0 included', async () => {
    const road = await roads.open(profile, { consented: true })
    // Sent as an array, the names have their indexes for keys: 新品 is activity 0, which a plain
    // truth test would confuse with no activity chosen.
    await road.page.route('**/api/goods/activityType', (route) => route.fulfill({ json: { errno: 0, errmsg: '', data: ['新品', '秒杀'] } }))
    // The page loaded once before the handler was set, so it is loaded again to ask for the
    // activities anew.
    await road.page.reload()
    const home = await road.waitForRoute(HOME)
    // Returns the texts of all lit tabs, so comparing with a list of one checks both which tab is
    // lit and that no other is.
    const lit = () => home.locator('.tab.on').allInnerTexts()
    await home.locator('.tab', { hasText: '新品' }).waitFor()
    expect(await lit()).toEqual(['推荐'])
    // The wait is created before the click and awaited after it, so a request sent at once is not
    // missed.
    const asked = road.page.waitForRequest('**/api/goods/goodsList')
    await home.locator('.tab', { hasText: '新品' }).click()
    const form = new URLSearchParams((await asked).postData() ?? '')
    expect([form.get('recommend'), form.get('activity_type'), form.get('cate_id')]).toEqual(['0', '0', '0'])
    expect(await lit()).toEqual(['新品'])
    await home.locator('.tab', { hasText: '推荐' }).click()
    await expect.poll(lit).toEqual(['推荐'])
  })

  it('the share panel shows the whole poster, and a document link reads over the header fade', async () => {
    const road = await roads.open(profile, { consented: true, hash: '#/pages/hospital/doctorcart?id=1001' })
    await road.waitForRoute('/pages/hospital/doctorcart')
    await road.button('保存相册').click()
    const poster = road.page.locator('.share .poster').filter({ visible: true })
    await poster.waitFor()
    // `complete` is also true for an image that failed to load; a natural width above 0 rules that
    // out.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const [natural, box, view] = await poster.evaluate((img: HTMLImageElement) => {
      const r = img.getBoundingClientRect()
      return [img.naturalWidth / img.naturalHeight, { top: r.top, bottom: r.bottom, ratio: r.width / r.height, fit: getComputedStyle(img).objectFit }, innerHeight] as const
    })
    expect(box.fit).not.toBe('cover')
    // A poster of 750 by 1200 has the ratio 0.625; a box of 300 by 480 matches it, while one of
    // 300 by 400 gives 0.75 and fails as distorted.
    expect(Math.abs(box.ratio - natural)).toBeLessThan(0.02)
    expect(box.top).toBeGreaterThanOrEqual(0)
    expect(box.bottom).toBeLessThanOrEqual(view)

    await road.context.route('**/api/article/detailst', (route) =>
      route.fulfill({ json: { errno: 0, errmsg: '', data: { content: '<p><a href="https://kelvora.test/rules">服务规则</a>开头的一段文字</p>' } } }),
    )
    await road.start('#/pages/user/content?title=服务规则')
    const doc = await road.waitForRoute('/pages/user/content')
    const link = doc.locator('.html-view a')
    await link.waitFor()
    // the colour of the link against what lies behind it: the document's own sheet
    const [color, behind] = await link.evaluate((a) => {
      // Climbs from the link to the nearest element with a background of its own, since an unset
      // one is reported as transparent. `contrast` ignores alpha, so the colour found should be
      // opaque for the ratio to hold.
      let el: Element | null = a
      let bg = 'rgba(0, 0, 0, 0)'
      while (el && /rgba\(0, 0, 0, 0\)|transparent/.test(bg)) {
        bg = getComputedStyle(el).backgroundColor
        el = el.parentElement
      }
      return [getComputedStyle(a).color, bg]
    })
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(color, behind)).toBeGreaterThanOrEqual(4.5)
  })
})

/** the contrast ratio of two CSS colours "rgb(r, g, b)" */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: the first three numbers are red, green and blue, each
  // made linear before weighting. A channel of 128 is 0.502 of full scale and becomes about 0.216.
  const lum = (c: string) => {
    const [r, g, bl] = c.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((v) => {
      const s = Number(v) / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!
  }
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  // Black on white gives 1.05 / 0.05 = 21; the grey rgb(119, 119, 119) on white gives about 4.48,
  // just under the limit used above.
  return (hi! + 0.05) / (lo! + 0.05)
}

