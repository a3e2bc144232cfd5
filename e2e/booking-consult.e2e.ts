// The consultation chat to its end, signed in: from a doctor page's "去咨询" through the
// description, the sex, the age and the phone (the signed-in user's) to the SMS code and "提交成功".
// A code request that gets no answer lifts its veil, says so and leaves "发送验证码" working.
import { describe, expect, it } from 'vitest'
import { IPHONE, api, sampleSignIn, useRoads, type Road } from './road'

const DOCTOR = '/doctorpackage/doctor/doctordetial'
const CONSULT = '/doctorpackage/doctor/consult'

interface DoctorRow {
  id: number
  name: string
  section_name: string
  current_section_id: number
}

const roads = useRoads()

const veils = (road: Road) => road.page.locator('.k-veil').filter({ visible: true }).count()
const bubbles = (road: Road) => road.top().locator('.bubble .words').allInnerTexts()

describe('the consultation chat', () => {
  it('walks from the doctor page to "提交成功"; a code request that got no answer can be sent again', async () => {
    const signIn = await sampleSignIn()
    const doctors = await api<{ data: DoctorRow[] }>('doctor/list', { page: 1, keyword: '', city: 0, deep: 0 }, signIn.token)
    const doctor = doctors.data[0]!
    const department = `section_id=${doctor.current_section_id}&section_name=${doctor.section_name}`

    const road = await roads.open(IPHONE, { consented: true, storage: signIn, hash: `#${DOCTOR}?id=${doctor.id}&${department}` })
    const doctorPage = await road.waitForRoute(DOCTOR)
    await road.tap('去咨询', doctorPage)
    const chat = await road.waitForRoute(CONSULT)
    expect(await road.address()).toBe(`${CONSULT}?id=${doctor.id}&${department}`)
    await expect.poll(async () => (await bubbles(road))[0]).toContain(`您好，我是${doctor.name}医生的助手`)

    // description, sex and age, each answered after its short wait
    await road.field('请输入您的问题').fill('失眠两周，入睡困难')
    await road.tap('发送', chat)
    await chat.locator('.sex', { hasText: '女' }).click()
    await chat.locator('.age-row').click()
    await road.page.locator('.van-picker__confirm').click()
    await road.field('请输入您的手机号码').waitFor()
    expect(await bubbles(road)).toEqual(expect.arrayContaining(['失眠两周，入睡困难', '女', '30岁']))
    expect(await road.field('请输入您的手机号码').inputValue()).toBe(String(signIn.user.phone))

    // the first code request gets no answer
    let codes = 0
    await road.page.route('**/api/consult/sendCode', (route) => {
      codes++
      return codes > 1 ? route.continue() : route.abort()
    })
    await road.tap('发送验证码', chat)
    await road.toast('网络异常，请稍后重试').waitFor()
    expect(await veils(road)).toBe(0)
    await road.tap('发送验证码', chat)
    await road.toast('发送成功').waitFor()
    expect(codes).toBe(2)

    await road.field('请输入验证码').fill('123456')
    await road.tap('提交', chat)
    await road.toast('提交成功').waitFor()
    // the text box is back and every answer stays in the chat
    await road.field('请输入您的问题').waitFor()
    expect(await bubbles(road)).toEqual(expect.arrayContaining(['失眠两周，入睡困难', '女', '30岁']))
    expect(await road.route()).toBe(CONSULT)
  })
})
