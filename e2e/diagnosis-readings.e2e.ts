// The two photo readings in the browser, signed in on Android (where the home page has the AI
// tiles): from the tile through the live camera (Chromium's fake camera) and the wait page to the
// reading and its poster. The health-check report's first upload is lost on the way: the dialog
// says so and leads back to the camera, and the next photo goes through.
import { describe, expect, it } from 'vitest'
import { SCAN_ANSWERS } from '../demo/data/fruits'
import { FAKE_CAMERA, shoot } from './diagnosis-camera'
import { ANDROID, HOME, sampleSignIn, useRoads, type Road } from './road'

const CAMERA = '/aiscanpackage/appindex'
const WAIT = '/aiscanpackage/apppopup'

/** the first heading of the kind's Markdown answer, as the demo reads every photo */
const heading = (kind: keyof typeof SCAN_ANSWERS) => SCAN_ANSWERS[kind].split('\n')[0]!.replace(/^#+\s*/, '')

/** On the result page: the photo just taken and the reading; then the poster in the share panel. */
async function readingAndPoster(road: Road, kind: keyof typeof SCAN_ANSWERS): Promise<void> {
  const result = await road.waitForRoute(`/aiscanpackage/${kind}/result`)
  await road.text('AI识别结果', result).waitFor()
  await result.locator('.answer h2').filter({ hasText: heading(kind) }).waitFor()
  // the photo of the reading is the one uploaded from the camera
  expect(await result.locator('.photo').getAttribute('src')).toMatch(/\/uploads\//)
  await road.tap('生成海报', result)
  const poster = road.page.locator('.share .poster').filter({ visible: true })
  await poster.waitFor()
  expect(await poster.getAttribute('src')).toMatch(new RegExp(`poster-${kind}\\.png$`))
  // the veil of the poster request comes down with its answer
  await road.page.locator('.k-veil').waitFor({ state: 'hidden' })
  await road.tap('关闭')
  await poster.waitFor({ state: 'hidden' })
  // the back arrow restarts at home rather than returning to the wait page
  await result.getByAltText('返回').first().click()
  await road.waitForRoute(HOME)
  expect(await road.stack()).toEqual([HOME])
}

describe('the photo readings by the live camera', () => {
  const roads = useRoads(FAKE_CAMERA)

  it('a fruit: the tile, the snapshot, the wait, the reading of the photo and its poster', async () => {
    const road = await roads.open(ANDROID, { consented: true, storage: await sampleSignIn() })
    await road.tap('辨果蔬百草', await road.waitForRoute(HOME))
    await road.waitForRoute(CAMERA)
    await road.text('将果蔬完整放入镜头内拍摄', road.top()).waitFor()
    await shoot(road)
    const wait = await road.waitForRoute(WAIT)
    await road.text('果蔬AI分析', wait).waitFor()
    await readingAndPoster(road, 'fruits')
  })

  it('a health-check report whose first upload is lost: the dialog leads back to the camera, the next photo is read', async () => {
    const road = await roads.open(ANDROID, { consented: true, storage: await sampleSignIn() })
    let lost = 0
    await road.page.route('**/api/fruits/upload', async (route) => {
      if (lost++ === 0) await route.abort('connectionreset')
      else await route.continue()
    })
    await road.tap('体检单解读', await road.waitForRoute(HOME))
    await road.waitForRoute(CAMERA)
    await road.text('将体检单完整放入镜头内拍摄', road.top()).waitFor()
    await shoot(road)
    await road.waitForRoute(WAIT)
    const dialog = road.dialog('系统提示')
    await dialog.getByText('图片上传失败,请重试', { exact: true }).waitFor()
    await dialog.getByRole('button').click()
    await road.waitForRoute(CAMERA)
    expect(await road.stack()).toEqual([HOME, CAMERA])

    await shoot(road)
    await road.text('体检单AI分析', await road.waitForRoute(WAIT)).waitFor()
    await readingAndPoster(road, 'healthReport')
    expect(lost).toBe(2)
  })
})
