// Checkout when the network lets the user down: on the Android profile the order's request is cut
// off once by the browser (no answer at all), the page says so and its button works again, a
// double tap then creates exactly one order and the pay page opens. On the iPhone profile the
// user goes back while the payment request is on its way: no payment starts and nothing is said
// over the page beneath.
import { describe, expect, it } from 'vitest'
import { ANDROID, IPHONE, api, sampleSignIn, useRoads, type Road } from './road'

const DETAILS = '/goodspackage/goods/goodsdetails'
const SUBMIT = '/goodspackage/order/submit'
const PAY = '/goodspackage/order/pay'
const ORDERS = '/goodspackage/order/orderlist'

const roads = useRoads()

/** the unpaid orders of the account, by the back end's word */
async function unpaid(token: string): Promise<number> {
  const list = await api<{ total: number }>('order/list', { page: 1, order_status: 101 }, token)
  return list.total
}

/** From the goods details of the first goods: the sheet's "确定" opens checkout with the back end's preview. */
async function toCheckout(r: Road): Promise<void> {
  const details = await r.waitForRoute(DETAILS)
  await r.text('图文详情', details).waitFor()
  await r.button('立即购买').click()
  const sheet = r.page.locator('.van-popup').filter({ visible: true })
  await sheet.getByRole('button', { name: '确定', exact: true }).click()
  await r.waitForRoute(SUBMIT)
  // the address the back end picked: the account's sample one
  await r.top().locator('.address-line .person').filter({ hasText: '演示用户' }).waitFor()
}

async function firstGoods(): Promise<number> {
  const shelf = await api<{ data: { id: number }[] }>('goods/goodsListcate', { cate_id: 0, page: 1 })
  return shelf.data[0]!.id
}

describe('checkout without a network for a moment', () => {
  it('an order request cut off once says so; the next (double) tap creates one order and opens the pay page', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${DETAILS}?id=${await firstGoods()}` })
    await toCheckout(road)

    await road.page.route('**/api/order/submit', (route) => route.abort('internetdisconnected'), { times: 1 })
    await road.button('提交订单').click()
    await road.toast('网络异常，请稍后重试').waitFor()
    expect(await road.route()).toBe(SUBMIT)
    expect(await unpaid(signIn.token)).toBe(0)

    // the button works again, and a double tap sends one order
    await road.button('提交订单').dblclick()
    await road.toast('提交成功,去支付...').waitFor()
    await road.waitForRoute(PAY)
    expect(await road.address()).toMatch(new RegExp(`^${PAY}\\?order_id=\\d+$`))
    await road.text('微信支付', road.top()).waitFor()
    expect(await unpaid(signIn.token)).toBe(1)
    expect(await road.stack()).toEqual([DETAILS, SUBMIT, PAY])
  })

  it('gone back while the payment request is on its way: no payment starts and no "支付失败" shows over the order list', async () => {
    const signIn = await sampleSignIn()
    const goods = await firstGoods()
    const made = await api<{ order_id: number }>('order/submit', { goods_id: goods, goods_num: 1, goods_spec_id: 0, use_point: 0, user_message: '', order_source: 'APP', deviceBrand: '' }, signIn.token)
    const road = await roads.open(IPHONE, { consented: true, storage: signIn, hash: `#${ORDERS}?order_status=101` })
    const orders = await road.waitForRoute(ORDERS)
    await orders.getByRole('button', { name: '去付款' }).click()
    await road.waitForRoute(PAY)
    expect(await road.address()).toBe(`${PAY}?order_id=${made.order_id}`)
    await road.text('微信支付', road.top()).waitFor()

    // the payment request takes its time; the user goes back meanwhile
    let asked = 0
    await road.page.route('**/api/order/pay', async (route) => {
      asked++
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    await road.button('支付').click()
    await expect.poll(() => asked).toBe(1)
    await road.top().getByAltText('返回').click()
    await road.waitForRoute(ORDERS)
    await road.settle(2500)
    expect(await road.openDialogs().count()).toBe(0)
    expect(await road.toast('支付失败').count()).toBe(0)
    expect(await road.stack()).toEqual([ORDERS])
  })
})
