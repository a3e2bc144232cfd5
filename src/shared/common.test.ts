/*
 * Runs the shared services against a simulated app and checks what they send, store, show and do
 * to the page stack. A test opens a page (or just the app) with chosen storage and canned answers,
 * calls a service, lets pending promises run with settle, and then reads the records of the
 * harness. Timing matters: requests and navigation show up only after settle, while refusals and
 * return values are there at once. The 1500 ms loading delay is reached by advancing the clock.
 * One module variable holds the running app, so a test has to assign to it for the cleanup to find
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, IOS_INFO } from '../platform/memory'
import { fail, ok, openApp, openPage, TEST_CONFIG, type PageHarness } from '../testing/page'
import { encodeForm } from './common'

let app: PageHarness | undefined
// Clearing the variable as well as unmounting keeps a later test from reaching a stale app, and it
// makes the `??=` of the phone number table open a new one for each row.
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * The default token lets calls with the default needLogin of 1 through; pass `{}` to be signed
 * out. `extra` is spread last, so a `storage` key in it would replace the argument.
 */
async function onPage(url: string, storage: Record<string, unknown> = { token: 'tok' }, extra = {}) {
  app = await openPage(url, { storage, ...extra })
  return app
}

describe('common_post: what is sent', () => {
  it('posts the form encoded, with the bearer token and the form content type, giving up after 60 s', async () => {
    const a = await onPage('/pages/index/search')
    a.services.common_post('goods/goodsList', { page: 1, keyword: '人参 茶&x=1', empty: undefined })
    await a.settle()
    const r = a.lastSent('goods/goodsList')!
    expect(r.url).toBe(TEST_CONFIG.API_URL + '/goods/goodsList')
    // A blank becomes %20, not "+", and the "&" and "=" inside the keyword become %26 and %3D, so
    // they cannot split the pair. An undefined value keeps its name with nothing after the "=".
    expect(r.body).toBe('page=1&keyword=%E4%BA%BA%E5%8F%82%20%E8%8C%B6%26x%3D1&empty=')
    expect(r.form).toEqual({ page: '1', keyword: '人参 茶&x=1', empty: '' })
    expect(r.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Bearer tok' })
    expect(r.timeout).toBe(60000)
  })

  it('appends an endpoint with a leading "/" unchanged, so the address has two slashes', async () => {
    const a = await onPage('/pages/index/search')
    a.services.common_post('/tongue/result', { id: 3 })
    await a.settle()
    expect(a.lastSent('/tongue/result')!.url).toBe(TEST_CONFIG.API_URL + '//tongue/result')
  })

  // needsLogin compares Number(value) with 1. Number('0') and Number(false) give 0 and
  // Number('yes') gives NaN, so none of these rows demands a token. Only undefined takes the
  // default of 1.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['false', false],
    ['a text that is not 1', 'yes'],
  ])('sends without a token when needLogin is %s: the back end gets the header "Bearer" (a browser drops the blank after it)', async (_n, needLogin) => {
    const a = await onPage('/pages/index/search', {})
    // The result is true because a request went out; it says nothing about the answer, which
    // arrives later.
    expect(a.services.common_post('web', {}, undefined, needLogin as number)).toBe(true)
    await a.settle()
    expect(a.lastSent('web')!.headers.Authorization).toBe('Bearer')
  })

  it('reads the token anew for every call', async () => {
    const a = await onPage('/pages/index/search', {})
    a.services.common_post('web', {}, undefined, 0)
    // The token is written between two calls that have not settled yet. The first still goes out
    // without it, which shows that the header is built during the call and not when the request is
    // carried out.
    a.storage.set('token', 'fresh')
    a.services.common_post('web', {}, undefined, 0)
    await a.settle()
    expect(a.sent('web').map((r) => r.headers.Authorization)).toEqual(['Bearer', 'Bearer fresh'])
  })

  it('encodes numbers, texts and whatever else a page hands it without crashing', () => {
    // null becomes empty text, and an object is turned into JSON before encoding: {"k":1} gives
    // %7B%22k%22%3A1%7D.
    expect(encodeForm({ a: 1, b: 'x y', c: null, d: true, e: { k: 1 } })).toBe('a=1&b=x%20y&c=&d=true&e=%7B%22k%22%3A1%7D')
    expect(encodeForm(undefined)).toBe('')
  })
})

describe('common_post: the refusal without a token', () => {
  // An address is stored unless it contains "login", which both sign-in pages do. Starting
  // backpath at "earlier" tells a value left alone from one that was overwritten.
  it.each([
    ['a page with a query stores its address raw and in order', '/pages/tongue/tongueResult?id=12&question=a,b', 'pages/tongue/tongueResult?id=12&question=a,b'],
    ['a page without a query stores its route and a lone "?"', '/pages/index/search', 'pages/index/search?'],
    ['the sign-in page leaves backpath as it was', '/loginpackage/login/login', 'earlier'],
    ['the one-tap sign-in page leaves backpath as it was', '/pages/hospital/login', 'earlier'],
  ])('%s', async (_name, url, expected) => {
    const a = await onPage(url, { backpath: 'earlier' })
    let called = false
    const result = a.services.common_post('user/info', {}, () => (called = true))
    // Checked before settle on purpose: the refusal is decided synchronously, so a caller can rely
    // on the returned false straight away.
    expect(result).toBe(false)
    await a.settle()
    expect(a.storage.get('backpath')).toBe(expected)
    expect(a.stack()).toEqual(['/loginpackage/login/login'])
    expect(a.sent('user/info')).toHaveLength(0)
    expect(called).toBe(false)
  })

  it('takes the address of the page on top when the call is made, not after the restart', async () => {
    const a = await onPage('/pages/user/content?title=数据来源说明', {}, { below: ['/pages/index/index'] })
    a.services.common_post('x')
    // The second refusal comes while the restart is still pending, so it reads the same page
    // again. Had the address been read after the restart, it would be that of the sign-in page,
    // which is not stored, and backpath would have stayed unset.
    a.services.common_post('y')
    await a.settle()
    expect(a.storage.get('backpath')).toBe('pages/user/content?title=数据来源说明')
  })
})

describe('common_post: answers', () => {
  it('hands the whole answer to the callback and sets loading false 1500 ms later', async () => {
    // Neither the status 500 nor errno 3 has a branch of its own. Only errno 501 and 509 in the
    // body are treated specially, so this answer goes to the callback as it came.
    const a = await onPage('/pages/index/search', { token: 't' }, { answers: { web: { status: 500, body: fail('服务器错误', 3), header: { 'x-a': '1' } } } })
    const got: unknown[] = []
    a.services.common_post('web', {}, (res) => got.push(res))
    await a.settle()
    expect(got).toEqual([{ statusCode: 500, data: { errno: 3, errmsg: '服务器错误', data: {} }, header: { 'x-a': '1' } }])
    // The flag starts out true, so this only shows that the answer has not cleared it yet. The
    // steps of 1499 and 1 ms then pin the delay to exactly 1500 ms, counted from the handling of
    // the answer.
    expect(a.kelvora.store.state.loading).toBe(true)
    await a.advance(1499)
    expect(a.kelvora.store.state.loading).toBe(true)
    await a.advance(1)
    expect(a.kelvora.store.state.loading).toBe(false)
  })

  // errnoOf gives undefined for the text body and 0 for the record, so neither row enters the 501
  // or 509 branch and the body reaches the callback unchanged.
  it.each([
    ['a body that is not JSON arrives as text', '<html>502 Bad Gateway</html>'],
    ['an answer without data arrives as it is', { errno: 0, errmsg: '' }],
  ])('%s', async (_name, body) => {
    const a = await onPage('/pages/index/search', { token: 't' }, { answers: { web: body } })
    const got: unknown[] = []
    a.services.common_post('web', {}, (res) => got.push(res.data))
    await a.settle()
    expect(got).toEqual([body])
    expect(a.stack()).toEqual(['/pages/index/search'])
  })

  it('reaches no callback, shows nothing and keeps loading on a network failure', async () => {
    const a = await onPage('/pages/index/search', { token: 't' }, { answers: { web: { networkError: true } } })
    let called = false
    a.services.common_post('web', {}, () => (called = true))
    // 5000 ms is well past the 1500 ms delay. The timer is started in the handling of an answer,
    // so a failed transfer never starts one.
    await a.advance(5000)
    expect(called).toBe(false)
    expect(a.ui.toasts).toHaveLength(0)
    expect(a.kelvora.store.state.loading).toBe(true)
  })

  it('drops the token on 501 and, with needLogin 1, restarts at sign-in storing the page then on top, without calling back', async () => {
    // Holding the answer back leaves time to open another page while the request is in flight.
    // That separates the page that made the call from the page on top when the answer arrives.
    const answer = deferred<object>()
    const a = await onPage('/pages/index/search', { token: 't' }, { below: ['/pages/index/index'], answers: { 'user/info': () => answer.promise } })
    let called = false
    a.services.common_post('user/info', {}, () => (called = true))
    await a.open('/pages/user/content?title=A')
    answer.resolve({ errno: 501, errmsg: '登录失效', data: {} })
    await a.settle()
    expect(a.storage.get('token')).toBe('')
    // The call was made on the search page, but the address is read while the 501 is handled, so
    // sign-in leads back to the content page.
    expect(a.storage.get('backpath')).toBe('pages/user/content?title=A')
    expect(a.stack()).toEqual(['/loginpackage/login/login'])
    expect(called).toBe(false)
    // The 501 branch returns before both the callback and the timer, so even 2000 ms later the
    // flag has not changed.
    await a.advance(2000)
    expect(a.kelvora.store.state.loading).toBe(true)
  })

  it('drops the token on 501 with needLogin 0 and still calls back', async () => {
    const a = await onPage('/pages/index/search', { token: 't' }, { answers: { web: fail('登录失效', 501) } })
    const got: number[] = []
    // With needLogin 0 the 501 branch removes the token but does not return, so the callback still
    // runs and the page stays where it is.
    a.services.common_post('web', {}, (res) => got.push(res.data.errno), 0)
    await a.settle()
    expect(a.storage.get('token')).toBe('')
    expect(got).toEqual([501])
    expect(a.stack()).toEqual(['/pages/index/search'])
  })

  it('stores no backpath for the second of two 501 answers, which finds the sign-in page on top', async () => {
    const a = await onPage('/pages/index/search', { token: 't' }, { answers: { a: fail('x', 501), b: fail('x', 501) } })
    a.services.common_post('a')
    await a.settle()
    // The first 501 removed the token. It has to be put back, or the second call would be refused
    // before sending and its 501 answer would never be handled.
    a.storage.set('token', 't2')
    a.services.common_post('b')
    await a.settle()
    // The value comes from the first answer. For the second, the current address contains "login",
    // so storing is skipped and the useful address survives.
    expect(a.storage.get('backpath')).toBe('pages/index/search?')
    expect(a.stack()).toEqual(['/loginpackage/login/login'])
  })
})

describe('common_post: 509 and the messenger login', () => {
  it('calls back at once and sends user/getOpenId with the code when the login succeeds and a token is stored', async () => {
    // The stored token matters here although the first call uses needLogin 0: the follow-up
    // user/getOpenId is sent with needLogin 1 and would otherwise be refused and restart the app
    // at sign-in.
    const a = await onPage('/pages/index/search', { token: 't' }, { messengerLogin: { ok: true, code: 'wx-1' }, answers: { web: fail('需要授权', 509), 'user/getOpenId': ok() } })
    const got: number[] = []
    a.services.common_post('web', {}, (res) => got.push(res.data.errno), 0)
    await a.settle()
    expect(got).toEqual([509])
    expect(a.sent('user/getOpenId').map((r) => r.form)).toEqual([{ code: 'wx-1' }])
  })

  it('shows "微信登录授权失败" when the login fails', async () => {
    const a = await onPage('/pages/index/search', { token: 't' }, { messengerLogin: { ok: false }, answers: { web: fail('需要授权', 509) } })
    a.services.common_post('web', {}, undefined, 0)
    await a.settle()
    expect(a.lastToast()).toBe('微信登录授权失败')
    // The code is sent only after a successful login that also supplied one; every other outcome
    // ends in the toast.
    expect(a.sent('user/getOpenId')).toHaveLength(0)
  })

  it('does not start another login when user/getOpenId itself answers 509', async () => {
    // Both endpoints answer 509, so only the exception for user/getOpenId breaks the cycle of
    // login, identity request and next login. The long advance gives such a cycle time to show up
    // in the counts.
    const a = await onPage('/pages/index/search', { token: 't' }, { messengerLogin: { ok: true, code: 'c' }, answers: { web: fail('x', 509), 'user/getOpenId': fail('x', 509) } })
    a.services.common_post('web', {}, undefined, 0)
    await a.advance(10000)
    expect(a.record.messengerLogins).toBe(1)
    expect(a.sent('user/getOpenId')).toHaveLength(1)
  })
})

describe('the other shared services', () => {
  it('navigateTo by kind', async () => {
    // The search page is on top of two others. Calls made through `a.services` have no component
    // as `this`, so no originating page is passed to the host.
    const a = await onPage('/pages/index/search', {}, { below: ['/pages/index/index', '/pages/user/yhxy'] })
    a.services.navigateTo('/pages/user/yszc', 'navigateBack')
    // Going back ignores the address given: only the top page is removed, and yszc is not opened.
    // The later steps build on the stack each one leaves behind.
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/pages/user/yhxy'])
    a.services.navigateTo('/pages/user/yszc', 'redirectTo')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/pages/user/yszc'])
    a.services.navigateTo('/pages/index/search')
    await a.settle()
    a.services.jumpPage('/pages/user/yhxy')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/pages/user/yszc', '/pages/index/search', '/pages/user/yhxy'])
    a.services.navigateTo('/pages/index/index', 'reLaunch')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
  })

  it('_showModal goes back one page on confirm, or pushes the address given, and does nothing once its page is gone', async () => {
    const a = await onPage('/pages/index/search', {}, { below: ['/pages/index/index'] })
    // An undefined title takes the default "提示"; an empty text would not, since defaults replace
    // undefined only.
    a.services._showModal(undefined, '上传失败')
    expect(a.ui.openModal()!.options).toMatchObject({ title: '提示', content: '上传失败', showCancel: false })
    a.ui.openModal()!.answer(true)
    // The navigation runs in the promise of the dialog, so the stack changes only after settling.
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
    a.services._showModal('提示', 'x', '/pages/user/yhxy')
    a.ui.openModal()!.answer(true)
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/pages/user/yhxy'])
    a.services._showModal('提示', 'late')
    const late = a.ui.openModal()!
    await a.back()
    // the dialog went with its page
    expect(late.closed).toBe(true)
    expect(a.ui.openModal()).toBeUndefined()
    // The page on top was remembered when the dialog was asked for. It no longer matches the page
    // on top now, so this late confirmation must not go back from the page beneath.
    late.answer(true)
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
  })

  it('getCurrentUrl and setBackpath', async () => {
    const a = await onPage('/pages/index/search', {})
    expect(a.services.getCurrentUrl()).toBe('pages/index/search?')
    a.services.setBackpath()
    expect(a.storage.get('backpath')).toBe('pages/index/search?')
    // This sign-in folder page also has "login" in its address, so the second setBackpath leaves
    // the stored search page alone.
    await a.open('/loginpackage/login/forget')
    a.services.setBackpath()
    expect(a.storage.get('backpath')).toBe('pages/index/search?')
  })

  it('getGlobalVar', async () => {
    app = await openApp()
    // The method is taken off its object and called bare, which works because it reads the
    // configuration and never `this`.
    const g = app.services.getGlobalVar
    expect([g('hospital_id'), g('image_url'), g('audio_url'), g('h5_url'), g('other')]).toEqual([
      0, 'https://img.test/images/applet/', 'https://img.test/audio/', 'https://h5.test/', undefined,
    ])
  })

  // The pattern is anchored at both ends and nothing is trimmed, so a leading blank fails. "139
  // 1234567" has 11 characters but only 10 digits, and "129…" fails on its second digit, which
  // must be 3 to 9.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['139 1234567', false],
    [' 13912345678', false],
    ['', false],
  ])('isValidPhoneNumber(%j) is %s', async (text, expected) => {
    app ??= await openApp()
    expect(app.services.isValidPhoneNumber(text)).toBe(expected)
  })

  it('makePhoneCall: an empty number shows "暂无电话" for 3000 ms and opens no dialler', async () => {
    app = await openApp()
    app.services.makePhoneCall('')
    app.services.makePhoneCall('0571-88888888')
    // A single toast for two calls shows that the real number went to the dialler without a
    // message.
    expect(app.ui.toasts).toEqual([{ title: '暂无电话', icon: 'none', duration: 3000 }])
    expect(app.record.calls).toEqual(['0571-88888888'])
  })

  it('copy reports success and failure of the clipboard', async () => {
    app = await openApp()
    app.services.copy('SN123')
    // The first write has to finish before the clipboard is switched off, so that each call meets
    // its own setting.
    await app.settle()
    app.settings.clipboardWorks = false
    app.services.copy('SN123')
    await app.settle()
    expect(app.toastTexts()).toEqual(['复制成功', '复制失败'])
    expect(app.record.clipboard).toEqual(['SN123'])
  })

  it('skipUrl adds the channel after a "?" whatever the address holds', async () => {
    app = await openApp()
    app.services.skipUrl('https://kf.test/chat?x=1', 7)
    expect(app.record.opened).toEqual(['https://kf.test/chat?x=1?customer_channel=7'])
  })

  // The results are in the order camera, album, location. API level 22 is below 23, so album and
  // location pass without asking; location otherwise needs both the coarse and the fine
  // permission, so coarse alone fails. Off Android the tests return true before looking at
  // permissions.
  it.each([
    ['Android 13 without the permissions', { osAndroidAPILevel: 33 }, [], [false, false, false]],
    ['Android 13 with them', { osAndroidAPILevel: 33 }, undefined, [true, true, true]],
    ['Android 5 without them: album and location are granted at installation', { osAndroidAPILevel: 22 }, [], [false, true, true]],
    ['Android 13 with only the coarse location', { osAndroidAPILevel: 33 }, ['android.permission.ACCESS_COARSE_LOCATION'], [false, false, false]],
    ['iOS: the tests merely return', IOS_INFO, [], [true, true, true]],
  ])('permission tests on %s', async (_name, system, permissions, expected) => {
    app = await openApp({ system, permissions: permissions as never })
    const s = app.services
    expect([s.checkCameraPermission(), s.checkAlbumPermission(), s.checkLocationPermission()]).toEqual(expected)
  })
})
