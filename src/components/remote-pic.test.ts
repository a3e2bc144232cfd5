/*
 * Checks how back-end pictures look when their address is missing, works or fails: first
 * `RemotePic` on its own and the pictures inside `HtmlView`, then the real pages listed in
 * `PLACES_OF_THE_APP`. Each entry of that table says how to open a page and where its picture
 * sits; `visit` opens it with a chosen address and hands back the element found. A missing or
 * failed picture becomes a span, so tests look the element up again after an error. `app` holds
 * the page now open, for `afterEach` and `emptyPictures`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOCTOR, PLACES, colleague } from '../routes/doctorpackage/doctor/doctor.fixtures'
import { deferred, type ScriptedAnswer } from '../platform/memory'
import { SIGNED_IN, ok, okPage, openPage, type OpenOptions, type PageHarness } from '../testing/page'
import { openWith } from '../testing/furniture'
import RemotePic from './remote-pic.vue'
import HtmlView from './html-view.vue'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/** every picture of the page has an address: none draws the broken-image mark of an empty `src` */
const emptyPictures = () => app!.page().findAll('img').filter((img) => !(img.attributes('src') ?? '').trim())

describe('the shared picture', () => {
  // Each value sits in an array of its own because `it.each` spreads a row into arguments.
  // Back-end data can hold anything, so a blank string, a number and an object have to end in the
  // placeholder just as a missing address does, without an error.
  it.each([[''], ['   '], [undefined], [null], [12], [{ url: 'https://img.test/p.png' }]])('with the address %j keeps its place in the placeholder colour', async (src) => {
    app = await openWith(RemotePic, { src, class: 'pic' })
    const place = app.page().find('.pic')
    expect(place.element.tagName).toBe('SPAN')
    expect(place.classes()).toContain('k-pic-none')
    expect(place.attributes('aria-hidden')).toBe('true')
    expect(app.page().findAll('img')).toHaveLength(0)
  })

  it('shows the placeholder colour until the picture has come, then the picture alone', async () => {
    // The blanks around the address are deliberate: the picture must ask for the trimmed one.
    app = await openWith(RemotePic, { src: ' https://img.test/p.png ', class: 'pic' })
    // Looked up on every call, so that each check sees the element as it is drawn now.
    const pic = () => app!.page().find('.pic')
    expect(pic().attributes('src')).toBe('https://img.test/p.png')
    expect(pic().classes()).toContain('k-pic-wait')
    await pic().trigger('load')
    expect(pic().classes()).not.toContain('k-pic-wait')
  })

  it('gives way to its place when the address fails, and tries a new address again', async () => {
    const shown = await openWith(RemotePic, { src: 'https://img.test/a.png', class: 'pic' })
    app = shown
    await app.page().find('.pic').trigger('error')
    expect(app.page().find('.pic').element.tagName).toBe('SPAN')
    // A failure belongs to the address that failed, not to the component: a new `src` has to bring
    // the img back in place of the span.
    shown.props.src = 'https://img.test/b.png'
    await app.settle()
    expect(app.page().find('.pic').attributes('src')).toBe('https://img.test/b.png')
  })

  it('names a picture that has a name even in its place, and leaves loading to the browser when lazy', async () => {
    const shown = await openWith(RemotePic, { src: 'https://img.test/a.png', alt: '头像', lazy: true })
    app = shown
    expect(app.page().find('img').attributes()).toMatchObject({ alt: '头像', loading: 'lazy' })
    shown.props.src = ''
    await app.settle()
    // With a name the placeholder still speaks to a screen reader, as an image labelled with the
    // `alt` text; the nameless one in the first test is hidden from it instead.
    expect(app.page().find('span').attributes()).toMatchObject({ role: 'img', 'aria-label': '头像' })
  })

  it('draws a failing picture of back-end markup as the placeholder of its given size, and the others as they are', async () => {
    app = await openWith(HtmlView, { html: '<p><img src="https://img.test/a.png" width="300" height="150"><img src="https://img.test/b.png"><img src="https://img.test/c.png"></p>' })
    // The list is taken before any picture fails. Looked up again after the first error it would
    // be one shorter, and index 1 would mean the third picture.
    const imgs = app.page().findAll('img')
    await imgs[0]!.trigger('error')
    await imgs[1]!.trigger('error')
    const places = app.page().findAll('.k-pic-none')
    // The first picture gave 300 by 150, so its placeholder keeps that width and the ratio 300 /
    // 150. The second gave no size, so no inline size is made up for it.
    expect(places.map((p) => [p.element.tagName, (p.element as HTMLElement).style.width, (p.element as HTMLElement).style.aspectRatio])).toEqual([
      ['SPAN', '300px', '300 / 150'],
      ['SPAN', '', ''],
    ])
    expect(app.page().findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.test/c.png'])
  })
})

// The places of the app that draw a back-end picture: each with the page that shows it, the
// answers that carry the picture, where it shows, and what a user does to see it.
type Answers = (picture: string) => OpenOptions['answers']
/**
 * One place of the app where a back-end picture shows. `answers` puts the address under test into
 * the scripted replies, and the optional fields cover pages that need another sign-in state, a tap
 * first, or fewer empty cases.
 */
interface Place {
  url: string
  answers: Answers
  /**
   * Must match both the img and the span that replaces it, so it goes by class and never by tag
   * name.
   */
  at: string
  /**
   * Replaces the signed-in storage as a whole when given. An empty object counts as given, so `{}`
   * opens the page with nothing stored.
   */
  storage?: OpenOptions['storage']
  /** what the user does before the picture shows */
  then?: (app: PageHarness) => Promise<void>
  /** the empty addresses that still draw the place (a poster without an address opens no panel) */
  empty?: (string | undefined)[]
}
/**
 * Takes the selector now and returns the step to run later, so a table entry can name its tap
 * before any page is open.
 */
const tap = (sel: string) => async (a: PageHarness) => {
  await a.page().find(sel).trigger('click')
  await a.settle()
}
/**
 * A list answer with a single goods row, so that the first match of a selector is the row carrying
 * the address under test.
 */
const shelf = (p: string) => okPage([{ id: 1, goods_name: '商品1', spec: '1盒', thumb_image: p, price: '20.00', activity_price: '10.00', activity_type: 0, market_price: '30.00' }])
/**
 * Has no `thumb_image` of its own; the entries add one or replace `image` through a spread, so the
 * address under test is the only thing that changes.
 */
const GOODS = { id: 7, goods_name: '枸杞', spec: '250g', image: ['p1.jpg'], video: [], price: 79, activity_price: 59, activity_type: 0, stock: 20, goods_spec: [{ id: 71, goods_name: '一罐', price: 79 }] }
const PREVIEW = { goods: { goods_name: '枸杞', spec: '250g', price: '79.00', activity_type: 0 }, goods_amount: '79.00', freight_price: '0.00', service_charge: '0.00', order_amount: '79.00', address: {} }
/**
 * The thumbnail sits two levels down, in the `goods` of an order line. An entry that sets it has
 * to spread the order and its first line again, since a spread copies one level only.
 */
const ORDER = { order_status: 101, order_goods: [{ goods_name: '枸杞', goods_price: '79.00', goods_number: 1, goods: { spec: '250g' } }], goods_amount: '79.00', order_amount: '79.00' }
/**
 * The one address goes both to the photo and to the recommended goods, so two entries share this
 * answer and differ only in their selector.
 */
const READING = (p: string) => ({
  tougue: { code: '20000', msg: '', data: { score: 75, physique_name: '气虚质', features: [], advices: {}, tf_detect_matches: { url: p } } },
  tougue_goods: { tougue_goods_text: '调养要点', tougue_goods_list: [{ id: 501, goods_name: '黄芪茶', thumb_image: p, price: '39.00' }] },
})
/**
 * Leaves out `imgSrc` and `logoSrc`; the two download page entries each supply both, so that
 * either picture can be tested while the other is fixed or absent.
 */
const APP_INFO = { name: 'KelvoraAI大健康', des: '健康管家', ios_version: '1', android_version: '1', apkSrc: 'https://dl.test/k.apk', ipaSrc: '1', hapSrc: 'k' }

/**
 * The key becomes part of the test title and has no other use. To cover a new place, add an entry:
 * both sets of tests below run from this table.
 */
const PLACES_OF_THE_APP: Record<string, Place> = {
  'the doctor page\'s card': { url: '/doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=x',
    answers: (p) => ({ 'doctor/detail': ok({ ...DOCTOR, head_portrait: p }), 'doctor/work': ok([]), 'hospital/doctorList': okPage([]) }), at: '.doctor-card .portrait' },
  'a same-department row': { url: '/doctorpackage/doctor/doctordetial?id=9&section_id=11&section_name=x',
    // Here the doctor keeps the fixture's portrait and the address goes to a colleague, so the row
    // is tested and not the card above it.
    answers: (p) => ({ 'doctor/detail': ok(DOCTOR), 'doctor/work': ok([]), 'hospital/doctorList': okPage([colleague(1, { head_portrait: p })]) }), at: '.same-row .portrait' },
  'the appointment form\'s card': { url: '/doctorpackage/doctor/doctorAppointment?doctor_id=9&hospital_id=101&doctor_work_id=5&section_id=11',
    answers: (p) => ({ 'doctor/detail': ok({ ...DOCTOR, head_portrait: p }), 'doctor/work': ok(PLACES) }), at: '.doctor-card .portrait' },
  'the consultation chat\'s card': { url: '/doctorpackage/doctor/consult?id=9&section_id=11&section_name=x', answers: (p) => ({ 'doctor/detail': ok({ ...DOCTOR, head_portrait: p }) }), at: '.doctor-card .portrait' },
  'the doctor card page': { url: '/pages/hospital/doctorcart?id=12', answers: (p) => ({ 'doctor/detail': ok({ ...DOCTOR, head_portrait: p }) }), at: '.card .portrait' },
  'the doctor card\'s poster': { url: '/pages/hospital/doctorcart?id=12', storage: { token: 't' },
    // The poster has no empty case, hence `empty: []`; it shows only after a tap on the save
    // button, which is what `then` does.
    answers: (p) => ({ 'doctor/detail': ok(DOCTOR), 'doctor/poster': ok({ poster: p }) }), at: '.poster', then: tap('.save'), empty: [] },
  'a schedule row': { url: '/pages/hospital/doctorlist',
    answers: (p) => ({ 'doctor/date': ok([{ day: '2025-06-02', datenoyear: '06-02', week: '周一' }]), 'doctor/list': okPage([{ id: 1, name: '医生1', head_portrait: p }]) }), at: '.doctor .portrait' },
  'a hospital row of the search': { url: '/pages/hospital/search', answers: (p) => ({ 'hospital/list': okPage([{ id: 1, name: '医院1', logo: p }]) }), at: '.hospital .logo' },
  'a department tile of the hospital page': { url: '/hospitalpackage/hospital/details?id=7', answers: (p) => ({ 'hospital/section': ok([{ id: 3, pid: 1, name: '中医内科', icon: p }]) }), at: '.section .section-icon' },
  'an article row': { url: '/pages/hospital/articlelist', answers: (p) => ({ 'article/list': okPage([{ id: 1, title: '文章', thumb_url: p }]) }), at: '.article .thumb' },
  'the home family strip': { url: '/pages/index/index', answers: (p) => ({ 'user/patientList': ok([{ id: 5, relation: '母亲', head_portrait: p }]), 'goods/goodsList': okPage([]) }), at: '.family .member-pic' },
  'a goods tile of the home page': { url: '/pages/index/index', answers: (p) => ({ 'user/patientList': ok([]), 'goods/goodsList': shelf(p) }), at: '.grid .thumb' },
  'the checkout goods line': { url: '/goodspackage/order/submit?id=7&num=1&specid=71', answers: (p) => ({ 'order/settle': ok({ ...PREVIEW, goods: { ...PREVIEW.goods, thumb_image: p } }) }), at: '.goods-row .thumb' },
  'an order line of the order details': { url: '/goodspackage/order/orderdetails?order_id=55',
    answers: (p) => ({ 'order/info': ok({ ...ORDER, order_goods: [{ ...ORDER.order_goods[0], goods: { spec: '250g', thumb_image: p } }] }) }), at: '.goods-row .thumb' },
  'a picture of the goods page': { url: '/goodspackage/goods/goodsdetails?id=7', answers: (p) => ({ 'goods/goodsDetails': ok({ ...GOODS, image: [p] }) }), at: '.pictures .picture' },
  'the purchase sheet\'s thumbnail': { url: '/goodspackage/goods/goodsdetails?id=7', answers: (p) => ({ 'goods/goodsDetails': ok({ ...GOODS, thumb_image: p }) }), at: '.sheet-thumb', then: tap('.buy-btn') },
  'a goods row of the goods list': { url: '/goodspackage/goods/goodslist', answers: (p) => ({ 'goods/goodsList': shelf(p), 'goods/cateKidList': ok([]) }), at: '.row .thumb' },
  'a goods tile of the goods list': { url: '/goodspackage/goods/goodslist', answers: (p) => ({ 'goods/goodsList': shelf(p), 'goods/cateKidList': ok([]) }), at: '.tile .tile-pic', then: tap('.toggle') },
  'a banner of the category shelf': { url: '/goodspackage/goods/goodscate',
    // The goods row gets a fixed address, so a failure of this entry can only come from the
    // banner.
    answers: (p) => ({ 'goods/cate': ok([]), 'banner/list': ok([{ banner: p, path: '' }]), 'goods/goodsListcate': shelf('g.jpg') }), at: '.banners .banner' },
  'a goods row of the category shelf': { url: '/goodspackage/goods/goodscate', answers: (p) => ({ 'goods/cate': ok([]), 'banner/list': ok([]), 'goods/goodsListcate': shelf(p) }), at: '.row .thumb' },
  'a payment method\'s mark': { url: '/goodspackage/order/pay?order_id=55', answers: (p) => ({ 'order/info': ok({ order_status: 101, order_amount: '79.00' }), 'order/paytype': ok([{ id: 1, name: '微信支付', icon: p }]) }), at: '.method-icon' },
  'a device goods row': { url: '/pages/user/detection', answers: (p) => ({ 'userEquipment/list': shelf(p) }), at: '.thumb' },
  'a bound device': { url: '/pages/user/iotequipment', answers: (p) => ({ 'userEquipment/myList': ok([{ goods_img: p, goods_name: '电子血压计' }]), 'userEquipment/list': okPage([]) }), at: '.device-img' },
  'a recommended device': { url: '/pages/user/iotequipment', answers: (p) => ({ 'userEquipment/myList': ok([]), 'userEquipment/list': shelf(p) }), at: '.thumb' },
  'a saved reading\'s photo': { url: '/tonguepackage/tongue/resulrList',
    answers: (p) => ({ 'tongue/resultList': okPage([{ id: 1, add_time: '2026-03-01 10:00', tongue: { score: 80, physique_name: '平和质', tf_detect_matches: { url: p } } }]) }), at: '.photo' },
  'the tongue photo of a reading': { url: '/tonguepackage/tongue/resultDetail?id=31', answers: (p) => ({ '/tongue/resultDetail': ok(READING(p)), '/tongue/wordcloud': ok({}) }), at: '.tongue-photo' },
  'a recommended goods of a reading': { url: '/tonguepackage/tongue/resultDetail?id=31', answers: (p) => ({ '/tongue/resultDetail': ok(READING(p)), '/tongue/wordcloud': ok({}) }), at: '.tile .thumb' },
  'the photo of a fruit reading': { url: '/aiscanpackage/fruits/result', answers: (p) => ({ '/fruits/result': ok({ result: { answer: '苹果' }, image: p }) }), at: '.photo' },
  'a questionnaire card': { url: '/testpackage/test/testList', answers: (p) => ({ 'evaluating/list': ok([{ info: { id: 3, title: '睡眠', explain: '', click: 1, minute: 2, picture: p }, question: [] }]) }), at: '.card:nth-child(2) .card-pic' },
  'a banner of a questionnaire result': { url: '/testpackage/test/testResultData?score=8&id=3',
    answers: (p) => ({ 'evaluating/result': ok({ title: '睡眠', result: { name: '良好', option: [] } }), 'banner/list': ok([{ banner: p, path: '' }]) }), at: '.banners .banner' },
  'the logo of the sign-in page': { url: '/loginpackage/login/login', storage: {}, answers: (p) => ({ web: ok({ logo: p, name: 'Kelvora' }) }), at: '.logo-box .logo' },
  'the logo of the account deletion': { url: '/userpackage/setting/writeOff', answers: (p) => ({ web: ok({ logo: p, name: 'Kelvora' }), 'user/userInfo': ok({ write_off_time: 0 }) }), at: '.logo' },
  'a picture of the download page': { url: '/userpackage/download', storage: {}, answers: (p) => ({ web: ok({ app: { ...APP_INFO, imgSrc: [p], logoSrc: 'https://img.test/l.png' } }) }), at: '.swipe .slide', empty: [''] },
  'the logo of the download page': { url: '/userpackage/download', storage: {}, answers: (p) => ({ web: ok({ app: { ...APP_INFO, imgSrc: [], logoSrc: p } }) }), at: '.logo' },
}
/**
 * Name and entry pairs. For the empty cases each pair is multiplied by its `empty` list, or by an
 * empty string and undefined when it has none: an ordinary place gives two tests, the slide of the
 * download page with `['']` one, and the poster with `[]` none.
 */
const ROWS = Object.entries(PLACES_OF_THE_APP)

/**
 * Opens the place's page with the given address, performs its `then` step if there is one, and
 * only afterwards looks for the picture. The cast lets undefined through on purpose, as the case
 * of an answer without an address.
 */
async function visit(place: Place, picture: string | undefined) {
  // Stored in `app` before the extra step runs, so the page is unmounted even when that step
  // throws.
  app = await openPage(place.url, { storage: place.storage ?? SIGNED_IN, answers: place.answers(picture as string) })
  await place.then?.(app)
  return app.page().find(place.at)
}

describe('a back-end picture of the app', () => {
  it.each(ROWS.flatMap(([name, place]) => (place.empty ?? ['', undefined]).map((p) => [name, p === '' ? 'an empty address' : 'no address', place, p] as const)))(
    '%s with %s keeps its place in the placeholder colour',
    async (_, _case, place, picture) => {
      const at = await visit(place, picture)
      // Checked first, so that a selector which matches nothing fails here, apart from a picture
      // drawn in the wrong way.
      expect(at.exists()).toBe(true)
      expect(at.element.tagName).toBe('SPAN')
      expect(at.classes()).toContain('k-pic-none')
      // Looks at the whole page and not just at this place, so another img left with an empty
      // `src` fails the test as well.
      expect(emptyPictures()).toEqual([])
    },
  )

  it.each(ROWS)('%s shows its picture, and its place alone once it fails to load', async (_, place) => {
    const at = await visit(place, 'https://img.test/p.png')
    expect(at.attributes('src')).toBe('https://img.test/p.png')
    await at.trigger('error')
    // `at` still refers to the img that failed, so the span has to be found afresh.
    expect(app!.page().find(place.at).element.tagName).toBe('SPAN')
    expect(emptyPictures()).toEqual([])
  })

  it('the checkout goods line keeps its place while the preview is on its way', async () => {
    // Holds the answer back until the test resolves it, which keeps the page in its loading state
    // long enough to be checked.
    const preview = deferred<ScriptedAnswer>()
    app = await openPage('/goodspackage/order/submit?id=7&num=1&specid=71', { storage: SIGNED_IN, answers: { 'order/settle': () => preview.promise } })
    expect(app.page().find('.goods-row .thumb').classes()).toContain('k-pic-none')
    expect(emptyPictures()).toEqual([])
    preview.resolve(ok({ ...PREVIEW, goods: { ...PREVIEW.goods, thumb_image: 'https://img.test/t.png' } }))
    await app.settle()
    expect(app.page().find('.goods-row .thumb').attributes('src')).toBe('https://img.test/t.png')
  })

  it('the member\'s own portrait falls back on the default picture, and a failing one on the placeholder', async () => {
    app = await openPage('/pages/user/user', { storage: { token: 't-1', user: { user_id: 7, head_portrait: '' } }, answers: { 'goods/aiGoodsList': okPage([]) } })
    // An empty portrait of the member is the exception to the placeholder rule: a default picture
    // takes its place. Only the end of the address is compared, so the folder it is served from
    // does not matter.
    expect(app.page().find('.avatar').attributes('src')).toMatch(/headpic\.jpg$/)
    // Unmounted by hand because `app` is about to be overwritten, and `afterEach` would then reach
    // only the second page.
    app.unmount()
    app = await openPage('/pages/user/user', { storage: { token: 't-1', user: { user_id: 7, head_portrait: 'https://img.test/me.png' } }, answers: { 'goods/aiGoodsList': okPage([]) } })
    // The default picture stands in for a missing address only; one that fails to load ends in the
    // placeholder like the others.
    await app.page().find('.avatar').trigger('error')
    expect(app.page().find('.avatar').element.tagName).toBe('SPAN')
  })
})
