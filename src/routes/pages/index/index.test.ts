/*
 * Runs the home page against scripted answers and checks the requests it sends as well as what it
 * draws. `home` opens the page with the default answers, any of which a test can replace by
 * endpoint, and leaves the harness in `app` for the lookup helpers and the unmount hook. The goods
 * answers come mostly from `shop`, which works out its rows from the page number in the request,
 * so paging and tab changes run against consistent data. Where timing matters, a test holds an
 * answer back with `deferred` and releases it after further taps or scrolls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const HOME = '/pages/index/index'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

/** goods numbered from 1 to `count`, 10 a page, answered by the page asked for */
function shop(count: number, extra: Record<string, unknown> = {}) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const rows = []
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) {
      rows.push({ id, goods_name: `商品${id}`, spec: '1盒', thumb_image: `g${id}.jpg`, price: 20, activity_price: 10, activity_type: 0, market_price: 30, ...extra })
    }
    return ok({ data: rows, total: count })
  }
}

const ANSWERS = {
  'goods/activityType': ok({ 1: '限时秒杀', 2: '特价专区' }),
  'goods/cateKidList': ok([{ cate_id: 11, cate_name: '滋补养生' }, { cate_id: 12, cate_name: '花草茶饮' }]),
  'goods/goodsList': shop(25),
  'index/config': ok({ is_Ai: 1, customer_service: 'https://kf.test/chat' }),
  'user/patientList': ok([{ id: 5, relation: '母亲', head_portrait: 'm.png' }, { id: 6, relation: '儿子', head_portrait: 's.png' }]),
}

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * Answers are merged by endpoint, with the second argument winning over `ANSWERS`. Pass overrides
 * there and not in `options.answers`, because the merged object replaces whatever `options` holds
 * under that key.
 */
async function home(options: OpenOptions = {}, answers: Record<string, unknown> = {}) {
  app = await openPage(HOME, { ...options, answers: { ...ANSWERS, ...answers } as OpenOptions['answers'] })
  return app
}

const pages = () => app.sent('goods/goodsList').map((r) => r.form.page)
/**
 * Matches the whole label and looks the tab up afresh on each call, so it can be used again after
 * a redraw. A label that is not drawn gives undefined, and the click or class check that follows
 * then throws.
 */
const tab = (label: string) => app.page().findAll('.tab').find((t) => t.text() === label)!
const footer = () => app.page().find('.load-more')

describe('loading the home page', () => {
  it('asks for the tabs, the first goods page, the family and the switches, all without demanding sign-in', async () => {
    await home({ storage: SIGNED_IN })
    // The comparison covers order and repeats, so a request added to the load, or one sent earlier
    // or later than now, fails here.
    expect(app.backend.endpoints()).toEqual([
      'goods/activityType', 'goods/cateKidList', 'goods/goodsList', 'user/patientList', 'index/config',
      // the show right after the load asks for the family once more
      'user/patientList',
    ])
    expect(app.lastSent('goods/cateKidList')!.form).toEqual({ is_top: '1' })
    // Form values are compared as strings, numbers included. The recommended tab is marked by
    // `recommend` '1' with both other filters at '0'.
    expect(app.lastSent('goods/goodsList')!.form).toEqual({ page: '1', keyword: '', cate_id: '0', recommend: '1', activity_type: '0' })
    expect(app.lastSent('user/patientList')!.form).toEqual({ user_id: '7' })
    expect(app.lastSent('index/config')!.headers.Authorization).toBe('Bearer t-1')
    expect(app.page().findAll('.tab').map((t) => t.text())).toEqual(['推荐', '限时秒杀', '特价专区', '滋补养生', '花草茶饮'])
  })

  // No sign-in page is pushed by the load itself, which is what the one-entry stack proves.
  it('works signed out: everything but the family is asked for, and only "添加家人" shows', async () => {
    await home()
    expect(app.sent('user/patientList')).toHaveLength(0)
    expect(app.sent('goods/goodsList')).toHaveLength(1)
    expect(app.stack()).toEqual([HOME])
    expect(app.page().findAll('.member').map((m) => m.text())).toEqual(['添加家人'])
  })

  it('takes the stored region on every show', async () => {
    await home()
    expect(app.page().find('.city').text()).toBe('全部')
    // Another page has to cover the home page first, because the region is picked up when the page
    // shows again and not at the moment storage changes. The stored name 北京市 is drawn without its
    // last character.
    await app.open('/pages/user/content?title=x')
    app.storage.set('area_info', { id: 110100, ext_name: '北京市', deep: 2 })
    await app.back()
    expect(app.page().find('.city').text()).toBe('北京')
  })
})

describe('the AI tiles', () => {
  // On iOS the tiles disappear for 0 and for '0', while an unknown value such as 'x' or a missing
  // switch leaves all three. Android draws them whatever the switch says. The row around the tiles
  // exists in all seven cases, so its presence says nothing about the tiles.
  it.each([
    ['android', 1, 3],
    ['android', 0, 3],
    ['ios', 1, 3],
    ['ios', 0, 0],
    ['ios', '0', 0],
    ['ios', 'x', 3],
    ['ios', undefined, 3],
  ] as const)('on %s with is_Ai %j: %i tiles', async (system, is_Ai, tiles) => {
    // An undefined case sends `data` as an empty object, with no `is_Ai` key at all. That differs
    // from the answer without any `data` in the next test, which leaves the iOS tiles hidden.
    await home({ system }, { 'index/config': ok(is_Ai === undefined ? {} : { is_Ai }) })
    expect(app.page().find('.ai-row').exists()).toBe(true)
    expect(app.page().findAll('.ai-tile')).toHaveLength(tiles)
  })

  it('stay hidden on iOS until index/config answers, and an answer without data changes nothing', async () => {
    await home({ system: 'ios' }, { 'index/config': { errno: 0, errmsg: '' } })
    expect(app.page().findAll('.ai-tile')).toHaveLength(0)
    expect(app.vm().is_Ai).toBe(false)
  })

  // The data is applied even though errno is 1, and the errmsg is not shown as a toast. Treating
  // this answer like other failures would keep the tiles hidden on iOS.
  it('follow the switches whatever the errno', async () => {
    await home({ system: 'ios' }, { 'index/config': { errno: 1, errmsg: '配置异常', data: { is_Ai: 1 } } })
    expect(app.page().findAll('.ai-tile')).toHaveLength(3)
    expect(app.toastTexts()).toEqual([])
  })

  it('are not drawn on other platforms', async () => {
    await home({ system: 'web' })
    expect(app.page().find('.ai-row').exists()).toBe(false)
  })

  it('send a signed-out user to sign-in and store the home page as the way back', async () => {
    await home()
    await app.page().findAll('.ai-tile')[0]!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME, '/loginpackage/login/login?back=1&backpath=/pages/index/index'])
    // The stored way back has a different shape from the one in the login address: no leading
    // slash, and a "?" at the end although the home page was opened without a query.
    expect(app.storage.get('backpath')).toBe('pages/index/index?')
  })

  it.each([
    [0, '/aiscanpackage/tongue/appindex?type=tongue'],
    [1, '/aiscanpackage/appindex?type=fruits'],
    [2, '/aiscanpackage/appindex?type=healthReport'],
  ])('open their page for a signed-in user (tile %i)', async (i, url) => {
    await home({ storage: SIGNED_IN })
    await app.page().findAll('.ai-tile')[i]!.trigger('click')
    await app.settle()
    expect(app.pushed()).toEqual([url])
    // Guards against the way back being stored before the sign-in check, which would leave a stale
    // path behind for a signed-in user.
    expect(app.storage.get('backpath')).toBe('')
  })
})

describe('the family strip and the booking pictures', () => {
  it('lists the family while signed in and hides it after a sign-out elsewhere', async () => {
    await home({ storage: SIGNED_IN })
    expect(app.page().findAll('.member').map((m) => m.text())).toEqual(['母亲', '儿子', '添加家人'])
    // Index 1 is 儿子, whose id is 6, so the page opened has to carry `id=6`. The add tile at the
    // end of the strip opens the same page without an id.
    await app.page().findAll('.member')[1]!.trigger('click')
    await app.settle()
    expect(app.pushed().at(-1)).toBe('/userpackage/patient/addpatient?id=6')

    // The token is removed directly in storage while another page covers the home page, so the
    // strip can notice it only when the home page shows again.
    app.storage.remove('token')
    await app.back()
    expect(app.page().findAll('.member').map((m) => m.text())).toEqual(['添加家人'])
    await app.page().find('.member').trigger('click')
    await app.settle()
    expect(app.pushed().at(-1)).toBe('/userpackage/patient/addpatient')
  })

  it('shows the errmsg of a failed family answer', async () => {
    await home({ storage: SIGNED_IN }, { 'user/patientList': fail('用户不存在') })
    expect(app.lastToast()).toBe('用户不存在')
    // The one member left is the add tile, which does not depend on the family answer.
    expect(app.page().findAll('.member')).toHaveLength(1)
  })

  it.each([
    ['.booking-left img', '/pages/hospital/search?tagIndex=1'],
    ['.booking-right img:first-child', '/pages/hospital/search?tagIndex=0'],
    ['.booking-right img:last-child', '/pages/hospital/search?tagIndex=1'],
  ])('%s opens %s', async (picture, url) => {
    // the search demands sign-in; signed in, it stays open
    await home({ storage: SIGNED_IN })
    await app.page().find(picture).trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([HOME, url])
  })
})

describe('the goods feed', () => {
  it('shows the shown price and the saving with two decimals, and opens the goods on a tap', async () => {
    // The first item has activity type 2 and sells at its activity price: 59 shown, 99 - 59 =
    // 40.00 saved. The second has type 0, so its activity price of 1 is ignored: 10.5 shown, 12 -
    // 10.5 = 1.50 saved. The two decimals apply to the saving and not to the price.
    await home({}, {
      'goods/goodsList': ok({
        total: 2,
        data: [
          { id: 31, goods_name: '枸杞', spec: '250g', thumb_image: 'a.jpg', activity_type: 2, activity_price: 59, price: 80, market_price: 99 },
          { id: 32, goods_name: '菊花茶', spec: '30包', thumb_image: 'b.jpg', activity_type: 0, activity_price: 1, price: 10.5, market_price: 12 },
        ],
      }),
    })
    expect(app.page().findAll('.price').map((p) => p.text().replace(/\s+/g, ''))).toEqual(['￥59已省¥40.00', '￥10.5已省¥1.50'])
    await app.page().findAll('.tile')[1]!.trigger('click')
    await app.settle()
    expect(app.pushed()).toEqual(['/goodspackage/goods/goodsdetails?id=32'])
  })

  it('loads pages 2 and 3 of 25 goods on reaching the bottom, then says there is nothing more and asks no more', async () => {
    await home()
    expect(footer().attributes('data-status')).toBe('loadmore')
    // Three scrolls but two new requests: pages 2 and 3 bring the rows to 10 + 10 + 5 = 25, which
    // equals `total`, so the third scroll already sends nothing.
    for (let i = 0; i < 3; i++) await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '3'])
    expect(app.page().findAll('.tile')).toHaveLength(25)
    expect(footer().attributes('data-status')).toBe('nomore')
    expect(footer().text()).toBe('没有更多了')
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2', '3'])
  })

  it('asks for the next page only once while it is on its way', async () => {
    const later = deferred<ScriptedAnswer>()
    // Page 1 answers at once and later pages wait on the promise, so both scrolls fall within the
    // same pending request.
    await home({}, { 'goods/goodsList': (req: RecordedRequest) => (req.form.page === '1' ? shop(25)(req) : later.promise) })
    await app.reachBottom()
    await app.reachBottom()
    expect(pages()).toEqual(['1', '2'])
    // `shop` reads nothing but `form.page`, so this bare object is enough to build rows 11 to 20.
    later.resolve(shop(25)({ form: { page: '2' } } as unknown as RecordedRequest))
    await app.settle()
    expect(app.page().findAll('.tile')).toHaveLength(20)
  })

  it('starts a tab over from page 1 with its filter and more to load again', async () => {
    // The first tab has 5 goods and is finished after one page, while category 12 has 15 and so
    // has more after its first 10. If the finished state carried over from the old tab, the second
    // page could not be reached.
    await home({}, { 'goods/goodsList': (req: RecordedRequest) => shop(req.form.cate_id === '12' ? 15 : 5)(req) })
    expect(footer().attributes('data-status')).toBe('nomore')
    await tab('花草茶饮').trigger('click')
    await app.settle()
    expect(app.lastSent('goods/goodsList')!.form).toEqual({ page: '1', keyword: '', cate_id: '12', recommend: '0', activity_type: '0' })
    expect(footer().attributes('data-status')).toBe('loadmore')
    expect(app.page().findAll('.tile')).toHaveLength(10)
    expect(tab('花草茶饮').classes()).toContain('on')
    expect(tab('推荐').classes()).not.toContain('on')

    await tab('特价专区').trigger('click')
    await app.settle()
    // Each tab sets all three filters, so the category 12 chosen before must be back at '0' here.
    expect(app.lastSent('goods/goodsList')!.form).toMatchObject({ page: '1', cate_id: '0', recommend: '0', activity_type: '2' })
    await tab('推荐').trigger('click')
    await app.settle()
    expect(app.lastSent('goods/goodsList')!.form).toMatchObject({ cate_id: '0', recommend: '1', activity_type: '0' })
    expect(tab('推荐').classes()).toContain('on')
  })

  // Entries in a list are keyed by position unless they carry their own `activity_type`, and a
  // record is keyed by its property names. So 秒杀 beside an entry numbered 3 is still sent as '1'.
  // An own number of 0 counts as given: in the fifth row 秒杀 goes out as '0' although it stands at
  // position 1, sharing that key with 新品.
  it.each<[string, unknown, string, string]>([
    ['the first entry of a list of labels', ['新品', '秒杀'], '新品', '0'],
    ['the second entry of a list of labels', ['新品', '秒杀'], '秒杀', '1'],
    ['an entry that carries its own type number', [{ activity_type: 3, name: '拼团' }, '秒杀'], '拼团', '3'],
    ['an entry beside one that carries its number', [{ activity_type: 3, name: '拼团' }, '秒杀'], '秒杀', '1'],
    ['an entry that carries the type number 0', ['新品', { activity_type: 0, name: '秒杀' }], '秒杀', '0'],
    ['a keyed record', { 2: '特价专区', 5: '会员价' }, '会员价', '5'],
  ])('the activity tabs: %s is sent by its key and lights up alone', async (_name, types, label, key) => {
    await home({}, { 'goods/activityType': ok(types) })
    await tab(label).trigger('click')
    await app.settle()
    expect(app.lastSent('goods/goodsList')!.form.activity_type).toBe(key)
    expect(app.page().findAll('.tab.on').map((t) => t.text())).toEqual([label])
  })

  it('lights one tab at a time where an activity has the key 0, as "推荐" has', async () => {
    // 新品 stands at position 0, so its `activity_type` equals the one 推荐 sends, and `recommend` is
    // what tells the two requests apart. Choosing the lit tab by comparing activity keys alone
    // would light both.
    await home({}, { 'goods/activityType': ok(['新品', '秒杀']) })
    const lit = () => app.page().findAll('.tab.on').map((t) => t.text())
    expect(lit()).toEqual(['推荐'])
    await tab('新品').trigger('click')
    await app.settle()
    expect(app.lastSent('goods/goodsList')!.form).toMatchObject({ recommend: '0', activity_type: '0', cate_id: '0' })
    expect(lit()).toEqual(['新品'])
    await tab('推荐').trigger('click')
    await app.settle()
    expect(app.lastSent('goods/goodsList')!.form).toMatchObject({ recommend: '1', activity_type: '0', cate_id: '0' })
    expect(lit()).toEqual(['推荐'])
  })

  it('drops a late answer for a tab the user has left', async () => {
    const slow = deferred<ScriptedAnswer>()
    await home({}, {
      'goods/goodsList': (req: RecordedRequest) =>
        req.form.cate_id === '11' ? slow.promise : shop(3, { goods_name: '茶' + req.form.cate_id })(req),
    })
    await tab('滋补养生').trigger('click')
    await app.settle()
    await tab('花草茶饮').trigger('click')
    await app.settle()
    // This answer belongs to category 11 and arrives after category 12 has drawn its three rows.
    // Accepting it would put 人参 under the wrong tab.
    slow.resolve(ok({ total: 1, data: [{ id: 99, goods_name: '人参', activity_type: 0, price: 1, market_price: 2 }] }))
    await app.settle()
    expect(app.page().findAll('.tile .name').map((n) => n.text())).toEqual(['茶12', '茶12', '茶12'])
  })

  it('shows the empty state instead of the footer when there are no goods', async () => {
    await home({}, { 'goods/goodsList': ok({ data: [], total: 0 }) })
    expect(app.text()).toContain('没有找到相关商品')
    expect(app.page().find('.empty-pic').attributes('src')).toBe('https://img.test/images/applet/empty.png')
    expect(footer().exists()).toBe(false)
  })

  it('keeps the rows and shows errmsg when a later page fails', async () => {
    await home({}, { 'goods/goodsList': (req: RecordedRequest) => (req.form.page === '1' ? shop(25)(req) : fail('系统繁忙')) })
    await app.reachBottom()
    expect(app.lastToast()).toBe('系统繁忙')
    expect(app.page().findAll('.tile')).toHaveLength(10)
    // The failed page must not count as the end of the list: with 10 of 25 goods loaded, the
    // footer offers more instead of turning to "nomore".
    expect(footer().attributes('data-status')).toBe('loadmore')
  })

  it('shows the errmsg of a failed tab source and keeps the tabs it has', async () => {
    await home({}, { 'goods/cateKidList': fail('分类加载失败') })
    expect(app.toastTexts()).toContain('分类加载失败')
    // The activity tabs come from a separate request, so losing the categories costs just the last
    // two of the five tabs.
    expect(app.page().findAll('.tab').map((t) => t.text())).toEqual(['推荐', '限时秒杀', '特价专区'])
  })

  it('has the footer bar with the home entry active', async () => {
    await home()
    expect(app.page().find('.footer-bar .on').text()).toBe('首页')
  })
})
