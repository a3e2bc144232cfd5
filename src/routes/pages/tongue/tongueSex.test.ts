/*
 * Opens the body-data page and checks the address it hands to the question page: the photo
 * parameters as received, followed by gender, age, height and weight. Its helpers are split in two
 * because Vant draws the picker popup outside the page: tap() and field() work on the mounted
 * page, while pickerOptions(), selectedOption() and tapPicker() search the whole document. pick()
 * combines both for one complete choice. The remaining tests cover the picker ranges, double taps,
 * the prompt and the signed-out case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '../../../testing/page'

const PHOTOS = 'tf_image=https://img.test/tf.jpg&tb_image=https://img.test/tb.jpg&ff_image=https://img.test/ff.jpg&id=41'
const SEX = '/pages/tongue/tongueSex?' + PHOTOS
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
/**
 * Carries the photo query unchanged, so the tests append only the four body values.
 */
const QUESTION = '/pages/tongue/tongueQuestion?' + PHOTOS

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Without a text the first match is tapped; with one, the element's whole text must be equal to
 * it, not merely contain it.
 */
const tap = async (selector: string, text?: string) => {
  const all = app.page().findAll(selector)
  await (text === undefined ? all[0]! : all.find((e) => e.text() === text)!).trigger('click')
  await app.settle()
}

/** the picker's popup, drawn by Vant outside the page */
const pickerOptions = () => [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
const selectedOption = () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
const field = (name: string) => (app.page().find(`.pick-${name} input`).element as HTMLInputElement).value
/**
 * Uses the native click, since these elements are plain DOM nodes and not test wrappers. An entry
 * that is not found makes the click throw, which fails the test at that point.
 */
async function tapPicker(selector: string, text?: string) {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  const target = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  target!.click()
  await app.settle()
}
/** opens the picker of a field (placed at its value), taps an entry and confirms */
async function pick(name: string, at: string, entry: string) {
  await tap('.pick-' + name)
  expect(selectedOption()).toBe(at)
  await tapPicker('.van-picker-column__item', entry)
  await tapPicker('.van-picker__confirm')
  expect(document.querySelector('.van-picker')).toBeNull()
  expect(field(name)).toBe(entry)
}

describe('the body-data page', () => {
  it('hands on 男, 30岁, 165cm and 60kg with the photos when nothing was changed', async () => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    await tap('.next')
    expect(app.stack().at(-1)).toBe(QUESTION + '&gender=男&age=30岁&height=165cm&weight=60kg')
  })

  it('hands on the chosen gender and the entries picked in the pickers, each opened at its value', async () => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    await tap('.choice', '女')
    expect(app.page().find('.choice.active').text()).toBe('女')
    await pick('height', '165cm', '180cm')
    await pick('weight', '60kg', '55kg')
    // Reopening shows that the picker starts at the confirmed 180cm and not at the initial 165cm;
    // cancelling then leaves the field as it was.
    await tap('.pick-height')
    expect(selectedOption()).toBe('180cm')
    await tapPicker('.van-picker__cancel')
    expect(field('height')).toBe('180cm')
    await tap('.next')
    expect(app.stack().at(-1)).toBe(QUESTION + '&gender=女&age=30岁&height=180cm&weight=55kg')
  })

  it('a double tap on "下一步" opens one question page', async () => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    const next = app.page().find('.next')
    await next.trigger('click')
    await next.trigger('click')
    await app.settle()
    // Both taps are sent before settling, so the second arrives while the first navigation may
    // still be under way. The whole stack is compared, which would expose a second question page.
    expect(app.stack()).toEqual([SEX, QUESTION + '&gender=男&age=30岁&height=165cm&weight=60kg'])
    expect(app.pushed()).toHaveLength(1)
  })

  it('"跳过" hands on the photos with all four body values empty, whatever was chosen', async () => {
    app = await openPage(SEX, { storage: SIGNED_IN })
    // A choice is made first, so the empty gender below shows that "跳过" discards it, along with
    // the preset age, height and weight.
    await tap('.choice', '女')
    await tap('.skip')
    expect(app.stack().at(-1)).toBe(QUESTION + '&gender=&age=&height=&weight=')
  })

  // Each count equals the last number, so the entries run from 1 in steps of one, for example 249
  // entries from 1cm to 249cm. The field parameter hides the field() helper inside this test.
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
    // The page stays on the stack below the question page, so its clip has to be released on being
    // covered and not only on being closed.
    expect(app.record.clips[0]).toMatchObject({ playing: false, released: true })
  })

  it('signed out: pushes the sign-in page, plays nothing, and keeps the page below it', async () => {
    // No storage is given, which leaves the user signed out.
    app = await openPage(SEX)
    // The sign-in page lies on top of this one, and the backpath it receives names the photo step
    // rather than this page.
    expect(app.stack()).toEqual([SEX, '/loginpackage/login/login?back=1&backpath=/pages/tongue/tongue'])
    expect(app.record.clips).toEqual([])
  })
})
