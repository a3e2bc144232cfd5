// The delivery addresses on the iPhone profile, from the member page: a second address added with
// its region picked in the picker, edited and made the default (a wrong phone refused on the way),
// the address checkout then shows, and one card deleted.
import { describe, expect, it } from 'vitest'
import { IPHONE, api, sampleSignIn, useRoads, type Road } from './road'

const MEMBER = '/pages/user/user'
const LIST = '/userpackage/address/addresslist'
const FORM = '/userpackage/address/addaddress'

const roads = useRoads()

/** Opens the region picker of the form, taps the three names and confirms. */
async function pickRegion(r: Road, names: string[]): Promise<void> {
  await r.tap('所在地区', r.top())
  const picker = r.page.locator('.van-picker').filter({ visible: true })
  await picker.waitFor()
  for (const [i, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(i).getByText(name, { exact: true }).click()
    await expect.poll(() => picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item--selected').textContent()).toBe(name)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** The card of the list whose name and phone line reads `person`. */
const card = (r: Road, person: string) => r.top().locator('.card').filter({ has: r.page.getByText(person, { exact: true }) })

async function back(r: Road, to: string): Promise<void> {
  await r.top().getByAltText('返回').click()
  await r.waitForRoute(to)
}

describe('delivery addresses', () => {
  it('adds, edits, makes default and deletes an address', async () => {
    const signIn = await sampleSignIn()
    const phone = String(signIn.user.phone)
    const road = await roads.open(IPHONE, { consented: true, storage: signIn, hash: `#${MEMBER}` })
    await road.waitForRoute(MEMBER)
    await road.tap('收货地址', road.top())
    const list = await road.waitForRoute(LIST)
    await card(road, `演示用户 ${phone}`).getByText('默认').waitFor()

    // a second address, not the default
    await road.button('新建收货地址').click()
    await road.waitForRoute(FORM)
    await road.text('新增收货地址', road.top()).waitFor()
    await road.field('请输入联系人姓名').fill('王小明')
    await road.field('请输入联系方式').fill('13712345678')
    await pickRegion(road, ['浙江省', '杭州市', '西湖区'])
    await expect(road.field('请选择所在地区').inputValue()).resolves.toBe('浙江省 杭州市 西湖区')
    await road.field('请填写详细地址').fill('文三路 1 号')
    await road.tap('设为默认', road.top())
    await road.button('保存').click()
    await road.toast('保存成功').waitFor()
    await back(road, LIST)
    const added = card(road, '王小明 13712345678')
    await added.getByText('浙江省 杭州市 西湖区 文三路 1 号').waitFor()
    await expect(added.getByText('默认').count()).resolves.toBe(0)

    // edited: a wrong phone is refused before anything is sent, then the default is ticked
    await added.getByAltText('编辑').click()
    await road.waitForRoute(FORM)
    await road.text('编辑收货地址', road.top()).waitFor()
    await expect.poll(() => road.field('请输入联系人姓名').inputValue()).toBe('王小明')
    await road.field('请输入联系方式').fill('12712345678')
    await road.button('保存').click()
    await road.toast('请输入正确联系方式').waitFor()
    await road.field('请输入联系方式').fill('13787654321')
    await road.tap('设为默认', road.top())
    await road.button('保存').click()
    await road.toast('保存成功').waitFor()
    await back(road, LIST)
    const edited = card(road, '王小明 13787654321')
    await edited.getByText('默认').waitFor()
    await expect(card(road, `演示用户 ${phone}`).getByText('默认').count()).resolves.toBe(0)
    // the back end now picks the new default for an order
    const shelf = await api<{ data: { id: number }[] }>('goods/goodsListcate', { cate_id: 0, page: 1 })
    const preview = await api<{ address: { consigne: string } }>('order/settle', { id: shelf.data[0]!.id, num: 1, goods_spec_id: 0, point: 0 }, signIn.token)
    expect(preview.address.consigne).toBe('王小明')

    // deleted: the sample address's card, after the dialog
    await card(road, `演示用户 ${phone}`).getByAltText('删除').click()
    const dialog = road.dialog('提示')
    await dialog.getByText('您确定要删除这条收货地址吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await road.toast('删除成功').waitFor()
    await expect.poll(() => list.locator('.card').count()).toBe(1)
    await expect(list.locator('.card').textContent()).resolves.toContain('王小明 13787654321')
  })
})
