/*
 * Checks the hospital map page: it looks up a location, centres a map view on it and hands a route
 * to a map app on "导航". `open` scripts the single lookup answer and keeps the harness in `app`;
 * the helpers then read the newest recorded map view, the location tip and the navigation bar. The
 * map view and the map app are observed through the harness's records, so the tests compare
 * options and routes rather than anything drawn. A starting position has to be set before a tap
 * can produce a route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AndroidPermission } from '../../../platform/types'
import { wgs84ToGcj02 } from '../../../platform/coords'
import { FAIL_TEXT } from '../../../shared/answers'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

/**
 * The coordinates are text here, while the map and the route are expected to get the numbers 39.9
 * and 116.4, so the page has to convert them.
 */
const LOCATION = { lat: '39.9', lng: '116.4', address: '东城区一号', name: '仁和中医医院' }
/**
 * The device position before any shift; a test assigns it to `app.settings.position` when
 * navigation should succeed.
 */
const HERE = { latitude: 39.95, longitude: 116.3 }
/**
 * A granted list that is not empty but holds no location permission.
 */
const NO_LOCATION: AndroidPermission[] = ['android.permission.CAMERA']

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * `answer` is untyped and cast so that malformed bodies and network errors can be passed as well
 * as proper answers.
 */
async function open(query = '?hospital_id=7', answer: unknown = ok(LOCATION), options: OpenOptions = {}) {
  app = await openPage('/hospitalpackage/hospital/map' + query, { ...options, answers: { 'area/getLngLatByAddress': answer as never } })
  return app
}

/**
 * Takes the newest view, because the page makes another one when the map returns after the tip;
 * the first stays at index 0.
 */
const view = () => app.record.mapViews.at(-1)!
const tips = () => app.page().find('.top-tips').exists()
const navigate = async () => {
  await app.page().find('.nav-bar').trigger('click')
  await app.settle()
}

describe('the hospital location', () => {
  it('asks under a veil and centres the map on the hospital at zoom 15 with its marker', async () => {
    await open()
    expect(app.lastSent('area/getLngLatByAddress')!.form).toEqual({ hospital_id: '7' })
    // `loadings` records the veils that were shown, while `loadingShown` below tells whether one
    // is still up; both are needed to prove that it appeared and went away.
    expect(app.ui.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.page().find('.header-bar2 .title').text()).toBe('仁和中医医院')
    expect(app.page().find('.header-bar2 .home').exists()).toBe(false)
    expect(view().destroyed).toBe(false)
    // The marker takes its id from the query, as the text '7', and its title from the address,
    // whereas the page header uses the hospital's name.
    expect(view().options).toMatchObject({
      latitude: 39.9,
      longitude: 116.4,
      scale: 15,
      showLocation: true,
      coordType: 'gcj02',
      markers: [{ id: '7', latitude: 39.9, longitude: 116.4, title: '东城区一号', iconPath: 'https://img.test/images/applet/pos.png', width: 25, height: 30 }],
    })
  })

  it('without hospital_id asks for hospital 0', async () => {
    await open('')
    expect(app.lastSent('area/getLngLatByAddress')!.form).toEqual({ hospital_id: '0' })
  })

  // Both answers are successes without a usable point: one has no data, the other has empty
  // coordinates. They raise the notice, unlike a refused lookup, which gives a toast.
  it.each([
    ['an empty location', ok(null)],
    ['a location without coordinates', ok({ address: '', lat: '', lng: '' })],
  ])('%s: the notice, the default destination, and a route to it', async (_, answer) => {
    await open('?hospital_id=7', answer, { storage: {} })
    expect(app.ui.openModal()!.options).toMatchObject({ title: '系统提示', content: '地址获取失败,请前去地图app搜索地址并导航', showCancel: false })
    expect(app.ui.loadingShown()).toBe(false)
    expect(view().options).toMatchObject({ latitude: 39.92848272, longitude: 116.39560823, markers: [{ id: 1, title: '地点名称' }] })
    app.settings.position = HERE
    await navigate()
    // The default route has a name of its own, different from the default marker's title "地点名称".
    expect(app.record.routes.at(-1)).toMatchObject({ latitude: 39.92848272, longitude: 116.39560823, name: '北京天安门' })
  })

  it('a failed lookup shows its message in place of the veil and keeps the defaults', async () => {
    await open('?hospital_id=7', fail('医院不存在'))
    // The message takes the place of the veil, and no modal opens, since the lookup itself was
    // refused.
    expect(app.ui.toastShown).toBe('医院不存在')
    expect(app.ui.openModal()).toBeUndefined()
    expect(view().options.markers[0]!.title).toBe('地点名称')
  })

  // A refusal with an empty message has no text to show, so it ends in the same `FAIL_TEXT` as a
  // body that cannot be read.
  it.each([
    ['a refusal without a message', fail('')],
    ['a 502 page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
    ['text that is not JSON', { status: 200, body: 'not json' }],
  ])('%s lets the veil down, says the lookup failed and keeps the defaults', async (_, answer) => {
    await open('?hospital_id=7', answer)
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.lastToast()).toBe(FAIL_TEXT)
    expect(view().options.markers[0]!.title).toBe('地点名称')
    app.settings.position = HERE
    await navigate()
    expect(app.record.routes.at(-1)).toMatchObject({ name: '北京天安门' })
  })

  // The last two columns are the card text and the route's name. They differ on purpose: with
  // coordinates but no address the route name is empty, and without a location the route goes to
  // the default point while the card says the position is unknown.
  it.each([
    ['the hospital\'s address', ok(LOCATION), '医院地址：东城区一号', '东城区一号'],
    ['that the address is not known (coordinates alone)', ok({ ...LOCATION, address: '' }), '医院地址未知，可点击“导航”前往', ''],
    // the route's default point is not the hospital: it is never given as the hospital's address
    ['that the location is not known (no location)', ok(null), '未获取到医院位置，请前去地图app搜索医院并导航', '北京天安门'],
    ['that the location is not known (a refused lookup)', fail('医院不存在'), '未获取到医院位置，请前去地图app搜索医院并导航', '北京天安门'],
    ['that the location is not known (no answer)', { networkError: true }, '未获取到医院位置，请前去地图app搜索医院并导航', '北京天安门'],
  ])('a map that cannot be loaded says so and shows %s as text over the marker; "导航" still works', async (_, answer, card, routeName) => {
    await open('?hospital_id=7', answer)
    expect(app.page().find('.map-failed').exists()).toBe(false)
    // Calls the callback the page gave to its map view, which is how the view reports that it
    // cannot load.
    view().options.onUnavailable!()
    await app.settle()
    expect(app.page().find('.failed-title').text()).toBe('地图加载失败，请检查网络后重试')
    expect(app.page().find('.failed-address').text()).toBe(card)
    expect(app.page().find('.map-failed').text()).not.toContain('北京天安门')
    // the marker stays on the map view
    expect(view().destroyed).toBe(false)
    expect(view().options.markers).toHaveLength(1)
    app.settings.position = HERE
    await navigate()
    expect(app.record.routes).toHaveLength(1)
    expect(app.record.routes[0]).toMatchObject({ name: routeName })
  })

  it('closes its map view with the page', async () => {
    // A page is placed beneath so that going back closes the map page and leaves the app with
    // something to show.
    await open('?hospital_id=7', ok(LOCATION), { below: ['/pages/index/index'] })
    await app.back()
    expect(app.record.mapViews.every((v) => v.destroyed)).toBe(true)
  })
})

describe('"导航"', () => {
  it('hands a driving route from the position, shifted into GCJ-02, to the map app', async () => {
    await open()
    app.settings.position = HERE
    await navigate()
    // The expected start is computed with the platform's own conversion, so an unshifted position
    // fails the comparison; the last check makes sure that the conversion really moves the point.
    const start = wgs84ToGcj02(HERE)
    expect(app.record.routes).toEqual([
      {
        origin: { latitude: start.latitude, longitude: start.longitude, name: '当前位置' },
        latitude: 39.9,
        longitude: 116.4,
        name: '东城区一号',
        mode: 'drive',
        coordType: 'gcj02',
      },
    ])
    // the shift in Beijing is a few hundred metres
    expect(Math.abs(start.latitude - HERE.latitude)).toBeGreaterThan(0.0005)
  })

  // A second tap after 150 ms is swallowed and one after 1000 ms counts again, so the guard
  // against double taps ends somewhere between the two.
  it.each([
    [150, 1],
    [1000, 2],
  ])('two taps %i ms apart hand the route over %i time(s)', async (gap, times) => {
    await open()
    app.settings.position = HERE
    await app.page().find('.nav-bar').trigger('click')
    await app.advance(gap)
    await navigate()
    expect(app.record.routes).toHaveLength(times)
    // Serialised and put in a set, equal routes collapse to one entry: the repeated route must be
    // identical to the first.
    expect(new Set(app.record.routes.map((r) => JSON.stringify(r))).size).toBe(1)
  })

  it('on Android without the location permission replaces the map by the tip; the position brings the map back', async () => {
    await open('?hospital_id=7', ok(LOCATION), { permissions: NO_LOCATION })
    // No position is set yet, so this tap can only lead to the tip; the next one, after the
    // position is set, gives the route.
    await navigate()
    expect(tips()).toBe(true)
    expect(app.page().find('.top-tips').text()).toBe('该功能在使用过程中将要获取您位置信息来导航到医院地址，请允许')
    expect(app.page().find('.map').exists()).toBe(false)
    expect(app.record.mapViews[0]!.destroyed).toBe(true)
    expect(app.record.routes).toEqual([])
    app.settings.position = HERE
    await navigate()
    expect(app.record.routes).toHaveLength(1)
    expect(tips()).toBe(false)
    // `view()` is now a later map view than the destroyed one at index 0.
    expect(view().destroyed).toBe(false)
  })

  // API level 22 is Android 5.1. Asking for permissions at run time began with Android 6 (API 23),
  // so below that there is no system prompt to explain.
  it.each([
    ['iOS', 'ios' as const],
    ['an Android below 6', { osName: 'android', osAndroidAPILevel: 22 }],
  ])('on %s shows no tip', async (_, system) => {
    await open('?hospital_id=7', ok(LOCATION), { system, permissions: NO_LOCATION })
    await navigate()
    expect(tips()).toBe(false)
  })
})
