// The `shop` family: the shop's categories, banners, goods by category and the goods details.
// The activity types, the category chips and the searchable goods list are the `goods` family's.

import { CATEGORIES, GOODS } from '../data/goods'
import { SHOP_BANNERS, SOLD_OUT, findGoods, specsOf } from '../data/shop'
import { PAGE_SIZE, goodsRow } from './goods'
import { fail, needUser, ok, pictureUrl, type Family } from './handler'

const page = (text: string | undefined) => Math.max(1, Number.parseInt(text ?? '', 10) || 1)

export const shop: Family = {
  'goods/cate': () => ok(CATEGORIES.map(({ cate_id, cate_name }) => ({ cate_id, cate_name }))),

  // type 3 are the shop's banners; the demo has none of the other kinds
  'banner/list': (ctx) =>
    ok(ctx.form.type === '3' ? SHOP_BANNERS.map((b) => ({ banner: pictureUrl(ctx, b.picture), path: b.path })) : []),

  'goods/goodsListcate': (ctx) => {
    const cate = Number(ctx.form.cate_id) || 0
    const rows = GOODS.filter((g) => !cate || g.cate_id === cate)
    const p = page(ctx.form.page)
    return ok({ data: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map((g) => goodsRow(ctx, g)), total: rows.length })
  },

  'goods/goodsDetails': (ctx) => {
    needUser(ctx)
    const goods = findGoods(ctx.form.id)
    if (!goods) return fail(1, '商品不存在或已下架')
    const pictures = [1, 2, 3].map((n) => pictureUrl(ctx, `goods/${goods.id}-${n}.jpg`))
    return ok({
      ...goodsRow(ctx, goods),
      goods_alias: `${goods.goods_name}·Kelvora严选`,
      image: pictures,
      video: [],
      stock: SOLD_OUT.has(goods.id) ? 0 : 200,
      instructions: `<p><strong>${goods.goods_name}</strong>，${goods.spec}。</p><p>精选产地直供，质检合格后发货。</p><img src="${pictures[0]}">`,
      wxqykf_url: 'https://work.weixin.qq.com/kfid/kfc-demo',
      goods_spec: specsOf(goods),
    })
  },
}
