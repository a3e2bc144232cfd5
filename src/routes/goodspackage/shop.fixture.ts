// Sample answers of the shop's endpoints for the page tests.
import type { RecordedRequest } from '../../platform/memory'
import { ok } from '../../testing/page'

/** `count` goods of the category asked for, 10 a page */
export function shelf(count: number, extra: (id: number) => Record<string, unknown> = () => ({})) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const cate = Number(req.form.cate_id ?? 0)
    const rows = []
    for (let n = (page - 1) * 10 + 1; n <= Math.min(page * 10, count); n++) {
      const id = cate * 100 + n
      rows.push({ id, goods_name: `商品${id}`, spec: '1盒', thumb_image: `g${id}.jpg`, price: '20.00', activity_price: '10.00', activity_type: 0, market_price: '30.00', buy_user_num: n, ...extra(id) })
    }
    return ok({ data: rows, total: count })
  }
}
