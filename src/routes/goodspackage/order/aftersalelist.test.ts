/*
 * Checks the after-sale list: which status code a tab sends, and how a record's state, note and
 * times become the labelled lines of a card. `record` builds the rows, `open` serves them as one
 * complete page and stores the harness in the shared `app`. `pairs` then reads a card back as an
 * object of label and value, so a line that is not drawn shows up as undefined.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const LIST = '/goodspackage/order/aftersalelist'
const ORDER = { order_sn: 'SN1', create_time_text: '2024-06-01', service_charge: '0.00', freight_price: '10.00', goods_amount: '59.00', order_amount: '69.00', refund_amount: '0.00' }

/**
 * `extra` changes the request itself and the third argument its nested order, which is merged with
 * `ORDER`, so a test can alter one amount and keep the rest.
 */
function record(status: number, extra: Record<string, unknown> = {}, order: Record<string, unknown> = {}) {
  return { status, apply_content: '退款', log_time: '2024-06-02', action_note: '', set_time: '', order: { ...ORDER, ...order }, ...extra }
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(rows: unknown[], options: OpenOptions = {}) {
  app = await openPage(LIST, { storage: { token: 't', user: { user_id: 7 } }, ...options, answers: { 'order/afterSaleList': ok({ data: rows, total: rows.length }) } })
  return app
}

const pairs = (i = 0) => Object.fromEntries(app.page().findAll('.card')[i]!.findAll('.pair').map((p) => p.findAll('span').map((s) => s.text())))

describe('the after-sale list', () => {
  it('asks for all requests with status 100, and a tab sends its code', async () => {
    await open([record(1)])
    expect(app.lastSent('order/afterSaleList')!.form).toEqual({ page: '1', user_id: '7', status: '100' })
    expect(app.page().findAll('.tab').map((t) => t.text())).toEqual(['全部', '售后中', '已完成'])
    await app.page().findAll('.tab')[2]!.trigger('click')
    await app.settle()
    expect(app.lastSent('order/afterSaleList')!.form.status).toBe('2')
  })

  // An empty note falls back by state: status 1 reads as being handled, status 2 as done. An empty
  // time reads as being handled in both states.
  it.each([
    ['a pending request', record(1), '售后中', '处理中...', '处理中...'],
    ['a done request without a note', record(2), '已完成', '已完成', '处理中...'],
    ['a handled request', record(2, { action_note: '已退款', set_time: '2024-06-03' }), '已完成', '已退款', '2024-06-03'],
  ])('%s: state, handling and time', async (_, rec, state, handling, time) => {
    await open([rec])
    expect(app.page().find('.status').text()).toBe(state)
    expect(pairs()['售后处理']).toBe(handling)
    expect(pairs()['处理时间']).toBe(time)
  })

  it('draws every row returned, the order figures, and the refund only when above 0', async () => {
    await open([record(1), record(2, {}, { refund_amount: '12.50' }), record(3)])
    expect(app.page().findAll('.card')).toHaveLength(3)
    expect(pairs(0)).toMatchObject({ 下单时间: '2024-06-01', 服务费: '0.00', 运费: '10.00', 总金额: '59.00', 应付金额: '69.00', 申请售后: '退款', 申请时间: '2024-06-02' })
    // The amount here is the text '0.00', which is truthy in JavaScript, so hiding the line takes
    // a numeric comparison with 0.
    expect(pairs(0)['退款金额']).toBeUndefined()
    expect(pairs(1)['退款金额']).toBe('12.50')
    // no handling row for a state the app does not know
    expect(pairs(2)['售后处理']).toBeUndefined()
    expect(app.page().find('.card-head').text()).toBe('订单编号:SN1售后中')
  })
})
