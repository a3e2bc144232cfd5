// The goods of the health shop as the back end sends them: categories, banners, one goods with
// its spec options.
import type { GoodsItem, PricedGoods } from '../shared/price'

export interface GoodsCategory {
  cate_id: number | string
  cate_name: string
  /** the category screen marks the category last tapped */
  flag?: boolean
}

export interface Banner {
  banner: string
  /** route opened on a tap, "" for none */
  path: string
}

export interface GoodsSpec extends PricedGoods {
  id: number | string
  goods_name?: string
}

export interface GoodsDetail extends GoodsItem {
  goods_alias?: string
  image?: string[]
  video?: string[]
  stock?: number | string
  instructions?: string
  wxqykf_url?: string
  goods_spec?: GoodsSpec[]
}
