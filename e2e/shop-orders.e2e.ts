// After an order, on the Android profile: an unpaid order cancelled from its details; the shipped
// order of a new account followed on its parcel trace, its receipt confirmed and a refund asked for
// (a second request refused by the back end), and the request then found in the after-sale list.
import { describe, expect, it } from 'vitest'
import { ANDROID, api, sampleSignIn, useRoads, type Road } from './road'

const MEMBER = '/pages/user/user'
const ORDERS = '/goodspackage/order/orderlist'
const ORDER = '/goodspackage/order/orderdetails'
const TRACE = '/goodspackage/order/logistics'
const AFTER_SALE = '/goodspackage/order/aftersalelist'

const roads = useRoads()

/** Taps a button of the order details' bar and confirms its dialog. */
async function confirmAction(r: Road, button: string): Promise<void> {
  await r.button(button).click()
  const dialog = r.dialog('提示')
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** The card of the order list with this state word, its details opened. */
async function openCard(r: Road, status: string, button: string): Promise<void> {
  const card = r.top().locator('.card').filter({ has: r.page.getByText(status, { exact: true }) }).first()
  await card.getByRole('button', { name: button }).click()
}

describe('following an order', () => {
  it('cancels an unpaid order from its details', async () => {
    const signIn = await sampleSignIn()
    const shelf = await api<{ data: { id: number }[] }>('goods/goodsListcate', { cate_id: 0, page: 1 })
    await api('order/submit', { goods_id: shelf.data[0]!.id, goods_num: 1, goods_spec_id: 0, use_point: 0, user_message: '', order_source: 'APP', deviceBrand: '' }, signIn.token)
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${MEMBER}` })
    await road.waitForRoute(MEMBER)
    await road.tap('待付款', road.top())
    await road.waitForRoute(ORDERS)
    await openCard(road, '待付款', '订单详情')
    const details = await road.waitForRoute(ORDER)
    await road.text('等待用户付款', details).waitFor()

    // a cancel that the dialog takes back sends nothing
    await road.button('取消订单').click()
    await road.dialog('提示').getByRole('button', { name: '取消' }).click()
    await road.text('等待用户付款', details).waitFor()

    await confirmAction(road, '取消订单')
    await road.toast('取消订单成功').waitFor()
    // the order is read again 2000 ms later: cancelled, without buttons
    await road.text('订单已取消', details).waitFor()
    await expect(details.locator('.bar .btn').count()).resolves.toBe(0)
    await road.text('订单取消备注', details).waitFor()
    const list = await api<{ total: number }>('order/list', { page: 1, order_status: 105 }, signIn.token)
    expect(list.total).toBe(1)
  })

  it('a shipped order: its parcel trace, the receipt, a refund (asked twice) and the after-sale list', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${MEMBER}` })
    await road.waitForRoute(MEMBER)
    await road.tap('已发货', road.top())
    const orders = await road.waitForRoute(ORDERS)
    await expect.poll(() => orders.locator('.tab.on').textContent()).toBe('已发货')

    // the parcel trace from the list card
    await openCard(road, '已发货', '物流信息')
    const trace = await road.waitForRoute(TRACE)
    await trace.getByText(/^运单号 \S+$/).waitFor()
    const waybill = (await trace.locator('.waybill-sn').textContent())!.replace('运单号 ', '').trim()
    await road.text('已揽件', trace).waitFor()
    await expect(trace.locator('.node').count()).resolves.toBeGreaterThan(1)
    await road.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await road.tap('复制', trace)
    await road.toast('复制成功').waitFor()
    await expect(road.page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(waybill)
    await trace.getByAltText('返回').click()

    // the receipt from the details
    await road.waitForRoute(ORDERS)
    await openCard(road, '已发货', '订单详情')
    const details = await road.waitForRoute(ORDER)
    await road.text('等待用户收货', details).waitFor()
    await road.text(waybill, details).waitFor()
    await confirmAction(road, '确认收货')
    await road.toast('确认收货成功').waitFor()
    await road.text('订单已完成', details).waitFor()

    // a refund; the second request is refused by the back end and says why
    await confirmAction(road, '退款')
    await road.toast('提交成功').waitFor()
    await confirmAction(road, '退款')
    await road.toast('您已提交过售后申请，请耐心等待').waitFor()

    // the after-sale list from the member page: the request under "售后中"
    await details.getByAltText('返回').click()
    await road.waitForRoute(ORDERS)
    await road.top().getByAltText('返回').click()
    await road.waitForRoute(MEMBER)
    await road.tap('售后/退款', road.top())
    const afterSale = await road.waitForRoute(AFTER_SALE)
    await expect.poll(() => afterSale.locator('.card').count()).toBe(2)
    await road.tap('售后中', afterSale.locator('.tabs'))
    await expect.poll(() => afterSale.locator('.card').count()).toBe(1)
    const card = afterSale.locator('.card')
    await card.getByText('处理中...').first().waitFor()
    await expect(card.locator('.pair', { hasText: '申请售后' }).textContent()).resolves.toContain('退款')
  })
})
