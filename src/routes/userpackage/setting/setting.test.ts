/*
 * Checks the settings page: its sign-in guard, the switch kept in storage under gxhtj, and the
 * rows that open other pages. The switch is read from its CSS class and compared with the stored
 * value, so display and storage are verified separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '@/testing/page'

const SETTING = '/userpackage/setting/setting'

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * No endpoint is scripted, since these cases depend on storage and navigation alone. It assigns
 * the shared app and also returns it.
 */
const open = async (storage: Record<string, unknown>) => (app = await openPage(SETTING, { storage, answers: {} }))
const switchOn = () => app.page().find('.van-switch').classes().includes('van-switch--on')
const flip = async () => {
  await app.page().find('.van-switch').trigger('click')
  await app.settle()
}

describe('the settings page', () => {
  it('restarts at the sign-in page without a token', async () => {
    await open({})
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
  })

  // A missing key counts as off, the same as a stored false.
  it.each([
    [{}, false],
    [{ gxhtj: true }, true],
    [{ gxhtj: false }, false],
  ])('shows the stored switch %o as %s', async (stored, on) => {
    await open({ token: 't', ...stored })
    expect(switchOn()).toBe(on)
  })

  it('flips the switch with "已开启" / "已关闭", storing each value, and shows it when opened again', async () => {
    await open({ token: 't' })
    await flip()
    expect(app.storage.get('gxhtj')).toBe(true)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '已开启', icon: 'none', duration: 1500 })
    await flip()
    expect(app.storage.get('gxhtj')).toBe(false)
    expect(app.lastToast()).toBe('已关闭')
    // The third flip leaves the switch on. Ending on off would prove nothing, because a page that
    // ignored storage would also show off when opened again.
    await flip()
    await app.back()
    await app.open(SETTING)
    expect(switchOn()).toBe(true)
  })

  it.each([
    ['账户与安全', '/userpackage/setting/account'],
    ['举报/反馈', '/userpackage/feedback/feedbackList'],
  ])('"%s" opens %s', async (label, route) => {
    await open({ token: 't' })
    // Rows are found by label, so their order may change without breaking this case.
    await app.page().findAll('.row').find((r) => r.text().includes(label))!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([SETTING, route])
  })
})
