// One hand-over per tap: what leaves the app for another one (an address for the system browser
// or in the app's own window, a route for the map app, a number for the dialler, a picture for
// the messenger or the share sheet) is handed over once, however quickly the finger taps twice.
// A hand-over like one made less than a double tap ago is dropped: its caller is answered as the
// first was. A hand-over of something else, or one a moment later, goes through.
import type { Platform, RouteRequest } from './types'

/** longer than the gap between the two taps of a double tap, shorter than a second deliberate tap */
export const HAND_OVER_WINDOW_MS = 500

/** Gives `platform` with its hand-overs to other apps made at most once per tap. */
export function oneHandOverPerTap(platform: Platform, now: () => number = Date.now): Platform {
  let last: { key: string; at: number; answer: unknown } | undefined

  function once<A extends unknown[], R>(kind: string, hand: (...args: A) => R, keyOf: (...args: A) => unknown = (...args) => args) {
    return (...args: A): R => {
      const key = kind + ' ' + JSON.stringify(keyOf(...args))
      const at = now()
      if (last && last.key === key && at - last.at < HAND_OVER_WINDOW_MS) return last.answer as R
      const answer = hand(...args)
      last = { key, at, answer }
      return answer
    }
  }

  // a route is the same route whatever the phone's position when each tap looked it up
  const destination = (r: RouteRequest) => [r.latitude, r.longitude, r.name, r.mode ?? '', r.coordType ?? '']

  return {
    ...platform,
    browser: {
      open: once('open', (url: string) => platform.browser.open(url)),
      load: once('load', (url: string) => platform.browser.load(url)),
    },
    dialler: { call: once('call', (n: string) => platform.dialler.call(n)) },
    maps: { ...platform.maps, guide: once('guide', (r: RouteRequest) => platform.maps.guide(r), destination) },
    messenger: {
      ...platform.messenger,
      shareImage: once('shareImage', (scene: Parameters<Platform['messenger']['shareImage']>[0], url: string) =>
        platform.messenger.shareImage(scene, url),
      ),
    },
    shareSheet: {
      ...platform.shareSheet,
      share: once('share', (o: Parameters<Platform['shareSheet']['share']>[0]) => platform.shareSheet.share(o)),
    },
  }
}
