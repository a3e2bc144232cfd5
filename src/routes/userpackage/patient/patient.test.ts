/*
 * Drives the patients page through the harness: a case scripts the answer of user/patientList,
 * opens the page and reads the cards, the page stack and the toasts. The harness lives in the
 * shared variable app, which a case fills through open() or, when it needs no scripted list or no
 * sign-in, through openPage directly. Answers can be swapped while another page lies on top, and
 * going back then shows what the page does with the new one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred } from '@/platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '@/testing/page'

const LIST = '/userpackage/patient/patient'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }
const ROWS = [
  { id: 5, name: '张秀兰', sex: '女', age: 62, relation: '父母', phone: '13900000001', birthday: '1963-04-18' },
  { id: 6, name: '李浩然', sex: '男', age: 8, relation: '子女', phone: '', birthday: '2017-09-02' },
]

let app: PageHarness
// The optional call covers a case that failed before app was first assigned.
afterEach(() => app?.unmount())

/**
 * The options are spread after the default storage, so a given storage replaces the signed-in one
 * whole. The list answer comes last and wins over any answers in the options.
 */
async function open(answer: unknown = ok(ROWS), options: OpenOptions = {}) {
  app = await openPage(LIST, { storage: SIGNED_IN, ...options, answers: { 'user/patientList': answer as never } })
  return app
}

describe('the patients page', () => {
  it('lists every patient with its five lines and opens the form to edit or add', async () => {
    await open()
    // One opening asks for the list twice, with user_id sent as text although the stored id is a
    // number.
    expect(app.sent('user/patientList').map((r) => r.form)).toEqual([{ user_id: '7' }, { user_id: '7' }])
    const cards = app.page().findAll('.card')
    expect(cards.map((c) => c.text())).toEqual([
      '就诊人姓名:张秀兰就诊人电话:13900000001出生日期:1963-04-18性别:女与您的关系:父母',
      '就诊人姓名:李浩然就诊人电话:出生日期:2017-09-02性别:男与您的关系:子女',
    ])
    expect(cards[0]!.find('.edit').attributes('src')).toBe('https://img.test/images/applet/static/edit-address.png')
    await cards[1]!.find('.edit').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST, '/userpackage/patient/addpatient?id=6'])
    await app.back()
    await app.page().find('.add').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([LIST, '/userpackage/patient/addpatient'])
  })

  it('reloads the list on every show, so a saved patient is listed on return', async () => {
    await open()
    await app.open('/pages/user/yhxy')
    app.backend.on('user/patientList', ok([...ROWS, { id: 8, name: '王芳', sex: '女', relation: '配偶', phone: '1', birthday: '1990-01-01' }]))
    await app.back()
    expect(app.page().findAll('.card')).toHaveLength(3)
  })

  it('shows "没有找到您的就诊人信息" and the add button for an empty list, nothing before the answer', async () => {
    app = await openPage(LIST, { storage: SIGNED_IN })
    expect(app.text()).not.toContain('没有找到您的就诊人信息')
    app.unmount()
    await open(ok([]))
    expect(app.text()).toContain('没有找到您的就诊人信息')
    expect(app.text()).toContain('添加就诊人')
  })

  it('keeps the newer list when the older one arrives after it', async () => {
    const first = deferred<unknown>()
    let calls = 0
    // The first request hangs on the deferred promise while the second is answered at once with
    // two rows. Resolving the first later with a single row must not shrink the list from two
    // cards to one.
    await open(() => (++calls === 1 ? first.promise : ok(ROWS)))
    expect(app.page().findAll('.card')).toHaveLength(2)
    first.resolve(ok(ROWS.slice(0, 1)))
    await app.settle()
    expect(app.page().findAll('.card')).toHaveLength(2)
  })

  it('shows errmsg and keeps the cards after a refusal', async () => {
    await open()
    app.backend.on('user/patientList', fail('服务繁忙'))
    await app.open('/pages/user/yhxy')
    await app.back()
    expect(app.lastToast()).toBe('服务繁忙')
    expect(app.page().findAll('.card')).toHaveLength(2)
  })

  it('restarts at sign-in without a token, storing the page to return to', async () => {
    app = await openPage(LIST)
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    // The stored path has no leading slash and ends in a question mark even when there is no
    // query.
    expect(app.storage.get('backpath')).toBe('userpackage/patient/patient?')
  })
})
