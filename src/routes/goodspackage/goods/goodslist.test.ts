/*
 * Runs the goods list page against scripted answers and checks how the query, the search field,
 * the category chips, paging and the two layouts act on one another. `open` loads the page into
 * the shared `app`, and `forms` turns the recorded list requests into a history in sending order,
 * which many tests compare. Several tests swap the list answer on the backend after opening, so
 * that the first load succeeds and just the following request waits or fails. Timing matters in
 * the blur and tap tests, where old rows have to outlive the start of a search.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'
import { shelf } from '../shop.fixture'

const LIST = '/goodspackage/goods/goodslist'
const SIGNED_IN = { token: 't' }

/**
 * Fifteen goods span two pages: ten rows after opening and five more at the bottom. The category
 * ids are numbers, while a `cate_id` from the query is text.
 */
const ANSWERS = {
  'goods/goodsList': shelf(15),
  'goods/cateKidList': ok([{ cate_id: 5, cate_name: '滋补' }, { cate_id: 6, cate_name: '茶饮' }]),
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Answers are merged over `ANSWERS` by endpoint, whereas `options` replaces its default as a
 * whole, so `{}` there means signed out.
 */
async function open(url = LIST, answers: Record<string, unknown> = {}, options: OpenOptions = { storage: SIGNED_IN }) {
  app = await openPage(url, { ...options, answers: { ...ANSWERS, ...answers } as OpenOptions['answers'] })
  return app
}

const forms = () => app.sent('goods/goodsList').map((r) => r.form)
const chips = () => app.page().findAll('.chip')
const field = () => app.page().find('.search-input')

describe('the goods list', () => {
  // A missing or empty `cate_id` is sent as '0', which stands for all categories, and a missing
  // keyword as empty text.
  it.each([
    [LIST, { page: '1', keyword: '', cate_id: '0' }],
    [LIST + '?keyword=', { page: '1', keyword: '', cate_id: '0' }],
    [LIST + '?keyword=枸杞&cate_id=', { page: '1', keyword: '枸杞', cate_id: '0' }],
    [LIST + '?keyword=枸杞&cate_id=5', { page: '1', keyword: '枸杞', cate_id: '5' }],
  ])('%s asks for %j, then the chips', async (url, form) => {
    await open(url)
    // The order counts here: the list is requested before the chips.
    expect(app.backend.endpoints()).toEqual(['goods/goodsList', 'goods/cateKidList'])
    expect(forms()).toEqual([form])
    expect(app.lastSent('goods/cateKidList')!.form).toEqual({})
  })

  it('marks the chip of a query cate_id, comparing the text "5" with the number 5', async () => {
    await open(LIST + '?cate_id=5')
    expect(chips().map((c) => c.classes('on'))).toEqual([true, false])
  })

  it('a chip tap clears the keyword and filters by the chip from page 1', async () => {
    await open(LIST + '?keyword=枸杞')
    // Page 2 is loaded first, so that the later request for page 1 proves that the chip resets
    // paging and the status returns from "nomore" to "loadmore".
    await app.reachBottom()
    await chips()[1]!.trigger('click')
    await app.settle()
    expect(forms().at(-1)).toEqual({ page: '1', keyword: '', cate_id: '6' })
    expect((field().element as HTMLInputElement).value).toBe('')
    expect(chips().map((c) => c.classes('on'))).toEqual([false, true])
    expect(app.page().find('.load-more').attributes('data-status')).toBe('loadmore')
  })

  it('leaving the field searches its text over all categories, even unchanged', async () => {
    await open(LIST + '?cate_id=5')
    await field().setValue('红枣')
    // Leaving the field starts the search. It drops the category 5 taken from the query, so no
    // chip stays marked.
    await field().trigger('blur')
    await app.settle()
    expect(forms().at(-1)).toEqual({ page: '1', keyword: '红枣', cate_id: '0' })
    expect(app.page().findAll('.chip.on')).toHaveLength(0)
    await field().trigger('blur')
    await app.settle()
    // One request from opening plus one for each blur makes three; the second blur searches
    // although the text is the same.
    expect(forms()).toHaveLength(3)
  })

  it('the keyboard\'s search key leaves the field and so searches once', async () => {
    await open()
    await field().setValue('枸杞')
    ;(field().element as HTMLInputElement).focus()
    // The field was focused beforehand because an element without focus fires no blur when told to
    // leave, and the search depends on that event.
    await field().trigger('keydown', { key: 'Enter' })
    await app.settle()
    expect(forms()).toEqual([{ page: '1', keyword: '', cate_id: '0' }, { page: '1', keyword: '枸杞', cate_id: '0' }])
  })

  it('a chip tapped while the field has focus: the blur search, then the chip, which wins', async () => {
    await open()
    await field().setValue('红枣')
    await field().trigger('blur')
    // The click follows the blur without a settle in between, so the chip's request starts close
    // behind the search. The chip has to decide the final state.
    await chips()[0]!.trigger('click')
    await app.settle()
    // The slice skips the request made on opening and leaves the two caused by the blur and the
    // chip, in that order.
    expect(forms().slice(1)).toEqual([
      { page: '1', keyword: '红枣', cate_id: '0' },
      { page: '1', keyword: '', cate_id: '5' },
    ])
    expect(chips()[0]!.classes('on')).toBe(true)
    expect(app.page().find('.row').text()).toContain('商品501')
  })

  it('switching to the grid and back keeps the rows, the page reached and the filter', async () => {
    await open(LIST + '?keyword=枸杞')
    // Reaching the bottom before switching gives the layout change something to lose: fifteen
    // rows, page 2 and the "nomore" status.
    await app.reachBottom()
    const toggle = app.page().find('.toggle')
    expect(toggle.attributes('src')).toBe('https://img.test/images/applet/static/gd.png')
    await toggle.trigger('click')
    expect(app.page().findAll('.tile')).toHaveLength(15)
    expect(app.page().find('.toggle').attributes('src')).toBe('https://img.test/images/applet/static/gd1.png')
    // The grid writes the full-width sign ￥ and the rows the narrow ¥, so the two expectations are
    // not interchangeable.
    expect(app.page().find('.tile .price').text()).toBe('￥20.00')
    expect(app.page().find('.tile .market').text()).toBe('￥30.00')
    await app.page().find('.toggle').trigger('click')
    expect(app.page().findAll('.row')).toHaveLength(15)
    expect(app.page().find('.row .price').text()).toBe('¥20.00')
    // Both requests belong to paging; switching the layout redraws the loaded rows and asks for
    // nothing.
    expect(app.sent('goods/goodsList')).toHaveLength(2)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
  })

  it('a tap on a row that ends the typing lands on that row: the rows stay until the search answer replaces them', async () => {
    await open()
    // Holding the answer back keeps the search under way while the row is tapped, which is the
    // moment this test is about.
    const answer = deferred<ScriptedAnswer>()
    app.backend.on('goods/goodsList', () => answer.promise)
    await field().setValue('红枣')
    // the field loses focus as the finger lands, before the click reaches the row under it
    await field().trigger('blur')
    await app.settle()
    const rows = app.page().findAll('.row')
    // The ten rows of the first load are still there, so the click below hits the second one, with
    // id 2, and not a row that has moved or gone.
    expect(rows).toHaveLength(10)
    await rows[1]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/goods/goodsdetails?id=2')
    // The answer arrives while the details page is on top. The list takes it in underneath and
    // shows the single row on return, with a total of 1 ending the paging.
    answer.resolve(ok({ data: [{ id: 88, goods_name: '红枣', spec: '500g', price: '9.90', activity_type: 0, market_price: '12.00' }], total: 1 }))
    await app.back()
    expect(app.page().findAll('.row').map((r) => r.find('.name').text())).toEqual(['红枣'])
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
  })

  it('a search that gets no answer leaves none of the old rows under the new keyword, and says so', async () => {
    await open()
    app.backend.on('goods/goodsList', { networkError: true })
    await field().setValue('红枣')
    await field().trigger('blur')
    await app.settle()
    // the rows stay for the tap that ended the typing, and go right after it
    expect(app.page().findAll('.row')).toHaveLength(10)
    // Advancing by 0 runs the timers that are already due. The old rows go in that turn, late
    // enough for a click that follows the blur directly.
    await app.advance(0)
    expect(app.page().findAll('.row')).toHaveLength(0)
    await app.advance(60_000)
    // After a minute of the harness's clock the failure has been toasted exactly once, and the
    // same text stands in place of the rows.
    expect(app.toastTexts()).toEqual(['网络异常，请稍后重试'])
    expect(app.page().find('.empty-text').text()).toBe('网络异常，请稍后重试')
    app.backend.on('goods/goodsList', shelf(3))
    await app.page().find('.empty').trigger('click')
    await app.settle()
    // The retry repeats the failed search with its keyword and from page 1, not the unfiltered
    // list of the opening.
    expect(forms().at(-1)).toEqual({ page: '1', keyword: '红枣', cate_id: '0' })
    expect(app.page().findAll('.row')).toHaveLength(3)
  })

  it('a page that got no answer is asked for again at the next bottom', async () => {
    await open()
    app.backend.on('goods/goodsList', { networkError: true })
    await app.reachBottom()
    expect(app.toastTexts()).toEqual([])
    app.backend.on('goods/goodsList', shelf(15))
    await app.reachBottom()
    // The failed page 2 does not count as reached, so the next bottom asks for 2 again and not for
    // 3, which would leave a gap in the rows.
    expect(forms().map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(app.page().findAll('.row')).toHaveLength(15)
  })

  it('a row opens the goods details with its id only', async () => {
    await open()
    await app.page().findAll('.row')[1]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/goods/goodsdetails?id=2')
  })

  it('shows the empty state for no goods', async () => {
    await open(LIST, { 'goods/goodsList': ok({ data: [], total: 0 }) })
    expect(app.text()).toContain('没有找到相关商品')
    expect(app.page().find('.load-more').exists()).toBe(false)
  })

  it('signed out: sends nothing and restarts at sign-in with this screen and its query as the way back', async () => {
    await open(LIST + '?keyword=茶', {}, {})
    expect(app.sent('goods/goodsList')).toHaveLength(0)
    expect(app.sent('goods/cateKidList')).toHaveLength(0)
    // The stack was replaced, so there is no list to go back to; the stored path, with its query,
    // is what leads back here.
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    expect(app.storage.get('backpath')).toBe('goodspackage/goods/goodslist?keyword=茶')
  })
})
