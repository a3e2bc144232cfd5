/*
 * Tests the doctor card and the making of its poster, opened for doctor 12 with a stored token.
 * Saving asks the back end for a poster and hands the picture to the share panel, whose state is
 * read through a component ref. The tests follow that path through success, a repeated tap while
 * the answer is pending, and several kinds of failure after which saving must work again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { FAIL_TEXT } from '../../../shared/answers'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const DOCTOR = { head_portrait: 'https://img.test/d.png', name: '王德明', rank: '主任医师', section: ['中医内科', '治未病科'], synopsis: '脾胃病', content: '从医三十年' }
const POSTER = 'https://img.test/poster/12.png'

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answers: OpenOptions['answers'] = {}) {
  // The answers of a test are spread last, so it can replace the poster endpoint and still get the
  // card's details.
  app = await openPage('/pages/hospital/doctorcart?id=12', { storage: { token: 't' }, answers: { 'doctor/detail': ok(DOCTOR), 'doctor/poster': ok({ poster: POSTER }), ...answers } })
  return app
}

/**
 * Reads the ref afresh on each call, so the values are those of the moment of the check.
 */
const panel = () => app.vm().$refs.showShare as { isShow: boolean; shareImgSrc: string }
const save = async () => {
  await app.page().find('.save').trigger('click')
  await app.settle()
}

describe('the doctor card', () => {
  it('asks for doctor 12 of hospital 0 and shows the card; the card opens the doctor page of 12', async () => {
    await open()
    expect(app.lastSent('doctor/detail')!.form).toEqual({ hospital_id: '0', doctor_id: '12' })
    expect(app.page().find('.name').text()).toBe('王德明主任医师')
    expect(app.page().findAll('.section').map((s) => s.text())).toEqual(['中医内科', '治未病科'])
    expect(app.page().find('.panel').text()).toBe('擅长：脾胃病简介：从医三十年')
    expect(panel().isShow).toBe(false)
    await app.page().find('.card').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/doctorpackage/doctor/doctordetial?id=12')
  })

  it('"保存相册" tells that the poster is being made and opens the share panel with it', async () => {
    await open()
    await save()
    // The first toast is checked by index, since it is given before the poster arrives.
    expect(app.ui.toasts[0]).toEqual({ title: '生成中,请稍后...', icon: 'none', duration: 3000 })
    expect(app.lastSent('doctor/poster')!.form).toEqual({ hospital_id: '0', doctor_id: '12' })
    expect(panel()).toMatchObject({ isShow: true, shareImgSrc: POSTER })
    expect(app.page().find('.poster').attributes('src')).toBe(POSTER)
  })

  it('a second tap while the poster is being made asks nothing more', async () => {
    const later = deferred<ScriptedAnswer>()
    await open({ 'doctor/poster': () => later.promise })
    await save()
    // The first request is still open here, so the tap must be ignored; otherwise two posters
    // would be requested at once.
    await save()
    expect(app.sent('doctor/poster')).toHaveLength(1)
    later.resolve(ok({ poster: POSTER }))
    await app.settle()
    await save()
    // Once the answer is in, a tap asks for a new poster; the earlier one is not reused and the
    // guard has been lifted.
    expect(app.sent('doctor/poster')).toHaveLength(2)
  })

  // A message from the back end is shown as it is. An empty message, a success without a poster
  // and an html error page have none to show, so they fall back to FAIL_TEXT.
  it.each([
    ['a refusal', fail('海报生成失败'), '海报生成失败'],
    ['a refusal without a message', fail(''), FAIL_TEXT],
    ['a success without a poster', ok({}), FAIL_TEXT],
    ['a 502 page', { status: 502, body: '<html>502</html>' }, FAIL_TEXT],
  ])('%s says the poster failed and leaves the panel closed; "保存相册" works again', async (_, answer, text) => {
    await open({ 'doctor/poster': answer as ScriptedAnswer })
    await save()
    expect(app.lastToast()).toBe(text)
    expect(panel().isShow).toBe(false)
    // The handler is replaced by a working one to prove that a failure leaves neither the guard
    // nor the panel stuck.
    app.backend.on('doctor/poster', ok({ poster: POSTER }))
    await save()
    expect(panel().isShow).toBe(true)
  })

  it('"转发微信好友" does nothing', async () => {
    await open()
    await app.page().find('.forward').trigger('click')
    await app.settle()
    // Both records are checked: nothing is shared, and no poster is requested on the way either.
    expect(app.record.shares).toEqual([])
    expect(app.sent('doctor/poster')).toHaveLength(0)
  })
})
