// The `feedback` family (the user's reports and feedback) and the `userEquipment` family (the
// user's measuring devices and the device goods of the shop).

import { GOODS } from '../data/goods'
import { goodsRow } from './goods'
import { fail, needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'
import { pageOf } from './member'

interface DemoFeedback {
  status: 101 | 102 | 103
  content: string
  url: string
  add_time: string
}

function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** Each user starts with two handled reports; new ones come first. */
function feedbackOf(ctx: HandlerContext, userId: number): DemoFeedback[] {
  const all = ctx.state.family('feedback', () => new Map<number, DemoFeedback[]>())
  let list = all.get(userId)
  if (!list) {
    list = [
      { status: 103, content: '医生页面的出诊时间与实际不符，已核实更正。', url: '', add_time: '2024-03-02 09:15:00' },
      { status: 102, content: '希望健康档案可以导出为PDF。', url: '', add_time: '2024-04-11 20:40:00' },
    ]
    all.set(userId, list)
  }
  return list
}

/** the device goods: the shop's category of health monitors */
const DEVICE_GOODS = GOODS.filter((g) => g.cate_id === 16)

/** every user has one device bound, so the devices page shows a tile */
function devicesOf(ctx: HandlerContext) {
  const first = DEVICE_GOODS[0]!
  return [{ goods_img: pictureUrl(ctx, first.thumb), goods_name: first.goods_name }]
}

export const feedback: Family = {
  'feedback/list': (ctx) => {
    const status = Number(ctx.form.status)
    const rows = feedbackOf(ctx, needUser(ctx).user_id).filter((f) => !(status >= 101 && status <= 103) || f.status === status)
    return ok(pageOf(rows.map(({ status, content, add_time }) => ({ status, content, add_time })), ctx.form.page))
  },

  'feedback/store': (ctx) => {
    const user = needUser(ctx)
    const content = (ctx.form.content ?? '').trim()
    if (!content) return fail(1, '请填写举报/反馈内容')
    if (content.length > 140) return fail(1, '举报/反馈内容不能大于140个字符')
    feedbackOf(ctx, user.user_id).unshift({ status: 101, content, url: ctx.form.url ?? '', add_time: now() })
    return ok({}, '提交成功')
  },

  'userEquipment/myList': (ctx) => {
    needUser(ctx)
    return ok(devicesOf(ctx))
  },

  'userEquipment/myCount': (ctx) => {
    needUser(ctx)
    return ok(devicesOf(ctx).length)
  },

  'userEquipment/list': (ctx) => ok(pageOf(DEVICE_GOODS.map((g) => goodsRow(ctx, g)), ctx.form.page)),
}
