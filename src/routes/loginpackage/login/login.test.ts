/*
 * Checks the sign-in page in both of its forms, by SMS code and by password: what it refuses, what
 * it sends, what it stores and where it goes afterwards. `open` supplies a working site record and
 * a successful sign-in unless a test overrides them, `fill` enters only the fields it is given,
 * and `tapLogin` submits and waits for the page to settle. A success stores the sign-in at once
 * but leaves the page 1000 ms later, so many tests step the clock around that moment. The others
 * close the page or tap again in the meantime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, openApp, openPage, type OpenOptions, type PageHarness } from '@/testing/page'
import { ANDROID_INFO } from '@/platform/memory'
import { DEFAULT_TOAST_MS } from '@/platform/types'

const LOGIN = '/loginpackage/login/login'
/**
 * `data_hospital_id` is expected in storage twice: inside the stored user and under a key of its
 * own.
 */
const USER = { user_id: 7, phone: '13800000000', data_hospital_id: 5 }
const SIGNED_IN = ok({ token: 'tk-1', user_info: USER })
const WEB = ok({ logo: 'https://img.test/logo.png', name: 'KelvoraAI大健康' })

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * The endpoints a test names replace the defaults one by one; the rest of `options` goes to the
 * harness unchanged.
 */
async function open(url = LOGIN, options: OpenOptions = {}) {
  app = await openPage(url, { ...options, answers: { web: WEB, 'auth/login': SIGNED_IN, 'auth/loginCode': ok(), ...options.answers } })
  return app
}

const input = (a: PageHarness, placeholder: string) => a.page().find(`input[placeholder="${placeholder}"]`)

/**
 * The form is switched first, because the password field exists only in the password form and the
 * code field only in the SMS form. Fields left undefined are not touched, so a test can call this
 * twice and build on what was typed.
 */
async function fill(a: PageHarness, f: { phone?: string; code?: string; password?: string; agree?: boolean; mode?: 'password' }) {
  if (f.mode === 'password') await a.page().find('.switch-link').trigger('click')
  if (f.phone !== undefined) await input(a, '请输入手机号').setValue(f.phone)
  if (f.code !== undefined) await input(a, '请输入验证码').setValue(f.code)
  if (f.password !== undefined) await input(a, '请输入密码').setValue(f.password)
  if (f.agree) await a.page().find('.tick').trigger('click')
}

async function tapLogin(a: PageHarness) {
  await a.page().find('.submit').trigger('click')
  await a.settle()
}

describe('the sign-in page', () => {
  it('shows the SMS form with the logo of the site, and switches to the password form keeping the number', async () => {
    const a = await open()
    // Without a token the header is the bare word, with no blank after it.
    expect(a.lastSent('web')?.headers.Authorization).toBe('Bearer')
    expect(a.page().find('.logo').attributes('src')).toBe('https://img.test/logo.png')
    expect(a.text()).toContain('登录')
    expect(a.text()).toContain('获取验证码')
    expect(a.text()).toContain('忘记密码？')
    expect(a.text()).toContain('我已阅读并同意《用户协议》《隐私政策》')
    expect(a.text()).toContain('手机密码登录')
    expect(a.text()).toContain('没有账号？首次手机验证码登陆即注册')
    expect(a.page().find('.tick').attributes('src')).toBe('https://img.test/images/applet/static/weixuanzhong.png')

    await fill(a, { phone: '13800000000', agree: true })
    expect(a.page().find('.tick').attributes('src')).toBe('https://img.test/images/applet/static/yixuan.png')
    await fill(a, { mode: 'password' })
    expect(input(a, '请输入验证码').exists()).toBe(false)
    expect(input(a, '请输入密码').attributes('type')).toBe('password')
    // The number typed in the SMS form is still there after the switch, so both forms work on the
    // same value.
    expect((input(a, '请输入手机号').element as HTMLInputElement).value).toBe('13800000000')
    expect(a.text()).toContain('验证码登录')

    await a.page().find('.van-field__right-icon').trigger('click')
    expect(input(a, '请输入密码').attributes('type')).toBe('text')
  })

  it('works without the logo when the site record fails', async () => {
    // The site record supplies the logo; its failure gives a toast and drops the image, but the
    // form stays.
    const a = await open(LOGIN, { answers: { web: fail('站点信息获取失败') } })
    expect(a.lastToast()).toBe('站点信息获取失败')
    expect(a.page().find('.logo').exists()).toBe(false)
  })

  // Apart from the last row, each case has one thing wrong, so the message can be traced to it.
  // The last has a bad number and a bad code and must complain about the number. The agreement
  // notice stays for 3000 ms, the others for the default time.
  it.each([
    ['an unticked agreement', { phone: '13800000000', code: '123456' }, '请先阅读并勾选用户协议', 3000],
    ['a number beginning 12', { phone: '12800000000', code: '123456', agree: true }, '手机号格式错误', DEFAULT_TOAST_MS],
    ['a number of 10 digits', { phone: '1380000000', code: '123456', agree: true }, '手机号格式错误', DEFAULT_TOAST_MS],
    ['a code of 5 digits', { phone: '13800000000', code: '12345', agree: true }, '请输入6位数字验证码', DEFAULT_TOAST_MS],
    ['a password of 5 characters', { mode: 'password' as const, phone: '13800000000', password: 'abc12', agree: true }, '密码为字母和数字，长度在6-24之间', DEFAULT_TOAST_MS],
    ['a password with a blank', { mode: 'password' as const, phone: '13800000000', password: 'abc 123', agree: true }, '密码为字母和数字，长度在6-24之间', DEFAULT_TOAST_MS],
    ['a wrong number before a wrong code', { phone: '138', code: '1', agree: true }, '手机号格式错误', DEFAULT_TOAST_MS],
  ])('refuses %s and sends nothing', async (_name, f, message, duration) => {
    const a = await open()
    await fill(a, f)
    await tapLogin(a)
    expect(a.sent('auth/login')).toHaveLength(0)
    // Compared in full, so the duration and the missing icon are pinned along with the text.
    expect(a.ui.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration })
  })

  it('signs in by SMS code with every field of the request, stores the sign-in and returns to the member page 1000 ms later', async () => {
    const a = await open()
    await fill(a, { phone: '13800000000', code: '123456', agree: true })
    await tapLogin(a)
    expect(a.ui.loadings).toEqual([{ title: '登录中...', mask: true }])
    const sent = a.lastSent('auth/login')!
    // The key list is compared exactly, so an added, missing or reordered field fails; the values
    // are checked separately below.
    expect(Object.keys(sent.form)).toEqual(['phone', 'password', 'channel', 'smscode', 'login_type_type', 'systemInfo'])
    expect(sent.form).toMatchObject({ phone: '13800000000', password: '', channel: 'APP', smscode: '123456', login_type_type: 'codelogin' })
    // The form carries text, so the system information travels as a JSON string and is parsed
    // before it is compared.
    expect(JSON.parse(sent.form.systemInfo)).toEqual(ANDROID_INFO)
    expect(sent.headers.Authorization).toBe('Bearer')

    expect(a.ui.loadingShown()).toBe(false)
    expect(a.lastToast()).toBe('登录成功')
    expect(a.storage.get('token')).toBe('tk-1')
    expect(a.storage.get('user')).toEqual(USER)
    expect(a.storage.get('data_hospital_id')).toBe(5)

    // The sign-in is already stored while the page is still open: at 999 ms nothing has moved, and
    // the next millisecond opens the member page.
    await a.advance(999)
    expect(a.stack()).toEqual([LOGIN])
    await a.advance(1)
    // The member page is pushed on top, so the sign-in page stays beneath it and can be returned
    // to.
    expect(a.stack()).toEqual([LOGIN, '/pages/user/user'])
  })

  it('signs in by password, never showing the password and sending the typed code too', async () => {
    // The spy records the calls and still lets them through, so the log can be searched for the
    // password afterwards.
    const log = vi.spyOn(console, 'log')
    const a = await open()
    // The code is typed before the form changes. It is kept while its field is hidden and goes out
    // as `smscode`; `login_type_type` tells the two ways of signing in apart.
    await fill(a, { phone: '13800000000', code: '111111' })
    await fill(a, { mode: 'password', password: 'Secret99', agree: true })
    await tapLogin(a)
    expect(a.lastSent('auth/login')?.form).toMatchObject({ password: 'Secret99', smscode: '111111', login_type_type: 'phonelogin' })
    expect(a.toastTexts().join()).not.toContain('Secret99')
    expect(JSON.stringify(log.mock.calls)).not.toContain('Secret99')
    expect(JSON.stringify(a.storage.snapshot())).not.toContain('Secret99')
  })

  // The stored address has no leading slash and gets one when it is opened; with nothing stored,
  // the member page is the target.
  it.each([
    ['the home page with a lone "?"', 'pages/index/index?', '/pages/index/index?'],
    ['a page with its query', 'pages/tongue/tongueResult?id=12&question=a,b', '/pages/tongue/tongueResult?id=12&question=a,b'],
    ['nothing stored', undefined, '/pages/user/user'],
  ])('returns after sign-in through the stored address: %s', async (_name, backpath, expected) => {
    const storage = backpath === undefined ? {} : { backpath }
    // The query carries a `backpath` as well, different from each stored one, so a page that
    // followed the query would fail here.
    const a = await open(LOGIN + '?back=1&backpath=/pages/tongue/tongue', { storage })
    await fill(a, { phone: '13800000000', code: '123456', agree: true })
    await tapLogin(a)
    await a.advance(999)
    expect(a.pushed()).toEqual([])
    // the sign-in page only reads the return address (the page it opens may write its own)
    expect(a.storage.get('backpath')).toBe(backpath ?? '')
    await a.advance(1)
    expect(a.pushed()).toEqual([expected])
    // The stack shows the address without a lone trailing "?", while the pushed address above
    // keeps it; a real query is left as it is.
    expect(a.stack()).toEqual([LOGIN + '?back=1&backpath=/pages/tongue/tongue', expected.replace(/\?$/, '')])
    if (backpath === 'pages/index/index?') expect(a.host.top()?.query).toEqual([])
  })

  it('keeps the form as typed after a refused sign-in and lets the user try again', async () => {
    const a = await open(LOGIN, { answers: { 'auth/login': fail('验证码错误') } })
    await fill(a, { phone: '13800000000', code: '123456', agree: true })
    await tapLogin(a)
    expect(a.lastToast()).toBe('验证码错误')
    expect(a.ui.loadingShown()).toBe(false)
    expect(a.storage.get('token')).toBe('')
    expect(a.vm()).toMatchObject({ phone: '13800000000', code: '123456', agree: true })
    // The full delay of a successful sign-in passes, to show that a refusal schedules no move.
    await a.advance(1000)
    expect(a.stack()).toEqual([LOGIN])
    await tapLogin(a)
    expect(a.sent('auth/login')).toHaveLength(2)
  })

  // Each of these answers reports success, so the page has to look at the token itself: it must be
  // text and hold more than blanks.
  it.each([
    ['no token', ok({ user_info: USER })],
    ['an empty token', ok({ token: '', user_info: USER })],
    ['a blank token', ok({ token: '  ', user_info: USER })],
    ['a token that is not text', ok({ token: { id: 1 }, user_info: USER })],
    ['no data at all', ok(null)],
  ])('counts a success with %s as a failure: stores nothing and stays (SMS and password)', async (_, answer) => {
    // Both forms are run against the same answer, each on a fresh page.
    for (const mode of [undefined, 'password'] as const) {
      const a = await open(LOGIN, { answers: { 'auth/login': answer } })
      await fill(a, mode ? { phone: '13800000000', password: 'abc123', agree: true, mode } : { phone: '13800000000', code: '123456', agree: true })
      await tapLogin(a)
      expect(a.toastTexts()).toEqual(['请求失败，请稍后再试'])
      expect(a.ui.loadingShown()).toBe(false)
      // Not even the user is kept, although four of the five answers contain one.
      expect(a.storage.keys()).toEqual([])
      await a.advance(2000)
      expect(a.stack()).toEqual([LOGIN])
      // The failed attempt must release the guard against double taps, or this second tap would
      // send nothing.
      await tapLogin(a)
      expect(a.sent('auth/login')).toHaveLength(2)
      // The next round replaces `app`, and the hook after the test closes only the last page, so
      // this one is closed here.
      a.unmount()
    }
  })

  it('stores a sign-in whose answer arrives after the page was left, and goes nowhere', async () => {
    const a = await open(LOGIN, { below: ['/pages/index/index'] })
    // The answer needs 500 ms, which leaves room to go back while the request is still on its way.
    a.backend.on('auth/login', () => new Promise((r) => setTimeout(() => r(SIGNED_IN), 500)))
    await fill(a, { phone: '13800000000', code: '123456', agree: true })
    await tapLogin(a)
    await a.back()
    await a.advance(2000)
    expect(a.storage.get('token')).toBe('tk-1')
    expect(a.storage.get('user')).toEqual(USER)
    expect(a.stack()).toEqual(['/pages/index/index'])
    // The page that would have announced the success is gone, so the user sees no message from it.
    expect(a.toastTexts()).toEqual([])
  })

  it('sends one sign-in for a double tap, and none more while it is moving on', async () => {
    const a = await open()
    a.backend.on('auth/login', () => new Promise((r) => setTimeout(() => r(SIGNED_IN), 300)))
    await fill(a, { phone: '13800000000', code: '123456', agree: true })
    await a.page().find('.submit').trigger('click')
    // The second tap falls within the 300 ms in which the first request is unanswered; the third,
    // below, falls in the delay after the success. One request in total covers both.
    await a.page().find('.submit').trigger('click')
    await a.advance(300)
    await tapLogin(a)
    expect(a.sent('auth/login')).toHaveLength(1)
  })

  it('pushes nothing when it was closed between "登录成功" and its return', async () => {
    const a = await open()
    await fill(a, { phone: '13800000000', code: '123456', agree: true })
    await tapLogin(a)
    // Relaunching closes the sign-in page inside its 1000 ms wait; the clock then runs well past
    // it to show that nothing is pushed later.
    a.host.relaunch('/pages/user/yhxy')
    await a.settle()
    await a.advance(2000)
    expect(a.stack()).toEqual(['/pages/user/yhxy'])
  })

  it('restarts once at the member page when opened while signed in', async () => {
    // The app is opened without the sign-in page, so the spy is in place before that page first
    // appears. The inner assignment hands the harness to the hook for unmounting.
    const a = (app = await openApp({ storage: { token: 't' }, answers: { web: WEB } }))
    const relaunch = vi.spyOn(a.host, 'relaunch')
    a.host.relaunch(LOGIN)
    await a.settle()
    expect(a.stack()).toEqual(['/pages/user/user'])
    // The first call is the test's own; exactly one more, made by the page, rules out a repeated
    // restart.
    expect(relaunch.mock.calls.map(([url]) => url)).toEqual([LOGIN, '/pages/user/user'])
  })

  it('restarts at the member page when the user comes back to it after signing in', async () => {
    const a = await open()
    await fill(a, { phone: '13800000000', code: '123456', agree: true })
    await tapLogin(a)
    await a.advance(1000)
    // Going back uncovers the sign-in page with a token now stored, so it restarts the app at the
    // member page instead of showing the form; the stack holds one entry, not two.
    await a.back()
    expect(a.stack()).toEqual(['/pages/user/user'])
  })

  it('asks for a code at auth/loginCode without a token and clears the code when the countdown ends', async () => {
    const a = await open()
    // The code is typed before asking for a new one, so there is something to clear when the
    // countdown ends.
    await fill(a, { phone: '13800000000', code: '999999' })
    await a.page().find('.code-btn').trigger('click')
    await a.settle()
    expect(a.lastSent('auth/loginCode')).toMatchObject({ form: { phone: '13800000000' }, headers: { Authorization: 'Bearer' } })
    expect(a.page().find('.code-btn').text()).toBe('60秒')
    expect(a.page().find('.code-btn').classes()).toContain('counting')
    // The whole countdown from 60 passes in one step.
    await a.advance(60_000)
    expect(a.page().find('.code-btn').text()).toBe('重新获取')
    expect((input(a, '请输入验证码').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['忘记密码？', '/loginpackage/login/forget'],
    ['《用户协议》', '/pages/user/yhxy'],
    ['《隐私政策》', '/pages/user/yszc'],
  ])('%s opens %s', async (label, route) => {
    const a = await open()
    // The label must equal the span's whole text, so the brackets around the agreement names
    // belong in the table.
    await a.page().findAll('span').find((s) => s.text() === label)!.trigger('click')
    await a.settle()
    expect(a.stack()).toEqual([LOGIN, route])
  })
})
