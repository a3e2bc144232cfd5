/*
 * Checks how the download page picks a system from the user agent and where its button then leads.
 * `osOf` is tested directly, and the rest runs on a harness given a user agent and an answer for
 * the `web` request. Detection runs on a timer 100 ms after load, so tests advance the clock
 * before they tap. A tap ends either in an entry of `app.record.loaded` or in a toast or tip.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ANDROID_INFO } from '@/platform/memory'
import { fail, ok, openPage, type PageHarness } from '@/testing/page'
import { osOf } from './download.vue'

const DOWNLOAD = '/userpackage/download'
const APP = {
  name: 'KelvoraAI大健康',
  logoSrc: 'https://img.test/logo.png',
  des: '健康管家',
  imgSrc: ['https://img.test/a.png', 'https://img.test/b.png'],
  ios_version: '1.1.07',
  android_version: '1.1.06',
  apkSrc: 'https://dl.test/kelvora.apk',
  ipaSrc: '6450000001',
  hapSrc: 'com.kelvora.health',
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(ua: string, answer: unknown = ok({ app: APP })) {
  app = await openPage(DOWNLOAD, { system: { ...ANDROID_INFO, ua }, answers: { web: answer as never } })
  return app
}

const button = () => app.page().find('.get')
const tapDownload = async () => {
  await button().trigger('click')
  await app.settle()
}

describe('the download page', () => {
  // Android is also the outcome when no system is named, as in the X11 row. The word HarmonyOS
  // next to Android still counts as Android, whereas OpenHarmony gives HarmonyOS.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; HarmonyOS) Mobile', 'Android'],
    ['Mozilla/5.0 (Linux; U; Adr 4.4)', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Phone; OpenHarmony 4.0) ArkWeb', 'HarmonyOS'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Android'],
    ['Mozilla/5.0 (Linux; android 13)', 'Android'],
  ])('%s counts as %s', (ua, os) => {
    expect(osOf(ua)).toBe(os)
  })

  it('detects the system 100 ms after load under a "Loading..." veil without mask, then shows its button and version', async () => {
    await open('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    // Until the timer fires, the button has the plain label and the version is the Android one,
    // 1.1.06; detection then swaps in 1.1.07 from `ios_version`.
    expect(app.ui.loadings).toEqual([{ title: 'Loading...', mask: false }])
    expect(button().text()).toBe('下载')
    expect(app.page().find('.version').text()).toBe('版本号 1.1.06')
    await app.advance(100)
    expect(app.ui.loadingShown()).toBe(false)
    expect(button().text()).toBe('ios下载')
    expect(app.page().find('.version').text()).toBe('版本号 1.1.07')
    expect(app.page().findAll('.slide')).toHaveLength(2)
    expect(app.text()).toContain('健康管家')
  })

  it('takes down its own veil only: one put up meanwhile stays', async () => {
    await open('Mozilla/5.0 (Linux; Android 13)')
    // A second veil goes up before the 100 ms are over. If the page hid whatever was showing, this
    // one would vanish with its own.
    app.vm().$ui.showLoading({ title: '加载中...', mask: true })
    await app.advance(100)
    expect(app.ui.loadingShown()).toBe(true)
    expect(button().text()).toBe('Android下载')
  })

  // Android loads its address as configured; the other two put the configured id into a store
  // address, such as 6450000001 at the end of the iOS one.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13)', 'https://dl.test/kelvora.apk'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'https://apps.apple.com/cn/app/id6450000001'],
    ['Mozilla/5.0 (Phone; OpenHarmony 4.0)', 'https://appgallery.huawei.com/app/detail?id=com.kelvora.health'],
  ])('%s loads %s in place of the page', async (ua, address) => {
    await open(ua)
    await app.advance(100)
    await tapDownload()
    expect(app.record.loaded).toEqual([address])
    expect(app.record.opened).toEqual([])
  })

  // Each row spoils the one address its system needs and leaves the others filled, so falling back
  // to another system's address would show up in `loaded`. A `javascript:` value is treated like
  // an empty one.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13)', { apkSrc: '' }, '暂未配置Android下载地址'],
    ['Mozilla/5.0 (Linux; Android 13)', { apkSrc: 'javascript:alert(1)' }, '暂未配置Android下载地址'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', { ipaSrc: '' }, '暂未配置ios下载地址'],
    ['Mozilla/5.0 (OpenHarmony 4.0)', { hapSrc: '' }, '暂未配置HarmonyOS下载地址'],
  ])('%s without an address (%o) says %s and stays', async (ua, missing, toast) => {
    await open(ua, ok({ app: { ...APP, ...missing } }))
    await app.advance(100)
    await tapDownload()
    expect(app.record.loaded).toEqual([])
    expect(app.lastToast()).toBe(toast)
  })

  it('inside the messenger only shows the tip, whatever the system, and nothing closes it', async () => {
    await open('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) MicroMessenger/8.0')
    await app.advance(100)
    await tapDownload()
    expect(app.record.loaded).toEqual([])
    expect(app.page().find('.wx-pic').attributes('src')).toBe('https://img.test/images/applet//download-wx.png')
    await app.page().find('.wx-tip').trigger('click')
    expect(app.page().find('.wx-tip').exists()).toBe(true)
  })

  it.each([
    ['a refusal', fail('站点信息获取失败'), '站点信息获取失败'],
    ['a refusal without a message', fail(''), '请求失败，请稍后再试'],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>' }, '请求失败，请稍后再试'],
    ['no answer', null, '网络异常，请稍后重试'],
  ])('after %s keeps the built-in texts, sends no one to a store and asks again on the tap', async (_, failure, text) => {
    // `calls` makes only the first request fail; later ones get `APP`. A null row returns a
    // promise that never settles, which leaves the request to be given up while the clock runs.
    let calls = 0
    app = await openPage(DOWNLOAD, {
      system: { ...ANDROID_INFO, ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' },
      answers: { web: () => (calls++ > 0 ? ok({ app: APP }) : failure === null ? new Promise<never>(() => {}) : (failure as never)) },
    })
    await app.advance(60_000)
    expect(app.page().find('.name').text()).toBe('KelvoraAI大健康 - APP下载')
    expect(app.page().find('.version').exists()).toBe(false)
    await tapDownload()
    // This tap asks again but does not act on the new answer; it reports the earlier failure. The
    // next tap finds the data and goes to the store.
    expect(app.record.loaded).toEqual([])
    expect(app.lastToast()).toBe(text)
    expect(app.sent('web')).toHaveLength(2)
    await tapDownload()
    expect(app.record.loaded).toEqual(['https://apps.apple.com/cn/app/id6450000001'])
  })
})
