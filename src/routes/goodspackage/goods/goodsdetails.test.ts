/*
 * Opens the goods details page in a page harness with scripted backend answers, taps through it as
 * a user would and checks requests, texts, toasts, navigation and platform calls. Data starts in
 * `goods()`, which `open` wraps as the default answer, overridden per test. `open` also stores the
 * harness in the shared `app`, which `find`, `tap` and the cleanup read, so a test has to open a
 * page before it looks up or taps something. Changes are awaited through `settle`, or through
 * `advance` where elapsed time matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const DETAILS = '/goodspackage/goods/goodsdetails'
/**
 * The chat address carries this user id as `customer_channel=7`. The sample goods has id 7 too, so
 * change either number together with the right expectations.
 */
const SIGNED_IN = { token: 't', user: { user_id: 7 } }

/**
 * `extra` is spread last and replaces whole top-level fields: passing `goods_spec: []` drops both
 * rows instead of merging with them. The sample covers both price cases: type 2 shows
 * `activity_price` (59, not 79), while type 0 in row 72 shows `price` (150, not 120).
 */
function goods(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    goods_name: '宁夏中宁头茬枸杞特级',
    spec: '250g/罐',
    goods_alias: '头茬鲜果',
    thumb_image: 'thumb.jpg',
    image: ['p1.jpg', 'p2.jpg'],
    video: [],
    price: 79,
    activity_price: 59,
    activity_type: 2,
    market_price: 99,
    stock: 20,
    instructions: '<p>好枸杞</p><script>alert(1)</script>',
    wxqykf_url: 'https://kf.test/chat',
    goods_spec: [
      { id: 71, goods_name: '一罐', price: 79, activity_price: 59, activity_type: 2 },
      { id: 72, goods_name: '两罐', price: 150, activity_price: 120, activity_type: 0 },
    ],
    ...extra,
  }
}

let app: PageHarness
// The optional call covers a test that failed before any harness was assigned, so that the cleanup
// does not add a second error.
afterEach(() => app?.unmount())

/**
 * The default `options` is replaced as a whole, so passing `{}` also drops the token and opens the
 * page signed out. Answers given by a test are spread after the default goods answer and therefore
 * win.
 */
async function open(extra: Record<string, unknown> = {}, options: OpenOptions = { storage: SIGNED_IN }, url = DETAILS + '?id=7') {
  app = await openPage(url, { ...options, answers: { 'goods/goodsDetails': ok(goods(extra)), ...options.answers } })
  return app
}

const find = (sel: string) => app.page().find(sel)
/**
 * An index without a matching element throws at the `!` access, so a missing button fails the test
 * here. Settling afterwards lets the effects of the click finish before the next assertion.
 */
async function tap(sel: string, i = 0) {
  await app.page().findAll(sel)[i]!.trigger('click')
  await app.settle()
}

describe('loading a goods', () => {
  it('asks for the goods and shows prices, name, alias and the cleaned description', async () => {
    await open()
    // The id comes from the page's query and is sent on as text, hence '7' and not the number 7.
    expect(app.lastSent('goods/goodsDetails')!.form).toEqual({ id: '7' })
    // Activity type 2 selects 59 from `activity_price`; the plain price 79 is not the one shown
    // here.
    expect(find('.member-price').text()).toBe('¥59')
    expect(find('.retail-price').text()).toBe('¥99')
    expect(find('.name').text()).toBe('宁夏中宁头茬枸杞特级 250g/罐')
    expect(find('.alias').text()).toBe('头茬鲜果')
    expect(app.text()).toContain('品质保障 | 专业服务 | 隐私保护')
    expect(find('.html-view').html()).toContain('好枸杞')
    expect(find('.html-view').html()).not.toContain('script')
  })

  it('cuts the header title to 10 characters and gives the whole name to the system title', async () => {
    // This name has twelve characters: the header keeps the first ten, and the system title gets
    // all twelve.
    await open({ goods_name: '一二三四五六七八九十十一' })
    expect(find('.header-bar2 .title').text()).toBe('一二三四五六七八九十')
    expect(app.host.top()!.title).toBe('一二三四五六七八九十十一')
  })

  it('signed out: sends nothing and restarts at sign-in with the goods as the way back', async () => {
    // The empty second argument replaces the signed-in default, so the page starts without a
    // token.
    await open({}, {})
    expect(app.sent('goods/goodsDetails')).toHaveLength(0)
    // The stored way back has no leading slash, unlike the `backpath` query that the purchase
    // button builds.
    expect(app.storage.get('backpath')).toBe('goodspackage/goods/goodsdetails?id=7')
  })

  it('a failure toasts errmsg and says it in the place of the goods, keeping the bar whose "立即购买" opens a sheet without button; a tap there asks again', async () => {
    await open({}, { storage: SIGNED_IN, answers: { 'goods/goodsDetails': fail('商品已下架') } })
    expect(app.lastToast()).toBe('商品已下架')
    expect(find('.header-bar2 .title').text()).toBe('商品详情')
    expect(find('.empty-text').text()).toBe('商品已下架')
    expect([find('.media').exists(), find('.block').exists()]).toEqual([false, false])
    // The text of the four bar entries runs together without separators, so this one string fixes
    // both their labels and their order.
    expect(find('.goods-details > .bar').text()).toBe('首页咨询好物分享立即购买')
    await tap('.buy-btn')
    expect(app.vm().Popup1).toBe(true)
    expect(find('.sheet-btn').exists()).toBe(false)
    // The sheet is closed through the page's state, since without a goods there is no sheet button
    // to use, and the change is settled before the tap on the empty place.
    app.vm().Popup1 = false
    await app.settle()
    await tap('.empty')
    // One request comes from opening the page and the second from the tap; opening the sheet adds
    // none.
    expect(app.sent('goods/goodsDetails')).toHaveLength(2)
  })
})

describe('videos and pictures', () => {
  it('without videos: only the pictures, no switch row', async () => {
    await open()
    expect(find('.video').exists()).toBe(false)
    expect(app.page().findAll('.picture')).toHaveLength(2)
    expect(find('.media-row').exists()).toBe(false)
  })

  it('one video: the player and the switch row without arrows; "图集" and back show the video again', async () => {
    await open({ video: ['v1.mp4'] })
    expect(find('.video').attributes('src')).toBe('v1.mp4')
    expect(app.page().findAll('.media-tab').map((t) => t.text())).toEqual(['视频', '图集'])
    expect(find('.arrow').exists()).toBe(false)
    await tap('.media-tab', 1)
    expect(find('.video').exists()).toBe(false)
    await tap('.media-tab', 0)
    expect(find('.video').attributes('src')).toBe('v1.mp4')
  })

  // The rows hold functions instead of results because the table is built before a test has
  // assigned `app`.
  it.each([
    ['under checkout', async () => { await tap('.buy-btn'); await tap('.sheet-btn') }, () => app.back()],
    ['in the background', () => app.setBackground(true), () => app.setBackground(false)],
  ])('a playing video stops %s and plays on when the page shows again', async (_case, hide, show) => {
    await open({ video: ['v1.mp4'] })
    // The element is taken before the page is hidden, so the spies show that this same player is
    // paused and later resumed.
    const video = find('.video').element as HTMLVideoElement
    // A media element starts out paused. The own property shadows that state, so the page finds a
    // video that is playing when it gets hidden.
    Object.defineProperty(video, 'paused', { configurable: true, value: false })
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    const play = vi.spyOn(video, 'play').mockImplementation(() => Promise.resolve())
    await hide()
    await app.settle()
    expect(pause).toHaveBeenCalledTimes(1)
    // Checking that hiding starts nothing ties the single `play` call counted below to the page
    // showing again.
    expect(play).not.toHaveBeenCalled()
    await show()
    await app.settle()
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('three videos: the arrows stop at both ends with their toasts', async () => {
    await open({ video: ['v1.mp4', 'v2.mp4', 'v3.mp4'] })
    await tap('.arrow.left')
    expect(app.lastToast()).toBe('已经是第一个了')
    expect(find('.video').attributes('src')).toBe('v1.mp4')
    // Two steps lead from v1 over v2 to v3. The third tap below meets the end and leaves v3 in
    // place instead of wrapping round to v1.
    await tap('.arrow.right')
    await tap('.arrow.right')
    expect(find('.video').attributes('src')).toBe('v3.mp4')
    await tap('.arrow.right')
    expect(app.lastToast()).toBe('已经是最后一个了')
    expect(find('.video').attributes('src')).toBe('v3.mp4')
    expect(app.ui.toasts.every((t) => t.duration === 3000)).toBe(true)
  })
})

describe('the purchase sheet', () => {
  // The first row has type 2 and shows 59. The second has type 0, so it shows its plain 150
  // although its `activity_price` is 120.
  it('chooses the first row at first; another row changes the price by its own rule and is handed over', async () => {
    await open()
    await tap('.buy-btn')
    expect(find('.sheet-price').text()).toBe('¥59')
    expect(find('.sheet-chosen').text()).toBe('已选：一罐')
    expect(find('.sheet-stock').text()).toBe('库存：库存充足')
    await tap('.chip', 1)
    expect(find('.sheet-price').text()).toBe('¥150')
    expect(app.page().findAll('.chip').map((c) => c.classes('on'))).toEqual([false, true])
    await tap('.sheet-btn')
    // The chosen row travels as `specid=72`, while `id` stays that of the goods; `num=1` is the
    // untouched starting amount.
    expect(app.stack().at(-1)).toBe('/goodspackage/order/submit?id=7&num=1&specid=72')
  })

  it('"-" at 1 toasts "最小数量为1" with the default duration; "+" has no bound', async () => {
    await open()
    await tap('.buy-btn')
    await tap('.minus')
    expect(app.ui.toasts.at(-1)).toEqual({ title: '最小数量为1', icon: 'none', duration: 1500 })
    expect(find('.num').text()).toBe('1')
    // Calling the page's method directly spares 998 taps: starting from 1, the amount becomes 999,
    // far above the stock of 20, and is still handed over.
    for (let i = 0; i < 998; i++) app.vm().jianum()
    await tap('.sheet-btn')
    expect(app.stack().at(-1)).toBe('/goodspackage/order/submit?id=7&num=999&specid=71')
  })

  it('sold out: "售罄" twice, and the button toasts "该商品已售罄" and opens nothing', async () => {
    await open({ stock: 0 })
    await tap('.buy-btn')
    expect(find('.sheet-stock').text()).toBe('库存：售罄')
    expect(find('.sheet-btn').text()).toBe('售罄')
    await tap('.sheet-btn')
    expect(app.lastToast()).toBe('该商品已售罄')
    // The stack still holds just the page itself, so the tap led neither to checkout nor to
    // sign-in.
    expect(app.stack()).toEqual([DETAILS + '?id=7'])
  })

  it('the sheet keeps its choice when closed and opened again, and when going back from checkout', async () => {
    await open()
    await tap('.buy-btn')
    await tap('.chip', 1)
    await tap('.plus')
    await tap('.close')
    expect(app.vm().Popup1).toBe(false)
    await tap('.buy-btn')
    // One tap on plus made the starting 1 a 2, and closing the sheet did not reset it.
    expect(find('.num').text()).toBe('2')
    await tap('.sheet-btn')
    await app.back()
    expect(app.vm().Popup1).toBe(true)
    expect(find('.sheet-chosen').text()).toBe('已选：两罐')
    // Coming back from checkout sends no second request for the goods; the sheet, the chosen row
    // and the amount live on in the page left underneath.
    expect(app.sent('goods/goodsDetails')).toHaveLength(1)
  })

  it('without a token at "确定": pushes sign-in with the goods in its query', async () => {
    await open()
    // The token goes after loading, because a page opened without one restarts at sign-in before a
    // sheet could be used.
    app.storage.remove('token')
    await tap('.buy-btn')
    await tap('.sheet-btn')
    // Sign-in is pushed on top here, not restarted. The path keeps its leading slash and the goods
    // id travels as a separate parameter.
    expect(app.stack().at(-1)).toBe('/loginpackage/login/login?back=1&backpath=/goodspackage/goods/goodsdetails&id=7')
  })

  it('a goods without spec options hands over no specid', async () => {
    await open({ goods_spec: [] })
    await tap('.buy-btn')
    await tap('.sheet-btn')
    // With no row to choose, the parameter is left out altogether, not sent empty.
    expect(app.stack().at(-1)).toBe('/goodspackage/order/submit?id=7&num=1')
  })
})

describe('the bottom bar', () => {
  it('"咨询" opens the chat with the user id; "首页" pushes the home page', async () => {
    await open()
    await tap('.bar-icon', 1)
    expect(app.record.opened).toEqual(['https://kf.test/chat?customer_channel=7'])
    await tap('.bar-icon', 0)
    expect(app.stack().at(-1)).toBe('/pages/index/index')
  })

  // A second tap after 150 ms is swallowed and one after 1000 ms counts again, so the limit lies
  // between these two gaps.
  it.each([
    [150, 1],
    [1000, 2],
  ])('two taps on "咨询" %i ms apart open the chat %i time(s)', async (gap, times) => {
    await open()
    await tap('.bar-icon', 1)
    await app.advance(gap)
    await tap('.bar-icon', 1)
    expect(app.record.opened).toEqual(Array(times).fill('https://kf.test/chat?customer_channel=7'))
  })

  // The shared link repeats the page's own query and gets no dangling question mark when there is
  // none.
  it.each([
    [DETAILS + '?id=7', 'https://h5.test/goodspackage/goods/goodsdetails?id=7'],
    [DETAILS, 'https://h5.test/goodspackage/goods/goodsdetails'],
  ])('"好物分享" on %s shares the name and %s', async (url, link) => {
    await open({}, { storage: SIGNED_IN }, url)
    const share = vi.spyOn(app.platform.shareSheet, 'share')
    await tap('.share-btn')
    // The shared text uses `goods_name` alone, without the spec that the page shows behind it.
    expect(share).toHaveBeenCalledWith({ text: '【宁夏中宁头茬枸杞特级 - KelvoraAI大健康 App 】', url: link })
    expect(app.record.clipboard).toEqual([])
  })

  // Without a share sheet the clipboard is the fallback, and its result picks the toast: a failed
  // copy leaves the record empty and reports the failure.
  it.each([
    [true, '链接已复制，快去分享给好友吧', ['https://h5.test/goodspackage/goods/goodsdetails?id=7']],
    [false, '复制失败', []],
  ])('"好物分享" without a share sheet copies the link (clipboard works: %s) and says "%s"', async (clipboardWorks, toast, copied) => {
    await open({}, { storage: SIGNED_IN, shareSheet: false, clipboardWorks })
    const share = vi.spyOn(app.platform.shareSheet, 'share')
    await tap('.share-btn')
    expect(share).not.toHaveBeenCalled()
    expect(app.record.clipboard).toEqual(copied)
    expect(app.lastToast()).toBe(toast)
  })
})
