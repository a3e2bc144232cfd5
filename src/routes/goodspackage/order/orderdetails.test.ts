/*
 * Checks the order details page: which rows, prices and buttons an order status brings, and what
 * the buttons do. `order` builds the backend's answer, and `open` serves it together with plain
 * successes for the three actions. An action runs from the button over a modal, answered by the
 * test, to the request, a toast and, for cancelling and confirming receipt, a delayed second read.
 * Opening already reads the order twice, so the later tests count further reads from 2.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const DETAILS = '/goodspackage/order/orderdetails?order_id=55'

/**
 * The amounts fit together: two at 59.00 and one at 29.90 make 147.90, and 10.00 freight gives
 * 157.90. The second line has type 0, so its `activity_price` of 19.90 stays out of the sum.
 */
function order(order_status: number, extra: Record<string, unknown> = {}) {
  return {
    order_status, consignee: '张三', mobile: '13800000000', address: '北京市 朝阳区 望京街 8 号',
    order_goods: [
      { goods_name: '宁夏枸杞', goods_price: '79.00', activity_price: '59.00', activity_type: 1, goods_number: 2, goods: { thumb_image: 't.jpg', goods_activity_label: '秒杀', spec: '250g' } },
      { goods_name: '菊花茶', goods_price: '29.90', activity_price: '19.90', activity_type: 0, goods_number: 1, goods: { thumb_image: 'c.jpg', goods_activity_label: '特价', spec: '150g' } },
    ],
    goods_amount: '147.90', order_sn: 'SN55', create_time_date: '2024-06-01 12:00', order_amount: '157.90', freight_price: '10.00', service_charge: '0.00',
    onlin_pay_amount: '0.00', pay_name: '', pay_time_date: '', shipping_sn: '', shipping_name: '', shipping_time_date: '',
    cancel_time_date: '', auto_cancel_remark: '', refund_amount: '0.00',
    ...extra,
  }
}

const PAID = { onlin_pay_amount: '157.90', pay_name: '微信支付', pay_time_date: '2024-06-01 12:05' }
/**
 * A shipped order includes the payment fields, so its payment rows are filled as well.
 */
const SHIPPED = { ...PAID, shipping_sn: 'SF1', shipping_name: '顺丰速运', shipping_time_date: '2024-06-02 09:00' }

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * The actions succeed by default; a test names just the endpoint whose answer it changes.
 */
async function open(info: unknown, answers: OpenOptions['answers'] = {}, options: OpenOptions = {}) {
  app = await openPage(DETAILS, { storage: { token: 't' }, ...options, answers: { 'order/info': ok(info), 'order/cancel': ok(), 'order/afterSale': ok(), 'order/takeGoods': ok(), ...answers } })
  return app
}

/**
 * Rows are keyed by label, so a comparison does not depend on their order, and `toEqual` also
 * catches an extra row.
 */
const info = () => Object.fromEntries(app.page().findAll('.info-row').map((r) => [r.find('.info-label').text(), r.find('.info-value').text()]))
const buttons = () => app.page().findAll('.bar .btn').map((b) => b.text())

describe('the order details', () => {
  it('reads the order on load and show; band, address and lines by their own price rule', async () => {
    await open(order(101))
    // Loading and showing the page each read the order, which gives two equal requests on opening.
    expect(app.sent('order/info').map((r) => r.form)).toEqual([{ order_id: '55' }, { order_id: '55' }])
    expect(app.page().find('.band').text()).toBe('待付款等待用户付款')
    expect(app.page().find('.person').text()).toBe('张三 13800000000')
    const lines = app.page().findAll('.goods-row')
    // The second line has a label text in its data, but type 0 hides it and selects 29.90 over
    // 19.90.
    expect(lines.map((l) => [l.find('.label').exists(), l.find('.price').text(), l.find('.num').text()])).toEqual([[true, '¥59.00', 'x2'], [false, '¥29.90', 'x1']])
    expect(app.page().find('.subtotal').text()).toBe('小计：¥147.90')
  })

  it('an unpaid order: "待付款" payment rows, "待发货" shipping rows and only "取消订单"', async () => {
    await open(order(101))
    // Empty payment and shipping fields turn into placeholders. The paid amount keeps its currency
    // sign in front of the placeholder.
    expect(info()).toEqual({
      订单编号: 'SN55', 下单时间: '2024-06-01 12:00', 订单金额: '¥ 157.90', 运费: '¥ 10.00', 服务费: '¥ 0.00', 应付金额: '¥ 157.90',
      付款金额: '¥ 待付款', 付款方式: '待付款', 付款时间: '待付款', 发货物流: '待发货', 物流订单号: '待发货', 发货时间: '待发货',
    })
    expect(buttons()).toEqual(['取消订单'])
  })

  // The refund amount matters with status 104: 12.5 replaces the other buttons with one that says
  // the money was returned.
  it.each([
    [102, PAID, ['退款']],
    [103, SHIPPED, ['退款', '确认收货']],
    [104, { ...SHIPPED, refund_amount: 12.5 }, ['已退款']],
    [105, {}, []],
  ])('status %i shows the buttons %j', async (status, extra, expected) => {
    await open(order(status, extra))
    expect(buttons()).toEqual(expected)
  })

  it('a shipped order shows its payment and shipping, with a copy of the waybill', async () => {
    await open(order(103, SHIPPED))
    expect(info()).toMatchObject({ 付款金额: '¥ 157.90', 付款方式: '微信支付', 发货物流: '顺丰速运', 物流订单号: 'SF1', 发货时间: '2024-06-02 09:00' })
    const copies = app.page().findAll('.copy')
    // The waybill's copy control is the second one on the page, hence index 1.
    await copies[1]!.trigger('click')
    await app.settle()
    expect(app.record.clipboard).toEqual(['SF1'])
  })

  // The remark decides both rows. The cancel time is set in both cases, yet with an empty remark
  // the time row also shows "无".
  it.each([
    ['', ['无', '无']],
    ['超时未支付', ['2024-06-01 12:30', '超时未支付']],
  ])('a cancelled order with the remark "%s" shows the cancellation rows %j', async (remark, [time, note]) => {
    await open(order(105, { auto_cancel_remark: remark, cancel_time_date: '2024-06-01 12:30' }))
    expect(info()['订单取消时间']).toBe(time)
    expect(info()['订单取消备注']).toBe(note)
    expect(app.page().find('.band').text()).toBe('已取消订单已取消')
  })
})

describe('the actions', () => {
  it.each([
    ['取消订单', 101, '确定要取消订单吗', 'order/cancel', { order_id: '55' }, '取消订单成功'],
    ['确认收货', 103, '确认收货?', 'order/takeGoods', { order_id: '55' }, '确认收货成功'],
  ])('"%s" asks, posts, toasts and reads the order again 2000 ms later', async (text, status, content, endpoint, form, toast) => {
    await open(order(status, SHIPPED))
    // The button is picked by its text, since status 103 shows two of them.
    const button = app.page().findAll('.bar .btn').find((b) => b.text() === text)!
    await button.trigger('click')
    expect(app.ui.openModal()!.options).toMatchObject({ title: '提示', content, showCancel: true })
    app.ui.openModal()!.answer(true)
    await app.settle()
    expect(app.lastSent(endpoint)!.form).toEqual(form)
    expect(app.lastToast()).toBe(toast)
    // The two steps pin the delay: at 1999 ms there are still the two reads from opening, and at
    // 2000 ms the third.
    await app.advance(1999)
    expect(app.sent('order/info')).toHaveLength(2)
    await app.advance(1)
    expect(app.sent('order/info')).toHaveLength(3)
  })

  it('"退款" posts the request once per tap while under way and reads nothing again; the button stays', async () => {
    const answer = deferred<ScriptedAnswer>()
    // The held answer keeps the request under way, so that the second tap falls into that time.
    await open(order(102, PAID), { 'order/afterSale': () => answer.promise })
    await app.page().find('.btn.refund').trigger('click')
    expect(app.ui.openModal()!.options.content).toBe('提交申请后，客服会与您电话沟通，请保持手机通畅')
    app.ui.openModal()!.answer(true)
    await app.settle()
    await app.page().find('.btn.refund').trigger('click')
    // The count is still one: a tap while the request runs does not even open the question again.
    expect(app.ui.modals).toHaveLength(1)
    answer.resolve(ok())
    await app.settle()
    expect(app.lastSent('order/afterSale')!.form).toEqual({ order_id: '55', apply_content: '退款' })
    expect(app.lastToast()).toBe('提交成功')
    await app.advance(3000)
    // Waiting 3000 ms goes beyond the 2000 ms after which the other actions read again, so two
    // reads mean that none was planned.
    expect(app.sent('order/info')).toHaveLength(2)
    expect(buttons()).toEqual(['退款'])
  })

  it('a cancelled modal sends nothing; a failure toasts errmsg', async () => {
    await open(order(101), { 'order/cancel': fail('订单已支付') })
    await app.page().find('.btn.cancel').trigger('click')
    app.ui.openModal()!.answer(false)
    await app.settle()
    expect(app.sent('order/cancel')).toHaveLength(0)
    // Declining the modal frees the button, so this second tap can ask again.
    await app.page().find('.btn.cancel').trigger('click')
    app.ui.openModal()!.answer(true)
    await app.settle()
    expect(app.lastToast()).toBe('订单已支付')
    await app.advance(3000)
    // A failed cancel plans no delayed read; the two reads are those from opening.
    expect(app.sent('order/info')).toHaveLength(2)
  })

  it('after a cancel the button asks nothing more until the order has been read again', async () => {
    await open(order(101))
    await app.page().find('.btn.cancel').trigger('click')
    app.ui.openModal()!.answer(true)
    await app.settle()
    // The cancelled order is scripted before the delayed read happens, while the page still shows
    // the old status and its button.
    app.backend.on('order/info', ok(order(105)))
    await app.page().find('.btn.cancel').trigger('click')
    await app.settle()
    // The request has already succeeded, but the button stays blocked during the 2000 ms wait,
    // which keeps a second cancel from being sent for the old status.
    expect(app.ui.modals).toHaveLength(1)
    await app.advance(2000)
    expect(buttons()).toEqual([])
    expect(app.page().find('.band').text()).toBe('已取消订单已取消')
    expect(app.sent('order/cancel')).toHaveLength(1)
  })

  it('a modal confirmed after the page was left sends nothing', async () => {
    // The order list is placed underneath so that going back has a page to return to, and it gets
    // its own answer below.
    await open(order(101), {}, { below: ['/goodspackage/order/orderlist'] })
    app.backend.on('order/list', ok({ data: [], total: 0 }))
    await app.page().find('.btn.cancel').trigger('click')
    // The modal is kept in a variable because it is answered after its page has gone. The
    // confirmation then has to come to nothing.
    const modal = app.ui.openModal()!
    await app.back()
    modal.answer(true)
    await app.settle()
    expect(app.sent('order/cancel')).toHaveLength(0)
  })

  it('the delayed read stops with the page', async () => {
    await open(order(101), {}, { below: ['/goodspackage/order/orderlist'] })
    app.backend.on('order/list', ok({ data: [], total: 0 }))
    await app.page().find('.btn.cancel').trigger('click')
    app.ui.openModal()!.answer(true)
    await app.settle()
    // The page is left after the successful cancel but before the 2000 ms are over, so the read is
    // still pending and has to be dropped.
    await app.back()
    await app.advance(3000)
    expect(app.sent('order/info')).toHaveLength(2)
  })
})
