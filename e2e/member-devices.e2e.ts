// The devices pages on the Android profile, opened by their address: the user's device and two
// device goods, the device goods page with its SN box, and a goods page from there. A device list
// answered by a 502 page says so without claiming that the user has no device.
import { describe, expect, it } from 'vitest'
import { ANDROID, sampleSignIn, useRoads } from './road'

const DEVICES = '/pages/user/iotequipment'
const DEVICE_GOODS = '/pages/user/detection'
const GOODS = '/goodspackage/goods/goodsdetails'

const roads = useRoads()

describe('member centre: devices', () => {
  it('shows the device and two offers, leads to the device goods, the SN box and a goods page', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${DEVICES}` })
    const devices = await road.waitForRoute(DEVICES)
    await road.text('电子血压计', devices.locator('.device')).waitFor()
    await expect.poll(() => devices.locator('.goods').count()).toBe(2)
    expect(await devices.getByRole('button', { name: '立即抢购' }).count()).toBe(2)

    await road.button('添加智能设备').click()
    const list = await road.waitForRoute(DEVICE_GOODS)
    await expect.poll(() => list.locator('.goods').count()).toBe(3)
    // "已购买去绑定" puts the cursor into the SN box
    await list.getByRole('button', { name: '已购买去绑定' }).first().click()
    await expect.poll(() => road.page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder)).toBe('请输入sn码')
    await road.top().getByPlaceholder('请输入sn码').fill('SN20240001')

    await list.getByRole('button', { name: '去购买' }).first().click()
    await road.waitForRoute(GOODS)
    expect(await road.address()).toMatch(new RegExp(`^${GOODS}\\?id=\\d+$`))
    expect(await road.stack()).toEqual([DEVICES, DEVICE_GOODS, GOODS])
  })

  it('a device list answered by a 502 page says so and still offers to add a device', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn })
    await road.context.route('**/api/userEquipment/myList', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
    )
    await road.start(`#${DEVICES}`)
    const devices = await road.waitForRoute(DEVICES)
    await road.toast('请求失败，请稍后再试').waitFor()
    await expect.poll(() => devices.locator('.goods').count()).toBe(2)
    expect(await devices.getByText('还没有设备', { exact: true }).count()).toBe(0)
    await road.button('添加智能设备').click()
    await road.waitForRoute(DEVICE_GOODS)
  })
})
