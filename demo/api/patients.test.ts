// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import type { HandlerContext } from './handler'
import { ageOn, patients } from './patients'
import { user } from './user'

/**
 * Exercises the patient records by calling the handlers directly with two accounts in one shared
 * state. Patients added by one test remain for the next, so the tests compare lengths with a count
 * taken at the start or read the first sample record. The second account checks that records stay
 * with their owner.
 */
const state = createDemoState()
const someone = state.accounts.create('13900006666')
const other = state.accounts.create('13900007777')

function call(endpoint: string, who: DemoUser, form: Record<string, string> = {}): any {
  const ctx: HandlerContext = { endpoint, form, user: who, token: 't', state, origin: 'http://demo.test', log: () => {} }
  return (patients[endpoint] ?? user[endpoint])!(ctx)
}

/**
 * Builds a complete form whose `id` of "0" means a new patient. The questionnaire is fetched blank
 * from `user/patient` and sent as JSON text, and `extra` is spread last so a test can replace any
 * single field.
 */
const saved = (extra: Record<string, string> = {}) => ({
  id: '0', name: '王芳', phone: '13900008888', birthday: '1990-05-06', sex: '女', relation: '配偶', height: '165',
  selects: JSON.stringify(call('user/patient', someone).data), ...extra,
})

describe('the patients family', () => {
  it('adds a patient that the list shows, and edits it in place with its questionnaire', () => {
    const before = call('user/patientList', someone).data.length
    const { id } = call('user/addPatient', someone, saved()).data
    const list = call('user/patientList', someone).data
    expect(list).toHaveLength(before + 1)
    // The expected age is computed with `ageOn` rather than written as a number, so the test does
    // not fail after the next birthday.
    expect(list.at(-1)).toMatchObject({ id, name: '王芳', sex: '女', relation: '配偶', age: ageOn('1990-05-06') })

    const questions = call('user/patient', someone).data
    // One answer is ticked before saving; finding it ticked again below shows that the edit stored
    // the questionnaire as well as the name.
    questions[0].option[1].flag = true
    expect(call('user/addPatient', someone, saved({ id: String(id), name: '王芳芳', selects: JSON.stringify(questions) })).errno).toBe(0)
    const info = call('user/patientInfo', someone, { id: String(id) }).data
    expect(info).toMatchObject({ id, name: '王芳芳', height: '165', card_type: '' })
    expect(info.selects[0].option[1].flag).toBe(true)
    // Still one more than at the start: sending an existing id replaced the record instead of
    // adding another.
    expect(call('user/patientList', someone).data).toHaveLength(before + 1)
  })

  it('shows the sample people with text sex and a blank questionnaire', () => {
    const first = call('user/patientList', someone).data[0]
    const info = call('user/patientInfo', someone, { id: String(first.id) }).data
    expect(info).toMatchObject({ name: first.name, sex: '女', relation: '父母' })
    expect(info.selects.every((q: any) => q.option.every((o: any) => !o.flag))).toBe(true)
  })

  it('keeps each user to their own patients and refuses an incomplete record', () => {
    const mine = call('user/patientList', someone).data[0]
    expect(call('user/patientInfo', other, { id: String(mine.id) }).errno).toBe(1)
    // Knowing the id is not enough: an edit from the other account is refused, just like the read.
    expect(call('user/addPatient', other, saved({ id: String(mine.id) })).errno).toBe(1)
    expect(call('user/addPatient', someone, saved({ relation: '' })).errmsg).toBe('请选择就诊人与您的关系')
    // Text that is not JSON must come back as a failed answer, not as a thrown parse error.
    expect(call('user/addPatient', someone, saved({ selects: 'x' })).errno).toBe(1)
  })
})
