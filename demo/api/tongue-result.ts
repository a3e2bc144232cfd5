// The `tongue-result` family: the symptom questions of a diagnosis record, the diagnosis run with
// its goods recommendation, the word cloud, the poster and keeping the reading, and the clinic
// consultation requests with their SMS code.

import { GOODS } from '../data/goods'
import { SAMPLE_DIAGNOSIS, SAMPLE_PLAN, SAMPLE_QUESTIONS } from '../data/tongue-result'
import { goodsRow } from './goods'
import { keepReading, keptReading } from './tongue-records'
import { captureRecord } from './tongue-capture'
import { ApiError, fail, needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'
import type { CaptureRecord } from '../data/tongue-capture'

const PHONE = /^1[3-9]\d{9}$/

interface ResultData {
  /** the consultation requests received */
  consults: Record<string, string>[]
}

const data = (ctx: HandlerContext) => ctx.state.family<ResultData>('tongue-result', () => ({ consults: [] }))

/** the marked-up tongue photo of every demo diagnosis */
const MARKED_PHOTO = 'demo-tongue-marked.png'

/** The user's diagnosis record named by the form's `id`; one that is missing or someone else's is refused. */
function recordOf(ctx: HandlerContext): CaptureRecord {
  const user = needUser(ctx)
  const id = ctx.form.id ?? ''
  const record = /^\d+$/.test(id) ? captureRecord(ctx.state, user.user_id, Number(id)) : undefined
  if (!record) throw new ApiError(1, '诊断记录不存在')
  return record
}

function diagnosis(ctx: HandlerContext) {
  return {
    tougue: {
      code: 20000,
      msg: '',
      data: { ...SAMPLE_DIAGNOSIS, tf_detect_matches: { url: pictureUrl(ctx, MARKED_PHOTO) } },
    },
    tougue_goods: {
      tougue_goods_text: '',
      tougue_goods_list: GOODS.slice(0, 2).map((g, i) => ({
        [`spid${i + 1}`]: goodsRow(ctx, g),
        [`sptj${i + 1}`]: SAMPLE_PLAN.sptj,
        [`zhys${i + 1}`]: SAMPLE_PLAN.zhys,
        [`zyssx${i + 1}`]: SAMPLE_PLAN.zyssx,
      })),
    },
  }
}

export const tongueResult: Family = {
  'tongue/question': (ctx) => {
    recordOf(ctx)
    return ok(SAMPLE_QUESTIONS.map((name) => ({ name })))
  },

  '/tongue/result': (ctx) => {
    const record = recordOf(ctx)
    // the reading starts from the tongue surface: a record without that photo cannot be read
    if (!record.photos.tf_image) return ok({ tougue: { code: 40001, msg: '未找到舌面照片，请重新拍摄' } })
    return ok(diagnosis(ctx))
  },

  '/tongue/wordcloud': (ctx) => {
    recordOf(ctx)
    return ok(null)
  },

  // the result page asks for the poster of its diagnosis record, the saved-result page for that of
  // a saved reading: both are the user's own
  '/tongue/resultPoster': (ctx) => {
    const user = needUser(ctx)
    // a saved reading of the user's by its id, else the user's run of that id (refused when neither)
    const id = keptReading(ctx, user.user_id, ctx.form.id ?? '')?.id ?? recordOf(ctx).id
    return ok({ poster: pictureUrl(ctx, `tongue-poster-${id}.png`) })
  },

  'tongue/saveResult': (ctx) => {
    const user = needUser(ctx)
    const record = recordOf(ctx)
    // the reading joins the saved readings of the list
    keepReading(ctx, user.user_id, String(record.id), { ...SAMPLE_DIAGNOSIS, photo: MARKED_PHOTO })
    return ok(null, '保存成功')
  },

  'tongueConsult/sendCode': (ctx) => {
    needUser(ctx)
    const phone = ctx.form.phone ?? ''
    if (!PHONE.test(phone)) return fail(1, '手机号格式错误')
    // nothing is sent: any six digits are taken as the code
    ctx.log(`[demo] 咨询验证码 ${phone.slice(0, 3)}****${phone.slice(-4)}: ${String(Math.floor(100000 + Math.random() * 900000))}`)
    return ok(null, '发送成功')
  },

  'tongueConsult/add': (ctx) => {
    const user = needUser(ctx)
    const { phone = '', code = '' } = ctx.form
    if (!PHONE.test(phone)) return fail(1, '手机号格式错误')
    // like every code of the demo, any six digits prove a number other than the account's
    if (phone !== user.phone && !/^\d{6}$/.test(code)) return fail(1, '验证码错误')
    if (!ctx.form.city_all_name || !ctx.form.selectService) return fail(1, '请完善咨询信息')
    data(ctx).consults.push({ ...ctx.form })
    return ok(null, '提交成功')
  },
}
