// What the diagnosis roads with a live camera share: Chromium's fake camera (a moving test picture,
// granted without asking) and the shutter of a live-camera page.
import type { Road } from './road'

/** the flags that give the roads' Chromium its fake camera: `useRoads(FAKE_CAMERA)` */
export const FAKE_CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']

/** Waits until the live preview of the top page shows the camera's picture, then presses the shutter. */
export async function shoot(road: Road): Promise<void> {
  await road.page.waitForFunction(() => (document.querySelector('.k-page-top video') as HTMLVideoElement | null)?.videoWidth)
  await road.top().getByAltText('拍摄').click()
}
