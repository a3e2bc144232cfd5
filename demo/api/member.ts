// The member centre's account endpoints: the steward offer, the account's deletion state, the
// phone change, the avatar upload, and the goods recommended on the member page.

import { GOODS } from '../data/goods'
import type { DemoUser } from '../data/accounts'
import { isPhone, isSmsCode, PHONE_MESSAGE, CODE_MESSAGE, sendSmsCode } from './auth'
import { goodsRow, PAGE_SIZE } from './goods'
import { fail, needUser, ok, type Family, type HandlerContext } from './handler'

/** One page of rows as `PagedData` ({data, total}); `page` counts from 1. */
export function pageOf<T>(rows: T[], page: string | undefined, size = PAGE_SIZE) {
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return { data: rows.slice((n - 1) * size, n * size), total: rows.length }
}

/** The date seven days from now, as the back end writes it: "2025-05-01 12:00:00". */
function inSevenDays(now = new Date()): string {
  const d = new Date(now.getTime() + 7 * 24 * 3600 * 1000)
  const two = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** pending account deletions by user id: the date of the deletion */
function deletions(ctx: HandlerContext): Map<number, string> {
  return ctx.state.family('writeOff', () => new Map<number, string>())
}

/** the goods the AI recommends: the shop's recommended goods */
const RECOMMENDED = GOODS.filter((g) => g.recommend === 1)

export const member: Family = {
  'goods/aiGoodsList': (ctx) =>
    ok(pageOf(RECOMMENDED.map((g) => goodsRow(ctx, g)), ctx.form.page)),

  // the answer to the steward offer is remembered so that the next sign-in does not offer it again
  'user/agreeCall': (ctx) => {
    const user = needUser(ctx)
    user.is_first_login = 0
    ctx.log(`[demo] 健康管家 用户 ${user.user_id}: ${ctx.form.agreeCall === '1' ? '接受' : '放弃'}`)
    return ok({})
  },

  'user/userInfo': (ctx) => {
    const user = needUser(ctx)
    return ok({ user_id: user.user_id, write_off_time: deletions(ctx).get(user.user_id) ?? 0 })
  },

  'user/writeOff': (ctx) => {
    const user = needUser(ctx)
    if (deletions(ctx).has(user.user_id)) return fail(1, '已申请注销，请勿重复提交')
    deletions(ctx).set(user.user_id, inSevenDays())
    return ok({}, '注销申请成功')
  },

  'user/cancelWriteOff': (ctx) => {
    const user = needUser(ctx)
    if (!deletions(ctx).delete(user.user_id)) return fail(1, '没有待注销的申请')
    return ok({}, '取消成功')
  },

  'auth/resetPhoneCode': (ctx) => {
    needUser(ctx)
    return sendSmsCode(ctx)
  },

  'auth/resetPhone': (ctx) => {
    const user: DemoUser = needUser(ctx)
    const phone = ctx.form.phone ?? ''
    if (!isPhone(phone)) return fail(1, PHONE_MESSAGE)
    if (!isSmsCode(ctx.form.code ?? '')) return fail(1, CODE_MESSAGE)
    const holder = ctx.state.accounts.findByPhone(phone)
    if (holder && holder !== user) return fail(1, '该手机号已被其他账号绑定')
    user.phone = phone
    return ok({}, '修改成功')
  },

  'auth/uploadHeadPortrait': (ctx) => {
    const user = needUser(ctx)
    if (!ctx.file || !ctx.file.type.startsWith('image/')) return fail(1, '请上传图片')
    user.head_portrait = ctx.origin + ctx.state.uploads.save(ctx.file)
    return ok({ head_portrait: user.head_portrait }, '上传成功')
  },
}
