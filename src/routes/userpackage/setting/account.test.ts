/*
 * Checks the account page against storage that changes behind its back: the phone record or the
 * token is altered while another page is on top, and going back must show the effect. Rows are
 * addressed by position, row 0 leading to the phone page and rows 1 and 2 to the routes of the
 * table.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '@/testing/page'

const ACCOUNT = '/userpackage/setting/account'

let app: PageHarness
afterEach(() => app?.unmount())

describe('the account page', () => {
  it('shows the masked phone, and the new number on return after a change', async () => {
    app = await openPage(ACCOUNT, { storage: { token: 't', user: { user_id: 7, phone: '13812345678' } } })
    expect(app.page().find('.value').text()).toBe('138****5678')
    await app.page().findAll('.row')[0]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/userpackage/setting/changeBindPhone')
    // Writes the record directly, standing in for a completed change, so the case depends on the
    // return alone and sends no request.
    app.storage.set('user', { user_id: 7, phone: '13987654321' })
    await app.back()
    expect(app.page().find('.value').text()).toBe('139****4321')
  })

  it.each([
    [1, '/userpackage/setting/changePassword'],
    [2, '/userpackage/setting/writeOff'],
  ])('row %s opens %s', async (row, route) => {
    app = await openPage(ACCOUNT, { storage: { token: 't', user: { user_id: 7 } } })
    await app.page().findAll('.row')[row]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(route)
  })

  it('restarts at sign-in without a token, on load and on a later show', async () => {
    app = await openPage(ACCOUNT)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    app.unmount()
    app = await openPage(ACCOUNT, { storage: { token: 't', user: {} } })
    await app.open('/pages/user/yhxy')
    app.storage.remove('token')
    // The token was still there on load, so the restart seen here comes from the return.
    await app.back()
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
  })
})
