// The order list and the after-sale list: their strips of status tabs, the paged list under the
// tabs, and the figures of an order row.
import { defineComponent } from 'vue'
import { storedUser, type UserInfo } from '../shared/session'
import type { OrderSummary } from './orders'
import { AFTER_SALE_STATUS, ALL_ORDERS, ORDER_STATUS } from './orderStatus'
import { loadPage, PagedList } from '../shared/pagedList'
import { underHeader } from './underHeader'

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
        image_url: String(this.getGlobalVar('image_url') ?? ''),
      }
    },
    computed: {
      /** the tab strip sits right under the title bar */
      tabTop(): string {
        return underHeader(this)
      },
    },
    onLoad(query: Record<string, string>) {
      const code = Number(query.order_status)
      this.current = query.order_status !== undefined && query.order_status !== '' && Number.isFinite(code) ? code : ALL_ORDERS
      this.user = storedUser(this.$storage)
      this.getList()
    },
    onReachBottom() {
      if (this.list.next()) this.getList()
    },
    methods: {
      /** `quiet: false` for a tap's load (a tab, a tap on the empty place): no answer then says so */
      getList(quiet = true) {
        loadPage(this, this.list, endpoint, { user_id: this.user.user_id ?? '', [field]: this.current }, { quiet })
      },
      changeks(code: number) {
        this.current = code
        this.list.reset()
        this.getList(false)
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
