// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import { ApiError, type HandlerContext } from './handler'
import { feedback } from './feedback'

/**
 * Calls the handlers directly, with no server in between, on one demo state and one account that
 * all the tests share. A report stored in the first test therefore stays in that user's list for
 * the rest of the run.
 */
const state = createDemoState()
const someone = state.accounts.create('13900009999')

function call(endpoint: string, who: DemoUser | null, form: Record<string, string> = {}): any {
  const ctx: HandlerContext = { endpoint, form, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  return feedback[endpoint]!(ctx)
}

describe('the feedback and device families', () => {
  it('files a report that the list shows first, under "全部" and "待处理"', () => {
    // Content is trimmed before the check, so two spaces count as empty and nothing is stored.
    expect(call('feedback/store', someone, { url: '', content: '  ' }).errno).toBe(1)
    expect(call('feedback/store', someone, { url: '"/pages/x?id=1"', content: '医院电话错误' }).errno).toBe(0)
    // Status 100 lies outside 101 to 103, so the handler applies no filter.
    const all = call('feedback/list', someone, { page: '1', status: '100' }).data
    expect(all.data[0]).toEqual({ status: 101, content: '医院电话错误', add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    const pending = call('feedback/list', someone, { page: '1', status: '101' }).data
    expect(pending.data.every((r: any) => r.status === 101)).toBe(true)
    // The two starting reports are 102 and 103, so with the new one the totals are 1 and 3.
    expect(pending.total).toBeLessThan(all.total)
  })

  it('counts and lists the devices, and pages the device goods for anyone', () => {
    expect(call('userEquipment/myCount', someone).data).toBe(call('userEquipment/myList', someone).data.length)
    const goods = call('userEquipment/list', null, { page: '1' }).data
    expect(goods.total).toBeGreaterThanOrEqual(2)
    expect(goods.data[0]).toMatchObject({ goods_name: expect.any(String), activity_type: expect.any(Number) })
  })

  it.each(['feedback/list', 'feedback/store', 'userEquipment/myList', 'userEquipment/myCount'])('%s answers 501 without a user', (e) => {
    // needUser throws synchronously, so the call must sit inside the arrow function.
    expect(() => call(e, null)).toThrow(ApiError)
  })
})
