// Self-tests: the questionnaires (`evaluating/list`, `evaluating/detail`), the result of a grade
// total (`evaluating/result`, signed in), and `index/index` with the banners of the built-in test.

import { INDEX_BANNERS, QUESTIONNAIRES, questionnaire, resultFor, totalRange, type SampleQuestionnaire } from '../data/evaluating'
import { fail, needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'

function evaluation(ctx: HandlerContext, q: SampleQuestionnaire) {
  const { id, title, explain, click, minute, subhead, intro, question } = q
  return { info: { id, title, explain, click, minute, picture: pictureUrl(ctx, q.picture), subhead, intro }, question }
}

export const evaluating: Family = {
  'evaluating/list': (ctx) => ok(QUESTIONNAIRES.map((q) => evaluation(ctx, q))),

  'evaluating/detail': (ctx) => {
    const q = questionnaire(ctx.form.id ?? '')
    return q ? ok(evaluation(ctx, q)) : fail(1, '测评不存在或已下架')
  },

  'evaluating/result': (ctx) => {
    needUser(ctx)
    const q = questionnaire(ctx.form.id ?? '')
    if (!q) return fail(1, '测评不存在或已下架')
    // a total that no set of answers can make is refused
    const score = (ctx.form.score ?? '').trim()
    const total = Number(score)
    const { min, max } = totalRange(q)
    if (!/^-?\d+$/.test(score) || total < min || total > max) return fail(1, '分数有误')
    const { name, option } = resultFor(q, total)
    return ok({ title: q.title, result: { name, option } })
  },

  'index/index': (ctx) => ok({ banner: INDEX_BANNERS.map((b) => ({ ...b, banner: pictureUrl(ctx, b.banner) })) }),
}
