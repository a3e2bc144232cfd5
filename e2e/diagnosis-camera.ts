// What the diagnosis roads with a live camera share: Chromium's fake camera (`FAKE_CAMERA` of the
// roads, a moving test picture granted without asking) and the shutter of a live-camera page.
import type { Road } from './road'

export { FAKE_CAMERA } from './road'

/** Waits until the live preview of the top page shows the camera's picture, then presses the shutter. */
export async function shoot(road: Road): Promise<void> {
  await road.page.waitForFunction(() => (document.querySelector('.k-page-top video') as HTMLVideoElement | null)?.videoWidth)
  await road.top().getByAltText('拍摄').click()
}
