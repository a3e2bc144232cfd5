// The health shop's records as the back end sends them, and the few helpers its pages share.
// Every amount comes from the back end and is shown as it comes; nothing here computes a price.
import { defineComponent } from 'vue'
import { parseAddress } from '../host/address'
import { findRoute } from '../routes'
import { showFailure } from './answers'
import { PagedList } from './pagedList'
import { onActivity, shownPrice, type GoodsItem, type PricedGoods } from './price'
import { storedUser, type UserInfo } from './session'

// ---- goods -----------------------------------------------------------------------------------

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

/** an amount as a number, or null when it is missing or not one */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** the amount is a number greater than 0 (paid, refunded, in stock) */
export function positive(value: unknown): boolean {
  return (amountOf(value) ?? 0) > 0
}

/**
 * The shop lists' price: `activity_price` on an activity, `price` when `activity_type` is 0, and
 * nothing at all when the row has no activity type or a negative one.
 */
export function shopPrice(item: PricedGoods): string {
  const type = amountOf(item?.activity_type)
  if (type === null || type < 0) return ''
  return shownPrice(item)
}

// ---- orders ----------------------------------------------------------------------------------

export const ORDER_STATUS: Readonly<Record<number, string>> = Object.freeze({
  101: '待付款',
  102: '待发货',
  103: '已发货',
  104: '已完成',
  105: '已取消',
})

/** the list filter of every status */
export const ALL_ORDERS = 100

/** the status word of an order ("" for a code the shop does not know) */
export function orderStatusText(status: unknown): string {
  return ORDER_STATUS[Number(status)] ?? ''
}

export interface OrderGoodsLine {
  goods_name?: string
  goods_price?: unknown
  activity_price?: unknown
  activity_type?: unknown
  goods_number?: number | string
  goods?: { thumb_image?: string; goods_activity_label?: string; spec?: string }
}

/** the price of an order line: its activity price on an activity, else `goods_price` */
export function linePrice(line: OrderGoodsLine): string {
  const value = onActivity(line) ? line.activity_price : line?.goods_price
  return value === undefined || value === null ? '' : String(value)
}

/** the answer of `order/info` */
export interface Order {
  order_status?: number | string
  expiration_time?: string
  order_sn?: string
  create_time_date?: string
  order_amount?: unknown
  goods_amount?: unknown
  freight_price?: unknown
  service_charge?: unknown
  /** the delivery copy the order keeps */
  consignee?: string
  mobile?: string
  address?: string
  order_goods?: OrderGoodsLine[]
  onlin_pay_amount?: unknown
  pay_name?: string
  pay_time_date?: string
  shipping_sn?: string
  shipping_name?: string
  shipping_time_date?: string
  cancel_time_date?: string
  auto_cancel_remark?: string
  refund_amount?: unknown
}

/** a row of `order/list` */
export interface OrderSummary {
  order_id: number | string
  order_sn?: string
  order_status?: number | string
  create_time_text?: string
  service_charge?: unknown
  freight_price?: unknown
  goods_amount?: unknown
  order_amount?: unknown
  shipping_sn?: string
}

export const AFTER_SALE_STATUS: Readonly<Record<number, string>> = Object.freeze({ 1: '售后中', 2: '已完成' })

/** a row of `order/afterSaleList` */
export interface AfterSaleRecord {
  status?: number | string
  apply_content?: string
  log_time?: string
  action_note?: string
  set_time?: string
  order?: Omit<OrderSummary, 'order_id' | 'order_status' | 'shipping_sn'> & { refund_amount?: unknown }
}

/** a row of `order/expressage` */
export interface LogisticsTrace {
  status?: string
  context?: string
  time?: string
}

/** the answer of `order/settle`: the preview of the order to submit */
export interface SettlePreview {
  goods: PricedGoods & { thumb_image?: string; goods_name?: string; spec?: string; goods_activity_label?: string }
  goods_amount?: unknown
  freight_price?: unknown
  service_charge?: unknown
  order_amount?: unknown
  address?: AddressShort | '' | null
}

/** a row of `order/paytype`; id 1 is WeChat Pay, any other id is paid through Alipay */
export interface PayType {
  id: number | string
  name?: string
  icon?: string
}

export const WECHAT_PAY = 1

// ---- delivery addresses ------------------------------------------------------------------------

/** a row of `address/list` */
export interface AddressRow {
  addres_id: number | string
  consigne?: string
  mobile_phone?: string
  detail_address?: string
  default?: number | string
}

/** the answer of `address/detail`: `province`, `city` and `district` are codes here */
export interface AddressDetail {
  consigne?: string
  mobile_phone?: string
  addres?: string
  province?: string | number
  city?: string | number
  district?: string | number
  province_text?: string
  city_text?: string
  district_text?: string
  default?: number | string
}

/** the form of `address/store`: names under `province`, `city`, `district`, codes under the `_id` names */
export interface AddressSaveForm {
  id: number | string
  consigne: string
  mobile_phone: string
  region: string
  address: string
  province: string
  city: string
  district: string
  default: number
  province_id: string
  city_id: string
  district_id: string
  [field: string]: string | number
}

/** the address inside `order/settle` */
export interface AddressShort {
  consigne?: string
  mobile_phone?: string
  detail_address?: string
}

/** an address record that holds nothing (absent, "", null or an empty record) */
export function emptyAddress(address: unknown): boolean {
  if (!address || typeof address !== 'object') return true
  return Object.keys(address).length === 0
}

/** one level of the region picker's choice */
export interface RegionLevel {
  label: string
  value: string
}

export interface RegionChoice {
  province: RegionLevel
  city: RegionLevel
  area: RegionLevel
}

/** the second level of a municipality; forms use the province's name in its place */
export const CITY_DISTRICTS = '市辖区'

/** the region fields of the address form from a choice of the picker */
export function regionFields(choice: RegionChoice) {
  const { province, city, area } = choice
  const cityName = city.label === CITY_DISTRICTS ? province.label : city.label
  return {
    region: province.label + ' ' + cityName + ' ' + area.label,
    province: province.label,
    city: cityName,
    district: area.label,
    // the picker reopens at the entries chosen, "市辖区" included
    defaultRegion: [province.label, city.label, area.label],
    province_id: province.value,
    city_id: city.value,
    district_id: area.value,
  }
}

// ---- answers -----------------------------------------------------------------------------------

/** a route from the back end opens only when it is a route of the app */
export function appRoute(path: unknown): string | null {
  if (typeof path !== 'string' || path === '') return null
  return findRoute(parseAddress(path).route) ? path : null
}

/** the region picker's data: code -> name for each level */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * The code at which the picker opens for three names (a province, a city or "市辖区", a
 * district): the deepest level found, "" when not even the province is known.
 */
export function regionCode(list: AreaList, names: readonly string[]): string {
  const [province, city, district] = names
  const find = (level: Record<string, string>, name: string | undefined, prefix: string) =>
    Object.keys(level).find((code) => code.startsWith(prefix) && level[code] === name)
  const p = find(list.province_list, province, '')
  if (!p) return ''
  const c = find(list.city_list, city, p.slice(0, 2))
  if (!c) return p
  return find(list.county_list, district, c.slice(0, 4)) ?? c
}

/** the choice of the picker from its selected options, one { text, value } per level */
export function regionChoice(options: readonly ({ text?: string; value?: string } | undefined)[]): RegionChoice {
  const level = (o: { text?: string; value?: string } | undefined): RegionLevel => ({ label: o?.text ?? '', value: o?.value ?? '' })
  return { province: level(options[0]), city: level(options[1]), area: level(options[2]) }
}

// ---- the order and after-sale lists ------------------------------------------------------------

export interface ListTab {
  label: string
  code: number
}

export const ORDER_TABS: readonly ListTab[] = [
  { label: '全部', code: ALL_ORDERS },
  ...Object.entries(ORDER_STATUS).map(([code, label]) => ({ label, code: Number(code) })),
]

export const AFTER_SALE_TABS: readonly ListTab[] = [
  { label: '全部', code: ALL_ORDERS },
  ...Object.entries(AFTER_SALE_STATUS).map(([code, label]) => ({ label, code: Number(code) })),
]

/**
 * The paged list under a strip of status tabs (the orders and the after-sale requests): the tab
 * comes from the query's `order_status`, its code goes out under `field`, and a tab change reads
 * page 1 afresh. There is no refresh on show: coming back shows the list as it was.
 */
export function tabbedList<Row>(endpoint: string, field: string) {
  return defineComponent({
    data() {
      return {
        list: new PagedList<Row>(),
        /** the current tab's code */
        current: ALL_ORDERS as number,
        user: {} as UserInfo,
        /** the tab strip's top inset under the title bar */
        tabTop: '45px',
        image_url: String(this.getGlobalVar('image_url') ?? ''),
      }
    },
    onLoad(query: Record<string, string>) {
      const code = Number(query.order_status)
      this.current = query.order_status !== undefined && query.order_status !== '' && Number.isFinite(code) ? code : ALL_ORDERS
      this.user = storedUser(this.$storage)
      this.getPhoneHeight()
      this.getList()
    },
    onReachBottom() {
      if (this.list.next()) this.getList()
    },
    methods: {
      getPhoneHeight() {
        this.tabTop = (this.$platform.system.info().statusBarHeight || 0) + 45 + 'px'
      },
      getList() {
        const call = this.list.request({ user_id: this.user.user_id ?? '', [field]: this.current })
        if (!call) return
        this.common_post(endpoint, call.form, (res) => {
          if (call.take(res.data) === 'failed') showFailure(this, res)
        }, 1)
      },
      changeks(code: number) {
        this.current = code
        this.list.reset()
        this.getList()
      },
    },
  })
}

/** the label-value pairs of an order row in the lists, figures as they come without a sign */
export function orderFigures(o: Omit<OrderSummary, 'order_id'> | undefined): [string, unknown][] {
  return [
    ['下单时间', o?.create_time_text],
    ['服务费', o?.service_charge],
    ['运费', o?.freight_price],
    ['总金额', o?.goods_amount],
    ['应付金额', o?.order_amount],
  ]
}
