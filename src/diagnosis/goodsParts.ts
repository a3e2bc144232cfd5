// The goods recommendation of a reading: its records and the parts that the reading screens show.
import type { GoodsItem } from '../shared/price'

/**
 * One entry of a keyed goods recommendation: named parts in the record's order. A part whose name
 * holds "spid" is a goods row; "sptj", "zhys" and "zyssx" are Markdown texts.
 */
export type TongueGoodsEntry = Record<string, GoodsItem | string | unknown>

/**
 * The goods recommendation: with an empty `tougue_goods_text` the list holds `TongueGoodsEntry`
 * records, otherwise plain goods rows shown under the text.
 */
export interface TongueGoods {
  tougue_goods_list?: (TongueGoodsEntry | GoodsItem)[]
  tougue_goods_text?: string
}

export type GoodsPartKind = 'spid' | 'sptj' | 'zhys' | 'zyssx'

/** One shown part of a keyed goods entry: a goods tile or one of the three Markdown texts. */
export type GoodsPart = { kind: 'spid'; key: string; goods: GoodsItem } | { kind: Exclude<GoodsPartKind, 'spid'>; key: string; text: string }

const PART_KINDS: GoodsPartKind[] = ['spid', 'sptj', 'zhys', 'zyssx']

/**
 * The shown parts of an entry, in the record's order; each of the four names is tested on its own,
 * so a name holding none shows nothing and one holding two shows both.
 */
export function goodsParts(entry: unknown): GoodsPart[] {
  if (!entry || typeof entry !== 'object') return []
  const parts: GoodsPart[] = []
  for (const [key, value] of Object.entries(entry as Record<string, unknown>)) {
    for (const kind of PART_KINDS) {
      if (!key.includes(kind)) continue
      if (kind === 'spid') {
        if (value && typeof value === 'object') parts.push({ kind, key, goods: value as GoodsItem })
      } else {
        parts.push({ kind, key, text: value === undefined || value === null ? '' : String(value) })
      }
    }
  }
  return parts
}

/** The held recommendation before any answer: an empty list and no text, so the block's headings stand. */
export function emptyGoods(): TongueGoods {
  return { tougue_goods_list: [], tougue_goods_text: '' }
}

/** The goods block shows while the held record has a list (an empty one counts). */
export function goodsShown(goods: unknown): boolean {
  return !!goods && typeof goods === 'object' && Array.isArray((goods as TongueGoods).tougue_goods_list)
}

/** The keyed layout is used when the text is empty. */
export function keyedGoods(goods: unknown): boolean {
  const text = (goods as TongueGoods | undefined)?.tougue_goods_text
  return text === undefined || text === null || text === ''
}
