// Buying one goods on the Android profile: from the shop's category screen (or the home page's
// goods feed) to the goods details, the purchase sheet, checkout with a delivery address (the
// account's own, or one added through the address form when it has none), the pay page, where the web refuses the
// payment with the app's message, and the order then waiting for payment in the order list.
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, Road, api, sampleSignIn, useRoads } from './road'

const CATEGORIES = '/goodspackage/goods/goodscate'
const DETAILS = '/goodspackage/goods/goodsdetails'
const SUBMIT = '/goodspackage/order/submit'
const PAY = '/goodspackage/order/pay'
const ADDRESS_FORM = '/userpackage/address/addaddress'
const MEMBER = '/pages/user/user'
const ORDERS = '/goodspackage/order/orderlist'
const ORDER = '/goodspackage/order/orderdetails'

interface GoodsRow {
  id: number
  goods_name: string
  spec: string
}

const roads = useRoads()

/** Asks the demo back end as the signed-in user (the bearer token names the user). */
/** An account of this road's own; with `withoutAddress` its sample address is removed. */
async function ownSignIn(withoutAddress = false): Promise<{ token: string; user: Record<string, unknown> }> {
  const signIn = await sampleSignIn()
  if (withoutAddress) await api('address/delete', { page: 1, type: 0, id: 0 }, signIn.token)
  return signIn
}

/** The goods sheet: the last spec option and a quantity of 2, then "确定" opens checkout. */
async function chooseAndBuy(r: Road, goodsId: number): Promise<void> {
  const details = await r.waitForRoute(DETAILS)
  expect(await r.address()).toBe(`${DETAILS}?id=${goodsId}`)
  await r.text('图文详情', details).waitFor()
  await r.button('立即购买').click()
  const sheet = r.page.locator('.van-popup').filter({ visible: true })
  await sheet.getByRole('button', { name: '确定', exact: true }).waitFor()
  const chips = sheet.locator('.chip')
  await chips.last().click()
  await expect.poll(() => chips.last().getAttribute('class')).toContain('on')
  await sheet.getByText('+', { exact: true }).click()
  await expect.poll(() => sheet.locator('.num').textContent()).toBe('2')
  await sheet.getByRole('button', { name: '确定', exact: true }).click()
  await r.waitForRoute(SUBMIT)
  expect(await r.address()).toMatch(new RegExp(`^${SUBMIT}\\?id=${goodsId}&num=2&specid=\\d+$`))
  await r.text('x2', r.top()).waitFor()
}

/** Adds a delivery address through the form opened from the checkout's address box, and comes back. */
async function addAddress(r: Road, name: string, phone: string): Promise<void> {
  await r.tap('添加收货地址', r.top())
  const form = await r.waitForRoute(ADDRESS_FORM)
  await r.text('新增收货地址', form).waitFor()
  await r.field('请输入联系人姓名').fill(name)
  await r.field('请输入联系方式').fill(phone)
  await r.tap('所在地区', form)
  const confirm = r.page.locator('.van-picker__confirm').filter({ visible: true })
  await confirm.click()
  await expect.poll(() => r.field('请选择所在地区').inputValue()).toMatch(/^\S+ \S+ \S+$/)
  await r.field('请填写详细地址').fill('健康路 1 号')
  await r.button('保存').click()
  await r.toast('保存成功').waitFor()
  await r.top().getByAltText('返回').click()
  await r.waitForRoute(SUBMIT)
}

/** Checkout: submits the order and waits for the pay page; the order's id. */
async function submitOrder(r: Road): Promise<string> {
  await r.button('提交订单').click()
  await r.toast('提交成功,去支付...').waitFor()
  await r.waitForRoute(PAY)
  const match = /\?order_id=(\d+)$/.exec(await r.address())
  expect(match).not.toBeNull()
  return match![1]!
}

/** The pay page's "支付": the web cannot pay and says so; the order stays unpaid. */
async function payIsRefused(r: Road): Promise<void> {
  await r.text('微信支付', r.top()).waitFor()
  await r.text('支付方式', r.top()).waitFor()
  await r.button('支付').click()
  const dialog = r.dialog('无法支付')
  await dialog.getByText('网页版无法使用微信支付，请在 KelvoraAI大健康 App 中完成支付').waitFor()
  await dialog.getByRole('button', { name: '确认' }).click()
  await r.toast('支付失败').waitFor()
  await r.top().getByText(/^请在 .+ 前完成支付$/).waitFor()
  expect(await r.route()).toBe(PAY)
}

describe('buying one goods', () => {
  it('from the shop entry: details, sheet, checkout, a refused payment and the order waiting for payment', async () => {
    const shelf = await api<{ data: GoodsRow[] }>('goods/goodsListcate', { cate_id: 0, page: 1 })
    const goods = shelf.data[4]!
    const road = await roads.open(ANDROID, { consented: true, storage: await ownSignIn() })
    await road.waitForRoute(HOME)
    await road.tap('养生', road.top())
    const shop = await road.waitForRoute(CATEGORIES)
    await road.tap(`${goods.goods_name} ${goods.spec}`, shop)
    await chooseAndBuy(road, goods.id)

    // the back end picks the address: the account's sample one
    await road.top().locator('.address-line .person').waitFor()

    const orderId = await submitOrder(road)
    expect(await road.stack()).toEqual([HOME, CATEGORIES, DETAILS, SUBMIT, PAY])
    await payIsRefused(road)
    const sn = (await road.top().locator('.info-row', { hasText: '订单编号' }).locator('.info-value').textContent())?.trim()
    expect(sn).toMatch(/\S/)

    // the member page's "待付款" lists the order; its details open
    await road.top().getByAltText('首页').click()
    await road.waitForRoute(HOME)
    await road.tap('我的', road.top())
    const member = await road.waitForRoute(MEMBER)
    await road.tap('待付款', member)
    const orders = await road.waitForRoute(ORDERS)
    expect(await road.address()).toBe(`${ORDERS}?order_status=101`)
    await expect.poll(() => orders.locator('.tab.on').textContent()).toBe('待付款')
    const card = orders.locator('.card').filter({ hasText: `订单编号:${sn}` })
    await card.waitFor()
    await expect(card.getByText('待付款', { exact: true }).isVisible()).resolves.toBe(true)
    await card.getByRole('button', { name: '订单详情' }).click()
    const order = await road.waitForRoute(ORDER)
    expect(await road.address()).toBe(`${ORDER}?order_id=${orderId}`)
    await road.text('等待用户付款', order).waitFor()
    await road.text(sn!, order).waitFor()
    await road.button('取消订单').waitFor()
  })

  it('from the home feed, for a user without an address: the address form, then checkout and the pay page', async () => {
    const feed = await api<{ data: GoodsRow[] }>('goods/goodsList', { page: 1, keyword: '', recommend: 1, cate_id: 0, activity_type: 0 })
    const goods = feed.data[2]!
    const road = await roads.open(ANDROID, { consented: true, storage: await ownSignIn(true) })
    await road.waitForRoute(HOME)
    await road.tap(goods.goods_name, road.top())
    await chooseAndBuy(road, goods.id)

    // without an address the order is refused before anything is sent
    await road.text('添加收货地址', road.top()).waitFor()
    await road.button('提交订单').click()
    await road.toast('请添加收货地址').waitFor()
    expect(await road.route()).toBe(SUBMIT)

    await addAddress(road, '王小明', '13712345678')
    expect(await road.stack()).toEqual([HOME, DETAILS, SUBMIT])
    await road.text('王小明 13712345678', road.top()).waitFor()
    await road.top().getByText(/ 健康路 1 号$/).waitFor()

    await submitOrder(road)
    await payIsRefused(road)
  })
})
