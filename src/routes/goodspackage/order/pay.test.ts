/*
 * Drives the pay page of order 55 from reading the order and the payment methods to handing the
 * payment to the platform. `open` scripts an unpaid order, two methods and an accepted payment
 * request; `pay` taps the button and lets the work that can finish do so. A tap sends `order/pay`,
 * its answer goes to the payment provider, and the tests read the result from the recorded
 * payments, toasts and page stack. Deferred answers hold a request or a payment open, to check
 * repeated taps and leaving the page midway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const PAY = '/goodspackage/order/pay?order_id=55'
/**
 * State 101 is the one in which the page offers payment; tests of other states spread this order
 * and replace `order_status`.
 */
const UNPAID = { order_status: 101, expiration_time: '2024-06-01 12:30', order_amount: '187.00', order_sn: 'SN2024001', create_time_date: '2024-06-01 12:00' }
/**
 * The order matters: the first entry is selected on opening, and the `id` of the selected one is
 * sent as `type`.
 */
const TYPES = [{ id: 1, name: '微信支付', icon: 'wx.png' }, { id: 2, name: '支付宝', icon: 'ali.png' }]

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Unless a test sets `app.settings.payment`, the platform payment fails, so a test that wants a
 * paid order must set it before tapping.
 */
async function open(answers: OpenOptions['answers'] = {}, options: OpenOptions = {}) {
  app = await openPage(PAY, {
    storage: { token: 't' },
    ...options,
    answers: { 'order/info': ok(UNPAID), 'order/paytype': ok(TYPES), 'order/pay': ok({ prepayid: 'wx1' }), ...answers },
  })
  return app
}

const find = (sel: string) => app.page().find(sel)
/**
 * With a deferred or missing answer this returns while the request is still pending, so calling it
 * twice acts as a double tap.
 */
async function pay() {
  await find('.pay-btn').trigger('click')
  await app.settle()
}

describe('the pay page', () => {
  it('reads the order on load and show and the methods once; shows the deadline, methods and information', async () => {
    await open()
    expect(app.backend.endpoints()).toEqual(['order/info', 'order/paytype', 'order/info'])
    expect(app.lastSent('order/info')!.form).toEqual({ order_id: '55' })
    expect(find('.deadline-text').text()).toBe('请在 2024-06-01 12:30 前完成支付')
    expect(find('.due').text()).toBe('¥187.00')
    expect(app.page().findAll('.method-name').map((m) => m.text())).toEqual(['微信支付', '支付宝'])
    // Just the file name of each icon is compared, so the folder or base path of the images may
    // change; the first is the selected mark.
    expect(app.page().findAll('.radio').map((r) => r.attributes('src')!.split('/').pop())).toEqual(['yixuan.png', 'weixuanzhong.png'])
    expect(app.page().findAll('.info-row').map((r) => r.findAll('span').map((x) => x.text()))).toEqual([
      ['订单编号', 'SN2024001', '复制'], ['下单时间', '2024-06-01 12:00'], ['订单金额', '¥ 187.00'],
    ])
  })

  it.each([
    [102, ['支付成功', '查看订单'], false],
    [105, [], false],
    [103, [], false],
  ])('status %i shows only its blocks', async (status, words, payBar) => {
    await open({ 'order/info': ok({ ...UNPAID, order_status: status }) })
    // For 105 and 103 the word list is empty and this loop checks nothing; those cases rest on the
    // absent blocks below.
    for (const w of words) expect(app.text()).toContain(w)
    expect(find('.deadline').exists()).toBe(false)
    expect(find('.methods').exists()).toBe(false)
    expect(find('.pay-btn').exists()).toBe(payBar)
    expect(find('.info').exists()).toBe(true)
  })

  it('"查看订单" opens the order details', async () => {
    await open({ 'order/info': ok({ ...UNPAID, order_status: 102 }) })
    await find('.view-btn').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/order/orderdetails?order_id=55')
  })

  it('WeChat Pay: hands the parameters on unchanged; success shows the mark and reads the paid order', async () => {
    app = await open()
    app.settings.payment = { ok: true }
    // The page reads the order again after a successful payment, so the back end has to report 102
    // by then; with the old answer the paid block would not appear.
    app.backend.on('order/info', ok({ ...UNPAID, order_status: 102 }))
    await pay()
    expect(app.lastSent('order/pay')!.form).toEqual({ order_id: '55', type: '1', pay_type: '3', app_type: 'android' })
    expect(app.record.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(find('.paid').exists()).toBe(true)
  })

  it('WeChat Pay: a failed payment toasts "支付失败" and "支付" works again', async () => {
    await open()
    // No payment outcome is set, so this one fails; the second tap reaching the provider shows
    // that the failure released the button.
    await pay()
    expect(app.lastToast()).toBe('支付失败')
    await pay()
    expect(app.record.payments).toHaveLength(2)
  })

  it('WeChat Pay: an answer whose status is not 200 toasts "微信支付错误,请重试" and starts no payment', async () => {
    // The body is a normal success, so the HTTP status alone is what stops the payment.
    await open({ 'order/pay': { status: 500, body: ok({ prepayid: 'x' }) } })
    await pay()
    expect(app.lastToast()).toBe('微信支付错误,请重试')
    expect(app.record.payments).toHaveLength(0)
  })

  it('Alipay: the second method is sent as type 2, paid without a status test, its outcome left to the next show', async () => {
    // The same status 500 that stops WeChat Pay does not matter here, and the answer's data is a
    // string handed on as it is.
    await open({ 'order/pay': { status: 500, body: ok('alipay_sdk=1') } }, { system: 'ios' })
    await app.page().findAll('.radio')[1]!.trigger('click')
    await pay()
    expect(app.lastSent('order/pay')!.form).toMatchObject({ type: '2', app_type: 'ios' })
    expect(app.record.payments).toEqual([{ provider: 'alipay', orderInfo: 'alipay_sdk=1' }])
    // The payment itself failed, as no outcome was set, and still nothing is said: for this method
    // the page does not report the result.
    expect(app.toastTexts()).toEqual([])
  })

  it('a refused payment request toasts errmsg', async () => {
    await open({ 'order/pay': fail('订单已超时') })
    await pay()
    expect(app.lastToast()).toBe('订单已超时')
    expect(app.record.payments).toHaveLength(0)
  })

  it('sends one payment request for a double tap while it is under way', async () => {
    const answer = deferred<ScriptedAnswer>()
    await open({ 'order/pay': () => answer.promise })
    await pay()
    await pay()
    expect(app.sent('order/pay')).toHaveLength(1)
    // The held answer serves the first tap; the second was dropped rather than queued, so one
    // payment follows.
    answer.resolve(ok({}))
    await app.settle()
    expect(app.record.payments).toHaveLength(1)
  })

  // A method without an `id` has nothing to send as `type`, so a list of such entries counts as an
  // empty one.
  it.each([
    ['an empty list', ok([])],
    ['a list without ids', ok([{ name: '微信支付' }])],
  ])('%s of payment methods: the page says there is none, and "支付" pays nothing', async (_case, answer) => {
    await open({ 'order/paytype': answer })
    expect(find('.no-method').text()).toBe('暂无可用的支付方式')
    expect(app.page().findAll('.method')).toHaveLength(0)
    await pay()
    expect(app.lastToast()).toBe('暂无可用的支付方式')
    expect(app.sent('order/pay')).toHaveLength(0)
    expect(app.record.payments).toHaveLength(0)
  })

  it.each([
    ['a refused', fail(''), '请求失败，请稍后再试'],
    ['an unanswered', { networkError: true }, '网络异常，请稍后重试'],
  ])('%s list of payment methods says so in its place, not "none"; a tap there asks again', async (_case, answer, place) => {
    // The cast lets one table mix scripted answers of different shapes.
    await open({ 'order/paytype': answer as never })
    expect(find('.no-method').exists()).toBe(false)
    expect(find('.methods .empty-text').text()).toBe(place)
    // The tap repeats the reason the list is missing and sends no payment request, since there is
    // no method to pay with.
    await pay()
    expect(app.lastToast()).toBe(place)
    expect(app.sent('order/pay')).toHaveLength(0)
    app.backend.on('order/paytype', ok([{ id: 1, name: '微信支付' }]))
    await find('.methods .empty').trigger('click')
    await app.settle()
    expect(app.page().findAll('.method')).toHaveLength(1)
  })

  it('a payment request that gets no answer says so, and "支付" works again', async () => {
    await open({ 'order/pay': () => undefined })
    await pay()
    await pay()
    // Without an answer the first request is still under way, so the second tap is ignored until
    // the wait ends below.
    expect(app.sent('order/pay')).toHaveLength(1)
    await app.advance(60_000)
    expect(app.lastToast()).toBe('网络异常，请稍后重试')
    app.backend.on('order/pay', ok({ prepayid: 'wx1' }))
    await pay()
    expect(app.sent('order/pay')).toHaveLength(2)
    expect(app.record.payments).toHaveLength(1)
  })

  it('gone back during "order/pay": the payment never starts and nothing is said over the page beneath', async () => {
    const answer = deferred<ScriptedAnswer>()
    // The order list lies beneath, so `order/list` needs an answer for when that page comes back
    // into view.
    await open({ 'order/pay': () => answer.promise, 'order/list': ok({ data: [], total: 0 }) }, { below: ['/goodspackage/order/orderlist'] })
    await pay()
    await app.back()
    // The answer arrives after the page has gone. It is a good one, so only the page having been
    // left can keep the payment from starting.
    answer.resolve(ok({ prepayid: 'wx1' }))
    await app.settle()
    expect(app.record.payments).toHaveLength(0)
    expect(app.toastTexts()).toEqual([])
    expect(app.stack()).toEqual(['/goodspackage/order/orderlist'])
  })

  it('gone back while the payment app is open: its failure is not shown over the page beneath', async () => {
    const outcome = deferred<{ ok: boolean }>()
    await open({ 'order/list': ok({ data: [], total: 0 }) }, { below: ['/goodspackage/order/orderlist'] })
    // The platform's payment is replaced by a promise the test holds, which keeps the payment app
    // open while the page is tapped again and then left.
    app.platform.payment.pay = () => outcome.promise
    await pay()
    await pay()
    await app.back()
    outcome.resolve({ ok: false })
    await app.settle()
    // The second tap came after `order/pay` had been answered, so the button must stay locked
    // through the payment as well as through the request.
    expect(app.sent('order/pay')).toHaveLength(1)
    expect(app.toastTexts()).toEqual([])
  })

  it('shows no "复制" without an order number', async () => {
    await open({ 'order/info': ok({ ...UNPAID, order_sn: '' }) })
    // `find` takes the first row, the one of the order number; its text is the label alone, with
    // neither a number nor a copy button.
    expect(find('.info-row').text()).toBe('订单编号')
    expect(find('.copy').exists()).toBe(false)
  })

  it('copies the order number', async () => {
    await open()
    await find('.copy').trigger('click')
    await app.settle()
    expect(app.record.clipboard).toEqual(['SN2024001'])
    expect(app.lastToast()).toBe('复制成功')
  })
})
