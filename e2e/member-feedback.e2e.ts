// Reports and feedback on the Android profile: the list by status from the settings, a report
// filed from it (a refusal without a message says so and keeps the text), and a correction filed
// from a doctor's page, which names that page as it was opened.
import { describe, expect, it } from 'vitest'
import { ANDROID, sampleSignIn, useRoads } from './road'

const SETTINGS = '/userpackage/setting/setting'
const LIST = '/userpackage/feedback/feedbackList'
const FORM = '/userpackage/feedback/addFeedback'
const DOCTOR = '/doctorpackage/doctor/doctordetial?id=1001&section_id=11&section_name=中医内科'

const roads = useRoads()

describe('member centre: reports and feedback', () => {
  it('lists the reports by status, files one from the list and one from a doctor page', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${SETTINGS}` })
    await road.tap('举报/反馈', await road.waitForRoute(SETTINGS))
    const list = await road.waitForRoute(LIST)
    const cards = list.locator('.card')
    await expect.poll(() => cards.count()).toBe(2)
    await road.tap('已完成', list)
    await expect.poll(() => cards.count()).toBe(1)
    await road.text('已完成', cards.first()).waitFor()
    await road.tap('全部', list)
    await expect.poll(() => cards.count()).toBe(2)

    // a report from the list: empty text is refused before anything is sent; a refusal without a
    // message says so and keeps the text for the next try
    await road.button('举报/反馈新增').click()
    await road.waitForRoute(FORM)
    await road.button('提交').click()
    await road.toast('请填写举报/反馈内容').waitFor()
    const text = '预约记录里看不到上周的挂号'
    await road.top().getByPlaceholder('请填写举报/反馈内容').fill(text)
    await road.text(`${text.length}/140`, road.top()).waitFor()
    await road.page.route('**/api/feedback/store', (route) => route.fulfill({ json: { errno: 1, errmsg: '', data: {} } }), { times: 1 })
    await road.button('提交').click()
    await road.toast('请求失败，请稍后再试').waitFor()
    await expect(road.top().getByPlaceholder('请填写举报/反馈内容').inputValue()).resolves.toBe(text)
    await road.button('提交').click()
    await road.toast('提交成功').waitFor()
    const again = await road.waitForRoute(LIST)
    await expect.poll(() => cards.count()).toBe(3)
    await road.text(text, again.locator('.card').first()).waitFor()
    await road.text('待处理', again.locator('.card').first()).waitFor()
    expect(await road.stack()).toEqual([SETTINGS, LIST])

    // a correction from a doctor's page names the page with its department, quoted as it sends it
    await road.start(`#${DOCTOR}`)
    const doctor = await road.waitForRoute('/doctorpackage/doctor/doctordetial')
    await road.tap('纠错', doctor)
    await road.waitForRoute(FORM)
    await road.top().getByPlaceholder('请填写举报/反馈内容').fill('出诊时间有误')
    const sent = road.page.waitForRequest('**/api/feedback/store')
    await road.button('提交').click()
    const form = new URLSearchParams((await sent).postData() ?? '')
    expect(form.get('url')).toBe('"doctorpackage/doctor/doctordetial?id=1001&section_id=11&section_name=中医内科"')
    await road.toast('提交成功').waitFor()
    await road.waitForRoute('/doctorpackage/doctor/doctordetial')
  })
})
