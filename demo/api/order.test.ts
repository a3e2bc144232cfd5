// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import { address } from './address'
import { ApiError, type HandlerContext } from './handler'
import { order } from './order'

/**
 * Walks orders through their states by calling the handlers in turn on one shared account. The
 * tests depend on their order: the first cancels the order it makes, the second works on the
 * sample orders, and the last deletes the address that checkout needs.
 */
const state = createDemoState()
const someone = state.accounts.create('13900001111')

function call(endpoint: string, form: Record<string, string> = {}, who: typeof someone | null = someone): any {
  const ctx: HandlerContext = { endpoint, form, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  // Order endpoints are looked up first and address ones second, so a test can change the address
  // in the same state that the order handlers read.
  return (order[endpoint] ?? address[endpoint])!(ctx)
}

describe('the order family', () => {
  it('previews, submits and reads back an unpaid order with the address it carries', () => {
    // Preview sends `id` and `num` while submit sends `goods_id` and `goods_num`; both must lead
    // to the same goods and the same 512.00.
    const preview = call('order/settle', { id: '1002', num: '2', goods_spec_id: '10022', point: '0' }).data
    expect(preview).toMatchObject({ goods_amount: '512.00', freight_price: '0.00', order_amount: '512.00', address: { consigne: '演示用户' } })
    const id = String(call('order/submit', { goods_id: '1002', goods_num: '2', goods_spec_id: '10022', use_point: '0', user_message: '', order_source: 'APP', deviceBrand: '' }).data.order_id)
    const info = call('order/info', { order_id: id }).data
    expect(info).toMatchObject({ order_status: 101, order_amount: '512.00', consignee: '演示用户', onlin_pay_amount: '0.00', order_goods: [{ goods_number: 2 }] })
    expect(call('order/paytype').data.map((t: any) => t.id)).toEqual([1, 2])
    expect(call('order/pay', { order_id: id, type: '1', pay_type: '3', app_type: 'android' }).errno).toBe(0)
    // Asking for payment parameters does not pay the order, so it is still listed under 101 and
    // can still be cancelled.
    expect(call('order/list', { page: '1', order_status: '101' }).data.data.map((o: any) => String(o.order_id))).toEqual([id])
    expect(call('order/cancel', { order_id: id }).errno).toBe(0)
    expect(call('order/info', { order_id: id }).data).toMatchObject({ order_status: 105, auto_cancel_remark: expect.any(String) })
    expect(call('order/pay', { order_id: id, type: '1' }).errno).not.toBe(0)
  })

  it('has sample orders in several states, a trace for a shipped one, receipt and after-sale requests', () => {
    const all = call('order/list', { page: '1', order_status: '100' }).data
    const shipped = all.data.find((o: any) => o.order_status === 103)
    // No 101 is expected, because the order from the first test has been cancelled by now.
    expect(new Set(all.data.map((o: any) => o.order_status))).toEqual(new Set([102, 103, 104, 105]))
    expect(call('order/expressage', { order_id: String(shipped.order_id) }).data.length).toBeGreaterThan(0)
    expect(call('order/takeGoods', { order_id: String(shipped.order_id) }).errno).toBe(0)
    // Confirming receipt has moved the order from 103 to 104, which still allows an after-sale
    // request. The repeat is refused while the first is pending.
    expect(call('order/afterSale', { order_id: String(shipped.order_id), apply_content: '退款' }).errno).toBe(0)
    expect(call('order/afterSale', { order_id: String(shipped.order_id), apply_content: '退款' }).errno).not.toBe(0)
    const pending = call('order/afterSaleList', { page: '1', status: '1' }).data
    expect(pending.total).toBe(1)
    expect(pending.data[0].order.order_sn).toBe(shipped.order_sn)
    // Just one request was accepted above, so the second entry comes with the account, and its
    // status is not 1.
    expect(call('order/afterSaleList', { page: '1', status: '100' }).data.total).toBe(2)
  })

  it('refuses an order without an address and requests without a user', () => {
    // Kept for the last test, since submitting an order fails once the address is gone. The
    // preview still succeeds and sends an empty string as the address.
    call('address/delete', { page: '1', type: '0', id: '0' })
    expect(call('order/settle', { id: '1002', num: '1' }).data.address).toBe('')
    expect(call('order/submit', { goods_id: '1002', goods_num: '1' }).errno).not.toBe(0)
    expect(() => call('order/list', { page: '1' }, null)).toThrow(ApiError)
  })
})
