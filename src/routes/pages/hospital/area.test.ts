/*
 * Tests the region picker as it works together with the search page underneath it. The helper
 * starts the app signed in, sets the position, puts the search on the stack and pushes the picker
 * over it, so a test can follow a choice from the tapped row into the stored area_info and on to
 * the next hospital/list request. The first group covers the two panes, failed or late city lists
 * and the choice itself; the second covers the located region and the permission tip. Deferred
 * answers let a test decide which of two events comes first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest, type ScriptedAnswer } from '../../../platform/memory'
import { NO_ANSWER_TEXT } from '../../../shared/request'
import { fail, ok, openApp, type OpenOptions, type PageHarness } from '../../../testing/page'

const SEARCH = '/pages/hospital/search'
const AREA = '/pages/hospital/area?path=/pages/hospital/search'
const SIGNED_IN = { token: 't-1', user: { user_id: 7 } }

const PROVINCES = ok({
  area: [{ id: 440000, name: '广东省' }, { id: 330000, name: '浙江省' }],
  hot: [{ id: 0, ext_name: '全国', deep: 0 }, { id: 110100, ext_name: '北京城区', deep: 2 }],
})
/**
 * The keys are province ids, and the first entry of each list is the province itself, which the
 * page shows as "全部". For 440000 the pane therefore reads 全部, 广州市, 深圳市.
 */
const CITIES: Record<string, unknown> = {
  440000: ok([{ id: 440000, ext_name: '广东省', deep: 1 }, { id: 440100, ext_name: '广州市', deep: 2 }, { id: 440300, ext_name: '深圳市', deep: 2 }]),
  330000: ok([{ id: 330000, ext_name: '浙江省', deep: 1 }, { id: 330100, ext_name: '杭州市', deep: 2 }]),
}
const SHENZHEN = { id: 440300, ext_name: '深圳市', deep: 2 }
const LIST = ok({ data: [], total: 0 })

let app: PageHarness
afterEach(() => app?.unmount())

interface Options extends OpenOptions {
  position?: { latitude: number; longitude: number } | null
}

/** the search with the picker over it; the position is set before the picker loads */
async function picker({ position = null, answers = {}, ...options }: Options = {}) {
  app = await openApp({
    storage: SIGNED_IN,
    ...options,
    answers: {
      'area/province': PROVINCES,
      'area/cityList': (req: RecordedRequest) => (CITIES[req.form.pid!] as ScriptedAnswer) ?? fail('无'),
      'area/location': ok([SHENZHEN, { id: 440000, ext_name: '广东省', deep: 1 }]),
      'hospital/list': LIST,
      'doctor/list': LIST,
      ...answers,
    },
  })
  app.settings.position = position
  // The search has to lie under the picker, because tests go back to it or expect it below the new
  // search.
  app.host.relaunch(SEARCH)
  app.host.push(AREA)
  await app.settle()
  return app
}

const left = () => app.page().findAll('.left-item')
/**
 * Gives the texts, whereas left gives the elements, so a test that taps a row on the right has to
 * find the element itself.
 */
const right = () => app.page().findAll('.right-item').map((r) => r.text())
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await app.settle()
}

describe('the picker', () => {
  it('lists all cities, the hot regions and the provinces, with the first province\'s cities under a veil', async () => {
    await picker()
    expect(left().map((l) => l.text())).toEqual(['全部城市', '热门城市', '广东省', '浙江省'])
    expect(app.page().find('.left-item.on').text()).toBe('广东省')
    // The province was answered as the first of three entries and is relabelled, so its own name
    // does not appear in the pane.
    expect(right()).toEqual(['全部', '广州市', '深圳市'])
    // The first veil is picked by index because the searches opened later in a flow may add their
    // own entries to the list.
    expect(app.ui.loadings[0]).toMatchObject({ title: '加载中...', mask: true })
    expect(app.ui.loadingShown()).toBe(false)
    expect(app.lastSent('area/province')!.headers.Authorization).toBe('Bearer t-1')
  })

  it('lists the hot regions with the first labelled "全部", and a province\'s cities on its tap', async () => {
    await picker()
    await tap(left()[1]!)
    expect(right()).toEqual(['全部', '北京城区'])
    expect(app.page().find('.left-item.on').text()).toBe('热门城市')
    // Index 3 is the second province: two fixed entries and 广东省 come before it.
    await tap(left()[3]!)
    expect(app.lastSent('area/cityList')!.form).toEqual({ pid: '330000' })
    expect(right()).toEqual(['全部', '杭州市'])
    expect(app.page().find('.left-item.on').text()).toBe('浙江省')
  })

  it('"全部城市" and going back leaves the stored region; "全部城市" then "全部" stores the all-cities entry', async () => {
    await picker({ storage: { ...SIGNED_IN, area_info: { id: 440100, ext_name: '广州市', deep: 2 } } })
    // This tap changes the right pane and nothing else; the stored region is still 广州市 until a row
    // on the right is tapped.
    await tap(left()[0]!)
    expect(right()).toEqual(['全部'])
    expect(app.storage.get('area_info')).toEqual({ id: 440100, ext_name: '广州市', deep: 2 })
    await tap(app.page().find('.right-item'))
    expect(app.storage.get('area_info')).toEqual({ id: 0, ext_name: '全部城市', deep: 0 })
    // the picker gave way to a new search on the hospital tab, above the search that opened it
    expect(app.stack()).toEqual([SEARCH, SEARCH])
    // The all-cities entry is sent as city 0 and deep 0, both as strings.
    expect(app.lastSent('hospital/list')!.form).toMatchObject({ city: '0', deep: '0' })
  })

  it('a chosen city replaces the picker with a search of that city', async () => {
    await picker()
    // Row 0 is the whole province and row 1 is 广州市, so index 2 is 深圳市.
    await tap(app.page().findAll('.right-item')[2]!)
    expect(app.storage.get('area_info')).toEqual(SHENZHEN)
    expect(app.stack()).toEqual([SEARCH, SEARCH])
    // The search shows the name without its last character 市, while the stored entry keeps the
    // full ext_name.
    expect(app.page().find('.city').text()).toBe('深圳')
    expect(app.lastSent('hospital/list')!.form).toMatchObject({ city: '440300', deep: '2' })
  })

  it('a failed province load leaves the pane and the highlight as they were', async () => {
    // The first province has to succeed, since its cities are what the pane must still show after
    // the second one fails.
    await picker({ answers: { 'area/cityList': (req: RecordedRequest) => (req.form.pid === '440000' ? CITIES[440000] : fail('加载失败')) as ScriptedAnswer } })
    await tap(left()[3]!)
    expect(app.lastToast()).toBe('加载失败')
    expect(right()).toEqual(['全部', '广州市', '深圳市'])
    expect(app.page().find('.left-item.on').text()).toBe('广东省')
  })

  it('a province answer that comes after another choice of scope is dropped', async () => {
    const slow = deferred<ScriptedAnswer>()
    await picker({ answers: { 'area/cityList': (req: RecordedRequest) => (req.form.pid === '330000' ? slow.promise : (CITIES[440000] as ScriptedAnswer)) } })
    await tap(left()[3]!)
    await tap(left()[1]!)
    // The answer for 浙江省 is released only after the hot regions were chosen. If it were applied,
    // the pane would switch to 杭州市 although the user had moved on.
    slow.resolve(CITIES[330000] as ScriptedAnswer)
    await app.settle()
    expect(right()).toEqual(['全部', '北京城区'])
    expect(app.page().find('.left-item.on').text()).toBe('热门城市')
  })

  it('a province tap that gets no answer says so and leaves the pane; the next tap asks again', async () => {
    await picker()
    // A handler that returns undefined leaves the request without an answer, so the message
    // appears only once enough time has been advanced.
    app.backend.on('area/cityList', () => undefined)
    await tap(left()[3]!)
    await app.advance(60_000)
    expect(app.lastToast()).toBe(NO_ANSWER_TEXT)
    expect(right()).toEqual(['全部', '广州市', '深圳市'])
    app.backend.on('area/cityList', CITIES[330000] as ScriptedAnswer)
    // The same province is tapped again, which shows that the unanswered request does not block a
    // repeat.
    await tap(left()[3]!)
    expect(right()).toEqual(['全部', '杭州市'])
  })

  it('a failed province list shows its message in place of the veil', async () => {
    await picker({ answers: { 'area/province': fail('服务繁忙') } })
    expect(app.lastToast()).toBe('服务繁忙')
    // What is left are the two entries that do not come from the back end: all cities and the hot
    // regions.
    expect(left()).toHaveLength(2)
  })
})

describe('the position', () => {
  it('stores the located region at once, also when the user goes back, and the search shows it', async () => {
    await picker({ position: { latitude: 22.55, longitude: 114.06 } })
    // The coordinates are numbers in the setting but strings in the form.
    expect(app.lastSent('area/location')!.form).toEqual({ longitude: '114.06', latitude: '22.55' })
    expect(app.page().find('.coord').text()).toBe('深圳')
    expect(app.storage.get('area_info')).toEqual(SHENZHEN)
    // No row was tapped, so the region the search shows can come only from what the picker stored
    // when the location was answered.
    await app.back()
    expect(app.page().find('.city').text()).toBe('深圳')
    expect(app.lastSent('hospital/list')!.form).toMatchObject({ city: '440300' })
  })

  it('a tap on the located region chooses it', async () => {
    await picker({ position: { latitude: 22.55, longitude: 114.06 } })
    await tap(app.page().find('.located'))
    expect(app.stack()).toEqual([SEARCH, SEARCH])
    expect(app.storage.get('area_info')).toEqual(SHENZHEN)
  })

  it('without a position offers "授权位置", whose tap asks for the permission, and the lists still work', async () => {
    await picker()
    expect(app.sent('area/location')).toHaveLength(0)
    expect(app.page().find('.coord').text()).toBe('授权位置')
    await tap(app.page().find('.located'))
    expect(app.lastToast()).toBe('请在手机设置打开该app的位置权限')
    expect(app.stack()).toEqual([SEARCH, AREA])
    // The three rows are 全部 and the two cities of the first province, loaded without any position.
    expect(right()).toHaveLength(3)
  })

  it('a located region that arrives after a choice does not replace it', async () => {
    const slow = deferred<ScriptedAnswer>()
    await picker({ position: { latitude: 22.55, longitude: 114.06 }, answers: { 'area/location': () => slow.promise } })
    await tap(left()[0]!)
    await tap(app.page().find('.right-item'))
    // By now the choice of all cities is stored and the picker has given way; a late write would
    // replace it with 深圳市.
    slow.resolve(ok([SHENZHEN]))
    await app.settle()
    expect(app.storage.get('area_info')).toEqual({ id: 0, ext_name: '全部城市', deep: 0 })
  })

  it.each([
    ['android without the location permission', 'android', [], true],
    ['android with it', 'android', undefined, false],
    ['iOS', 'ios', [], false],
  ] as const)('on %s the tip shows: %s', async (_, system, permissions, shown) => {
    await picker({ system, permissions: permissions as OpenOptions['permissions'] })
    expect(app.page().find('.tips').exists()).toBe(shown)
  })

  it('hides the tip once the position is located', async () => {
    // The permission list is empty as in the case that shows the tip, so it is the located
    // position that hides it.
    await picker({ permissions: [], position: { latitude: 22.55, longitude: 114.06 } })
    expect(app.page().find('.tips').exists()).toBe(false)
  })
})
