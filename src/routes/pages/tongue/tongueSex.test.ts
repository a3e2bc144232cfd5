import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '../../../testing/page'

const PHOTOS = 'tf_image=https://img.test/tf.jpg&tb_image=https://img.test/tb.jpg&ff_image=https://img.test/ff.jpg&id=41'
const SEX = '/pages/tongue/tongueSex?' + PHOTOS
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const QUESTION = '/pages/tongue/tongueQuestion?' + PHOTOS

let app: PageHarness
afterEach(() => app?.unmount())

const tap = async (selector: string, text?: string) => {
  const all = app.page().findAll(selector)
  await (text === undefined ? all[0]! : all.find((e) => e.text() === text)!).trigger('click')
  await app.settle()
}

/** the picker's popup, drawn by Vant outside the page */
const pickerOptions = () => [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

describe('the body-data page', () => {
  it('hands on 男, 30岁, 165cm and 60kg with the photos when nothing was changed', async () => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    await tap('.next')
    expect(app.stack().at(-1)).toBe(QUESTION + '&gender=男&age=30岁&height=165cm&weight=60kg')
  })

  it('hands on the chosen gender and the picked entries', async () => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    await tap('.choice', '女')
    expect(app.page().find('.choice.active').text()).toBe('女')
    await tap('.pick-height')
    app.vm().confirmPicker({ selectedValues: ['180cm'] })
    await app.settle()
    expect(app.vm().picking).toBe('')
    expect((app.page().find('.pick-height input').element as HTMLInputElement).value).toBe('180cm')
    await tap('.next')
    expect(app.stack().at(-1)).toBe(QUESTION + '&gender=女&age=30岁&height=180cm&weight=60kg')
  })

  it('"跳过" hands on the photos with all four body values empty, whatever was chosen', async () => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    await tap('.choice', '女')
    await tap('.skip')
    expect(app.stack().at(-1)).toBe(QUESTION + '&gender=&age=&height=&weight=')
  })

  it.each([
    ['age', '1岁', '120岁', 120],
    ['height', '1cm', '249cm', 249],
    ['weight', '1kg', '200kg', 200],
  ])('the %s picker runs from %s to %s', async (field, first, last, count) => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    await tap('.pick-' + field)
    const options = pickerOptions()
    expect(options).toHaveLength(count)
    expect([options[0], options.at(-1)]).toEqual([first, last])
  })

  it('plays prompt 9 when signed in and stops and releases it when the next page covers it', async () => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    expect(app.record.clips).toEqual([{ src: 'https://img.test/audio//AItongue/9.MP3', playing: true, released: false }])
    await tap('.next')
    expect(app.record.clips[0]).toMatchObject({ playing: false, released: true })
  })

  it('signed out: pushes the sign-in page, plays nothing, and keeps the page below it', async () => {
    app = await openPage(SEX)
    expect(app.stack()).toEqual([SEX, '/loginpackage/login/login?back=1&backpath=/pages/tongue/tongue'])
    expect(app.record.clips).toEqual([])
  })
})
