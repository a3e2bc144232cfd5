/*
 * Drives the share panel inside a page harness and checks what reaches the fake platform: album
 * saves, shares, vibrations and toasts. A case opens the panel through the component reference or
 * through its props, starts an action, lets pending work settle, and then reads the page and the
 * harness records. The variable `app` holds the page of the running case so that the hook can
 * unmount it afterwards. Where the state before an answer matters, the check stands between the
 * tap and the settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '../platform/memory'
import Share from './share.vue'
import { openWith, type FurnitureOptions } from '../testing/furniture'
import type { PageHarness } from '../testing/page'

const POSTER = 'https://img.test/poster/12.png'
const SAVED = '图片已成功保存到本地相册'
const NOT_SAVED = '图片保存失败！请检查APP访问照片权限是否打开，并稍后再试'

let app: PageHarness | undefined
// Clearing the variable keeps a case that fails before opening its page from unmounting the
// previous one a second time.
afterEach(() => {
  app?.unmount()
  app = undefined
})

/** the result page with its poster panel opened the way the pages do it: through the reference */
async function openPanel(options: FurnitureOptions = {}) {
  // The options are spread last, so a case can replace even the route.
  const a = await openWith(Share, {}, { route: '/pages/tongue/tongueResult', ...options })
  app = a
  const panel = a.child()
  panel.shareImgSrc = POSTER
  panel.isShow = true
  await a.settle()
  return { a, panel }
}

/**
 * Reads the rendered hint, which follows the flag `showTopTips` only after a settle; checks made
 * before the save answers read the flag instead.
 */
const hint = (a: PageHarness) => a.page().find('.top-tips').exists()

async function tap(a: PageHarness, selector: string) {
  await a.page().find(selector).trigger('click')
  await a.settle()
}

describe('share', () => {
  it('starts closed and shows the poster once the page opens it; the close button closes it', async () => {
    const a = await openWith(Share, {}, { route: '/pages/tongue/tongueResult' })
    app = a
    expect(a.child().isShow).toBe(false)
    expect(a.page().find('.poster').exists()).toBe(false)
    a.child().shareImgSrc = POSTER
    a.child().isShow = true
    await a.settle()
    expect(a.page().find('.poster').attributes('src')).toBe(POSTER)
    await tap(a, '.close')
    expect(a.child().isShow).toBe(false)
  })

  it('takes over the poster and the open flag when a page passes them as attributes', async () => {
    // The props start empty and closed, so the change below tests that the panel follows its props
    // after creation.
    const a = await openWith(Share, { shareImgSrc: '', isShow: false }, { route: '/pages/hospital/doctorcart' })
    app = a
    a.props.shareImgSrc = POSTER
    a.props.isShow = true
    await a.settle()
    expect(a.child().isShow).toBe(true)
    expect(a.page().find('.poster').attributes('src')).toBe(POSTER)
  })

  it('saves the poster to the album after a short vibration', async () => {
    const { a } = await openPanel()
    await tap(a, '.save')
    expect(a.record.vibrations).toBe(1)
    expect(a.record.albumSaves).toEqual([POSTER])
    expect(a.ui.toasts.at(-1)).toMatchObject({ title: SAVED, duration: 3000 })
    expect(hint(a)).toBe(false)
    expect(a.child().isShow).toBe(true)
  })

  it('on Android without the album permission shows the hint, and the failure text when the save fails', async () => {
    const { a } = await openPanel({ permissions: [], albumWorks: false })
    // Triggered without `tap`, whose settle would let the save finish first; the hint must be up
    // while the save is still pending.
    a.page().find('.save').trigger('click')
    expect(a.child().showTopTips).toBe(true)
    await a.settle()
    expect(a.lastToast()).toBe(NOT_SAVED)
    expect(hint(a)).toBe(true)
    expect(a.child().isShow).toBe(true)
  })

  it('hides the hint once a save succeeds', async () => {
    // `albumWorks` is left out here, so the save succeeds although the permission is missing, and
    // the hint has to go again.
    const { a } = await openPanel({ permissions: [] })
    a.page().find('.save').trigger('click')
    expect(a.child().showTopTips).toBe(true)
    await a.settle()
    expect(a.lastToast()).toBe(SAVED)
    expect(hint(a)).toBe(false)
  })

  it('shows no hint before saving on iOS, and the failure text with the hint when the save fails', async () => {
    const { a } = await openPanel({ system: 'ios', permissions: [], albumWorks: false })
    a.page().find('.save').trigger('click')
    expect(a.child().showTopTips).toBe(false)
    await a.settle()
    expect(a.lastToast()).toBe(NOT_SAVED)
    expect(hint(a)).toBe(true)
  })

  it('saves once for a double tap', async () => {
    const { a } = await openPanel()
    a.page().find('.save').trigger('click')
    // The second tap comes before the first save can answer, so the single album entry shows that
    // it was dropped.
    a.page().find('.save').trigger('click')
    await a.settle()
    expect(a.record.albumSaves).toEqual([POSTER])
  })

  // A row gives the method, the expected scene, whether the share works and the expected toast.
  // The share is recorded in the failing rows too, since the request goes out before its outcome
  // is known.
  it.each([
    ['shareToWechatFriend', 'session', true, '分享成功'],
    ['shareToWechatTimeline', 'timeline', true, '分享成功'],
    ['shareToWechatFriend', 'session', false, '分享失败'],
    ['shareToWechatTimeline', 'timeline', false, '分享失败'],
  ])('%s sends the poster to the %s scene (works: %s) and says "%s"', async (method, scene, works, text) => {
    const { a, panel } = await openPanel({ shareWorks: works })
    panel[method](POSTER)
    await a.settle()
    expect(a.record.vibrations).toBe(1)
    expect(a.record.shares).toEqual([{ scene, imageUrl: POSTER }])
    expect(a.ui.toasts.at(-1)).toMatchObject({ title: text, duration: 3000 })
    expect(panel.isShow).toBe(true)
  })

  type Panel = Awaited<ReturnType<typeof openPanel>>
  it.each([
    ['the album save', ({ a }: Panel, late: Promise<boolean>) => {
      // The answer is a promise the case holds, so it can arrive after the page is gone.
      vi.spyOn(a.platform.album, 'saveImage').mockImplementation(() => late)
      void a.page().find('.save').trigger('click')
    }],
    ['the share', ({ a, panel }: Panel, late: Promise<boolean>) => {
      vi.spyOn(a.platform.messenger, 'shareImage').mockImplementation(() => late)
      panel.shareToWechatFriend(POSTER)
    }],
  ])('%s that answers after the page has closed says nothing', async (_, start) => {
    // The page below gives `back()` somewhere to return to.
    const opened = await openPanel({ below: ['/pages/index/index'] })
    const a = opened.a
    const late = deferred<boolean>()
    start(opened, late.promise)
    await a.settle()
    // Toasts are counted before leaving, so only those that come after the close are compared.
    const toasts = a.toastTexts().length
    await a.back()
    late.resolve(true)
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
    expect(a.toastTexts().slice(toasts)).toEqual([])
  })
})
