/*
 * Checks that the share overlay follows its `show` prop and that a tap on its button only emits
 * `close`, leaving the decision to the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import PointShare from './point-share.vue'
import { openWith } from '../testing/furniture'
import type { PageHarness } from '../testing/page'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('point-share', () => {
  it('shows its two pictures while shown and asks the page to hide it; it never hides itself', async () => {
    const closes: unknown[] = []
    // `onClose` is how Vue takes a listener for `close` among the props; the payloads collect in
    // `closes`.
    const a = await openWith(
      PointShare,
      { show: false, image_url: 'https://img.test/point/', onClose: (e: unknown) => closes.push(e) },
      { route: '/goodspackage/goods/goodsdetails' },
    )
    app = a
    const mask = () => a.page().find('.point-share')
    // The overlay stays in the page while hidden, so its class and `aria-hidden` are checked and
    // not its absence.
    expect(mask().classes()).not.toContain('shown')
    expect(mask().attributes('aria-hidden')).toBe('true')
    a.props.show = true
    await a.settle()
    expect(mask().classes()).toContain('shown')
    expect(a.page().findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/point/point_bg.png',
      'https://img.test/point/point_btn.png',
    ])
    expect((a.page().find('.box').element as HTMLElement).style.width).toBe('100%')
    await a.page().find('.btn').trigger('click')
    await a.settle()
    expect(closes).toEqual([{ show: false }])
    // Nobody set `show` back to false, so it must still be shown.
    expect(mask().classes()).toContain('shown')
  })
})
