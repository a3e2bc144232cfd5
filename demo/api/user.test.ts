// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import { ApiError, type HandlerContext } from './handler'
import { user } from './user'

/**
 * Both tests share this state, so a list made for a user by one call is still there for the next.
 */
const state = createDemoState()
const someone = state.accounts.create('13900001111')
const other = state.accounts.create('13900002222')

/**
 * Calls the handler directly with a hand-built context: `who` is the user already resolved from
 * the token, and `form` is what the client claims.
 */
function patients(who: typeof someone | null, form: Record<string, string> = {}): any {
  const ctx: HandlerContext = { endpoint: 'user/patientList', form, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  return user['user/patientList']!(ctx)
}

describe('user/patientList', () => {
  it('lists the people of the signed-in user', () => {
    const answer = patients(someone)
    expect(answer.errno).toBe(0)
    expect(answer.data.length).toBeGreaterThanOrEqual(2)
    for (const p of answer.data) {
      expect(Object.keys(p).sort()).toEqual(['age', 'birthday', 'head_portrait', 'id', 'name', 'phone', 'relation', 'sex'])
    }
    // the same people on the next ask, and other ones for another user whatever user_id says
    expect(patients(someone).data).toEqual(answer.data)
    const theirs = patients(other, { user_id: String(someone.user_id) }).data
    // Both users start from the same sample people, so only the ids tell the lists apart: one
    // counter serves all users, giving 1 and 2 to the first list, 3 and 4 to the next.
    expect(theirs.map((p: any) => p.id)).not.toEqual(answer.data.map((p: any) => p.id))
  })

  it('answers 501 without a user from the token', () => {
    let error: unknown
    try {
      // The throw comes synchronously from `needUser`, before any list is looked up; without it
      // `error` stays undefined and the checks below fail.
      patients(null, { user_id: String(someone.user_id) })
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(ApiError)
    expect((error as ApiError).errno).toBe(501)
  })
})
