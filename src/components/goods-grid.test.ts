/*
 * Checks when the grid's tiles ask for their pictures. A fake IntersectionObserver takes the place
 * of the browser's before each test, so a tile comes near the screen only when the test calls
 * cross. The result is read through asked, which gives one entry per tile, and through the fake's
 * watched sets, which show whether waiting has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GoodsGrid from './goods-grid.vue'
import { openWith } from '../testing/furniture'
import type { PageHarness } from '../testing/page'

/** An IntersectionObserver whose crossings the test decides. */
class FakeObserver {
  /**
   * Static, so that tests can reach observers the component creates for itself. It outlives a test
   * and has to be emptied before the next.
   */
  static all: FakeObserver[] = []
  readonly watched = new Set<Element>()
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  /** the element comes into view (or near it) */
  static cross(el: Element) {
    // Only observers watching the element are called, so crossing an unwatched tile does nothing.
    // filter returns a new array, and an observer created during a callback does not join this
    // loop.
    for (const o of FakeObserver.all.filter((o) => o.watched.has(el))) {
      o.callback([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver)
    }
  }
}

/**
 * The picture address follows from the id, so an expected g2.jpg identifies the tile of row 2.
 */
const rows = (ids: number[]) => ids.map((id) => ({ id, goods_name: `商品${id}`, spec: '1盒', thumb_image: `https://img.test/g${id}.jpg`, price: '20', activity_price: '10', activity_type: 1, market_price: '30' }))

let app: PageHarness | undefined
beforeEach(() => {
  // The list is emptied and the stub set before any grid opens, since a component mounted earlier
  // could pick up another observer.
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  // Unmounting comes before the globals are restored, so the component's cleanup still runs
  // against the fake.
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
})

/** the address each tile's picture asks for; null while it waits (its place drawn as the placeholder, no <img>) */
const asked = () => app!.page().findAll('.thumb').map((t) => (t.element.tagName === 'IMG' ? t.attributes('src') ?? '' : null))

describe('goods-grid pictures', () => {
  it('loads the first tiles at once and first, and each other one only when it comes near the screen', async () => {
    app = await openWith(GoodsGrid, { rows: rows([1, 2, 3, 4]), eager: 2 }, { route: '/pages/index/index' })
    const thumbs = () => app!.page().findAll('.thumb')
    expect(asked()).toEqual(['https://img.test/g1.jpg', 'https://img.test/g2.jpg', null, null])
    // Waiting tiles have no img and therefore no fetchpriority, which reads as null here.
    expect(thumbs().map((i) => i.attributes('fetchpriority') ?? null)).toEqual(['high', 'high', null, null])
    expect(thumbs()[3]!.classes()).toContain('k-pic-wait')

    // The element is kept because showing the picture may replace the placeholder with an img. The
    // last check therefore looks at both the old element and the current one.
    const waiting = thumbs()[3]!.element
    FakeObserver.cross(waiting)
    await app.settle()
    expect(asked()).toEqual(['https://img.test/g1.jpg', 'https://img.test/g2.jpg', null, 'https://img.test/g4.jpg'])
    // once shown it is watched no more
    expect(FakeObserver.all.some((o) => o.watched.has(waiting) || o.watched.has(thumbs()[3]!.element))).toBe(false)
  })

  it('shows the new picture of a tile already shown when the row under it changes, and keeps waiting for the others', async () => {
    const grid = await openWith(GoodsGrid, { rows: rows([1, 2]) }, { route: '/pages/index/index' })
    app = grid
    FakeObserver.cross(app.page().findAll('.thumb')[0]!.element)
    await app.settle()
    // Row 1 keeps its id and changes only its picture, so the tile must update without a second
    // crossing. Tile 2 has never crossed and stays null.
    grid.props.rows = [{ ...rows([1])[0]!, thumb_image: 'https://img.test/new.jpg' }, ...rows([2])]
    await app.settle()
    expect(asked()).toEqual(['https://img.test/new.jpg', null])
  })

  it('stops waiting for a tile that is gone', async () => {
    const grid = await openWith(GoodsGrid, { rows: rows([1, 2]) }, { route: '/pages/index/index' })
    app = grid
    // Taken before the rows shrink, as the tile cannot be found in the page afterwards.
    const second = app.page().findAll('.thumb')[1]!.element
    grid.props.rows = rows([1])
    await app.settle()
    expect(FakeObserver.all.some((o) => o.watched.has(second))).toBe(false)
  })

  it('shows every picture at once where the browser cannot tell what is near the screen', async () => {
    // Overrides the fake from beforeEach and must come before the grid opens. No crossing follows,
    // so every address has to be there at once.
    vi.stubGlobal('IntersectionObserver', undefined)
    app = await openWith(GoodsGrid, { rows: rows([1, 2, 3]) }, { route: '/pages/index/index' })
    expect(asked()).toEqual(rows([1, 2, 3]).map((r) => r.thumb_image))
  })
})
