/*
 * Mounts the order list page in an in-memory app and checks what it asks of `order/list` and what
 * it draws from the answers. `open` starts the page with a signed-in storage and a scripted back
 * end, `orders` plays a paged back end, and `cards` and `tabs` query the page afresh on each call.
 * The tests then tap, reach the bottom or go back, and compare the recorded requests, the page
 * stack and the toasts. The harness sits in the shared `app`, which `afterEach` unmounts, so a
 * test that opens twice unmounts the first page itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const LIST = '/goodspackage/order/orderlist'
const SIGNED_IN = { token: 't', user: { user_id: 7 } }

function row(order_id: number, order_status: number, extra: Record<string, unknown> = {}) {
  return { order_id, order_sn: `SN${order_id}`, order_status, create_time_text: '2024-06-01 12:00', service_charge: '0.00', freight_price: '10.00', goods_amount: '59.00', order_amount: '69.00', shipping_sn: '', ...extra }
}

/** `count` orders of the asked status (101 for all), 10 a page */
function orders(count: number) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    // Code 100 asks for all orders and is no state of a row, so the rows get 101 there; another
    // code is copied into the rows, which makes them match the tab that asked.
    const status = req.form.order_status === '100' ? 101 : Number(req.form.order_status)
    const rows = []
    // Ids run on across the pages: with a count of 25, page 3 goes from 21 to min(30, 25), five
    // rows, and page 4 would start at 31 and give none, while `total` stays 25.
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) rows.push(row(id, status))
    return ok({ data: rows, total: count })
  }
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * The test's `answers` are spread last, so its own `order/list` replaces the three default orders.
 * `options` may replace the storage, but `answers` placed inside it are overwritten.
 */
async function open(url = LIST, answers: OpenOptions['answers'] = {}, options: OpenOptions = {}) {
  app = await openPage(url, { storage: SIGNED_IN, ...options, answers: { 'order/list': orders(3), ...answers } })
  return app
}

const cards = () => app.page().findAll('.card')
const tabs = () => app.page().findAll('.tab')

describe('the order list', () => {
  it.each([
    [LIST, '全部', '100'],
    [LIST + '?order_status=103', '已发货', '103'],
  ])('%s opens on the tab "%s" and asks with code %s', async (url, tab, code) => {
    await open(url)
    expect(app.lastSent('order/list')!.form).toEqual({ page: '1', user_id: '7', order_status: code })
    expect(app.page().find('.tab.on').text()).toBe(tab)
    expect(tabs().map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '已发货', '已完成', '已取消'])
  })

  it('places the tab strip right under the title bar, leaving no gap', async () => {
    await open(LIST, {}, { system: { statusBarHeight: 30 } })
    const room = (app.page().find('.header-bar2 .room').element as HTMLElement).style.height
    // 30 for the status bar given above plus 44 for the rest of the bar.
    expect(room).toBe('74px')
    expect((app.page().find('.tabs').element as HTMLElement).style.top).toBe(room)
    // the height the page's header told its frame, whatever it is
    app.host.setHeader(app.host.top(), 90)
    await app.settle()
    expect((app.page().find('.tabs').element as HTMLElement).style.top).toBe('90px')
  })

  it('shows a row with its figures as they come and the buttons of its state', async () => {
    await open(LIST, {
      'order/list': ok({ data: [row(1, 101), row(2, 103, { shipping_sn: 'SF1' }), row(3, 104)], total: 3 }),
    })
    expect(cards()[0]!.find('.card-head').text()).toBe('订单编号:SN1待付款')
    expect(cards()[0]!.findAll('.pair').map((p) => p.text())).toEqual(['下单时间2024-06-01 12:00', '服务费0.00', '运费10.00', '总金额59.00', '应付金额69.00'])
    expect(cards().map((c) => c.findAll('.btn').map((b) => b.text()))).toEqual([['去付款', '订单详情'], ['物流信息', '订单详情'], ['订单详情']])
    await cards()[0]!.find('.pay').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/order/pay?order_id=1')
    await app.back()
    await cards()[1]!.find('.trace').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/order/logistics?order_id=2')
    await app.back()
    await cards()[2]!.find('.details').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/order/orderdetails?order_id=3')
    // no refresh on show
    expect(app.sent('order/list')).toHaveLength(1)
  })

  it('on a tab, rows of another state are held but not drawn: only the footer shows', async () => {
    // The answer holds one row of state 102 for a tab of state 101. The row still counts as
    // loaded, which is why the empty text stays away although no card is drawn.
    await open(LIST + '?order_status=101', { 'order/list': ok({ data: [row(1, 102)], total: 1 }) })
    expect(cards()).toHaveLength(0)
    expect(app.text()).not.toContain('没有找到相关订单')
    expect(app.page().find('.load-more').exists()).toBe(true)
  })

  it('a complete first page says no more at once and asks nothing at the bottom', async () => {
    await open()
    // The default back end has 3 orders and a total of 3, so page 1 already holds them all.
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await app.reachBottom()
    expect(app.sent('order/list')).toHaveLength(1)
  })

  it('a tab change reads page 1 of its state, dropping a late answer of the tab left', async () => {
    const late = deferred<ScriptedAnswer>()
    await open(LIST, { 'order/list': orders(25) })
    await app.reachBottom()
    expect(cards()).toHaveLength(20)
    // From here state 102 is held back and the others have 12 orders, so the tab left is still
    // waiting when the next one is tapped.
    app.backend.on('order/list', (r) => (r.form.order_status === '102' ? late.promise : orders(12)(r)))
    await tabs()[2]!.trigger('click')
    await tabs()[3]!.trigger('click')
    await app.settle()
    late.resolve(ok({ data: [row(99, 102)], total: 1 }))
    await app.settle()
    expect(app.page().find('.tab.on').text()).toBe('已发货')
    // The count and the footer carry the proof: a 102 row would not be drawn on this tab anyway,
    // but taking the late answer's total of 1 would end the list, while 10 of 12 leaves more to
    // load.
    expect(cards()).toHaveLength(10)
    expect(app.text()).not.toContain('SN99')
    expect(app.page().find('.load-more').attributes('data-status')).toBe('loadmore')
  })

  it('a failure toasts errmsg and keeps the rows; no rows shows the empty state', async () => {
    // With 15 orders page 1 is not the end, so reaching the bottom does send a request that can
    // fail.
    await open(LIST, { 'order/list': orders(15) })
    app.backend.on('order/list', fail('服务繁忙'))
    await app.reachBottom()
    expect(app.lastToast()).toBe('服务繁忙')
    expect(cards()).toHaveLength(10)
    app.unmount()
    await open(LIST, { 'order/list': ok({ data: [], total: 0 }) })
    expect(app.text()).toContain('没有找到相关订单')
  })

  it('a page that got no answer stays silent and is asked for again at the next bottom', async () => {
    await open(LIST, { 'order/list': orders(15) })
    app.backend.on('order/list', () => undefined)
    await app.reachBottom()
    await app.advance(60_000)
    expect(app.toastTexts()).toEqual([])
    app.backend.on('order/list', orders(15))
    await app.reachBottom()
    // The page number moves on only with an answer. Had the silent request counted, the next one
    // would ask for page 3 and orders 11 to 15 would be missing.
    expect(app.sent('order/list').map((r) => r.form.page)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(15)
  })

  it('a first page that got no answer says so where the orders would be, and a tab reads again', async () => {
    await open(LIST, { 'order/list': { networkError: true } })
    expect(app.toastTexts()).toEqual([])
    expect(app.text()).toContain('网络异常，请稍后重试')
    expect(app.text()).not.toContain('没有找到相关订单')
    app.backend.on('order/list', ok({ data: [], total: 0 }))
    // This tab is already the selected one; tapping it must still read, as it is the way out of
    // the failed first page.
    await tabs()[0]!.trigger('click')
    await app.settle()
    expect(app.text()).toContain('没有找到相关订单')
    expect(app.text()).not.toContain('网络异常')
  })
})
