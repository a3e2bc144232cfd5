/*
 * Walks through requesting and cancelling an account deletion. The scripted backend() holds the
 * pending date, which the two deletion endpoints change and user/userInfo reports, so a case can
 * follow the page from one state to the other and back. Taps go through tapMain() and dialogs
 * through answerModal(), both of which settle before returning. Cases that need a refusal replace
 * a single endpoint of the scripted set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ScriptedAnswer } from '@/platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const ACCOUNT = '/userpackage/setting/account'
const WRITE_OFF = '/userpackage/setting/writeOff'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

let app: PageHarness
afterEach(() => app?.unmount())

/** user/userInfo answers from a state the deletion endpoints change */
function backend(initial: number | string = 0) {
  // The state lives in the closure, so each call of backend() starts afresh and no date leaks from
  // one case into the next.
  let when: number | string = initial
  return {
    web: ok({ logo: 'https://img.test/logo.png', name: 'KelvoraAI大健康' }),
    'user/userInfo': () => ok({ write_off_time: when }),
    'user/writeOff': () => ((when = '2025-06-08 10:00:00'), ok()),
    'user/cancelWriteOff': () => ((when = 0), ok()),
  } as Record<string, ScriptedAnswer | (() => ScriptedAnswer)>
}

async function open(answers = backend(), options: OpenOptions = {}) {
  // The answers come last, so they must be passed as the first argument; an answers entry in the
  // options would be overwritten.
  app = await openPage(WRITE_OFF, { below: [ACCOUNT], storage: SIGNED_IN, ...options, answers: answers as OpenOptions['answers'] })
  return app
}

const tapMain = async () => {
  await app.page().find('.main').trigger('click')
  await app.settle()
}
const answerModal = async (confirm: boolean) => {
  // Needs an open dialog: the non-null assertion makes the case fail here if none was shown.
  app.ui.openModal()!.answer(confirm)
  await app.settle()
}

describe('the account deletion page', () => {
  it('shows the site, the none-pending text, the button and the unticked consent; loads under "加载中..."', async () => {
    await open()
    expect(app.ui.loadings[0]).toEqual({ title: '加载中...', mask: true })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().find('.logo').attributes('src')).toBe('https://img.test/logo.png')
    expect(app.text()).toContain('注销提交后,我们将在七天后删除您账号下的所有数据')
    expect(app.text()).toContain('我已经阅读并同意《账户注销须知》')
    expect(app.page().find('.tick').attributes('src')).toBe('https://img.test/images/applet/static/weixuanzhong.png')
    // As on the patients page, one opening asks twice, on top of the site data that needs no
    // user_id.
    expect(app.sent('user/userInfo').map((r) => r.form)).toEqual([{ user_id: '7' }, { user_id: '7' }])
  })

  it('without the tick says "注销前请先阅读并勾选账户注销须知" and asks nothing', async () => {
    await open()
    await tapMain()
    expect(app.toastTexts()).toEqual(['注销前请先阅读并勾选账户注销须知'])
    // Without the tick the page must not even reach the confirmation dialog.
    expect(app.ui.modals).toHaveLength(0)
  })

  it('requests the deletion after confirming, reports it, then shows the pending date; cancelling returns with the tick cleared', async () => {
    await open()
    await app.page().find('.tick').trigger('click')
    await tapMain()
    // The second tap comes while the dialog is still open and must not add another one, hence the
    // count of one below.
    await tapMain()
    expect(app.ui.modals).toHaveLength(1)
    expect(app.ui.modals[0]!.options).toMatchObject({ title: '提示', content: '您确定要注销账号吗' })
    await answerModal(true)
    expect(app.sent('user/writeOff').map((r) => r.form)).toEqual([{ user_id: '7' }])
    expect(app.ui.loadings.at(-1)).toEqual({ title: '申请注销中...', mask: true })
    // This is a second dialog, a notice without a cancel button, which has to be answered before
    // the page moves on to the pending state.
    expect(app.ui.openModal()!.options).toMatchObject({ title: 'KelvoraAI大健康', content: '注销申请成功,您的账号将在七天后被注销', showCancel: false })
    await answerModal(true)
    // The answer of user/writeOff carries no date. The text can show it only because the page asks
    // user/userInfo again after the request.
    expect(app.text()).toContain('您的账号将在 2025-06-08 10:00:00 被注销,在此之前,您可以取消注销账号')
    expect(app.text()).toContain('取消注销账号')
    expect(app.storage.get('token')).toBe('t-1')

    await tapMain()
    expect(app.ui.openModal()!.options).toMatchObject({ title: '提示', content: '您确定要取消注销账号吗' })
    await answerModal(true)
    expect(app.ui.loadings.at(-1)).toEqual({ title: '取消中...', mask: true })
    expect(app.lastToast()).toBe('取消成功')
    expect(app.text()).toContain('注销提交后')
    // The tick was set before the request, so false proves it was cleared; a new deletion needs
    // fresh consent.
    expect(app.vm().tick).toBe(false)
  })

  it('does nothing when the dialog is cancelled', async () => {
    await open()
    await app.page().find('.tick').trigger('click')
    await tapMain()
    await answerModal(false)
    expect(app.sent('user/writeOff')).toHaveLength(0)
    await tapMain()
    // The count covers both dialogs, the cancelled one and the new one, which shows that
    // cancelling leaves the button usable.
    expect(app.ui.modals).toHaveLength(2)
  })

  // The text '0' matters most: as a non-empty string it is truthy in JavaScript, so a plain
  // truthiness check would take it for a date.
  it.each([[0], ['0'], ['']])('write_off_time %j counts as none pending', async (when) => {
    await open(backend(when))
    expect(app.text()).toContain('注销账号')
    // The first expectation alone is not enough, since "取消注销账号" contains "注销账号".
    expect(app.text()).not.toContain('取消注销账号')
  })

  it('shows errmsg in place of the veil when the request is refused, keeping the tick', async () => {
    // Spreading backend() keeps the user data working and replaces just the deletion request.
    await open({ ...backend(), 'user/writeOff': fail('存在未完成的订单') })
    await app.page().find('.tick').trigger('click')
    await tapMain()
    await answerModal(true)
    expect(app.lastToast()).toBe('存在未完成的订单')
    expect(app.ui.loadingShown()).toBe(false)
    // Unlike after a cancelled deletion, the consent survives, so the user can try again without
    // ticking anew.
    expect(app.vm().tick).toBe(true)
  })

  it('opens the notice by title', async () => {
    await open()
    await app.page().find('.doc').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/user/content?title=账户注销须知')
  })

  it('pushes the member page without a token and sends nothing that needs one', async () => {
    await open(backend(), { storage: {}, below: ['/pages/user/yhxy'] })
    expect(app.stack()).toEqual(['/pages/user/yhxy', WRITE_OFF, '/pages/user/user'])
    // The empty storage removes the token; user/userInfo, which sends a user_id, must then not be
    // asked at all.
    expect(app.sent('user/userInfo')).toHaveLength(0)
  })
})
