// The tongue diagnosis in the browser, signed in: the home page's tile, the live camera (Chromium's
// fake camera) and the upload page for each of the three photos, body data, the questions, the
// result with its reading, "保存记录" and the saved readings; and the classic capture pages, which
// take their photos from the picker, through to the result.
import { describe, expect, it } from 'vitest'
import { SAMPLE_QUESTIONS } from '../demo/data/tongue-result'
import { NOT_RECOGNISED_MESSAGES } from '../demo/data/tongue-capture'
import { shoot } from './diagnosis-camera'
import { ANDROID, FAKE_CAMERA, HOME, PHOTO, type Road, api, keptReport, sampleSignIn, useRoads } from './road'

const CAMERA = '/aiscanpackage/tongue/appindex'
const UPLOAD = '/aiscanpackage/tongue/apppopup'
const BODY = '/pages/tongue/tongueSex'
const QUESTIONS = '/pages/tongue/tongueQuestion'
const RESULT = '/pages/tongue/tongueResult'
const MEMBER = '/pages/user/user'
const SAVED = '/tonguepackage/tongue/resulrList'
const SAVED_ONE = '/tonguepackage/tongue/resultDetail'
const CLASSIC = ['/pages/tongue/tongue', '/pages/tongue/tongueDown', '/pages/tongue/face']
const REPORT = '/tonguepackage/tongue/report'

/** what the demo's diagnosis reads for every record */
const READING = { main: '气虚质', other: '阳虚质', names: '气虚质、阳虚质', syndrome: '脾胃气虚证', score: '76分', band: '一般' }

/** The query of the address in the bar as ordered pairs (the values as the app wrote them). */
async function queryOf(road: Road): Promise<[string, string][]> {
  const address = await road.address()
  const query = address.split('?')[1] ?? ''
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=')
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
  })
}

async function param(road: Road, name: string): Promise<string | undefined> {
  return (await queryOf(road)).find(([k]) => k === name)?.[1]
}

/** The recognition popup of the photo just taken, then its "下一步". */
async function nextFromPopup(road: Road): Promise<void> {
  await road.text('识别结果', road.top()).waitFor({ timeout: 15_000 })
  await road.tap('下一步', road.top())
}

/** Body data as chosen, the two first questions answered "是", then the result under its overlay. */
async function answerAndRead(road: Road): Promise<void> {
  await road.waitForRoute(QUESTIONS)
  for (const name of SAMPLE_QUESTIONS.slice(0, 2)) {
    const block = road.top().locator('.block').filter({ hasText: `您是否存在：${name}?` })
    await block.getByText('是', { exact: true }).click()
  }
  await road.tap('下一步', road.top())
  await road.waitForRoute(RESULT)
  // the overlay's button comes once the figure reads 100, 5 s after the answer
  const report = road.top().getByRole('button', { name: '查看报告', exact: true })
  await report.waitFor({ timeout: 15_000 })
  await report.click()
  await road.text(READING.syndrome, road.top()).waitFor()
  expect(await road.top().locator('.main-name').innerText()).toBe(READING.main)
  expect(await road.top().locator('.other-names').innerText()).toContain(READING.other)
}

describe('tongue diagnosis by the live camera', () => {
  const roads = useRoads(FAKE_CAMERA)

  it('photographs tongue, veins and face into one record, reads the result, saves it and finds it among the saved readings', async () => {
    const signIn = await sampleSignIn()
    const userId = String(signIn.user.user_id)
    const road = await roads.open(ANDROID, { consented: true, storage: signIn })
    await road.tap('看舌辨体质', await road.waitForRoute(HOME))

    // three photo steps: the record id of each upload's answer goes on with the next step
    let record = '0'
    const photos: Record<string, string> = {}
    for (const [type, field, title] of [
      ['tongue', 'tf_image', '舌面AI分析'],
      ['tongueDown', 'tb_image', '舌下脉络AI分析'],
      ['face', 'ff_image', '面部AI分析'],
    ] as const) {
      await road.waitForRoute(CAMERA)
      expect(await param(road, 'type')).toBe(type)
      if (type !== 'tongue') expect(await param(road, 'id')).toBe(record)
      await shoot(road)
      await road.waitForRoute(UPLOAD)
      expect(await param(road, 'type')).toBe(type)
      expect(await param(road, 'id')).toBe(type === 'tongue' ? '0' : record)
      await road.text(title, road.top()).waitFor()
      await road.text('识别结果', road.top()).waitFor({ timeout: 15_000 })
      // the address of the upload is kept on the device for the body-data step
      const kept = (await road.stored(`_tf_image_${userId}`)) as Record<string, string>
      expect(kept[field]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//)
      photos[field] = kept[field]!
      expect(Object.keys(kept).sort()).toEqual(Object.keys(photos).sort())
      await road.tap('下一步', road.top())
      if (type !== 'face') {
        await road.waitForRoute(CAMERA)
        const id = await param(road, 'id')
        expect(id).toMatch(/^\d+$/)
        if (type === 'tongueDown') expect(id).toBe(record)
        record = id!
      }
    }

    await road.waitForRoute(BODY)
    expect(await queryOf(road)).toEqual([
      ['tf_image', photos.tf_image],
      ['tb_image', photos.tb_image],
      ['ff_image', photos.ff_image],
      ['id', record],
    ])
    await road.tap('女', road.top())
    await road.tap('下一步', road.top())
    await road.waitForRoute(QUESTIONS)
    expect((await queryOf(road)).slice(3)).toEqual([
      ['id', record],
      ['gender', '女'],
      ['age', '30岁'],
      ['height', '165cm'],
      ['weight', '60kg'],
    ])
    await answerAndRead(road)
    expect(await queryOf(road)).toEqual([
      ['id', record],
      ['question', SAMPLE_QUESTIONS.slice(0, 2).join(',')],
    ])

    // a service's "咨询" opens the consultation form with that service chosen; its close mark sits
    // at the form's upper right and closes it
    await road.top().locator('.service-row').nth(2).getByRole('button', { name: '咨询' }).click()
    const form = road.top().locator('.consult-popup')
    await form.getByText('免费咨询', { exact: true }).waitFor()
    expect(await form.locator('.service-choice.active').innerText()).toContain('体质调理')
    const [box, close] = [await form.boundingBox(), await form.locator('.van-popup__close-icon').boundingBox()]
    expect(close!.x).toBeGreaterThan(box!.x + box!.width / 2)
    expect(close!.y).toBeLessThan(box!.y + 80)
    await form.locator('.van-popup__close-icon').click()
    await form.waitFor({ state: 'hidden' })

    // "保存记录" opens the record menu, whose "保存记录" keeps the reading
    await road.top().locator('.record-button').click()
    await road.top().locator('.save-line').click()
    await road.toast('保存成功,您可在 我的->舌诊记录 里查看').waitFor()
    await road.tap('取消', road.top())

    // the back arrow restarts at home; the member page links the saved readings
    await road.top().getByAltText('返回').first().click()
    await road.waitForRoute(HOME)
    expect(await road.stack()).toEqual([HOME])
    await road.tap('我的', road.top())
    await road.tap('舌象记录', await road.waitForRoute(MEMBER))
    const list = await road.waitForRoute(SAVED)
    const first = list.locator('.row').first()
    await first.locator('.name').filter({ hasText: READING.names }).waitFor()
    expect(await first.locator('.band').innerText()).toBe(READING.band)
    expect(await first.locator('.score').innerText()).toBe(READING.score)
    await first.locator('.name').click()
    await road.waitForRoute(SAVED_ONE)
    expect(await param(road, 'id')).toMatch(/^\d+$/)
    await road.text(READING.syndrome, road.top()).waitFor()
    expect(await road.stack()).toEqual([HOME, MEMBER, SAVED, SAVED_ONE])
  }, 90_000)
})

describe('tongue diagnosis by the classic capture pages', () => {
  const roads = useRoads()

  /** The shutter opens the picker, which is given `file`. */
  async function pick(road: Road, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = road.page.waitForEvent('filechooser')
    await road.top().getByAltText('拍摄').click()
    await (await chooser).setFiles(file)
  }

  it('a photo that is not recognised is taken again; the marked-up tongue goes on with the id; the result reads the record', async () => {
    const signIn = await sampleSignIn()
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash: `#${CLASSIC[0]}` })
    await road.waitForRoute(CLASSIC[0]!)
    await road.text('拍摄舌面照片', road.top()).waitFor()

    // a picture the back end does not take for a tongue: its message, and the viewfinder again
    await pick(road, { name: 'not-a-tongue.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
    await road.toast(NOT_RECOGNISED_MESSAGES.tf_image).waitFor()
    expect(await road.top().getByText('识别结果', { exact: true }).filter({ visible: true }).count()).toBe(0)

    await pick(road, { name: 'tongue.png', mimeType: 'image/png', buffer: PHOTO })
    await nextFromPopup(road)
    await road.waitForRoute(CLASSIC[1]!)
    // the tongue page hands on the marked-up photo that recognition returned
    const tongue = await param(road, 'tf_image')
    expect(tongue).toMatch(/\/images\/applet\/demo-tongue-marked\.png$/)
    const record = await param(road, 'id')
    expect(record).toMatch(/^\d+$/)

    await pick(road, { name: 'veins.png', mimeType: 'image/png', buffer: PHOTO })
    await nextFromPopup(road)
    await road.waitForRoute(CLASSIC[2]!)
    const veins = await param(road, 'tb_image')
    expect(await queryOf(road)).toEqual([
      ['tf_image', tongue],
      ['tb_image', veins],
      ['id', record],
    ])

    await pick(road, { name: 'face.png', mimeType: 'image/png', buffer: PHOTO })
    await nextFromPopup(road)
    await road.waitForRoute(BODY)
    const face = await param(road, 'ff_image')
    expect(face).toMatch(/\/uploads\//)
    expect(await queryOf(road)).toEqual([
      ['tf_image', tongue],
      ['tb_image', veins],
      ['ff_image', face],
      ['id', record],
    ])

    // skipping the body data sends the four fields empty; the questions still come
    await road.tap('跳过', road.top())
    await road.waitForRoute(QUESTIONS)
    expect((await queryOf(road)).slice(4)).toEqual([
      ['gender', ''],
      ['age', ''],
      ['height', ''],
      ['weight', ''],
    ])
    await answerAndRead(road)
    expect(await param(road, 'id')).toBe(record)
    expect(await road.stack()).toEqual([...CLASSIC, BODY, QUESTIONS, RESULT])
    // the classic road keeps nothing on the device
    expect(await road.stored(`_tf_image_${String(signIn.user.user_id)}`)).toBeNull()
  })
})

describe('the public report', () => {
  const roads = useRoads()

  it('opens by id and password on a phone that still holds the token of an ended session', async () => {
    const signIn = await sampleSignIn()
    const { id, password, reading } = await keptReport(signIn.token)
    await api('auth/lognout', {}, signIn.token)
    const hash = `#${REPORT}?id=${id}&password=${password}`
    const road = await roads.open(ANDROID, { consented: true, storage: signIn, hash })
    const report = await road.waitForRoute(REPORT)
    await road.text(reading.syndrome_name, report).waitFor()
    expect(await road.stack()).toEqual([REPORT])
  })
})
