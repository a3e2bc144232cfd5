/*
 * Exercises the member page signed out and signed in: account, patients, order links,
 * health-steward offer, recommended goods, avatar upload and sign-out. Each test mounts the page
 * with stored values and default answers, some replaced, then taps and reads the drawn page, the
 * sent requests and the storage. The stored user record links many cases: the page reads it again
 * on every show, and the offer and the avatar upload write back to it. Deferred answers and
 * advanced time set up races and timeouts. The harness is shared through one variable and
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest } from '@/platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const MEMBER = '/pages/user/user'
const LOGIN = '/loginpackage/login/login'
/**
 * The base record, with the offer switched off by is_first_login 0. The steward text carries an
 * image with an error handler, so a test can check that the handler is not drawn.
 */
const USER = {
  user_id: 7,
  phone: '13800000000',
  head_portrait: 'https://img.test/me.png',
  is_first_login: 0,
  register_pop_title: '专属健康管家',
  new_steward: '<p>管家为您服务</p><img src=x onerror="alert(1)">',
  register_pop_alert: '服务免费',
  customer_service: 'https://kf.test/steward',
}
/**
 * The hospital id is stored too, so that sign-out can be seen to remove it.
 */
const SIGNED_IN = { token: 't-1', user: USER, data_hospital_id: 3 }

/** goods numbered from 1 to `count`, 10 a page */
function shop(count: number, extra: Record<string, unknown> = {}) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const rows = []
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) {
      // The extra fields come last and so override the prices. By default type 1 sells at 10
      // against a market price of 30, a saving of 20.
      rows.push({ id, goods_name: `商品${id}`, spec: '1盒', thumb_image: `g${id}.jpg`, price: '20', activity_price: '10', activity_type: 1, market_price: '30', ...extra })
    }
    return ok({ data: rows, total: count })
  }
}

/**
 * The ids do not match the positions, so an address built from an index would show up.
 */
const PATIENTS = [
  { id: 5, name: '张秀兰', sex: '女', age: 62, relation: '父母' },
  { id: 6, name: '李浩然', sex: '男', age: 8, relation: '子女' },
  { id: 9, name: '王芳', sex: '女', age: 35, relation: '配偶' },
]

/**
 * Shared defaults; there is no avatar upload among them, so tests that upload must bring their own
 * answer.
 */
const ANSWERS = {
  'goods/aiGoodsList': shop(12),
  'user/patientList': ok(PATIENTS),
  'userEquipment/myCount': ok(2),
  'user/agreeCall': ok(),
  'auth/lognout': ok(),
}

let app: PageHarness
afterEach(() => app?.unmount())

async function member(options: OpenOptions = {}, answers: Record<string, unknown> = {}) {
  // Answers belong in the second argument: any put into the options are replaced by the merged set
  // here.
  app = await openPage(MEMBER, { ...options, answers: { ...ANSWERS, ...answers } as OpenOptions['answers'] })
  return app
}

const tap = async (selector: string) => {
  await app.page().find(selector).trigger('click')
  await app.settle()
}
/**
 * Finds the row by part of its text. With no match the value is undefined despite the assertion,
 * and the caller fails on its next use.
 */
const menuRow = (label: string) => app.page().findAll('.menu-row').find((r) => r.text().includes(label))!
const menuLabels = () => app.page().findAll('.menu-label').map((r) => r.text())
/** the steward panel is drawn and not hidden */
const popupShown = () => {
  const panel = app.page().find('.steward')
  // Existence comes first because asking a missing element whether it is visible throws; a closed
  // panel may still be in the tree.
  return panel.exists() && panel.isVisible()
}

describe('the member page signed out', () => {
  it('invites to sign in, keeps the shortcuts, eight menu rows and the goods, and asks for nothing that needs a user', async () => {
    await member()
    expect(app.text()).toContain('去登录')
    expect(app.page().findAll('.shortcut').map((s) => s.text())).toEqual(['待付款', '待发货', '已发货', '已完成', '售后/退款'])
    expect(app.text()).toContain('全部订单')
    expect(menuLabels()).toEqual(['健康档案', '挂号订单', '收货地址', '专属健康服务管家', '舌象记录', '用户协议', '隐私保护', '设置管理'])
    expect(app.page().find('.patients').exists()).toBe(false)
    expect(app.backend.endpoints()).toEqual(['goods/aiGoodsList'])
    expect(app.lastSent('goods/aiGoodsList')!.headers.Authorization).toBe('Bearer')
    expect(app.storage.get('backpath')).toBe('pages/user/user?')
    expect(app.stack()).toEqual([MEMBER])
  })

  it('only says "暂无您的健康服务管家" for the steward row, and opens sign-in from the account block', async () => {
    await member()
    await menuRow('专属健康服务管家').trigger('click')
    await app.settle()
    expect(app.ui.toasts.at(-1)).toEqual({ title: '暂无您的健康服务管家', icon: 'none', duration: 1500 })
    expect(popupShown()).toBe(false)
    await tap('.account')
    expect(app.stack()).toEqual([MEMBER, LOGIN])
  })
})

describe('the member page signed in', () => {
  it('shows the account and the patients, asking for patients and devices on load and again on the first show', async () => {
    await member({ storage: SIGNED_IN })
    expect(app.text()).toContain('用户账号')
    expect(app.text()).toContain('13800000000')
    expect(app.page().find('.avatar').attributes('src')).toBe('https://img.test/me.png')
    // One request comes from the load and one from the first show that follows it, both for the
    // stored user.
    expect(app.sent('user/patientList').map((r) => r.form)).toEqual([{ user_id: '7' }, { user_id: '7' }])
    expect(app.sent('userEquipment/myCount')).toHaveLength(2)
    expect(app.vm().equipment_count).toBe(2)
    // The add button carries the chip class as well, so it is left out of the patient rows.
    const chips = app.page().findAll('.chip:not(.add)')
    expect(chips.map((c) => [c.find('.chip-name').text(), c.find('.chip-info').text(), c.find('.chip-relation').text()])).toEqual([
      ['张秀兰', '女 62岁', '父母'],
      ['李浩然', '男 8岁', '子女'],
      ['王芳', '女 35岁', '配偶'],
    ])
    expect(menuLabels().at(-1)).toBe('退出登录')
  })

  it('keeps the chips of the newer load when the older list arrives after it', async () => {
    const first = deferred<unknown>()
    let calls = 0
    // The first request is held and the second answered at once with three patients. The held one
    // then returns a single patient, which must not replace them.
    await member({ storage: SIGNED_IN }, { 'user/patientList': () => (++calls === 1 ? first.promise : ok(PATIENTS)) })
    first.resolve(ok(PATIENTS.slice(0, 1)))
    await app.settle()
    expect(app.page().findAll('.chip:not(.add)').map((c) => c.find('.chip-name').text())).toEqual(['张秀兰', '李浩然', '王芳'])
  })

  it('highlights the tapped chip before the form opens and keeps it highlighted on return', async () => {
    await member({ storage: SIGNED_IN })
    await app.page().findAll('.chip')[2]!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([MEMBER, '/userpackage/patient/addpatient?id=9'])
    await app.back()
    expect(app.page().findAll('.chip')[2]!.classes()).toContain('on')
    await tap('.chip.add')
    expect(app.stack().at(-1)).toBe('/userpackage/patient/addpatient')
  })

  it.each([
    ['.shortcut:nth-child(1)', '/goodspackage/order/orderlist?order_status=101'],
    ['.shortcut:nth-child(4)', '/goodspackage/order/orderlist?order_status=104'],
    ['.shortcut:nth-child(5)', '/goodspackage/order/aftersalelist'],
    ['.all-orders', '/goodspackage/order/orderlist'],
  ])('%s opens %s', async (selector, address) => {
    await member({ storage: SIGNED_IN })
    await tap(selector)
    expect(app.stack()).toEqual([MEMBER, address])
  })

  it('rebuilds the account from the store on every show', async () => {
    await member({ storage: SIGNED_IN })
    await app.open('/pages/user/yhxy')
    // Changed while another page covers this one, so the new phone number can appear only if the
    // record is read again on show.
    app.storage.set('user', { ...USER, phone: '13900000000' })
    await app.back()
    expect(app.text()).toContain('13900000000')
  })
})

describe('the health-steward offer', () => {
  const firstLogin = { ...SIGNED_IN, user: { ...USER, is_first_login: 1 } }

  it('opens while the stored record asks for it, and a tap outside does not close it', async () => {
    await member({ storage: firstLogin })
    expect(popupShown()).toBe(true)
    expect(app.text()).toContain('专属健康管家')
    expect(app.text()).toContain('管家为您服务')
    // The steward text is drawn as HTML, but no image with an error handler may be left in it.
    expect(app.page().find('.steward img[onerror]').exists()).toBe(false)
    app.root.querySelector<HTMLElement>('.van-overlay')?.click()
    await app.settle()
    expect(popupShown()).toBe(true)
  })

  it('is read from the stored record on every show, not only on load', async () => {
    await member({ storage: SIGNED_IN })
    expect(popupShown()).toBe(false)
    await app.open('/pages/user/yhxy')
    // a later sign-in stored a record that still asks for the offer
    app.storage.set('user', { ...USER, is_first_login: 1 })
    await app.back()
    expect(popupShown()).toBe(true)
  })

  // Each row gives the answer value, the button and the addresses opened. The channel 7 in the
  // address is the user id.
  it.each([
    [1, '.accept', ['https://kf.test/steward?customer_channel=7']],
    [0, '.refuse', []],
  ])('agreeCall %s: stored flag cleared, the post sent, the steward opened only on "接受"', async (agree, button, opened) => {
    await member({ storage: firstLogin })
    await tap(button)
    await app.advance(500)
    expect(popupShown()).toBe(false)
    // The flag is written back as false rather than 0, with the rest of the record unchanged.
    expect(app.storage.get('user')).toEqual({ ...USER, is_first_login: false })
    expect(app.lastSent('user/agreeCall')!.form).toEqual({ user_id: '7', agreeCall: String(agree) })
    expect(app.record.opened).toEqual(opened)
    await app.open('/pages/user/yhxy')
    await app.back()
    await app.advance(500)
    // The cleared flag keeps the offer closed on later shows; were it left at 1, this return would
    // open it again.
    expect(popupShown()).toBe(false)
    // the menu row opens it again, and the answer is posted again
    await menuRow('专属健康服务管家').trigger('click')
    await app.settle()
    expect(popupShown()).toBe(true)
    await tap(button)
    expect(app.sent('user/agreeCall')).toHaveLength(2)
  })

  it('opens nothing for "接受" when the record has no web address', async () => {
    // A stored address that is not a web address is not opened, even though the offer was
    // accepted.
    await member({ storage: { ...firstLogin, user: { ...firstLogin.user, customer_service: 'javascript:alert(1)' } } })
    await tap('.accept')
    expect(app.record.opened).toEqual([])
  })
})

describe('the recommended goods', () => {
  it('shows the activity price and the saving, pages on reaching the bottom and ends at "nomore"', async () => {
    await member({ storage: SIGNED_IN })
    const first = app.page().find('.tile')
    expect(first.find('.amount').text()).toBe('￥10')
    expect(first.find('.saved').text()).toBe('已省¥20.00')
    // Ten of twelve goods are held here. The first bottom loads the last two, and the second sends
    // nothing.
    expect(app.page().find('.load-more').attributes('data-status')).toBe('loadmore')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.sent('goods/aiGoodsList').map((r) => r.form)).toEqual([{ page: '1' }, { page: '2' }])
    expect(app.page().findAll('.tile')).toHaveLength(12)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await first.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([MEMBER, '/goodspackage/goods/goodsdetails?id=1'])
  })

  // Type 0 takes the plain price, so 15 - 20 gives -5.00 with its sign kept; type 2 takes the
  // activity price, so 20 - 12.5 gives 7.50.
  it.each([
    [{ activity_type: 0, price: '20', market_price: '15' }, '￥20', '已省¥-5.00'],
    [{ activity_type: 2, activity_price: '12.5', market_price: '20' }, '￥12.5', '已省¥7.50'],
  ])('price line of %o', async (extra, amount, saved) => {
    await member({}, { 'goods/aiGoodsList': shop(1, extra) })
    expect(app.page().find('.amount').text()).toBe(amount)
    expect(app.page().find('.saved').text()).toBe(saved)
  })

  it('shows the empty picture and no footer for total 0, and errmsg for a refusal', async () => {
    await member({}, { 'goods/aiGoodsList': ok({ data: [], total: 0 }) })
    expect(app.text()).toContain('没有找到相关商品')
    expect(app.page().find('.load-more').exists()).toBe(false)
    // Unmounted by hand because the next opening overwrites the variable, and the cleanup would
    // reach the second harness alone.
    app.unmount()
    await member({}, { 'goods/aiGoodsList': fail('推荐服务繁忙') })
    expect(app.lastToast()).toBe('推荐服务繁忙')
  })
})

describe('the avatar', () => {
  const picked = new Blob(['x'], { type: 'image/png' })

  it('uploads the picked picture with the bearer token and keeps the new address in the stored record', async () => {
    await member({ storage: SIGNED_IN }, { 'auth/uploadHeadPortrait': ok({ head_portrait: 'https://img.test/new.png' }) })
    app.settings.pickerFile = picked
    await tap('.avatar-btn')
    const sent = app.lastSent('auth/uploadHeadPortrait')!
    expect(sent.url).toBe('https://api.test/api/auth/uploadHeadPortrait')
    expect(sent).toMatchObject({ fileField: 'file', file: picked, form: { folder_name: 'head_portrait', user_id: '7' } })
    expect(sent.headers.Authorization).toBe('Bearer t-1')
    expect(app.lastToast()).toBe('设置头像成功')
    expect(app.page().find('.avatar').attributes('src')).toBe('https://img.test/new.png')
    expect(app.storage.get('user')).toEqual({ ...USER, head_portrait: 'https://img.test/new.png' })
  })

  it.each([
    ['a refusal', fail('图片过大'), '图片过大'],
    ['a refusal without a message', fail(''), '请求失败，请稍后再试'],
    ['an answer that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, '请求失败，请稍后再试'],
  ])('keeps the old avatar after %s', async (_, answer, toast) => {
    await member({ storage: SIGNED_IN }, { 'auth/uploadHeadPortrait': answer })
    app.settings.pickerFile = picked
    await tap('.avatar-btn')
    expect(app.lastToast()).toBe(toast)
    expect(app.page().find('.avatar').attributes('src')).toBe('https://img.test/me.png')
    // The store must hold the old record too, or the next show would bring up a picture that was
    // never accepted.
    expect(app.storage.get('user')).toEqual(USER)
  })

  it('shows the album tip on Android without the permission: it stays after a pick, and goes when a pick fails', async () => {
    await member({ storage: SIGNED_IN, permissions: [] }, { 'auth/uploadHeadPortrait': ok({ head_portrait: 'n.png' }) })
    app.settings.pickerFile = picked
    await tap('.avatar-btn')
    expect(app.text()).toContain('该功能将要获取您的相册权限来自主选择更换您的头像，请允许')
    expect(app.sent('auth/uploadHeadPortrait')).toHaveLength(1)
    // A null file makes the pick fail, so the upload count stays at one.
    app.settings.pickerFile = null
    await tap('.avatar-btn')
    expect(app.lastToast()).toBe('选择图片失败')
    expect(app.page().find('.top-tips').exists()).toBe(false)
    expect(app.sent('auth/uploadHeadPortrait')).toHaveLength(1)
  })

  it('keeps what another page stored during the upload, adding the new avatar to it', async () => {
    let answer!: (body: unknown) => void
    // The resolver is assigned when the upload request arrives, so it can be called only after the
    // tap.
    await member({ storage: SIGNED_IN }, { 'auth/uploadHeadPortrait': () => new Promise((r) => (answer = r)) as never })
    app.settings.pickerFile = picked
    await tap('.avatar-btn')
    await app.open('/userpackage/setting/account')
    app.storage.set('user', { ...USER, phone: '13900000000' })
    answer(ok({ head_portrait: 'https://img.test/new.png' }))
    await app.settle()
    // Both changes survive. Writing back the record as it was before the upload would lose the new
    // phone number.
    expect(app.storage.get('user')).toEqual({ ...USER, phone: '13900000000', head_portrait: 'https://img.test/new.png' })
  })

  it('on iOS goes straight to the album, without the permission tip, and uploads the pick', async () => {
    // The permission list is empty as in the Android case, so the missing tip comes from the
    // system alone.
    await member({ storage: SIGNED_IN, system: 'ios', permissions: [] }, { 'auth/uploadHeadPortrait': ok({ head_portrait: 'https://img.test/new.png' }) })
    app.settings.pickerFile = picked
    await tap('.avatar-btn')
    expect(app.record.picks).toEqual([{ source: 'album' }])
    expect(app.page().find('.top-tips').exists()).toBe(false)
    expect(app.lastSent('auth/uploadHeadPortrait')).toMatchObject({ file: picked })
    expect(app.page().find('.avatar').attributes('src')).toBe('https://img.test/new.png')
  })

  it('one change at a time: a tap during the upload does nothing; an upload without answer says so and the avatar can be tapped again', async () => {
    let calls = 0
    await member({ storage: SIGNED_IN }, {
      'auth/uploadHeadPortrait': () => (calls++ === 0 ? new Promise<never>(() => {}) : ok({ head_portrait: 'https://img.test/new.png' })),
    })
    app.settings.pickerFile = picked
    await tap('.avatar-btn')
    await tap('.avatar-btn')
    expect(app.record.picks).toHaveLength(1)
    // Sixty seconds of harness time are enough for the pending upload to be given up, which also
    // frees the avatar for another tap.
    await app.advance(60_000)
    expect(app.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.page().find('.avatar').attributes('src')).toBe('https://img.test/me.png')
    await tap('.avatar-btn')
    expect(app.sent('auth/uploadHeadPortrait')).toHaveLength(2)
    expect(app.lastToast()).toBe('设置头像成功')
  })
})

describe('signing out', () => {
  // Both values end the session locally: 401 counts as signed out just as 0 does.
  it.each([0, 401])('errno %s removes the token, the user and the hospital id and restarts at sign-in', async (errno) => {
    await member({ storage: SIGNED_IN }, { 'auth/lognout': { errno, errmsg: '', data: {} } })
    await menuRow('退出登录').trigger('click')
    // The second tap comes without settling in between, so it meets the request still under way
    // and must not send another.
    await menuRow('退出登录').trigger('click')
    await app.settle()
    expect(app.sent('auth/lognout')).toHaveLength(1)
    expect(app.lastSent('auth/lognout')!.form).toEqual({})
    // The address of the way back is the one key left after sign-out.
    expect(app.storage.keys().sort()).toEqual(['backpath'])
    expect(app.stack()).toEqual([LOGIN])
  })

  // The general text stands in when the answer brings no usable message. In each of these cases
  // the session stays as it was.
  it.each([
    ['another errno with its errmsg', fail('退出失败', 500), '退出失败'],
    ['errno 1 without errmsg', { errno: 1, data: {} }, '请求失败，请稍后再试'],
    ['a 502 page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }, '请求失败，请稍后再试'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, '请求失败，请稍后再试'],
  ])('keeps everything and says why for %s; the row works again', async (_, answer, text) => {
    await member({ storage: SIGNED_IN }, { 'auth/lognout': answer })
    await menuRow('退出登录').trigger('click')
    await app.settle()
    expect(app.storage.get('token')).toBe('t-1')
    expect(app.stack()).toEqual([MEMBER])
    expect(app.toastTexts()).toEqual([text])
    await menuRow('退出登录').trigger('click')
    await app.settle()
    // A second request proves that the failed attempt released the row.
    expect(app.sent('auth/lognout')).toHaveLength(2)
  })
})
