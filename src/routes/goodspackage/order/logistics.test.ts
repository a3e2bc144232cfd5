/*
 * Checks the parcel trace page, which reads the order first and then its trace, both under one
 * loading veil. `open` scripts both endpoints with good answers, and a test overrides the one it
 * wants empty, failing or silent. Whatever the outcome, the veil has to end, and the place of the
 * nodes then holds either the trace or a text about why there is none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const TRACE = '/goodspackage/order/logistics?order_id=55'
const ORDER = { order_status: 103, shipping_name: '顺丰速运', shipping_sn: 'SF1', consignee: '张三', mobile: '13800000000', address: '北京市 朝阳区' }
const ROWS = [
  { status: '运输中', context: '已到达北京', time: '06-02 20:00' },
  { status: '已揽件', context: '杭州已揽收', time: '06-02 09:00' },
]

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answers: OpenOptions['answers'] = {}) {
  app = await openPage(TRACE, { storage: { token: 't' }, answers: { 'order/info': ok(ORDER), 'order/expressage': ok(ROWS), ...answers } })
  return app
}

describe('the parcel trace', () => {
  it('reads the order under the veil, then the trace, and shows the nodes in the order received', async () => {
    await open()
    // A single entry means that the veil is raised once and spans both requests.
    expect(app.ui.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.backend.endpoints()).toEqual(['order/info', 'order/expressage'])
    expect(app.lastSent('order/expressage')!.form).toEqual({ order_id: '55' })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().find('.band').text()).toBe('顺丰速运')
    expect(app.page().find('.waybill-sn').text()).toBe('运单号 SF1')
    expect(app.page().find('.person').text()).toBe('张三 13800000000')
    // The later time, 20:00, comes first because it was received first; the page does not sort the
    // nodes.
    expect(app.page().findAll('.node').map((n) => n.find('.node-title').text())).toEqual(['运输中', '已揽件'])
  })

  it('a failed order: toasts errmsg, hides the veil and asks for no trace', async () => {
    await open({ 'order/info': fail('订单不存在') })
    expect(app.lastToast()).toBe('订单不存在')
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.sent('order/expressage')).toHaveLength(0)
  })

  // An empty list and null share one text. A failure shows its message and the invitation to load
  // again, joined in the same element.
  it.each([
    ['an empty trace', ok([]), '暂无该订单的物流信息'],
    ['an absent trace', ok(null), '暂无该订单的物流信息'],
    ['a failed trace', fail('查询失败'), '查询失败点击重新加载'],
    ['a trace without answer', { networkError: true }, '网络异常，请稍后重试点击重新加载'],
  ])('%s: the veil goes and "%s" shows under the waybill box', async (_, answer, place) => {
    await open({ 'order/expressage': answer as never, 'order/info': ok({ ...ORDER, order_status: 102, shipping_name: '' }) })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().find('.empty').text()).toBe(place)
    expect(app.page().find('.band').exists()).toBe(false)
  })

  it('a tap on the failed trace\'s place reads the order and its trace again', async () => {
    await open({ 'order/expressage': { networkError: true } })
    // The good answer is set after opening, so the first read fails and the one started by the tap
    // succeeds.
    app.backend.on('order/expressage', ok([{ status: '已签收', context: '本人签收', time: '2024-05-02 10:00' }]))
    await app.page().find('.empty').trigger('click')
    await app.settle()
    expect([app.sent('order/info').length, app.sent('order/expressage').length]).toEqual([2, 2])
    expect(app.page().find('.node-title').text()).toBe('已签收')
    expect(app.page().find('.empty').exists()).toBe(false)
  })

  it('a request that never answers ends the veil once it has timed out', async () => {
    // Returning undefined leaves the request unanswered, so the timeout has to end the veil; 61000
    // ms is enough for it to pass.
    await open({ 'order/info': () => undefined })
    expect(app.ui.loadingShown()).toBe(true)
    await app.advance(61000)
    expect(app.ui.loadingShown()).toBe(false)
  })
})
