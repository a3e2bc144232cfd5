// The `fruits` family: the photo readings of fruit and vegetables and of health-check reports.
// An upload becomes the user's latest reading of its kind; the result and the poster answer for
// that latest reading.

import { SAMPLE_PHOTOS, SCAN_ANSWERS } from '../data/fruits'
import { fail, needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'

type Kind = keyof typeof SCAN_ANSWERS

/** user_id -> kind -> the address of the latest photo */
type Latest = Map<number, Partial<Record<Kind, string>>>

const kindOf = (folder: string | undefined): Kind | null => (folder === 'fruits' || folder === 'healthReport' ? folder : null)

function latestOf(ctx: HandlerContext, userId: number): Partial<Record<Kind, string>> {
  const latest = ctx.state.family<Latest>('fruits', () => new Map())
  let mine = latest.get(userId)
  if (!mine) latest.set(userId, (mine = {}))
  return mine
}

export const fruits: Family = {
  'fruits/upload': (ctx) => {
    const user = needUser(ctx)
    const kind = kindOf(ctx.form.folder_name)
    if (!kind) return fail(1, '不支持的识别类型')
    if (!ctx.file || !ctx.file.type.startsWith('image/')) return fail(1, '请上传图片')
    latestOf(ctx, user.user_id)[kind] = ctx.origin + ctx.state.uploads.save(ctx.file)
    ctx.log(`[demo] ${kind} 照片已识别`)
    return ok(null, '识别完成')
  },

  '/fruits/result': (ctx) => {
    const user = needUser(ctx)
    const kind = kindOf(ctx.form.folder_name)
    if (!kind) return fail(1, '不支持的识别类型')
    const image = latestOf(ctx, user.user_id)[kind] ?? pictureUrl(ctx, SAMPLE_PHOTOS[kind])
    return ok({ result: { answer: SCAN_ANSWERS[kind] }, image })
  },

  '/fruits/resultPoster': (ctx) => {
    needUser(ctx)
    const kind = kindOf(ctx.form.folder_name)
    if (!kind) return fail(1, '不支持的识别类型')
    return ok({ poster: pictureUrl(ctx, `poster-${kind}.png`) })
  },
}
