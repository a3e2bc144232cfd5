/*
 * Checks the order preview page, which turns the goods id, quantity and spec of its address into a
 * preview from `order/settle` and, on a tap, into an order through `order/submit`. `open` scripts
 * both endpoints with success, and a test overrides the one it is about. After a created order the
 * page waits 1500 ms before it opens the pay page, so the tests step the clock and watch the page
 * stack. The rest covers answers that come late, out of order or not at all, refused quantities,
 * and leaving the page while something is pending.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const SUBMIT = '/goodspackage/order/submit?id=7&num=3&specid=72'

/**
 * The figures agree with a quantity of 3: 59.00 each, the activity price and not 79.00, makes
 * 177.00, and 10.00 freight with no service charge brings it to 187.00.
 */
const PREVIEW = {
  goods: { thumb_image: 't.jpg', goods_name: '宁夏枸杞', spec: '250g', goods_activity_label: '限时秒杀', price: '79.00', activity_price: '59.00', activity_type: 1 },
  goods_amount: '177.00',
  freight_price: '10.00',
  service_charge: '0.00',
  order_amount: '187.00',
  address: { consigne: '张三', mobile_phone: '13800000000', detail_address: '北京市 朝阳区 望京街 8 号' },
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * `answers` comes last in the merge, so a test replaces a single endpoint and keeps the other;
 * `options` may replace the storage or add a page beneath.
 */
async function open(url = SUBMIT, answers: OpenOptions['answers'] = {}, options: OpenOptions = {}) {
  app = await openPage(url, { storage: { token: 't' }, ...options, answers: { 'order/settle': ok(PREVIEW), 'order/submit': ok({ order_id: 55 }), ...answers } })
  return app
}

const find = (sel: string) => app.page().find(sel)

describe('the order preview', () => {
  it('asks on load and on show, and shows the address, the goods line with the query quantity and the figures', async () => {
    await open()
    // Two equal requests are expected, one for load and one for show. The address's `specid`
    // travels as `goods_spec_id`.
    expect(app.sent('order/settle').map((r) => r.form)).toEqual([
      { id: '7', num: '3', goods_spec_id: '72', point: '0' },
      { id: '7', num: '3', goods_spec_id: '72', point: '0' },
    ])
    expect(find('.person').text()).toBe('张三 13800000000')
    expect(find('.address .where').text()).toBe('北京市 朝阳区 望京街 8 号')
    expect(find('.label').text()).toBe('限时秒杀')
    expect(find('.price').text()).toBe('¥59.00')
    expect(find('.num').text()).toBe('x3')
    expect(find('.subtotal').text()).toBe('小计：¥177.00')
    expect(app.page().findAll('.fee-value').map((f) => f.text())).toEqual(['¥ 10.00', '¥ 0.00'])
    expect(find('.total').text()).toBe('合计：¥187.00')
  })

  it('the address box opens the address list, or the new-address form when there is none', async () => {
    await open()
    await find('.address').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/userpackage/address/addresslist')
    // The second `open` overwrites `app`, so the first page is unmounted here; `afterEach` would
    // reach just the later one.
    app.unmount()
    await open(SUBMIT, { 'order/settle': ok({ ...PREVIEW, address: '' }) })
    expect(find('.add-address').text()).toBe('添加收货地址')
    await find('.address').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/userpackage/address/addaddress')
  })

  it('shows the address the back end picks after coming back', async () => {
    // The first preview has an address object without fields. Coming back shows the page again,
    // which asks once more and takes the address from the new answer.
    await open(SUBMIT, { 'order/settle': ok({ ...PREVIEW, address: {} }) })
    await app.open('/userpackage/address/addaddress')
    app.backend.on('order/settle', ok(PREVIEW))
    await app.back()
    expect(find('.person').text()).toBe('张三 13800000000')
  })

  it('keeps the newer preview when the answer to an older one arrives after it', async () => {
    const first = deferred<ScriptedAnswer>()
    let calls = 0
    // Call 1, made on load, is held; call 2, made on show, is answered at once. The newer answer
    // is therefore on the page before the older one is released.
    await open(SUBMIT, { 'order/settle': () => (++calls === 1 ? first.promise : ok(PREVIEW)) })
    expect(find('.person').text()).toBe('张三 13800000000')
    first.resolve(ok({ ...PREVIEW, address: { consigne: '旧地址', mobile_phone: '13900000000', detail_address: '旧的' } }))
    await app.settle()
    expect(find('.person').text()).toBe('张三 13800000000')
  })

  it('a failure before any preview toasts errmsg and says it in the page\'s place, where a tap asks again', async () => {
    await open(SUBMIT, { 'order/settle': fail('商品库存不足') })
    expect(app.lastToast()).toBe('商品库存不足')
    expect(find('.empty-text').text()).toBe('商品库存不足')
    // Without a preview there is no address, fee or submit button to act on, so the message
    // replaces them all until a retry succeeds.
    expect([find('.address').exists(), find('.fees').exists(), find('.submit-btn').exists()]).toEqual([false, false, false])
    app.backend.on('order/settle', ok(PREVIEW))
    await find('.empty').trigger('click')
    await app.settle()
    expect(find('.person').text()).toBe('张三 13800000000')
    expect(find('.empty').exists()).toBe(false)
  })

  it('a failing refresh on show keeps the preview shown, toasting errmsg', async () => {
    await open()
    await find('.address').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/userpackage/address/addresslist')
    // The refusal is set after the first preview has arrived, so it hits the refresh on return.
    // Old figures are kept because a preview is already there to show, unlike in the test before.
    app.backend.on('order/settle', fail(''))
    await app.back()
    expect(app.lastToast()).toBe('请求失败，请稍后再试')
    expect(find('.person').text()).toBe('张三 13800000000')
    expect(find('.empty').exists()).toBe(false)
  })

  it('before any preview has arrived, "提交订单" sends the order: the back end picks the address', async () => {
    const preview = deferred<ScriptedAnswer>()
    // Load and show get the same pending promise, so no preview arrives during the whole test.
    await open(SUBMIT, { 'order/settle': () => preview.promise })
    // An address not yet known differs from one known to be missing: the page does not ask for a
    // new one and lets the order through.
    expect(find('.add-address').exists()).toBe(false)
    // no picture yet: no address to load, so no broken-image mark
    expect(find('.goods .thumb').attributes('src')).toBeUndefined()
    await find('.submit-btn').trigger('click')
    await app.settle()
    expect(app.toastTexts()).not.toContain('请添加收货地址')
    expect(app.sent('order/submit')).toHaveLength(1)
  })
})

describe('the quantity from the address', () => {
  // The text is turned into a number before it is shown or sent: "03" becomes 3 in the preview
  // request, on the page and in the order alike.
  it.each([['3', '3'], ['03', '3'], ['999', '999']])('num "%s" is shown and sent as %s', async (num, sent) => {
    await open(`/goodspackage/order/submit?id=7&num=${encodeURIComponent(num)}&specid=72`)
    expect(app.lastSent('order/settle')!.form.num).toBe(sent)
    expect(find('.num').text()).toBe('x' + sent)
    await find('.submit-btn').trigger('click')
    await app.settle()
    expect(app.lastSent('order/submit')!.form.goods_num).toBe(sent)
  })

  // The leading x is cut off each entry, so the last short one gives an empty `num`. "1e3" is
  // refused although `Number` would read it as 1000, as are fractions, signs and a run of digits
  // too long to be held exactly.
  it.each(['xabc', 'x0', 'x-2', 'x1.5', 'x', 'x1e3', 'x99999999999999999999'].map((n) => n.slice(1)))(
    'num "%s" is refused with "最小数量为1": no preview, no order, no quantity shown',
    async (num) => {
      await open(`/goodspackage/order/submit?id=7&num=${encodeURIComponent(num)}&specid=72`)
      expect(app.lastToast()).toBe('最小数量为1')
      expect(app.sent('order/settle')).toHaveLength(0)
      // The multiplication sign stands alone, as there is no valid quantity to put after it.
      expect(find('.num').text()).toBe('x')
      await find('.submit-btn').trigger('click')
      await app.settle()
      expect(app.sent('order/submit')).toHaveLength(0)
      // Two toasts in all: one for opening, although the page both loads and shows, and one for
      // the tap on the button.
      expect(app.ui.toasts.map((t) => t.title)).toEqual(['最小数量为1', '最小数量为1'])
    },
  )

  it('without num the quantity is 1', async () => {
    // A missing `num` falls back to 1, whereas one that is present but empty is refused above.
    await open('/goodspackage/order/submit?id=7&specid=72')
    expect(app.lastSent('order/settle')!.form.num).toBe('1')
    expect(find('.num').text()).toBe('x1')
  })
})

describe('"提交订单"', () => {
  it('without an address toasts "请添加收货地址" and sends nothing', async () => {
    // Here the preview has arrived and says there is no address, so the order is stopped; while
    // the preview is still pending it is let through.
    await open(SUBMIT, { 'order/settle': ok({ ...PREVIEW, address: undefined }) })
    await find('.submit-btn').trigger('click')
    await app.settle()
    expect(app.lastToast()).toBe('请添加收货地址')
    expect(app.sent('order/submit')).toHaveLength(0)
  })

  it('creates the order with the query and the remark, then opens the pay page 1500 ms later', async () => {
    await open()
    await find('.remark-input').setValue('请尽快发货')
    await find('.submit-btn').trigger('click')
    await app.settle()
    // The order names its fields differently from the preview: `id` and `num` become `goods_id`
    // and `goods_num`, and the remark goes as `user_message`.
    expect(app.lastSent('order/submit')!.form).toEqual({
      goods_id: '7', goods_num: '3', goods_spec_id: '72', use_point: '0', user_message: '请尽快发货', order_source: 'APP', deviceBrand: 'xiaomi',
    })
    expect(app.ui.toasts.at(-1)).toEqual({ title: '提交成功,去支付...', icon: 'none', duration: 3000 })
    // One millisecond short of the delay the preview is still on top; the next one opens the pay
    // page.
    await app.advance(1499)
    expect(app.stack()).toEqual([SUBMIT])
    await app.advance(1)
    expect(app.stack()).toEqual([SUBMIT, '/goodspackage/order/pay?order_id=55'])
  })

  it('sends one order for taps while it is under way and during the delay; back from paying, another may be sent', async () => {
    const answer = deferred<ScriptedAnswer>()
    await open(SUBMIT, { 'order/submit': () => answer.promise })
    await find('.submit-btn').trigger('click')
    await find('.submit-btn').trigger('click')
    // The promise stays resolved, so the order sent after coming back is answered by it too.
    answer.resolve(ok({ order_id: 55 }))
    await app.settle()
    // The request is over by now, but the 1500 ms delay is running; a tap here must not create a
    // second order.
    await find('.submit-btn').trigger('click')
    await app.advance(1500)
    expect(app.sent('order/submit')).toHaveLength(1)
    expect(app.stack()).toHaveLength(2)
    // Returning from the pay page unlocks the button; until then it stays locked even though the
    // order succeeded.
    await app.back()
    await find('.submit-btn').trigger('click')
    await app.settle()
    expect(app.sent('order/submit')).toHaveLength(2)
  })

  it('a failed order toasts errmsg and can be tried again', async () => {
    await open(SUBMIT, { 'order/submit': fail('库存不足') })
    await find('.submit-btn').trigger('click')
    await app.settle()
    expect(app.lastToast()).toBe('库存不足')
    await find('.submit-btn').trigger('click')
    await app.settle()
    expect(app.sent('order/submit')).toHaveLength(2)
  })

  it('an order whose answer never came: the toast says so and the next tap sends again; no second order while it is under way', async () => {
    await open(SUBMIT, { 'order/submit': () => undefined })
    await find('.submit-btn').trigger('click')
    await find('.submit-btn').trigger('click')
    await app.settle()
    // Both taps came before an answer, so the second is dropped; the lock opens when the wait for
    // the first ends.
    expect(app.sent('order/submit')).toHaveLength(1)
    await app.advance(60_000)
    expect(app.lastToast()).toBe('网络异常，请稍后重试')
    // Id 56 differs from the default 55, so the address of the pay page proves that it belongs to
    // the second request.
    app.backend.on('order/submit', ok({ order_id: 56 }))
    await find('.submit-btn').trigger('click')
    await app.advance(1500)
    expect(app.sent('order/submit')).toHaveLength(2)
    expect(app.stack().at(-1)).toBe('/goodspackage/order/pay?order_id=56')
  })

  it('an order created after the page was left opens nothing', async () => {
    const answer = deferred<ScriptedAnswer>()
    await open(SUBMIT, { 'order/submit': () => answer.promise }, { below: ['/pages/index/index'] })
    await find('.submit-btn').trigger('click')
    await app.settle()
    await app.back()
    answer.resolve(ok({ order_id: 55 }))
    // 2000 ms is more than the 1500 ms delay, so a pay page still scheduled would have opened by
    // now.
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(app.toastTexts()).not.toContain('提交成功,去支付...')
  })

  it('the pay page does not open once the page is left during the delay', async () => {
    await open(SUBMIT, {}, { below: ['/pages/index/index'] })
    await find('.submit-btn').trigger('click')
    // Unlike in the test before, the order is already created here and the delay is running when
    // the page is left, so it is the pending opening that has to be dropped.
    await app.settle()
    await app.back()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('without specid and brand: goods_spec_id 0 and an empty deviceBrand', async () => {
    await open('/goodspackage/order/submit?id=7&num=1', {}, { system: { deviceBrand: '' } })
    // The missing `specid` becomes 0 in the preview request and again in the order below, so both
    // speak of the same goods.
    expect(app.lastSent('order/settle')!.form.goods_spec_id).toBe('0')
    await find('.submit-btn').trigger('click')
    await app.settle()
    expect(app.lastSent('order/submit')!.form).toMatchObject({ goods_spec_id: '0', deviceBrand: '' })
  })
})
