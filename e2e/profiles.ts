// The two phones the roads and the benchmark drive: their user agents decide the consent flow and
// the home page's AI tiles.
import type { BrowserContextOptions } from 'playwright-core'

export type Profile = BrowserContextOptions

export const ANDROID: Profile = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/120.0.6099.230 Mobile Safari/537.36',
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

export const IPHONE: Profile = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
    'Version/17.4 Mobile/15E148 Safari/604.1',
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/** The two phones every road that runs on both takes, by name: `describe.each(PHONES)`. */
export const PHONES: [string, Profile][] = [
  ['Android', ANDROID],
  ['iPhone', IPHONE],
]
