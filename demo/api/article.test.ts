// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import type { HandlerContext } from './handler'
import { article } from './article'

const state = createDemoState()

/**
 * Asks with no user and no token, so each answer below also shows that articles need no sign-in.
 */
function ask(form: Record<string, string>): any {
  const ctx: HandlerContext = { endpoint: 'article/detailst', form, user: null, token: '', state, origin: 'http://demo.test', log: () => {} }
  return article['article/detailst']!(ctx)
}

describe('article/detailst', () => {
  it.each(['用户协议', '隐私政策', '账户注销须知', '咨询服务个人信息处理规则', '数据来源说明', '预约挂号服务须知'])(
    'answers "%s" without sign-in with a document of headings, paragraphs and a list',
    (title) => {
      const answer = ask({ hospital_id: '0', title })
      expect(answer.errno).toBe(0)
      // The pattern is anchored at both ends: one heading, a paragraph, a list of at least three
      // items and a closing paragraph, with nothing around them.
      expect(answer.data.content).toMatch(/^<h2>[^<]+<\/h2><p>.+<\/p><ol>(<li>[^<]+<\/li>){3,}<\/ol><p>.+<\/p>$/)
    },
  )

  it.each<Record<string, string>>([{ title: '不存在的文章' }, { title: '' }, {}, { title: 'constructor' }, { title: '__proto__' }])('answers errno 1 for %j', (form) => {
    // "constructor" and "__proto__" are names that plain objects inherit, so a bare lookup by
    // title could find something; they must count as unknown.
    expect(ask(form)).toEqual({ errno: 1, errmsg: '文章不存在', data: null })
  })
})
