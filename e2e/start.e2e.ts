// The first start on each platform, an address opened from outside, and the browser's back.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ANDROID, CONSENT_KEY, CONSENT_VERSION, HOME, IPHONE, type Road, useRoads } from './road'

const IOS_PRIVACY = '/loginpackage/iosPrivacy/iosPrivacy'
const FIRST_TITLE = '感谢您信任并使用KelvoraAI大健康!'
const SECOND_TITLE = '确认提示'
const SHOP = '/goodspackage/goods/goodscate'
const MEMBER = '/pages/user/user'

const roads = useRoads()

describe('first start on Android', () => {
  it('asks twice, takes the second yes, opens home, and asks no more at the next start', async () => {
    const road = await roads.open(ANDROID)
    const first = road.dialog(FIRST_TITLE)
    await first.waitFor()
    await expect(road.text('同意', first).isVisible()).resolves.toBe(true)
    await road.tap('不同意', first)

    const second = road.dialog(SECOND_TITLE)
    await second.waitFor()
    await expect(road.text('退出应用', second).isVisible()).resolves.toBe(true)
    await road.tap('同意并继续', second)

    await road.waitForRoute(HOME)
    expect(await road.stack()).toEqual([HOME])
    // Polled because reaching the home route does not by itself mean the dialogs have gone; a
    // single read could still count one that is closing.
    await expect.poll(() => road.openDialogs().count()).toBe(0)
    expect(await road.stored(CONSENT_KEY)).toBe(CONSENT_VERSION)

    // Closing the page leaves its browser context open, so the stored consent is still there when
    // the app starts again.
    await road.page.close()
    await road.start()
    await road.waitForRoute(HOME)
    // A count of 0 read at once would also pass if a dialog were merely slow to appear, so the
    // check waits a little first.
    await road.settle(300)
    expect(await road.openDialogs().count()).toBe(0)
    expect(await road.stack()).toEqual([HOME])
  })

  it('the dialog\'s links open the two documents to read before the user answers', async () => {
    const road = await roads.open(ANDROID)
    const first = road.dialog(FIRST_TITLE)
    await first.waitFor()
    await readDocuments(road, first)
    await expect(road.text('同意', first).isVisible()).resolves.toBe(true)
    // Reading the documents is not an answer: nothing may be stored until the user picks one of
    // the two choices.
    expect(await road.stored(CONSENT_KEY)).toBeNull()
  })

  it('leaves the app when both dialogs are refused, and asks again at the next start', async () => {
    const road = await roads.open(ANDROID)
    await road.tap('不同意', await waitFor(road.dialog(FIRST_TITLE)))
    await road.tap('退出应用', await waitFor(road.dialog(SECOND_TITLE)))
    await road.page.waitForURL('about:blank')
    expect(await road.stored(CONSENT_KEY)).toBeNull()

    await road.start()
    // This time the first dialog is accepted, which must store the same version as the yes given
    // in the second dialog.
    await road.tap('同意', await waitFor(road.dialog(FIRST_TITLE)))
    await road.waitForRoute(HOME)
    expect(await road.stored(CONSENT_KEY)).toBe(CONSENT_VERSION)
  })
})

describe('first start on iOS', () => {
  it('shows the consent page over home; "同意" leaves home alone on the stack, and the next start opens home', async () => {
    const road = await roads.open(IPHONE)
    const privacy = await road.waitForRoute(IOS_PRIVACY)
    // On this profile the consent is a page stacked above home rather than a dialog, hence two
    // routes on the stack and no open dialogs.
    expect(await road.stack()).toEqual([HOME, IOS_PRIVACY])
    expect(await road.openDialogs().count()).toBe(0)
    await road.tap('同意', privacy)

    await road.waitForRoute(HOME)
    expect(await road.stack()).toEqual([HOME])
    // The check is strict: the number 1 is expected under this key, where the Android tests expect
    // the consent version under theirs.
    expect(await road.stored('agree')).toBe(1)

    await road.page.close()
    await road.start()
    await road.waitForRoute(HOME)
    await road.settle(300)
    expect(await road.stack()).toEqual([HOME])
  })

  it("the browser's back leaves the consent page where it is, and home stays behind it", async () => {
    const road = await roads.open(IPHONE)
    await road.waitForRoute(IOS_PRIVACY)
    // Waiting only for the commit avoids waiting on a page load, and a rejected navigation is
    // ignored because the stack and URL checks below decide the result.
    await road.page.goBack({ waitUntil: 'commit' }).catch(() => null)
    await road.settle(300)
    expect(await road.stack()).toEqual([HOME, IOS_PRIVACY])
    // The browser can move its own history entry before the app reacts, so the address is checked
    // as well as the stack.
    expect(road.page.url()).toMatch(/#\/loginpackage\/iosPrivacy\/iosPrivacy$/)
    expect(await road.stored('agree')).toBeNull()
  })

  it('the consent page\'s links open the two documents to read, and the consent page stays to be answered', async () => {
    const road = await roads.open(IPHONE)
    const privacy = await road.waitForRoute(IOS_PRIVACY)
    await readDocuments(road, privacy)
    expect(await road.stack()).toEqual([HOME, IOS_PRIVACY])
    expect(await road.stored('agree')).toBeNull()
  })

  it('"不同意并退出" leaves the app without storing an answer', async () => {
    const road = await roads.open(IPHONE)
    await road.tap('不同意并退出', await road.waitForRoute(IOS_PRIVACY))
    await road.page.waitForURL('about:blank')
    expect(await road.stored('agree')).toBeNull()
  })
})

describe('addresses and the browser', () => {
  it('an address opened from outside opens that page', async () => {
    const road = await roads.open(ANDROID, { consented: true, hash: '#/pages/user/content?title=数据来源说明' })
    await road.waitForRoute('/pages/user/content')
    // The opened page stands alone, with no home page beneath it.
    expect(await road.stack()).toEqual(['/pages/user/content'])
    expect(await road.openDialogs().count()).toBe(0)
  })

  it("the browser's back goes back one page, each time", async () => {
    const road = await roads.open(ANDROID, { consented: true })
    await road.waitForRoute(HOME)
    // the footer's shop and member entries open pages that work signed out
    await road.tap('养生', road.top())
    await road.waitForRoute(SHOP)
    await road.tap('我的', road.top())
    await road.waitForRoute(MEMBER)
    expect(await road.stack()).toEqual([HOME, SHOP, MEMBER])
    expect(road.page.url()).toMatch(/#\/pages\/user\/user$/)

    await road.page.goBack()
    await road.waitForRoute(SHOP)
    expect(await road.stack()).toEqual([HOME, SHOP])
    expect(road.page.url()).toMatch(/#\/goodspackage\/goods\/goodscate$/)

    await road.page.goBack()
    await road.waitForRoute(HOME)
    expect(await road.stack()).toEqual([HOME])
    expect(road.page.url()).toMatch(/#\/pages\/index\/index$/)
  })

  it('a step back taken in the app is a step back in the history too', async () => {
    const road = await roads.open(ANDROID, { consented: true, hash: '#/pages/user/content?title=数据来源说明' })
    await road.waitForRoute('/pages/user/content')
    await road.goTo('/pages/user/yhxy')
    expect(await road.stack()).toEqual(['/pages/user/content', '/pages/user/yhxy'])
    // The locator may match several elements, and Playwright refuses to click an ambiguous match,
    // so the first is taken.
    await road.page.locator('.k-page-top .back').first().click()
    await road.waitForRoute('/pages/user/content')
    // History moves asynchronously, so the URL can lag behind the page shown. The pattern ends at
    // the equals sign, which keeps it independent of how the Chinese title is encoded.
    await expect.poll(() => road.page.url()).toMatch(/#\/pages\/user\/content\?title=/)
    expect(await road.stack()).toEqual(['/pages/user/content'])
  })
})

/** Each consent link opens its document of the mobile web site in a new tab: a page to read, not the app again. */
async function readDocuments(road: Road, within: Locator): Promise<void> {
  for (const [link, heading] of [
    ['《用户服务协议》', 'KelvoraAI大健康用户服务协议'],
    ['《隐私保护政策》', 'KelvoraAI大健康隐私政策'],
  ] as const) {
    // Listening starts before the tap, since the tab could otherwise open unnoticed. Awaiting it
    // here would hang, because the tap that opens it comes afterwards.
    const opened = road.context.waitForEvent('page')
    await road.tap(link, within)
    const document = await opened
    await document.getByText(heading, { exact: true }).waitFor()
    // The pattern accepts either document's path; the exact heading awaited above is what ties the
    // link to its own document.
    expect(new URL(document.url()).pathname).toMatch(/^\/h5\/pages\/user\/(yhxy|yszc)$/)
    // Neither this count nor the list read below waits for elements, so both rely on the heading
    // having appeared first.
    expect(await document.locator('.k-page').count()).toBe(0)
    expect((await document.locator('article li').allInnerTexts()).length).toBeGreaterThan(2)
    await document.close()
  }
}

/**
 * Hands back the locator it waited for, so a call can sit directly inside a tap; if the element
 * never shows, the rejection fails the test.
 */
async function waitFor<T extends { waitFor(): Promise<void> }>(locator: T): Promise<T> {
  await locator.waitFor()
  return locator
}
