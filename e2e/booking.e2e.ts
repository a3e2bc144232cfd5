// Booking, signed in: from the home page's booking picture through the search, a hospital page, a
// doctor page and the practice days to the appointment form, and the new booking in the
// appointment orders; the footer's "挂号" opens the doctors and hands a doctor on with its department.
// On both phones the form says what to do when it has no day to book: a day gone from the places
// leads back to choose another, and places that could not be loaded load again on a tap.
import type { Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ANDROID, HOME, PHONES, api, sampleSignIn, useRoads, type Profile } from './road'

/**
 * These are bare paths, as `route()`, `stack()` and `waitForRoute()` deal in them; `address()` is
 * compared with the path plus its query.
 */
const SEARCH = '/pages/hospital/search'
const DETAILS = '/hospitalpackage/hospital/details'
const DOCTOR = '/doctorpackage/doctor/doctordetial'
const OUTCALL = '/doctorpackage/doctor/doctorOutCall'
const APPOINTMENT = '/doctorpackage/doctor/doctorAppointment'
const MEMBER = '/pages/user/user'
const ORDERS = '/pages/user/myyuyue'

/**
 * `data` holds the rows of the page that was asked for; `total` is what the first test measures
 * the number of order rows against.
 */
interface Paged<T> {
  data: T[]
  total: number
}
interface DoctorRow {
  id: number
  name: string
  section_name: string
  current_section_id: number
}
interface Day {
  id: number
  doctor_id: number
  hospital_id: number
  date: string
}
/**
 * `doctor_work` can be empty, so a place in the answer does not by itself mean that there is a day
 * to book.
 */
interface Place {
  id: number
  name: string
  address: string
  doctor_work: Day[]
}

const roads = useRoads()

/** The first hospital of the search, and its first doctor who has a bookable day, with that day. */
async function bookable(token: string) {
  const hospitals = await api<Paged<{ id: number; name: string }>>('hospital/list', { page: 1, keyword: '', city: 0, deep: 0 }, token)
  // The requests run one after another and stop at the first hit. If the first hospital has two
  // doctors without days and the second hospital's first doctor has one, that makes six requests:
  // one hospital list, two doctor lists and three `doctor/work`. Only page 1 of each list is read.
  for (const hospital of hospitals.data) {
    const doctors = await api<Paged<DoctorRow>>('hospital/doctorList', { page: 1, hospital_id: hospital.id, section_id: 0 }, token)
    for (const doctor of doctors.data) {
      const places = await api<Place[]>('doctor/work', { doctor_id: doctor.id, section_id: doctor.current_section_id }, token)
      // Places with an empty `doctor_work` are passed over here, which is what makes
      // `doctor_work[0]!` below sure to exist.
      const place = places.find((p) => p.doctor_work.length > 0)
      if (place) return { hospital, doctor, place, day: place.doctor_work[0]! }
    }
  }
  // Without a bookable day the tests that call this stop here with the reason, not later on an
  // undefined day.
  throw new Error('the demo has no bookable day')
}

describe('booking', () => {
  it('books a practice day found through a hospital and shows it in the appointment orders', async () => {
    const signIn = await sampleSignIn()
    const { hospital, doctor, place, day } = await bookable(signIn.token)
    const userId = signIn.user.user_id as number
    // Counted before anything is booked, because the user may already have orders: with 3 now, the
    // orders page has to show 4 rows at the end.
    const before = await api<Paged<unknown>>('post/list', { page: 1, user_id: userId, status: 100 }, signIn.token)

    const road = await roads.open(ANDROID, { consented: true, storage: signIn })
    await road.waitForRoute(HOME)
    await road.top().getByAltText('按医院挂号').click()

    const search = await road.waitForRoute(SEARCH)
    expect(await road.address()).toBe(`${SEARCH}?tagIndex=0`)
    await road.tap(hospital.name, search)

    const details = await road.waitForRoute(DETAILS)
    expect(await road.address()).toBe(`${DETAILS}?id=${hospital.id}`)
    await road.text(hospital.name, details.locator('.card')).waitFor()
    // A doctor's name may match more than one row, and Playwright refuses to click a locator that
    // matches several elements, hence `first()`.
    await details.locator('.doctor', { hasText: doctor.name }).first().getByRole('button', { name: '去挂号' }).click()

    const doctorPage = await road.waitForRoute(DOCTOR)
    // The department's name stands here in plain characters, not percent-encoded, and goes into
    // the expected addresses of both the doctor page and the practice days.
    const department = `section_id=${doctor.current_section_id}&section_name=${doctor.section_name}`
    expect(await road.address()).toBe(`${DOCTOR}?id=${doctor.id}&${department}`)
    await road.text(`${doctor.name}医生`, doctorPage.locator('.header-bar2')).waitFor()
    // a visit without a sharing user resets the stored one
    expect(await road.stored('share_user_id')).toBe(0)
    await road.tap('挂号指引', doctorPage)

    const outcall = await road.waitForRoute(OUTCALL)
    expect(await road.address()).toBe(`${OUTCALL}?id=${doctor.id}&${department}`)
    // Narrowed by place first and by date second, since the same date may stand under several
    // places. `day` is the first entry of its place, so `first()` picks it even if the date
    // repeats there.
    const dayRow = outcall.locator('.place', { hasText: place.name }).locator('.day', { hasText: day.date }).first()
    await dayRow.getByText('到院看诊', { exact: true }).click()

    const form = await road.waitForRoute(APPOINTMENT)
    // The address hands on ids only. The place's name and address and the date, checked below, are
    // not in it, so the form has to look them up itself.
    expect(await road.address()).toBe(
      `${APPOINTMENT}?doctor_id=${day.doctor_id}&hospital_id=${day.hospital_id}&doctor_work_id=${day.id}&section_id=${doctor.current_section_id}`,
    )
    await road.text(`${doctor.name}医生预约挂号`, form.locator('.header-bar2')).waitFor()
    await road.text(place.name, form).waitFor()
    await road.text(place.address, form).waitFor()
    await road.text(day.date, form).waitFor()
    // Polled because `inputValue()` reads the field just once, and the phone number may be filled
    // in after the form has opened.
    await expect.poll(() => road.field('请授权手机号').inputValue()).toBe(String(signIn.user.phone))

    await road.field('请输入就诊人姓名').fill('林小雨')
    await road.tap('下午', form)
    // the terms come first
    await road.tap('去预约', form)
    // This first press must be turned down without booking anything; a booking made here would add
    // a second order and break the count further down.
    await road.toast('请阅读并勾选预约挂号服务须知').waitFor()
    await form.locator('img[src*="weixuanzhong.png"]').click()
    // The tick box is a picture, so its state shows only in the file name. Waiting for the other
    // picture makes sure the tick has been taken in before the form is sent again.
    await form.locator('img[src*="yixuan.png"]').waitFor()
    await road.tap('去预约', form)
    await road.toast('预约成功').waitFor()
    // the form stays open with its entries
    expect(await road.route()).toBe(APPOINTMENT)
    expect(await road.field('请输入就诊人姓名').inputValue()).toBe('林小雨')

    // the orders, as the member page opens them
    await form.getByAltText('首页').click()
    const home = await road.waitForRoute(HOME)
    await road.tap('我的', home.locator('.footer-bar'))
    const member = await road.waitForRoute(MEMBER)
    await road.tap('挂号订单', member)
    const orders = await road.waitForRoute(ORDERS)
    expect(await road.stack()).toEqual([HOME, MEMBER, ORDERS])
    const rows = orders.locator('.order')
    // Exactly one more than before: the press without the ticked terms added nothing, and the one
    // after it added a single order.
    await expect.poll(() => rows.count()).toBe(before.total + 1)
    const booked = rows.first()
    await expect.poll(() => booked.innerText()).toMatch(/待看诊/)
    // `innerText()` may put a label and its value on separate lines; folding each run of white
    // space into one space lets "就诊人 林小雨" match either way.
    const text = (await booked.innerText()).replace(/\s+/g, ' ')
    expect(text).toContain('就诊人 林小雨')
    expect(text).toContain(`医生 ${doctor.name}`)
    // The date is checked by its shape alone, while "下午" has to be the half day chosen in the
    // form.
    expect(text).toMatch(/时间 \d{4}-\d{2}-\d{2} 下午/)

    // the waiting tab holds it too
    await road.tap('待看诊', orders.locator('.tabs'))
    await orders.locator('.order', { hasText: '林小雨' }).first().waitFor()
  })

  it('the footer\'s "挂号" lists doctors; a doctor and a same-department doctor keep the department', async () => {
    const signIn = await sampleSignIn()
    const doctors = await api<Paged<DoctorRow>>('doctor/list', { page: 1, keyword: '', city: 0, deep: 0 }, signIn.token)
    const doctor = doctors.data[0]!
    // The same call that lists a hospital's doctors, here with `hospital_id` 0 and the doctor's
    // own department and id. The test needs at least one row in the answer.
    const colleagues = await api<Paged<DoctorRow>>('hospital/doctorList', {
      page: 1,
      hospital_id: 0,
      section_id: doctor.current_section_id,
      doctor_id: doctor.id,
    }, signIn.token)
    const colleague = colleagues.data[0]!

    const road = await roads.open(ANDROID, { consented: true, storage: signIn })
    const home = await road.waitForRoute(HOME)
    await road.tap('挂号', home.locator('.footer-bar'))

    const search = await road.waitForRoute(SEARCH)
    expect(await road.address()).toBe(`${SEARCH}?tagIndex=1`)
    await road.text('按医生', search.locator('.header-bar2')).waitFor()
    await search.locator('.doctor', { hasText: doctor.name }).first().getByText('去挂号', { exact: true }).click()

    const doctorPage = await road.waitForRoute(DOCTOR)
    const department = `section_id=${doctor.current_section_id}&section_name=${doctor.section_name}`
    expect(await road.address()).toBe(`${DOCTOR}?id=${doctor.id}&${department}`)
    await doctorPage.locator('.same-row', { hasText: colleague.name }).first().getByText('去挂号', { exact: true }).click()

    await road.waitForRoute(OUTCALL)
    // the colleague's places, under the department of the page it came from
    expect(await road.address()).toBe(`${OUTCALL}?id=${colleague.id}&${department}`)
    // The colleague's button leads straight to the practice days: there is one doctor page in the
    // stack, the one the tap came from.
    expect(await road.stack()).toEqual([HOME, SEARCH, DOCTOR, OUTCALL])
  })
})

describe('the appointment form without a day to book', () => {
  // The third screen is the Android profile with only its viewport made smaller. The name in each
  // pair also ends up in the screenshot's file name, so it has to be unique.
  const SCREENS: [string, Profile][] = [...PHONES, ['320px', { ...ANDROID, viewport: { width: 320, height: 568 } }]]
  for (const [phone, profile] of SCREENS) {
    it(`${phone}: a day booked out since the places were shown leads back to choose another`, async () => {
      const signIn = await sampleSignIn()
      const { doctor, place, day } = await bookable(signIn.token)
      const department = `section_id=${doctor.current_section_id}&section_name=${doctor.section_name}`
      const road = await roads.open(profile, { consented: true, storage: signIn, hash: `#${DOCTOR}?id=${doctor.id}&${department}` })
      // the places page sees the day; by the time the form asks, it is gone
      let gone = false
      await road.context.route(/\/api\/doctor\/work$/, async (route: Route) => {
        if (!gone) return route.continue()
        // The real answer is fetched and only `day` is taken out of it. With days 7, 8 and 9 and
        // `day.id` 7, the place keeps 8 and 9, so the form can still name the place while its day
        // is missing.
        const answer = await route.fetch()
        const body = (await answer.json()) as { data: Place[] }
        for (const p of body.data) p.doctor_work = p.doctor_work.filter((d) => d.id !== day.id)
        return route.fulfill({ response: answer, json: body })
      })
      // `roads.open` has already started the app, so it is started again with the route in place.
      await road.page.reload()
      await road.tap('挂号指引', await road.waitForRoute(DOCTOR))
      const outcall = await road.waitForRoute(OUTCALL)
      const visit = outcall.locator('.place', { hasText: place.name }).locator('.day', { hasText: day.date }).first().getByText('到院看诊', { exact: true })
      await visit.waitFor()
      // Set only once the day is on the screen; any earlier, the places page itself could lose the
      // row that is clicked next.
      gone = true
      await visit.click()
      const form = await road.waitForRoute(APPOINTMENT)
      await road.text('该日暂无号源', form).waitFor()
      await road.text(place.name, form).waitFor()
      expect(await form.innerText()).not.toContain('请选择预约挂号时间')
      await road.field('请输入就诊人姓名').fill('林小雨')
      await form.locator('img[src*="weixuanzhong.png"]').click()
      // The name is filled in and the terms are ticked, so what is left to stop the booking is the
      // missing day, and the message has to say that.
      await road.tap('去预约', form)
      await road.toast('该日暂无号源，请返回选择其他日期').waitFor()
      await road.page.screenshot({ path: `test-results/booking/no-day-${phone}.png` })
      // two finger taps 150 ms apart go back one page
      await road.doubleTap(road.text('返回选择其他日期', form))
      await road.waitForRoute(OUTCALL)
      // Half a second leaves room for a second step back to happen. Had both taps counted, the
      // stack would be down to the doctor page alone.
      await road.settle(500)
      expect(await road.stack()).toEqual([DOCTOR, OUTCALL])
    })

    it(`${phone}: places that could not be loaded say so and load again on a tap`, async () => {
      const signIn = await sampleSignIn()
      const { doctor, place, day } = await bookable(signIn.token)
      const query = `doctor_id=${day.doctor_id}&hospital_id=${day.hospital_id}&doctor_work_id=${day.id}&section_id=${doctor.current_section_id}`
      const road = await roads.open(profile, { consented: true, storage: signIn, hash: `#${APPOINTMENT}?${query}` })
      // no answer first, then a 502 page, then the back end's own answer
      const answers: ((route: Route) => Promise<void>)[] = [
        (route) => route.abort(),
        (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
      ]
      // Each request uses up one prepared answer: the first is aborted, the second gets the 502
      // page, and from the third on the list is empty and the request goes through to the back
      // end. An extra request by the form would shift this order.
      await road.context.route(/\/api\/doctor\/work$/, (route: Route) => (answers.shift() ?? ((r: Route) => r.continue()))(route))
      await road.page.reload()
      const form = await road.waitForRoute(APPOINTMENT)
      await road.text('网络异常，请稍后重试', form).waitFor()
      await road.page.screenshot({ path: `test-results/booking/no-places-${phone}.png` })
      await road.tap('点击重新加载', form)
      // The text differs from the one above: a request without any answer is called a network
      // error, an answer that cannot be used a failed request.
      await road.text('请求失败，请稍后再试', form).waitFor()
      await road.tap('点击重新加载', form)
      await road.text(day.date, form).waitFor()
      await road.text(place.name, form).waitFor()
      expect(await form.locator('.work-failed').count()).toBe(0)
    })
  }
})
