// The `goods` family: activity types, categories and the paged goods list of the shop.

import { ACTIVITY_TYPES, CATEGORIES, GOODS, type DemoGoods } from '../data/goods'
import { ok, pictureUrl, type Family, type HandlerContext } from './handler'

export const PAGE_SIZE = 10

/** a whole number from a form field, or `fallback` when it is missing or not one */
function whole(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) ? n : fallback
}

/** a goods row as the lists answer it */
export function goodsRow(ctx: HandlerContext, goods: DemoGoods) {
  const { id, goods_name, spec, price, activity_price, activity_type, market_price, buy_user_num, tags } = goods
  return {
    id,
    goods_name,
    spec,
    thumb_image: pictureUrl(ctx, goods.thumb),
    price,
    activity_price,
    activity_type,
    market_price,
    buy_user_num,
    tags,
  }
}

/** Keeps the goods that match every filter of the form that is set (0 or empty = any). */
function filtered(form: Record<string, string>): DemoGoods[] {
  const cate = whole(form.cate_id, 0)
  const activity = whole(form.activity_type, 0)
  const recommend = whole(form.recommend, 0)
  const keyword = (form.keyword ?? '').trim()
  return GOODS.filter(
    (g) =>
      (!cate || g.cate_id === cate) &&
      (!activity || g.activity_type === activity) &&
      (!recommend || g.recommend === 1) &&
      (!keyword || g.goods_name.includes(keyword) || g.spec.includes(keyword) || String(g.id) === keyword),
  )
}

export const goods: Family = {
  'goods/activityType': () => ok({ ...ACTIVITY_TYPES }),

  // `is_top` 1 asks for the top categories only; without it every category is listed
  'goods/cateKidList': (ctx) =>
    ok(
      CATEGORIES.filter((c) => whole(ctx.form.is_top, 0) !== 1 || c.is_top === 1).map(({ cate_id, cate_name }) => ({
        cate_id,
        cate_name,
      })),
    ),

  'goods/goodsList': (ctx) => {
    const rows = filtered(ctx.form)
    const page = Math.max(1, whole(ctx.form.page, 1))
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => goodsRow(ctx, g))
    return ok({ data, total: rows.length })
  },
}
