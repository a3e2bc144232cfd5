// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import { address, orderAddress } from './address'
import { ApiError, type HandlerContext } from './handler'

/**
 * One state for the whole file. The tests build on each other in order: the address stored by the
 * second is still there until the last one deletes everything.
 */
const state = createDemoState()
const someone = state.accounts.create('13900001111')
const other = state.accounts.create('13900002222')

/**
 * Passing null gives a request without sign-in, with an empty token.
 */
function ctxOf(who: typeof someone | null, form: Record<string, string> = {}): HandlerContext {
  return { endpoint: '', form, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
}
/**
 * Calls the handler directly, so an ApiError thrown by needUser reaches the test instead of
 * becoming an answer.
 */
const call = (endpoint: string, form: Record<string, string> = {}, who: typeof someone | null = someone): any => address[endpoint]!(ctxOf(who, form))

/**
 * A complete form whose id 0 means "add"; tests spread it and override single fields.
 */
const SAVE = {
  id: '0', consigne: '王五', mobile_phone: '13800001111', region: '浙江省 杭州市 西湖区', address: '文三路 1 号',
  province: '浙江省', city: '杭州市', district: '西湖区', default: '1', province_id: '330000', city_id: '330100', district_id: '330106',
}

describe('the address family', () => {
  it('starts a user with one default address, which orders carry', () => {
    const list = call('address/list', { page: '1' }).data
    expect(list.total).toBe(1)
    expect(list.data[0]).toMatchObject({ consigne: '演示用户', default: 1, detail_address: expect.stringContaining('朝阳区') })
    expect(orderAddress(ctxOf(someone))!.consigne).toBe('演示用户')
  })

  it('creates, reads back, updates and makes a new default the only one', () => {
    const id = String(call('address/store', SAVE).data.id)
    const detail = call('address/detail', { id }).data
    expect(detail).toMatchObject({ addres: '文三路 1 号', province: '330000', city_text: '杭州市', default: 1 })
    // The list puts the default first. [1, 0] shows that storing the new default cleared the flag
    // of the address the user started with.
    expect(call('address/list', { page: '1' }).data.data.map((r: any) => r.default)).toEqual([1, 0])
    // Saving under an existing id changes that address in place, so the total stays at 2. With
    // default 0 no other address takes over the flag.
    call('address/store', { ...SAVE, id, consigne: '赵六', default: '0' })
    expect(call('address/detail', { id }).data.consigne).toBe('赵六')
    expect(call('address/list', { page: '1' }).data.total).toBe(2)
    expect(call('address/store', { ...SAVE, mobile_phone: '123' }).errno).not.toBe(0)
  })

  // Ids are compared as text, so none of these is rounded or parsed into an existing one.
  it.each(['999999', 'abc', '-1', '1.5'])('refuses to save under the id %s, which is none of the user\'s addresses', (id) => {
    const before = call('address/list', { page: '1' }).data.total
    expect(call('address/store', { ...SAVE, id })).toEqual({ errno: 1, errmsg: '收货地址不存在', data: null })
    // An unknown id must not fall through to adding a new address.
    expect(call('address/list', { page: '1' }).data.total).toBe(before)
  })

  it('refuses to save over another user\'s address', () => {
    const [mine] = call('address/list', { page: '1' }).data.data
    // The id exists, but it is looked up in the other user's own list, where it is not found.
    expect(call('address/store', { ...SAVE, id: String(mine.addres_id), consigne: '陌生人' }, other).errno).toBe(1)
    expect(call('address/detail', { id: String(mine.addres_id) }).data.consigne).not.toBe('陌生人')
  })

  it('deletes one or all, only the user\'s own, and refuses strangers', () => {
    const [first] = call('address/list', { page: '1' }).data.data
    expect(call('address/delete', { page: '1', type: '1', id: String(first.addres_id) }, other).errno).not.toBe(0)
    expect(call('address/delete', { page: '1', type: '1', id: String(first.addres_id) }).errno).toBe(0)
    // Type 0 clears the whole list and ignores the id.
    call('address/delete', { page: '1', type: '0', id: '0' })
    expect(call('address/list', { page: '1' }).data).toEqual({ data: [], total: 0 })
    expect(orderAddress(ctxOf(someone))).toBeNull()
    // Without a user the handler throws rather than answering with an errno, hence the wrapping
    // function.
    expect(() => call('address/list', { page: '1' }, null)).toThrow(ApiError)
  })
})
