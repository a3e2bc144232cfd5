// A save whose answer arrives after the user has left its form: the back end took it, so what the
// app stores takes it too, and the list the user returned to shows it (without a second save).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/platform/memory'
import { fail, ok, openPage, type PageHarness } from '@/testing/page'
import type { PostAnswer } from './common'
import { saveRequest, watchChanges } from './changes'

/**
 * Becomes the stored `token` and `user` entries; the phone-change tests compare the stored user
 * with this one and look for its number masked as 138****0000.
 */
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

/**
 * Shared by the tests so that the app is unmounted even when an assertion fails; the `?.` covers
 * an `openPage` that failed before the first assignment.
 */
let app: PageHarness
afterEach(() => app?.unmount())

/**
 * One case of the table: a form whose save is held open, the page beneath it that lists the
 * result, and how to fill the one and read the other.
 */
interface LeftSave {
  form: string
  list: string
  /** pages beneath the list */
  under?: string[]
  save: string
  listEndpoint: string
  /** the list's answer for the rows the back end holds */
  listAnswer: (rows: Record<string, unknown>[]) => unknown
  /**
   * What the back end holds once the save is through; its name, consignee or content is the text
   * looked for on the list.
   */
  row: Record<string, unknown>
  fill: (h: PageHarness) => Promise<void>
  button: string
  /** what the list page shows of the rows */
  shown: (h: PageHarness) => string
}

/**
 * The address and feedback lists carry their rows inside a record with a total, while the patient
 * list is answered with the bare array.
 */
const paged = (rows: unknown[]) => ok({ total: rows.length, data: rows })

/**
 * Shared by the two patient cases, which differ only in the page returned to and in how its text
 * is read.
 */
const PATIENT_SAVE = {
  form: '/userpackage/patient/addpatient',
  save: 'user/addPatient',
  listEndpoint: 'user/patientList',
  listAnswer: (rows: unknown[]) => ok(rows),
  row: { id: 9, name: '王芳', relation: '配偶', phone: '13800000000', head_portrait: '' },
  // `void` drops the object that `Object.assign` returns, so the function resolves with nothing,
  // as `fill` requires.
  fill: async (h: PageHarness) => void Object.assign(h.vm(), { name: '王芳', birthday: '1990-05-06', sex: '女', relation: '配偶' }),
  button: '.save',
}

const CASES: [string, LeftSave][] = [
  ['a patient, on the patients page', { ...PATIENT_SAVE, list: '/userpackage/patient/patient', shown: (h) => h.text() }],
  [
    'a patient, on the member page',
    { ...PATIENT_SAVE, list: '/pages/user/user', shown: (h) => h.page().findAll('.chip').map((c) => c.text()).join(' ') },
  ],
  [
    'an address, on the address list',
    {
      form: '/userpackage/address/addaddress?id=0',
      list: '/userpackage/address/addresslist',
      save: 'address/store',
      listEndpoint: 'address/list',
      listAnswer: paged,
      row: { addres_id: 3, consigne: '李四', mobile_phone: '13900000000', province_text: '北京市', city_text: '北京市', district_text: '东城区', addres: '东华门大街1号', default: 0 },
      // The form holds the region as one text with spaces between its parts, while the row carries
      // province, city and district as separate fields.
      fill: async (h) => Object.assign(h.vm(), { consigne: '李四', mobile_phone: '13900000000', region: '北京市 北京市 东城区', address: '东华门大街1号' }),
      button: '.save-btn',
      shown: (h) => h.text(),
    },
  ],
  [
    'a report, on the feedback list',
    {
      form: '/userpackage/feedback/addFeedback',
      list: '/userpackage/feedback/feedbackList',
      save: 'feedback/store',
      listEndpoint: 'feedback/list',
      listAnswer: paged,
      row: { status: 101, content: '李四', add_time: '2024-05-01 10:00' },
      fill: async (h) => {
        await h.page().find('textarea').setValue('李四')
      },
      button: '.submit',
      shown: (h) => h.text(),
    },
  ],
]

describe('a save that lands after its form was left', () => {
  it.each(CASES)('%s: the list shows it at once, and nothing is said on the page left', async (_, c) => {
    // Stands for the back end's table: the row joins it only after `saved` resolves, so a list
    // request made earlier is answered without it.
    const rows: Record<string, unknown>[] = []
    const saved = deferred<void>()
    app = await openPage(c.form, {
      storage: SIGNED_IN,
      below: [...(c.under ?? []), c.list],
      answers: {
        // The copy keeps a later push from reaching an answer already handed out; the new row can
        // then show only through a fresh request.
        [c.listEndpoint]: () => c.listAnswer([...rows]) as never,
        [c.save]: async () => {
          await saved.promise
          rows.push(c.row)
          return ok()
        },
        'user/patient': ok([]),
      },
    })
    await c.fill(app)
    await app.page().find(c.button).trigger('click')
    await app.settle()
    // Makes sure the save is under way before the form is left; without it the case could pass
    // through a request never sent.
    expect(app.sent(c.save)).toHaveLength(1)
    await app.back()
    // The list already asked on being shown again and got no rows, so what appears below must come
    // from the reload that the late success sets off.
    expect(c.shown(app)).not.toContain(c.row.name ?? c.row.consigne ?? c.row.content)
    saved.resolve()
    await app.settle()
    expect(c.shown(app)).toContain(c.row.name ?? c.row.consigne ?? c.row.content)
    // Long enough for a delayed step back to have happened: the open form in the next test is gone
    // after 1500 ms. An unchanged stack shows that the closed form did not also close the list.
    await app.advance(3000)
    expect(app.stack()).toEqual([...(c.under ?? []), c.list])
    expect(app.toastTexts()).not.toContain('保存成功')
  })

  it('a patient saved while the form is still open waits for the list to show again: one request on return', async () => {
    const saved = deferred<unknown>()
    app = await openPage('/userpackage/patient/addpatient', {
      storage: SIGNED_IN,
      below: ['/userpackage/patient/patient'],
      answers: { 'user/patientList': ok([]), 'user/addPatient': () => saved.promise as never, 'user/patient': ok([]) },
    })
    // Counted before the save because the list page may already have asked; the checks below
    // compare against this number instead of a fixed one.
    const asked = app.sent('user/patientList').length
    Object.assign(app.vm(), { name: '王芳', birthday: '1990-05-06', sex: '女', relation: '配偶' })
    await app.page().find('.save').trigger('click')
    saved.resolve(ok())
    await app.settle()
    expect(app.lastToast()).toBe('保存成功')
    // `tellChanged` reloads only the page on top, and that is still the form, so the list beneath
    // sends nothing yet.
    expect(app.sent('user/patientList')).toHaveLength(asked)
    await app.advance(1500)
    expect(app.stack()).toEqual(['/userpackage/patient/patient'])
    // Exactly one more: the list asks through its own show, and the notice given earlier was not
    // queued for a second request.
    expect(app.sent('user/patientList')).toHaveLength(asked + 1)
  })

  it('the bound-phone change stores the new number, and the account page shows it, also when its answer comes after the form was left', async () => {
    const saved = deferred<unknown>()
    app = await openPage('/userpackage/setting/changeBindPhone', {
      storage: SIGNED_IN,
      below: ['/userpackage/setting/setting', '/userpackage/setting/account'],
      answers: { 'auth/resetPhone': () => saved.promise as never, 'auth/resetPhoneCode': ok() },
    })
    await app.page().find('input[placeholder="请输入新手机号"]').setValue('13987654321')
    await app.page().find('input[placeholder="请输入验证码"]').setValue('654321')
    await app.page().find('.submit').trigger('click')
    await app.settle()
    // the veil of the save never keeps the user from leaving
    await app.back()
    // With the answer still pending nothing has been stored, so the account page shows the old
    // number.
    expect(app.text()).toContain('138****0000')
    saved.resolve(ok())
    await app.settle()
    // The whole record is compared: the phone is replaced and `user_id` must survive the write,
    // although the form that sent it has closed.
    expect(app.storage.get('user')).toEqual({ ...SIGNED_IN.user, phone: '13987654321' })
    expect(app.text()).toContain('139****4321')
    await app.advance(2000)
    expect(app.stack()).toEqual(['/userpackage/setting/setting', '/userpackage/setting/account'])
    expect(app.toastTexts()).not.toContain('修改成功')
  })

  it('a refused save changes nothing stored and asks no list again', async () => {
    const saved = deferred<unknown>()
    app = await openPage('/userpackage/setting/changeBindPhone', {
      storage: SIGNED_IN,
      below: ['/userpackage/setting/account'],
      answers: { 'auth/resetPhone': () => saved.promise as never },
    })
    await app.page().find('input[placeholder="请输入新手机号"]').setValue('13987654321')
    await app.page().find('input[placeholder="请输入验证码"]').setValue('654321')
    await app.page().find('.submit').trigger('click')
    await app.back()
    // A non-zero errno is no success, so neither the stored user nor the change notices are
    // touched; the message is not shown either, since the form that would show it has closed.
    saved.resolve({ errno: 1, errmsg: '验证码错误', data: {} })
    await app.settle()
    expect(app.storage.get('user')).toEqual(SIGNED_IN.user)
    expect(app.text()).toContain('138****0000')
    expect(app.toastTexts()).toEqual([])
  })
})

describe('the success of a save', () => {
  // Columns: title, answer body, `success` predicate (undefined for the default) and the expected
  // verdict. In the third row errno is 0 but the token is empty, so the predicate turns down what
  // the default would take.
  it.each([
    ['errno 0, by default', ok({ token: '' }), undefined, true],
    ['a refusal, by default', fail('保存失败'), undefined, false],
    ['errno 0 that its predicate turns down', ok({ token: '' }), (res: PostAnswer) => res.data?.errno === 0 && res.data.data?.token !== '', false],
    ['errno 0 that its predicate takes', ok({ token: 't-2' }), (res: PostAnswer) => res.data?.errno === 0 && res.data.data?.token !== '', true],
  ])('%s: what is kept, the change notices and the answer all follow it', async (_, body, success, expected) => {
    app = await openPage('/userpackage/setting/account', { storage: SIGNED_IN, answers: { 'auth/save': body } })
    // The account page serves only as an open page on top: `reload` runs for no other, and
    // `answer` needs it not to be closed.
    const page = app.vm()
    const reload = vi.fn()
    const saved = vi.fn()
    const answer = vi.fn()
    watchChanges(page, 'user', reload)
    await saveRequest(page, 'auth/save', {}, { success, saved, changes: ['user'], answer })
    await app.settle()
    // Both counts go together: one call each on a success, none on a refusal.
    expect([saved.mock.calls.length, reload.mock.calls.length]).toEqual(expected ? [1, 1] : [0, 0])
    // `answer` runs once either way, with the verdict as its second argument.
    expect(answer.mock.calls.map((c) => c[1])).toEqual([expected])
  })
})
