/*
 * Opens the footer bar on a route with a given active index, then checks which entry is
 * highlighted and where each tap leads. Every test goes through open, which keeps the harness in
 * app so that afterEach can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import FooterBar from './footer-bar.vue'
import { openWith } from '../testing/furniture'
import type { PageHarness } from '../testing/page'

const IMG = 'https://img.test/images/applet/'
let app: PageHarness | undefined
// Clearing app keeps a test whose opening fails from unmounting the previous harness a second
// time.
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function open(active: number, route: string, storage: Record<string, unknown> = {}) {
  app = await openWith(FooterBar, { active }, { route, storage })
  return app
}

describe('footer-bar', () => {
  it.each([
    [0, '/pages/index/index'],
    [2, '/goodspackage/goods/goodscate'],
    [3, '/pages/user/user'],
  ])('with active %i highlights that entry only', async (active, route) => {
    const a = await open(active, route)
    expect(a.page().findAll('.name').map((n) => n.text())).toEqual(['首页', '挂号', '养生', '我的'])
    const items = a.page().findAll('.item')
    // Entries count from 0 but picture files from 1, hence active + 1 below: with active 2 the
    // third entry has the class and shows f3-1.png, the others their plain picture.
    expect(items.map((i) => i.classes().includes('on'))).toEqual([0, 1, 2, 3].map((i) => i === active))
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(
      [1, 2, 3, 4].map((n) => IMG + (n === active + 1 ? `f${n}-1.png` : `f${n}.png`)),
    )
  })

  it.each([
    ['首页', '/pages/index/index'],
    ['挂号', '/pages/hospital/search?tagIndex=1'],
    ['养生', '/goodspackage/goods/goodscate'],
    ['我的', '/pages/user/user'],
  ])('"%s" pushes %s, the highlighted entry included', async (title, url) => {
    // signed in, so that the pages that demand sign-in (the search) stay open
    const a = await open(0, '/pages/index/index', { token: 't-1' })
    // Entries are found by their exact text, so the test does not depend on their position.
    const item = a.page().findAll('.item').find((i) => i.text() === title)!
    await item.trigger('click')
    await a.settle()
    expect(a.pushed()).toEqual([url])
  })
})
