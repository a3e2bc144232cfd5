// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import { ApiError, type DemoFile, type HandlerContext } from './handler'
import { member } from './member'
import { fileOnDisk } from '../data/uploads'

/**
 * Runs the member handlers directly, without a server, against one demo state and two accounts
 * shared by all the tests. Each call builds a fresh context, but changes to the accounts and
 * pending deletions carry over, so later tests see what earlier ones left. The second account
 * shows that one user's actions leave another alone and that a taken phone number is refused.
 */
const state = createDemoState()
const someone = state.accounts.create('13900003333')
const other = state.accounts.create('13900004444')

function call(endpoint: string, who: DemoUser | null, form: Record<string, string> = {}, file?: DemoFile): any {
  const ctx: HandlerContext = { endpoint, form, file, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  return member[endpoint]!(ctx)
}

describe('the member family', () => {
  it('pages the recommended goods for anyone', () => {
    const first = call('goods/aiGoodsList', null, { page: '1' }).data
    const second = call('goods/aiGoodsList', null, { page: '2' }).data
    expect(first.data).toHaveLength(10)
    // The sum matches only while the recommended goods fit on two pages of ten, so a demo table
    // with more than 20 of them would need this check changed.
    expect(first.data.length + second.data.length).toBe(first.total)
    expect(first.data[0]).toMatchObject({ id: expect.any(Number), thumb_image: expect.stringContaining('http://demo.test/images/applet/') })
  })

  it('requests, reports and cancels an account deletion', () => {
    expect(call('user/userInfo', someone).data.write_off_time).toBe(0)
    expect(call('user/writeOff', someone).errno).toBe(0)
    // The second request finds the pending entry and is refused, so the first deletion date
    // stands.
    expect(call('user/writeOff', someone).errno).not.toBe(0)
    expect(call('user/userInfo', someone).data.write_off_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(call('user/userInfo', other).data.write_off_time).toBe(0)
    expect(call('user/cancelWriteOff', someone).errno).toBe(0)
    // After cancelling, the entry is gone and the answer falls back to 0, not to an empty string.
    expect(call('user/userInfo', someone).data.write_off_time).toBe(0)
  })

  it('changes the phone to a free number with a six-digit code only', () => {
    expect(call('auth/resetPhone', someone, { phone: '13900005555', code: '12' }).errno).toBe(1)
    expect(call('auth/resetPhone', someone, { phone: other.phone, code: '123456' }).errno).toBe(1)
    expect(call('auth/resetPhone', someone, { phone: '13900005555', code: '123456', channel: 'APP' }).errno).toBe(0)
    // `toBe` compares identity: the lookup by the new number must return the same account object,
    // not a copy.
    expect(state.accounts.findByPhone('13900005555')).toBe(someone)
  })

  it('keeps an uploaded avatar and answers its address; refuses what is not a picture', () => {
    const png: DemoFile = fileOnDisk('a.png', 'image/png', 'x')
    const answer = call('auth/uploadHeadPortrait', someone, { folder_name: 'head_portrait' }, png)
    expect(answer.data.head_portrait).toMatch(/^http:\/\/demo\.test\/uploads\/\w+\.png$/)
    expect(someone.head_portrait).toBe(answer.data.head_portrait)
    // Same file with another `type`, so the refusal can come only from the type check.
    expect(call('auth/uploadHeadPortrait', someone, {}, { ...png, type: 'text/html' }).errno).toBe(1)
  })

  it('clears the steward offer once answered', () => {
    // Depends on a new account starting with 1 and on no earlier test answering the offer.
    expect(someone.is_first_login).toBe(1)
    expect(call('user/agreeCall', someone, { agreeCall: '0' }).errno).toBe(0)
    expect(someone.is_first_login).toBe(0)
  })

  it.each(['user/userInfo', 'user/writeOff', 'auth/resetPhone', 'auth/uploadHeadPortrait', 'user/agreeCall'])('%s answers 501 without a user', (endpoint) => {
    // `needUser` throws instead of returning a failed answer, so the call is wrapped in a function
    // for `toThrow` to catch it.
    expect(() => call(endpoint, null)).toThrow(ApiError)
  })
})
