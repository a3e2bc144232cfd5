// Account deletion on the iPhone profile: asked for only with the notice ticked, a request the
// network drops says so and can be sent again, the pending date is shown, and the deletion is
// cancelled again; the user stays signed in throughout.
import { describe, expect, it } from 'vitest'
import { IPHONE, sampleSignIn, useRoads, type Road } from './road'

const ACCOUNT = '/userpackage/setting/account'
const WRITE_OFF = '/userpackage/setting/writeOff'

const roads = useRoads()

/** Answers the open dialog titled `title` with `button`. */
async function answer(road: Road, title: string, button: string): Promise<void> {
  const dialog = road.dialog(title)
  await dialog.waitFor()
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('member centre: account deletion', () => {
  it('requests the deletion (once more after a dropped request) and cancels it', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(IPHONE, { consented: true, storage: signIn, hash: `#${ACCOUNT}` })
    await road.tap('注销账号', await road.waitForRoute(ACCOUNT))
    const page = await road.waitForRoute(WRITE_OFF)
    await road.text('KelvoraAI大健康', page).waitFor()
    await road.text('注销提交后,我们将在七天后删除您账号下的所有数据', page).waitFor()

    // nothing is asked before the notice is ticked
    await road.button('注销账号').click()
    await road.toast('注销前请先阅读并勾选账户注销须知').waitFor()
    expect(await road.openDialogs().count()).toBe(0)
    await page.locator('img[src*="weixuanzhong.png"]').click()

    // the first request is dropped by the network: the veil comes down and the button works again
    let dropped = false
    await road.page.route('**/api/user/writeOff', (route) => {
      if (dropped) return route.continue()
      dropped = true
      return route.abort('internetdisconnected')
    })
    await road.button('注销账号').click()
    await answer(road, '提示', '确定')
    await road.toast('网络异常，请稍后重试').waitFor()
    await road.button('注销账号').click()
    await answer(road, '提示', '确定')
    await answer(road, 'KelvoraAI大健康', '确定')
    await road.text('取消注销账号', page).waitFor()
    await expect(page.getByText(/^您的账号将在 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 被注销,在此之前,您可以取消注销账号$/).count()).resolves.toBe(1)

    // a cancelled dialog changes nothing; a confirmed one cancels the deletion
    await road.button('取消注销账号').click()
    await answer(road, '提示', '取消')
    await road.text('取消注销账号', page).waitFor()
    await road.button('取消注销账号').click()
    await answer(road, '提示', '确定')
    await road.toast('取消成功').waitFor()
    await road.text('注销提交后,我们将在七天后删除您账号下的所有数据', page).waitFor()
    await page.locator('img[src*="weixuanzhong.png"]').waitFor()
    expect(await road.stored('token')).toBe(signIn.token)
  })
})
