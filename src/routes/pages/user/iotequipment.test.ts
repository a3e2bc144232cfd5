/*
 * Drives the devices page with two scripted lists: the user's own devices and the goods on offer.
 * The opener signs in and supplies default answers, no devices and five goods, which a test
 * replaces by endpoint. The cases check the short goods preview, how the activity type picks the
 * price, the links to other pages, and that a failed device list is not taken for an empty one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type PageHarness } from '@/testing/page'

const IOT = '/pages/user/iotequipment'
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, goods_name: `设备${i + 1}`, thumb_image: `d${i + 1}.jpg`, price: '199', activity_price: '159', activity_type: i === 1 ? 2 : 0, market_price: '259' }))

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answers: Record<string, unknown> = {}) {
  app = await openPage(IOT, {
    storage: { token: 't-1', user: { user_id: 7 } },
    answers: { 'userEquipment/myList': ok([]), 'userEquipment/list': ok({ data: goods(5), total: 5 }), ...answers } as never,
  })
  return app
}

describe('the devices page', () => {
  it('with no devices shows "还没有设备" and only the first two of five device goods, asking for page 1 once', async () => {
    await open()
    expect(app.text()).toContain('还没有设备')
    expect(app.page().find('.empty-pic').attributes('src')).toBe('https://img.test/images/applet/static/no.png')
    expect(app.page().findAll('.goods').map((g) => g.find('.goods-name').text())).toEqual(['设备1', '设备2'])
    expect(app.lastSent('userEquipment/list')!.form).toEqual({ page: '1' })
    expect(app.lastSent('userEquipment/myList')!.form).toEqual({})
    await app.reachBottom()
    // Reaching the bottom loads nothing more here, although five goods were sent and two are
    // drawn.
    expect(app.sent('userEquipment/list')).toHaveLength(1)
  })

  it.each([
    [0, '199元', true],
    [2, '159元', true],
    [-1, '', false],
    ['', '', false],
  ])('activity_type %j shows the price %j', async (activity_type, price, shown) => {
    // The row's type replaces the generated 0. An empty string must not pass for 0: it hides the
    // price just as -1 does.
    await open({ 'userEquipment/list': ok({ data: [{ ...goods(1)[0], activity_type }], total: 1 }) })
    expect(app.page().find('.price').exists()).toBe(shown)
    if (shown) {
      expect(app.page().find('.now').text()).toBe(price)
      expect(app.page().find('.was').text()).toBe('原价259元')
      expect(app.page().find('.was s').exists()).toBe(true)
    }
  })

  it('shows the devices, and opens the device goods page and a goods page', async () => {
    await open({ 'userEquipment/myList': ok([{ goods_img: 'bp.png', goods_name: '电子血压计' }]) })
    expect(app.page().find('.device').text()).toBe('电子血压计')
    expect(app.text()).not.toContain('还没有设备')
    // The second button belongs to goods 2, which ties the address to the tapped row rather than
    // to the first one.
    await app.page().findAll('.buy')[1]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/goods/goodsdetails?id=2')
    await app.back()
    await app.page().find('.add').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([IOT, '/pages/user/detection'])
  })

  it.each([
    ['a refusal', fail('设备服务繁忙'), '设备服务繁忙', '设备服务繁忙'],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }, '请求失败，请稍后再试', '请求失败，请稍后再试'],
    ['no answer', { networkError: true }, undefined, '网络异常，请稍后重试'],
  ])('after %s says so in the devices\' place, claims no "还没有设备" and still offers to add a device', async (_, answer, toast, place) => {
    await open({ 'userEquipment/myList': answer })
    // Without any answer no toast is expected, hence undefined in that row; the text in the page
    // alone tells of it.
    expect(app.lastToast()).toBe(toast)
    expect(app.text()).not.toContain('还没有设备')
    expect(app.page().find('.empty-text').text()).toBe(place)
    expect(app.page().find('.add').text()).toBe('添加智能设备')
    // The answer is swapped before the tap, so the retry succeeds and the empty-list text may now
    // appear.
    app.backend.on('userEquipment/myList', ok([]))
    await app.page().find('.empty').trigger('click')
    await app.settle()
    expect(app.text()).toContain('还没有设备')
  })
})
