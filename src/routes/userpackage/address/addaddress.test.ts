/*
 * Tests the address form in both its roles: a new address when the id is 0 or absent, and an
 * existing one whose detail has to load first. `open` mounts the form with working answers that a
 * test may override, `fill` and `pick` enter values through the inputs and the picker columns, and
 * `save` taps the button and lets the page settle. `app` is shared, so a page test has to call
 * `open` before the other helpers. The last group calls `regionCode` directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'
import { areaList } from '@vant/area-data'
import { regionCode } from '../../../shop/regions'

const FORM = '/userpackage/address/addaddress'

/**
 * The detail carries codes in province, city and district and names in the _text fields. The save
 * turns this round: names go out as province, city and district, and codes as province_id, city_id
 * and district_id.
 */
const DETAIL = {
  consigne: '李四',
  mobile_phone: '13912345678',
  addres: '望京街 8 号',
  province: '110000',
  city: '110100',
  district: '110105',
  province_text: '北京市',
  city_text: '北京市',
  district_text: '朝阳区',
  default: 0,
}

const HANGZHOU = ['浙江省', '杭州市', '西湖区']

let app: PageHarness
afterEach(() => app?.unmount())

/**
 * `answers` is spread last, so a test's own answer replaces the working default for the same path.
 */
async function open(url = FORM + '?id=0', answers: OpenOptions['answers'] = {}) {
  app = await openPage(url, { storage: { token: 't' }, answers: { 'address/detail': ok(DETAIL), 'address/store': ok(), ...answers } })
  return app
}

async function fill(name: string, phone: string, detail: string, region: readonly string[] | null = HANGZHOU) {
  await app.page().find('.consigne').setValue(name)
  await app.page().find('.phone').setValue(phone)
  await app.page().find('.detail').setValue(detail)
  if (region) await pick(region)
  await app.settle()
}

/** the names the picker's columns have selected */
function selected(): string[] {
  return app.page().findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item--selected').text())
}

/** opens the region picker, taps the three names in its columns and confirms */
async function pick(names: readonly string[]) {
  await app.page().find('.region-row').trigger('click')
  await app.settle()
  for (const [i, name] of names.entries()) {
    // The columns are looked up afresh on every turn, because choosing a province changes the
    // cities and districts offered next. The names must therefore be tapped from left to right,
    // with a settle in between.
    const column = app.page().findAll('.van-picker-column')[i]!
    const item = column.findAll('.van-picker-column__item').find((o) => o.text() === name)
    // When the data does not hold the name, the test stops here with that name in the message
    // instead of failing on the click below.
    expect(item, name).toBeDefined()
    await item!.trigger('click')
    await app.settle()
  }
  await app.page().find('.van-picker__confirm').trigger('click')
  await app.settle()
}

async function save() {
  await app.page().find('.save-btn').trigger('click')
  await app.settle()
}

describe('a new address', () => {
  it.each([FORM + '?id=0', FORM])('%s starts empty with "设为默认" ticked and asks for no detail', async (url) => {
    await open(url)
    expect(app.page().find('.header-bar2 .title').text()).toBe('新增收货地址')
    expect(app.page().find('.tick').classes('on')).toBe(true)
    expect(app.sent('address/detail')).toHaveLength(0)
  })

  it('saves the names and codes of the region, then empties the four fields and stays', async () => {
    await open()
    await fill('王五', '13800001111', '文三路 1 号')
    expect((app.page().find('.region').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
    await save()
    expect(app.lastSent('address/store')!.form).toEqual({
      id: '0', consigne: '王五', mobile_phone: '13800001111', region: '浙江省 杭州市 西湖区', address: '文三路 1 号',
      province: '浙江省', city: '杭州市', district: '西湖区', default: '1',
      province_id: '330000', city_id: '330100', district_id: '330106',
    })
    expect(app.lastToast()).toBe('保存成功')
    // City and district stay behind when the four visible fields are emptied. The next save stops
    // at the name check, so these leftovers are not sent.
    expect(app.vm().$data).toMatchObject({ consigne: '', mobile_phone: '', region: '', address: '', city: '杭州市', district_id: '330106', mz: 1 })
    expect(app.stack()).toEqual([FORM + '?id=0'])
    await save()
    expect(app.lastToast()).toBe('请输入联系人姓名')
    expect(app.sent('address/store')).toHaveLength(1)
  })

  // The codes nest by their digits: 330106 lies in 330100 under 330000, and 419001 lies in 419000
  // under 410000. Reopening the picker afterwards checks that the names held lead back to the same
  // place.
  it.each([
    // the shipped region data names a municipality's second level after the municipality itself
    [['北京市', '北京市', '东城区'], '北京市 北京市 东城区', ['110000', '110100', '110101']],
    [['浙江省', '杭州市', '西湖区'], '浙江省 杭州市 西湖区', ['330000', '330100', '330106']],
    [['河南省', '省直辖县', '济源市'], '河南省 省直辖县 济源市', ['410000', '419000', '419001']],
  ])('the picker\'s own choice %j saves "%s" with the codes %j and reopens there', async (names, region, codes) => {
    await open()
    await pick(names)
    expect((app.page().find('.region').element as HTMLInputElement).value).toBe(region)
    await app.page().find('.consigne').setValue('王五')
    await app.page().find('.phone').setValue('13800001111')
    await app.page().find('.detail').setValue('x')
    await save()
    expect(app.lastSent('address/store')!.form).toMatchObject({
      region, province: names[0], city: names[1], district: names[2], province_id: codes[0], city_id: codes[1], district_id: codes[2],
    })
    await app.page().find('.region-row').trigger('click')
    await app.settle()
    expect(selected()).toEqual(names)
  })

  it('an address the back end names with "市辖区" reopens the picker at its province; a new choice saves the data\'s own names', async () => {
    const SHANGHAI = { province: '310000', city: '310100', district: '310101', province_text: '上海市', city_text: '市辖区', district_text: '黄浦区' }
    await open(FORM + '?id=9', { 'address/detail': ok({ ...DETAIL, ...SHANGHAI }) })
    await app.page().find('.region-row').trigger('click')
    await app.settle()
    // the picker's data has no "市辖区": it opens at the deepest level it knows, the province
    expect(selected()[0]).toBe('上海市')
    await pick(['上海市', '上海市', '黄浦区'])
    await save()
    // The city name changes from 市辖区 to 上海市 while its code stays 310100, because the name now
    // comes from the picker's data.
    expect(app.lastSent('address/store')!.form).toMatchObject({ region: '上海市 上海市 黄浦区', city: '上海市', city_id: '310100', district_id: '310101' })
  })

  // Each case spoils one field. 12800001111 has eleven digits but a 2 in second place, and
  // 1380000111 has just ten; both get the same message as an empty phone.
  it.each([
    [['', '13800001111', 'x'], '请输入联系人姓名'],
    [['王五', '', 'x'], '请输入正确联系方式'],
    [['王五', '12800001111', 'x'], '请输入正确联系方式'],
    [['王五', '1380000111', 'x'], '请输入正确联系方式'],
    [['王五', '13800001111', ''], '请填写详细地址'],
  ])('checks %j in order: "%s", sending nothing', async ([name, phone, detail], message) => {
    await open()
    await fill(name!, phone!, detail!)
    await save()
    expect(app.lastToast()).toBe(message)
    expect(app.sent('address/store')).toHaveLength(0)
  })

  it('asks for the region after a good phone', async () => {
    await open()
    await fill('王五', '13800001111', 'x', null)
    await save()
    expect(app.lastToast()).toBe('请选择所在地区')
  })

  it('sends one save for a double tap while it is under way; a failure keeps the form', async () => {
    const answer = deferred<ScriptedAnswer>()
    // The open promise keeps the first save under way, so the second tap sends nothing. Once it
    // resolves, a further tap goes out, which shows that a failure frees the button; that request
    // meets the same refusal.
    await open(FORM + '?id=0', { 'address/store': () => answer.promise })
    await fill('王五', '13800001111', 'x')
    await save()
    await save()
    expect(app.sent('address/store')).toHaveLength(1)
    answer.resolve(fail('地址过多'))
    await app.settle()
    expect(app.lastToast()).toBe('地址过多')
    expect(app.vm().consigne).toBe('王五')
    await save()
    expect(app.sent('address/store')).toHaveLength(2)
  })

  it('"设为默认" flips the flag that goes out as default', async () => {
    await open()
    await app.page().find('.default-row').trigger('click')
    expect(app.page().find('.tick').classes('on')).toBe(false)
    await fill('王五', '13800001111', 'x')
    await save()
    expect(app.lastSent('address/store')!.form.default).toBe('0')
  })
})

describe('an existing address', () => {
  it('fills the form from the detail and saves under the same id', async () => {
    // The detail's default of 0 clears the tick that a new address starts with. The picker is not
    // touched here, so the names and codes in the save come from the detail.
    await open(FORM + '?id=9')
    expect(app.page().find('.header-bar2 .title').text()).toBe('编辑收货地址')
    expect(app.lastSent('address/detail')!.form).toEqual({ id: '9' })
    expect(app.page().find('.tick').classes('on')).toBe(false)
    await save()
    expect(app.lastSent('address/store')!.form).toMatchObject({
      id: '9', consigne: '李四', region: '北京市 北京市 朝阳区', address: '望京街 8 号',
      province: '北京市', city: '北京市', district: '朝阳区', default: '0',
      province_id: '110000', city_id: '110100', district_id: '110105',
    })
    expect(app.vm().defaultRegion).toEqual(['北京市', '北京市', '朝阳区'])
  })

  /** "保存" with every field filled in, as if typed over the form: nothing goes out, and the toast says why */
  async function saveRefused(message: string) {
    // The values are written straight into the view model because the inputs are not rendered
    // until the detail has loaded. They are well formed, so an empty or malformed field cannot
    // explain the refusal.
    Object.assign(app.vm(), { consigne: '王五', mobile_phone: '13700000000', region: '浙江省 杭州市 西湖区', address: '文三路 1 号' })
    await save()
    expect(app.lastToast()).toBe(message)
    expect(app.sent('address/store')).toHaveLength(0)
  }

  // A refusal shows the back end's own words. The 502 page and the network error get fixed texts,
  // and the HTML body is not shown.
  it.each([
    ['refused', fail('地址不存在'), '地址不存在'],
    ['answered with a 502 page', { status: 502, body: '<html>502 Bad Gateway</html>' }, '请求失败，请稍后再试'],
    ['never answered', { networkError: true }, '网络异常，请稍后重试'],
  ])('a detail %s: the form says so instead of its fields, saves nothing, and a tap there loads it', async (_, answer, text) => {
    await open(FORM + '?id=9', { 'address/detail': answer as ScriptedAnswer })
    expect(app.page().find('.consigne').exists()).toBe(false)
    expect(app.page().find('.empty.failed').text()).toBe(text + '点击重新加载')
    await saveRefused('收货地址未能加载，请点击重新加载')

    app.backend.on('address/detail', ok(DETAIL))
    await app.page().find('.empty.failed').trigger('click')
    await app.settle()
    expect(app.sent('address/detail')).toHaveLength(2)
    expect((app.page().find('.consigne').element as HTMLInputElement).value).toBe('李四')
    await save()
    // The loaded detail has overwritten the values that `saveRefused` put in, so 李四 is saved and
    // not 王五.
    expect(app.lastSent('address/store')!.form).toMatchObject({ id: '9', consigne: '李四', address: '望京街 8 号', district_id: '110105' })
  })

  it('saves nothing while the detail is on its way, and the detail it then brings', async () => {
    // Saving is held back for as long as this request is open, with a toast that differs from the
    // one after a failed load. The later save carries the detail's phone, not the one entered in
    // the meantime.
    const slow = deferred<ScriptedAnswer>()
    await open(FORM + '?id=9', { 'address/detail': () => slow.promise })
    expect(app.page().find('.record-state').text()).toBe('正在加载收货地址…')
    expect(app.page().find('.consigne').exists()).toBe(false)
    await saveRefused('正在加载收货地址，请稍候')
    slow.resolve(ok(DETAIL))
    await app.settle()
    expect(app.page().find('.record-state').exists()).toBe(false)
    await save()
    expect(app.lastSent('address/store')!.form).toMatchObject({ id: '9', consigne: '李四', mobile_phone: '13912345678' })
  })
})

describe('the region picker', () => {
  it('opens at the names held, the deepest level it knows', () => {
    expect(regionCode(areaList, ['北京市', '北京市', '朝阳区'])).toBe('110105')
    // The result is the code of the last level reached before a name is not found: an unknown
    // district gives the city's 330100. In the next case the known 黄浦区 does not count once 市辖区 has
    // failed, so the result stays at 310000.
    expect(regionCode(areaList, ['浙江省', '杭州市', '不存在区'])).toBe('330100')
    expect(regionCode(areaList, ['上海市', '市辖区', '黄浦区'])).toBe('310000')
    expect(regionCode(areaList, [])).toBe('')
  })
})
