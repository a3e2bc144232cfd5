// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import { QUESTIONNAIRES } from '../data/evaluating'
import { evaluating } from './evaluating'
import type { HandlerContext } from './handler'

const state = createDemoState()
/**
 * Only an id, which is enough here: evaluating/result asks for a user but reads nothing from it.
 */
const USER = { user_id: 1 } as unknown as HandlerContext['user']
/**
 * The user defaults to null, so the list, detail and banner calls run without sign-in.
 */
function call(endpoint: string, form: Record<string, string> = {}, user: HandlerContext['user'] = null): any {
  const ctx: HandlerContext = { endpoint, form, user, token: user ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  return evaluating[endpoint]!(ctx)
}

describe('the evaluating family', () => {
  it('lists the questionnaires with their questions and detail by id, without their results', () => {
    const list = call('evaluating/list')
    expect(list.errno).toBe(0)
    expect(list.data).toHaveLength(QUESTIONNAIRES.length)
    expect(list.data[0].info).toMatchObject({ id: 1, title: '睡眠质量测评', picture: 'http://demo.test/images/applet/testimg2.jpg' })
    // The handler copies named fields only, so the result texts stay on the server.
    expect(list.data[0].info.results).toBeUndefined()
    const detail = call('evaluating/detail', { id: '2' }).data
    expect(detail.info.title).toBe('脾胃健康自测')
    expect(detail.question[0].option.map((o: any) => o.grade)).toEqual([0, 1, 2, 3])
    expect(call('evaluating/detail', { id: '99' }).errno).not.toBe(0)
  })

  it.each([
    ['0', '睡眠良好'],
    ['6', '睡眠良好'],
    ['7', '轻度睡眠障碍'],
    ['18', '中重度睡眠障碍'],
  ])('names the result of total %s for a signed-in user', (score, name) => {
    // 0 and 18 are the ends of the possible range, and 6 and 7 lie on either side of the border
    // between two results.
    const answer = call('evaluating/result', { id: '1', score, user_id: '1' }, USER)
    expect(answer.errno).toBe(0)
    expect(answer.data.title).toBe('睡眠质量测评')
    expect(answer.data.result.name).toBe(name)
    expect(answer.data.result.option.length).toBeGreaterThan(0)
  })

  it('refuses a result without sign-in', () => {
    // needUser comes first in the handler and throws, so the call needs a wrapping function.
    expect(() => call('evaluating/result', { id: '1', score: '3' })).toThrow()
  })

  // six questions graded 0 to 3: a total from 0 to 18
  it.each(['', ' ', '-1', '19', '2.5', '1e1', '0x3', 'abc', '3 4'])('refuses the total %j, which no answers can make', (score) => {
    // Number() reads '1e1' as 10, '0x3' as 3 and a blank as 0, all within range, so it is the
    // digits-only pattern that refuses them. '-1' and '19' pass the pattern and fail the range.
    expect(call('evaluating/result', { id: '1', score, user_id: '1' }, USER)).toEqual({ errno: 1, errmsg: '分数有误', data: null })
  })

  it('serves the built-in test’s banners, of type 1 and another type', () => {
    const rows = call('index/index').data.banner
    expect(rows.map((r: any) => r.type)).toContain(1)
    expect(rows.some((r: any) => r.type !== 1)).toBe(true)
    // The stored picture name is turned into a full address under the request's origin.
    expect(rows[0].banner).toMatch(/^http:\/\/demo\.test\/images\/applet\//)
  })
})
