/*
 * Tests signing in with a phone grant: tick the agreement, ask the platform for a one-time code,
 * send it to `auth/login`, store the result and move on after a delay. `open` supplies a working
 * grant and good answers, and each test overrides the one part it is about. Deferred promises and
 * advanced time place taps and closings between the steps, since much of what is checked concerns
 * what happens while something is pending. The last tests cover opening while already signed in
 * and leaving without signing in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'
import { deferred } from '@/platform/memory'

const ONE_TAP = '/pages/hospital/login'
const USER = { user_id: 9, phone: '13900000000', data_hospital_id: 2 }
const AGREE_FIRST = '请先阅读并勾选用户协议'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  // Clearing the variable keeps the hook from unmounting the same harness twice when a later test
  // fails before it opens a page.
  app = undefined
})

async function open(url = ONE_TAP, options: OpenOptions = {}) {
  app = await openPage(url, {
    phoneGrant: { code: 'grant-1' },
    ...options,
    answers: { web: ok({ logo: 'https://img.test/logo.png', name: 'KelvoraAI大健康' }), 'auth/login': ok({ token: 'tk-9', user_info: USER }), ...options.answers },
  })
  return app
}

const grantButton = (a: PageHarness) => a.page().find('.grant')

async function tickAndGrant(a: PageHarness) {
  // The tick is a toggle, so this helper expects an unticked page; on a ticked one it would turn
  // the grant button off again.
  await a.page().find('.tick').trigger('click')
  await grantButton(a).trigger('click')
  await a.settle()
}

describe('the one-tap sign-in page', () => {
  it('asks to tick the agreement, shows the site and keeps the grant button off until ticked', async () => {
    const a = await open()
    // The whole list is compared: opening the page gives the prompt exactly twice, before anything
    // is tapped.
    expect(a.toastTexts()).toEqual([AGREE_FIRST, AGREE_FIRST])
    expect(a.sent('web')).toHaveLength(1)
    expect(a.page().find('.logo').attributes('src')).toBe('https://img.test/logo.png')
    expect(a.text()).toContain('KelvoraAI大健康')
    expect(a.text()).toContain('申请获取以下权限')
    expect(a.text()).toContain('获取电话号码,为您提供更优质的服务')
    expect(a.text()).toContain('我已经阅读并同意《用户协议》与《隐私政策》')
    expect(grantButton(a).attributes('disabled')).toBeDefined()
    await grantButton(a).trigger('click')
    await a.settle()
    expect(a.record.phoneGrants).toBe(0)

    await a.page().find('.tick').trigger('click')
    expect(a.page().find('.tick').attributes('src')).toBe('https://img.test/images/applet/static/yixuan.png')
    expect(grantButton(a).attributes('disabled')).toBeUndefined()
    await a.page().find('.tick').trigger('click')
    expect(grantButton(a).attributes('disabled')).toBeDefined()
  })

  it('shows "授权失败" and sends nothing when the grant carries no code', async () => {
    const a = await open(ONE_TAP, { phoneGrant: {} })
    await tickAndGrant(a)
    expect(a.record.phoneGrants).toBe(1)
    expect(a.lastToast()).toBe('授权失败')
    expect(a.sent('auth/login')).toHaveLength(0)
  })

  it('asks to tick the agreement when it was unticked before the grant arrived', async () => {
    const a = await open()
    const grant = deferred<{ code?: string }>()
    // The replacement must be in place before the tap. It holds the grant open so that the tick
    // can be removed in between, which shows that the agreement is checked again when the code
    // arrives and not just at the tap.
    a.platform.phoneGrant.request = () => grant.promise
    await tickAndGrant(a)
    await a.page().find('.tick').trigger('click')
    grant.resolve({ code: 'grant-1' })
    await a.settle()
    expect(a.lastToast()).toBe(AGREE_FIRST)
    expect(a.sent('auth/login')).toHaveLength(0)
  })

  it('asks the platform once however often "授权" is tapped while it asks', async () => {
    const a = await open()
    const grant = deferred<{ code?: string }>()
    a.platform.phoneGrant.request = () => {
      // This function takes the place of the harness's own `request`, so it has to do the counting
      // that the assertion reads.
      a.record.phoneGrants++
      return grant.promise
    }
    await tickAndGrant(a)
    await grantButton(a).trigger('click')
    await a.settle()
    expect(a.record.phoneGrants).toBe(1)
    grant.resolve({ code: 'grant-1' })
    await a.settle()
    expect(a.sent('auth/login')).toHaveLength(1)
  })

  it('a grant the platform never answers counts as refused after a minute, and "授权" works again', async () => {
    const a = await open()
    let grants = 0
    a.platform.phoneGrant.request = () => {
      grants++
      // The first request stays pending for good; the second succeeds with a different code, so
      // the final assertion can tell which grant reached the server.
      return grants === 1 ? new Promise(() => {}) : Promise.resolve({ code: 'grant-2' })
    }
    await tickAndGrant(a)
    // At 59 s the tap is still ignored and `grants` stays 1. The further 1000 ms completes the
    // minute, which shows the refusal and frees the button.
    await a.advance(59_000)
    await grantButton(a).trigger('click')
    await a.settle()
    expect(grants).toBe(1)
    await a.advance(1000)
    expect(a.lastToast()).toBe('授权失败')
    await grantButton(a).trigger('click')
    await a.settle()
    expect(grants).toBe(2)
    expect(a.sent('auth/login').map((r) => r.form.code)).toEqual(['grant-2'])
  })

  it('signs in with the one-time code, stores the sign-in and pushes the stored address 1000 ms after "登录成功"', async () => {
    // The stored address has no leading slash and ends in a bare `?`; the page pushed below is
    // `/pages/index/index`.
    const a = await open(ONE_TAP, { storage: { backpath: 'pages/index/index?' } })
    await tickAndGrant(a)
    // This tap falls between the success and the delayed push. The single loading entry and single
    // `auth/login` request below show that it starts nothing.
    await grantButton(a).trigger('click')
    await a.settle()
    expect(a.ui.loadings).toEqual([{ title: '登录中...', mask: true }])
    expect(a.sent('auth/login').map((r) => r.form)).toEqual([{ hospital_id: '0', code: 'grant-1', channel: 'APP', login_type: '' }])
    expect(a.lastToast()).toBe('登录成功')
    expect(a.storage.snapshot()).toMatchObject({ token: 'tk-9', user: USER, data_hospital_id: 2 })
    await a.advance(1000)
    expect(a.stack()).toEqual([ONE_TAP, '/pages/index/index'])
  })

  it('shows errmsg when the sign-in is refused and lets the user try again', async () => {
    const a = await open(ONE_TAP, { answers: { 'auth/login': fail('授权码无效') } })
    await tickAndGrant(a)
    expect(a.lastToast()).toBe('授权码无效')
    expect(a.storage.get('token')).toBe('')
    // No new tick is needed: the agreement stays ticked after a refusal, and the button accepts
    // another tap.
    await grantButton(a).trigger('click')
    await a.settle()
    expect(a.sent('auth/login')).toHaveLength(2)
  })

  it.each([
    ['no token', ok({ user_info: USER })],
    ['an empty token', ok({ token: '', user_info: USER })],
  ])('counts a success with %s as a failure and stores nothing', async (_, answer) => {
    const a = await open(ONE_TAP, { answers: { 'auth/login': answer } })
    await tickAndGrant(a)
    expect(a.lastToast()).toBe('请求失败，请稍后再试')
    expect(a.toastTexts()).not.toContain('登录成功')
    // The answer did carry `user_info`, so an empty store shows that the token is checked before
    // anything is written.
    expect(a.storage.keys()).toEqual([])
    // Twice the 1000 ms return delay, so a push that had been scheduled would have happened by
    // now.
    await a.advance(2000)
    expect(a.stack()).toEqual([ONE_TAP])
  })

  it('pushes nothing when it was closed before its return', async () => {
    const a = await open()
    await tickAndGrant(a)
    // The relaunch comes after the sign-in has succeeded but before its 1000 ms have passed, so
    // the pending return must not act on the new stack.
    a.host.relaunch('/pages/user/yhxy')
    await a.settle()
    await a.advance(2000)
    expect(a.stack()).toEqual(['/pages/user/yhxy'])
  })

  it.each([
    ['the stored address', { token: 't', backpath: 'pages/user/myyuyue?' }, '/pages/user/myyuyue'],
    ['the member page without one', { token: 't' }, '/pages/user/user'],
  ])('opened while signed in, restarts once at %s without asking anything, so back never returns to it', async (_name, storage, expected) => {
    const a = await open(ONE_TAP, { storage, below: ['/pages/index/index'] })
    // One entry means that both the sign-in page and the page below it are gone, which is why
    // `back()` then quits the app.
    expect(a.stack()).toEqual([expected])
    expect(a.sent('web')).toHaveLength(0)
    expect(a.toastTexts()).toEqual([])
    await a.back()
    expect(a.record.quits).toBe(1)
  })

  // Only the first case removes the sign-in page. The other two push on top of it, so it remains
  // in the middle of the stack.
  it.each([
    ['goes back one page when opened with back=1', ONE_TAP + '?back=1', {}, ['/pages/index/index']],
    ['pushes the stored address otherwise', ONE_TAP, { backpath: 'pages/user/yszc?' }, ['/pages/index/index', ONE_TAP, '/pages/user/yszc']],
    ['pushes the member page without a stored address', ONE_TAP, {}, ['/pages/index/index', ONE_TAP, '/pages/user/user']],
  ])('"暂不登录" %s', async (_name, url, storage, expected) => {
    const a = await open(url, { storage, below: ['/pages/index/index'] })
    await a.page().find('.later-link').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual(expected)
  })
})
