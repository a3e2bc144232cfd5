// The demo shop's banners and what the goods details add to the goods rows of demo/data/goods.ts:
// spec options, pictures, stock and the description (the demo serves no videos).

import { GOODS, type DemoGoods } from './goods'

export const SHOP_BANNERS = [
  { picture: 'banner/shop-1.jpg', path: '/goodspackage/goods/goodsdetails?id=1001' },
  { picture: 'banner/shop-2.jpg', path: '/goodspackage/goods/goodslist?keyword=茶' },
  { picture: 'banner/shop-3.jpg', path: '' },
]

/** goods that are sold out in the demo */
export const SOLD_OUT = new Set([1027])

export interface DemoSpec {
  id: number
  goods_name: string
  price: string
  activity_price: string
  activity_type: number
}

/** one spec option per goods, a second, larger pack for every third goods */
export function specsOf(goods: DemoGoods): DemoSpec[] {
  const { price, activity_price, activity_type } = goods
  const specs: DemoSpec[] = [{ id: goods.id * 10 + 1, goods_name: goods.spec, price, activity_price, activity_type }]
  if (goods.id % 3 === 0) {
    const twice = (amount: string) => (Number(amount) * 2).toFixed(2)
    specs.push({ id: goods.id * 10 + 2, goods_name: goods.spec + ' ×2', price: twice(price), activity_price: twice(activity_price), activity_type })
  }
  return specs
}

export function findGoods(id: unknown): DemoGoods | undefined {
  return GOODS.find((g) => String(g.id) === String(id))
}
