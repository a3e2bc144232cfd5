// What the diagnosis roads with a live camera share: one Chromium per file with its fake camera
// (a moving test picture, granted without asking), a fresh road per test closed after it, and the
// steps of a live-camera page.
import { chromium, type Browser } from 'playwright-core'
import { afterAll, afterEach, beforeAll, inject } from 'vitest'
import { CHROMIUM_ARGS } from './chromium.mjs'
import { Road, type OpenOptions, type Profile } from './road'

export function useCameraRoads(): { open(profile: Profile, options?: OpenOptions): Promise<Road> } {
  let browser: Browser | undefined
  let roads: Road[] = []
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    })
  })
  afterEach(async () => {
    const done = roads
    roads = []
    for (const road of done) await road.close()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return {
    async open(profile, options = {}) {
      if (!browser) throw new Error('useCameraRoads() opens roads only inside tests')
      const road = await Road.create(browser, profile, options)
      roads.push(road)
      await road.start(options.hash ?? '')
      return road
    },
  }
}

/** Waits until the live preview of the top page shows the camera's picture, then presses the shutter. */
export async function shoot(road: Road): Promise<void> {
  await road.page.waitForFunction(() => (document.querySelector('.k-page-top video') as HTMLVideoElement | null)?.videoWidth)
  await road.top().getByAltText('拍摄').click()
}
