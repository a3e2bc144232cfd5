/*
 * Mounts the appointment form against scripted backend answers and checks what it shows, what it
 * posts to post/add and where it leads. The open helper sets up the page with default answers and
 * a signed-in user, and the small action helpers then work on the shared app variable, so a page
 * must be opened before they run. A booking goes out once the doctor and the places are in, the
 * consent mark is ticked and a name and phone are present. Much of the rest takes one of these
 * away, checks that nothing is posted, and where loading was the cause, lets it recover and books.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { NO_ANSWER_TEXT } from '../../../shared/request'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'
import { DOCTOR, PLACES } from './doctor.fixtures'

/**
 * doctor_work_id=5 names the first day of hospital 101 in PLACES, 1月5日. Tests that need a day no
 * place holds replace it with 77, so the new value must stay absent from the fixture.
 */
const FORM = '/doctorpackage/doctor/doctorAppointment?doctor_id=9&hospital_id=101&doctor_work_id=5&section_id=11'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

let app: PageHarness
// The optional call matters when the first openPage throws: app is then still undefined, and a
// plain call would hide the real error behind a second one.
afterEach(() => app?.unmount())

/**
 * answers is spread over the defaults, so a test names just the endpoints it changes. storage is
 * different: it replaces SIGNED_IN as a whole, so a test that adds one key must spread SIGNED_IN
 * itself, or the token is gone.
 */
async function open(url = FORM, answers: OpenOptions['answers'] = {}, storage: Record<string, unknown> = SIGNED_IN) {
  app = await openPage(url, { storage, answers: { 'doctor/detail': ok(DOCTOR), 'doctor/work': ok(PLACES), 'post/add': ok({}), ...answers } })
  return app
}

/**
 * This is a toggle, not a setter: a second call in the same test clears the mark again.
 */
const consent = async () => {
  await app.page().find('.consent .mark').trigger('click')
  await app.settle()
}
const typeName = (v: string) => app.page().find('.name-input').setValue(v)
const submit = async () => {
  await app.page().find('.submit').trigger('click')
  await app.settle()
}
/** a filled-in form whose "去预约" sends nothing and says why */
async function submitRefused(message: string) {
  // Ticks the mark itself, so the caller must not have ticked it before, or this would untick it
  // and the consent message would come instead. The tick and the name stay on the form afterwards,
  // which is why tests calling this helper can follow it with a bare submit() and expect a
  // booking.
  await consent()
  await typeName('张三')
  await submit()
  expect(app.lastToast()).toBe(message)
  expect(app.toastTexts()).not.toContain('请选择预约挂号时间')
  expect(app.sent('post/add')).toHaveLength(0)
}

describe('the appointment form', () => {
  it('shows the doctor, the chosen place and day, and the stored phone', async () => {
    await open()
    // Both ids are strings because they come straight from the address. The exact match also
    // proves that hospital_id and doctor_work_id are not sent with this request.
    expect(app.lastSent('doctor/detail')!.form).toEqual({ doctor_id: '9', section_id: '11' })
    expect(app.lastSent('doctor/work')!.headers.Authorization).toBe('Bearer t-1')
    expect(app.vm().title).toBe('王德明医生预约挂号')
    expect(app.host.top()!.title).toBe('王德明医生预约挂号')
    expect(app.page().find('.place-name').text()).toBe('康和中医医院')
    expect(app.page().find('.place-address').text()).toBe('和平里北街12号')
    expect(app.page().find('.date').text()).toBe('1月5日 周一')
    expect((app.page().find('.phone-input').element as HTMLInputElement).value).toBe('13800000000')
    // 上午 is selected without a tap, so a booking that never touches the times goes out with a
    // valid one.
    expect(app.page().find('.time.on').text()).toBe('上午')
  })

  it('the consent mark takes its two pictures from the interface pictures, as every tick does', async () => {
    await open()
    const mark = () => app.page().find('.consent .mark').attributes('src')
    expect(mark()).toBe('https://img.test/images/applet/static/weixuanzhong.png')
    await consent()
    expect(mark()).toBe('https://img.test/images/applet/static/yixuan.png')
    await consent()
    expect(mark()).toBe('https://img.test/images/applet/static/weixuanzhong.png')
  })

  // DOCTOR has the same name in both hospital fields, so the first case changes hospital_name to
  // make the two sources differ. The second sets hospital to null while hospital_name keeps its
  // value, which shows that the line isn't filled from there as a fallback.
  it.each([
    ['names the hospital of the record, not hospital_name', { hospital_name: '别的医院' }, ['康和中医医院', '三级甲等']],
    ['has no hospital line when the record has no hospital', { hospital: null }, null],
  ])('the doctor card %s', async (_, change, line) => {
    await open(FORM, { 'doctor/detail': ok({ ...DOCTOR, ...change }) })
    const card = app.page().find('.doctor-card')
    expect(card.find('.rank').text()).toBe('主任医师 中医内科')
    expect(card.find('.education').text()).toBe('博士')
    const hospital = card.find('.hospital')
    if (line === null) expect(hospital.exists()).toBe(false)
    else expect(hospital.findAll('span').map((s) => s.text())).toEqual(line)
    // the form's card has no speciality rows
    expect(card.find('.intro-row').exists()).toBe(false)
  })

  it('sends the request with every field as a text', async () => {
    // The stored value is the number 42, and the expected form holds the text '42'.
    await open(FORM, {}, { ...SIGNED_IN, share_user_id: 42 })
    await consent()
    // Two spaces count as a name: the check does not trim, and the blanks are posted as typed.
    await typeName('  ')
    await app.page().findAll('.time')[1]!.trigger('click')
    await submit()
    // jzdate is joined from the day's year, month and day numbers without padding, so 2027, 1 and
    // 5 give 2027-1-5, not the fixture's 01-05 text. hospital_name comes out as the chosen place's
    // name, and keshiType as the doctor's section_name.
    expect(app.lastSent('post/add')!.form).toEqual({
      name: '  ', doctor_work_id: '5', phone: '13800000000', user_id: '7', keshiType: '中医内科', ks_id: '11', doctorid: '9', ysname: '王德明',
      hospital_id: '101', hospital_name: '康和中医医院', jztime: '下午', jzdate: '2027-1-5', share_user_id: '42', channel: 'APP',
    })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '预约成功', icon: 'success' })
    // the form stays with its entries, and each further tap sends again
    expect(app.stack()).toEqual([FORM])
    // The second tap needs no new consent or name, since a successful booking clears neither.
    await submit()
    expect(app.sent('post/add')).toHaveLength(2)
  })

  // A stored 0 must survive as '0'. A truthiness test on the stored value would turn it into the
  // empty text that belongs to the case where nothing is stored.
  it.each([
    ['nothing was ever stored', undefined, ''],
    ['a doctor page stored 0', 0, '0'],
  ])('sends share_user_id when %s', async (_, stored, sent) => {
    await open(FORM, {}, stored === undefined ? SIGNED_IN : { ...SIGNED_IN, share_user_id: stored })
    await consent()
    await typeName('张三')
    await submit()
    expect(app.lastSent('post/add')!.form.share_user_id).toBe(sent)
  })

  // The checks run in the order consent, name, phone and stop at the first that fails. The first
  // row lacks both consent and name but expects one message, and the exact comparison of
  // toastTexts would fail if a second toast followed.
  it.each([
    ['no consent and no name', false, '', SIGNED_IN, '请阅读并勾选预约挂号服务须知'],
    ['consent and no name', true, '', SIGNED_IN, '请填写患者姓名'],
    ['no stored phone', true, '张三', { token: 't-1', user: { user_id: 7 } }, '请填写电话号码'],
  ])('with %s only says what comes first', async (_, agreed, name, storage, message) => {
    await open(FORM, {}, storage)
    if (agreed) await consent()
    await typeName(name)
    await submit()
    expect(app.toastTexts()).toEqual([message])
    expect(app.sent('post/add')).toHaveLength(0)
  })

  it('sends once while the request is under way, and again after its answer', async () => {
    // The deferred answer keeps post/add open for as long as the test wants, so the second submit
    // surely falls within the first request.
    const slow = deferred<ScriptedAnswer>()
    await open(FORM, { 'post/add': () => slow.promise })
    await consent()
    await typeName('张三')
    await submit()
    await submit()
    expect(app.sent('post/add')).toHaveLength(1)
    slow.resolve(fail('号源已满'))
    await app.settle()
    expect(app.lastToast()).toBe('号源已满')
    expect((app.page().find('.name-input').element as HTMLInputElement).value).toBe('张三')
    // The old script would hand back the same settled refusal, so it is replaced before the next
    // submit. That submit shows that a refusal releases the lock and keeps the name.
    app.backend.on('post/add', ok({}))
    await submit()
    expect(app.sent('post/add')).toHaveLength(2)
  })

  it('lets the user send again once a request that never answers has timed out, and says so', async () => {
    // This promise never settles, so nothing but the request's own time limit can release the
    // form.
    await open(FORM, { 'post/add': () => new Promise<ScriptedAnswer>(() => {}) })
    await consent()
    await typeName('张三')
    await submit()
    // The two steps sit on either side of a 60000 ms limit: at 59000 a tap is still swallowed and
    // the count stays 1, and 1000 later the message appears and the next tap makes it 2.
    await app.advance(59000)
    await submit()
    expect(app.sent('post/add')).toHaveLength(1)
    await app.advance(1000)
    expect(app.lastToast()).toBe(NO_ANSWER_TEXT)
    await submit()
    expect(app.sent('post/add')).toHaveLength(2)
  })

  it('a request that arrives after the user left shows nothing', async () => {
    const slow = deferred<ScriptedAnswer>()
    // openPage is called directly because the open helper has no way to pass below, and going back
    // needs a page underneath to land on.
    app = await openPage(FORM, { storage: SIGNED_IN, below: ['/pages/user/content?title=x'], answers: { 'doctor/detail': ok(DOCTOR), 'doctor/work': ok(PLACES), 'post/add': () => slow.promise } })
    await consent()
    await typeName('张三')
    await submit()
    await app.back()
    slow.resolve(ok({}))
    await app.settle()
    expect(app.toastTexts()).not.toContain('预约成功')
  })

  it('takes the last matching day', async () => {
    // Both places now hold a day with id 5: 1月5日 in the first and 5月6日 in the second. The address
    // still says hospital_id=101, yet the later match wins, so the day is looked up across the
    // places and not just within the named hospital.
    const twice = [PLACES[1], { ...PLACES[2], doctor_work: [{ ...PLACES[2]!.doctor_work[0], id: 5, year: 2027, month: 5, day: 6, date: '5月6日' }] }]
    await open(FORM, { 'doctor/work': ok(twice) })
    expect(app.page().find('.date').text()).toBe('5月6日')
    await consent()
    await typeName('张三')
    await submit()
    expect(app.lastSent('post/add')!.form.jzdate).toBe('2027-5-6')
  })

  it('a day that the places answer does not hold: says it has no places and leads back to choose another', async () => {
    app = await openPage(FORM.replace('doctor_work_id=5', 'doctor_work_id=77'), {
      storage: SIGNED_IN,
      below: ['/doctorpackage/doctor/doctorOutCall?id=9'],
      answers: { 'doctor/detail': ok(DOCTOR), 'doctor/work': ok(PLACES), 'post/add': ok({}) },
    })
    // The place is found by hospital_id although the day is not, so place and day are separate
    // lookups, and a missing day must not blank the place.
    expect(app.page().find('.place-name').text()).toBe('康和中医医院')
    expect(app.page().find('.date').exists()).toBe(false)
    expect(app.page().find('.no-day').text()).toBe('该日暂无号源返回选择其他日期')
    await submitRefused('该日暂无号源，请返回选择其他日期')
    await app.page().find('.no-day .again').trigger('click')
    await app.settle()
    // The practice places page was already underneath, so the link goes back to it. Its address
    // stays without section_id, which shows that no new copy was opened.
    expect(app.stack()).toEqual(['/doctorpackage/doctor/doctorOutCall?id=9'])
  })

  // With no practice places page directly below, the form is replaced instead of covered: the
  // stack keeps its length and FORM is gone from it. Going back from the new page therefore
  // doesn't return to a form that cannot book.
  it.each([
    ['alone (the sign-in page it came from replaced itself with it)', [], ['/doctorpackage/doctor/doctorOutCall?id=9&section_id=11']],
    ['over another page', ['/doctorpackage/doctor/doctordetial?id=9&section_id=11'], ['/doctorpackage/doctor/doctordetial?id=9&section_id=11', '/doctorpackage/doctor/doctorOutCall?id=9&section_id=11']],
  ])('opened %s, "返回选择其他日期" puts the doctor\'s practice places in its place', async (_, below, stack) => {
    app = await openPage(FORM.replace('doctor_work_id=5', 'doctor_work_id=77'), {
      storage: SIGNED_IN,
      below,
      answers: { 'doctor/detail': ok(DOCTOR), 'doctor/work': ok(PLACES), 'doctor/date': ok([]) },
    })
    await app.page().find('.no-day .again').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(stack)
  })

  // A refusal's own text is shown when it has one. An empty message and a 502 page fall back to
  // the general text, and a request without any answer gets NO_ANSWER_TEXT.
  it.each([
    ['refused with a message', fail('加载失败'), '加载失败'],
    ['refused without one', fail(''), '请求失败，请稍后再试'],
    ['a 502 page', { status: 502, body: '<html>502 Bad Gateway</html>' }, '请求失败，请稍后再试'],
    ['never answered', { networkError: true }, NO_ANSWER_TEXT],
  ])('places %s: says so with no place or date, sends nothing, and loads again on a tap', async (_, answer, text) => {
    await open(FORM, { 'doctor/work': answer as ScriptedAnswer })
    expect(app.page().find('.place-name').exists()).toBe(false)
    expect(app.page().find('.date').exists()).toBe(false)
    expect(app.page().find('.work-failed').text()).toBe('预约挂号时间' + text + '点击重新加载')
    await submitRefused('出诊信息加载失败，请点击重新加载')

    app.backend.on('doctor/work', ok(PLACES))
    await app.page().find('.work-failed').trigger('click')
    await app.settle()
    expect(app.sent('doctor/work')).toHaveLength(2)
    expect(app.page().find('.work-failed').exists()).toBe(false)
    expect(app.page().find('.place-name').text()).toBe('康和中医医院')
    expect(app.page().find('.date').text()).toBe('1月5日 周一')
    // The consent and name entered by submitRefused survived the reload, so the booking goes
    // through at once with the date that has just arrived.
    await submit()
    expect(app.lastSent('post/add')!.form.jzdate).toBe('2027-1-5')
  })

  it('asks for the places once however often the failure is tapped, and sends nothing while they load', async () => {
    const slow = deferred<ScriptedAnswer>()
    await open(FORM, { 'doctor/work': fail('加载失败') })
    app.backend.on('doctor/work', () => slow.promise)
    // two taps before the page redraws
    const failure = app.page().find('.work-failed')
    // Neither click is awaited, so the second reaches the same element before the page has redrawn
    // without it. Awaiting the first would let the element vanish and leave the guard against
    // double loading untested.
    void failure.trigger('click')
    void failure.trigger('click')
    await app.settle()
    // One request from opening the page plus one from the two taps together.
    expect(app.sent('doctor/work')).toHaveLength(2)
    expect(app.page().find('.work-failed').exists()).toBe(false)
    await submitRefused('出诊信息加载中，请稍候')
    slow.resolve(ok(PLACES))
    await app.settle()
    expect(app.page().find('.date').text()).toBe('1月5日 周一')
  })

  it.each([
    ['refused with a message', fail('医生不存在'), '医生不存在'],
    ['a 502 page', { status: 502, body: '<html>502 Bad Gateway</html>' }, '请求失败，请稍后再试'],
    ['never answered', { networkError: true }, NO_ANSWER_TEXT],
  ])('the doctor %s: the card says so, "去预约" sends nothing, and a tap on the card loads it again', async (_, answer, text) => {
    await open(FORM, { 'doctor/detail': answer as ScriptedAnswer })
    const card = () => app.page().find('.doctor-card')
    expect(card().find('.empty.failed').text()).toBe(text + '点击重新加载')
    expect(card().find('.name').exists()).toBe(false)
    // the places came in: only the doctor is missing
    expect(app.page().find('.date').text()).toBe('1月5日 周一')
    // The name and places are present here, so the refusal can come from the missing doctor alone.
    // The booking carries ysname and keshiType from that record, which would otherwise have
    // nothing to hold.
    await submitRefused('医生信息未能加载，请点击重新加载')

    app.backend.on('doctor/detail', ok(DOCTOR))
    await card().find('.empty.failed').trigger('click')
    await app.settle()
    expect(app.sent('doctor/detail')).toHaveLength(2)
    // the places loaded: they are not asked again
    expect(app.sent('doctor/work')).toHaveLength(1)
    expect(card().find('.name').text()).toBe('王德明')
    await submit()
    expect(app.lastSent('post/add')!.form).toMatchObject({ ysname: '王德明', keshiType: '中医内科', hospital_name: '康和中医医院' })
  })

  it('sends nothing while the doctor is on the way, and books once it is in', async () => {
    const slow = deferred<ScriptedAnswer>()
    await open(FORM, { 'doctor/detail': () => slow.promise })
    await submitRefused('医生信息加载中，请稍候')
    slow.resolve(ok(DOCTOR))
    await app.settle()
    await submit()
    expect(app.sent('post/add')).toHaveLength(1)
    expect(app.lastSent('post/add')!.form.ysname).toBe('王德明')
  })

  // The two failures share one reload: a tap on either message repeats whichever requests failed.
  // Each count ends at 2, one from opening and one from the double tap.
  it.each(['.doctor-card .empty.failed', '.work-failed'])('with the doctor and the places failed, one tap on %s asks for both again, once', async (place) => {
    await open(FORM, { 'doctor/detail': { networkError: true }, 'doctor/work': fail('加载失败') })
    app.backend.on('doctor/detail', ok(DOCTOR))
    app.backend.on('doctor/work', ok(PLACES))
    const tapped = app.page().find(place)
    void tapped.trigger('click')
    void tapped.trigger('click')
    await app.settle()
    expect(app.sent('doctor/detail')).toHaveLength(2)
    expect(app.sent('doctor/work')).toHaveLength(2)
    expect(app.page().find('.empty.failed').exists()).toBe(false)
    expect(app.page().find('.work-failed').exists()).toBe(false)
    expect(app.page().find('.doctor-card .name').text()).toBe('王德明')
    expect(app.page().find('.date').text()).toBe('1月5日 周一')
  })

  it('the terms link opens the booking terms', async () => {
    await open()
    await app.page().find('.terms').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/user/content?title=预约挂号服务须知')
  })

  it('without a token sends nothing and leads to sign-in, keeping this form as backpath', async () => {
    await open(FORM, {}, {})
    expect(app.sent('doctor/detail')).toHaveLength(0)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    // backpath is stored without the leading slash but with the full query, so the day and place
    // chosen are still known after sign-in.
    expect(app.storage.get('backpath')).toBe(FORM.slice(1))
  })
})
