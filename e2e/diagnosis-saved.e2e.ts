// The saved readings in the browser, signed in on Android: a deletion whose first request is lost
// (the row stays and the mark works again) and then goes through; and the clinic consultation form
// of a saved reading sent for another phone number, proven by its SMS code.
import { describe, expect, it } from 'vitest'
import { KEPT_READINGS } from '../demo/data/tongue-records'
import { ANDROID, api, sampleSignIn, useRoads } from './road'

const SAVED = '/tonguepackage/tongue/resulrList'
const SAVED_ONE = '/tonguepackage/tongue/resultDetail'

describe('the saved readings', () => {
  const roads = useRoads()

  it('a reading deleted: a lost request leaves the row and says so, the next confirmation takes it out for good', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${SAVED}` })
    const list = await road.waitForRoute(SAVED)
    const rows = list.locator('.row')
    // Rows are counted from 0, so this waits for the tenth. The count below reads the page once
    // without waiting and could otherwise catch a list still loading.
    await rows.nth(9).waitFor()
    expect(await rows.count()).toBe(10)
    const first = await rows.first().locator('.time').innerText()

    // The old value is tested before the increment: request one sees 0 and is aborted, request two
    // sees 1 and reaches the back end.
    let lost = 0
    await road.page.route('**/api/tongue/resultDelete', async (route) => {
      if (lost++ === 0) await route.abort('connectionreset')
      else await route.continue()
    })
    // One pass per request, each naming the toast it must end in. The second pass needs the row
    // still in place after the failure, since it taps the first row's mark again.
    for (const outcome of ['网络异常，请稍后重试', '删除成功']) {
      await rows.first().getByAltText('删除').click()
      const dialog = road.dialog('提示')
      await dialog.getByText('您确定要删除这条舌象记录吗？', { exact: true }).waitFor()
      await dialog.getByRole('button', { name: '确定' }).click()
      await road.toast(outcome).waitFor()
    }
    // Polled, because the toast may show before the row has left the list.
    await expect.poll(() => rows.count()).toBe(9)
    expect(await rows.first().locator('.time').innerText()).not.toBe(first)
    // Asks the back end itself, whose total is not bound to the rows on screen: exactly one
    // reading fewer means the aborted request deleted nothing.
    const kept = await api<{ total: number }>('tongue/resultList', { page: 1, user_id: String(signIn.user.user_id) }, signIn.token)
    expect(kept.total).toBe(KEPT_READINGS - 1)
  })

  it('the consultation form of a saved reading, sent for another number with its SMS code', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${SAVED}` })
    await (await road.waitForRoute(SAVED)).locator('.row .name').first().click()
    const reading = await road.waitForRoute(SAVED_ONE)
    await road.text('中医导诊服务', reading).waitFor()
    // Index 1 is the second service, and the form must open with that one already chosen.
    await reading.locator('.service-row').nth(1).getByRole('button', { name: '咨询' }).click()
    const form = reading.locator('.consult-popup')
    await form.getByText('免费咨询', { exact: true }).waitFor()
    expect(await form.locator('.service-choice.active .choice-title').innerText()).toBe('中医馆查询')
    const phone = form.getByPlaceholder('请输入就诊人手机号')
    expect(await phone.inputValue()).toBe(String(signIn.user.phone))

    // another number must be proven by a code
    await phone.fill('13900001111')
    await phone.blur()
    await form.locator('.city-row').click()
    // Confirmed without scrolling, so the city expected below is the picker's starting choice.
    await road.page.locator('.van-picker__confirm').filter({ visible: true }).click()
    expect(await form.locator('.city-input').inputValue()).toBe('北京市 北京市 东城区')
    // Sent without a code first: the form must refuse and stay open, as the next steps go on in
    // it.
    await road.tap('立即咨询', form)
    await road.toast('请输入验证码').waitFor()
    await road.tap('发送', form)
    await road.toast('发送成功').waitFor()
    // Matches whatever number of seconds is left, so a slow run does not fail here.
    await form.locator('.code-control.counting').filter({ hasText: /^\d+秒$/ }).waitFor()
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await road.tap('立即咨询', form)
    await road.toast('提交成功,稍后我们会与您取得联系').waitFor()
    expect(await phone.inputValue()).toBe('')
    expect(await form.locator('.code-row').count()).toBe(0)
  })
})
