/*
 * Mounts the hospital introduction page through the page harness with one scripted answer for
 * `hospital/detail`, then checks the request sent, the rendered fields, the dialled number and the
 * display of a failure. Each test calls `open` first, which stores the harness in the shared
 * `app`; the hook unmounts it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, openPage, type PageHarness } from '../../../testing/page'

const INFO = { top_pic: 'https://img.test/top.jpg', name: '康和中医医院', phone: '010-6000', address: '东城区12号', intro: '第一段\n第二段' }

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * The cast switches off type checking for the scripted answer, so a wrong shape shows up only when
 * the test runs.
 */
const open = async (answer: unknown) => (app = await openPage('/pages/hospital/hospitalinfo', { answers: { 'hospital/detail': answer as never } }))

describe('the hospital introduction', () => {
  it('asks for hospital 0 and shows its picture, name, phone, address and whole introduction', async () => {
    await open(ok(INFO))
    expect(app.lastSent('hospital/detail')!.form).toEqual({ hospital_id: '0' })
    expect(app.page().find('.top-pic').attributes('src')).toBe('https://img.test/top.jpg')
    expect(app.page().find('.name').text()).toBe('康和中医医院')
    expect(app.page().find('.phone').text()).toBe('联系电话: 010-6000')
    expect(app.page().find('.address').text()).toBe('医院地址:东城区12号')
    expect(app.page().find('.intro').text()).toBe('第一段\n第二段')
    await app.page().find('.phone-icon').trigger('click')
    expect(app.record.calls).toEqual(['010-6000'])
  })

  it('hands an empty phone to the dialler as well', async () => {
    // The spread comes first so that the later `phone` replaces the one in INFO.
    await open(ok({ ...INFO, phone: '' }))
    await app.page().find('.phone-icon').trigger('click')
    expect(app.record.calls).toEqual([''])
  })

  it('a failed answer shows its message, as a toast and in the page\'s place', async () => {
    await open(fail('医院不存在'))
    expect(app.lastToast()).toBe('医院不存在')
    expect(app.page().find('.name').exists()).toBe(false)
    expect(app.page().find('.empty-text').text()).toBe('医院不存在')
  })
})
