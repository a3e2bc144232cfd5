import { isRecord, showFailure } from '../shared/answers'
import type { RequestEnd, Services } from '../shared/common'
import type { LoadState } from '../shared/loadState'
import type { Order } from './orders'

/**
 * Reads one order (`order/info`) for a page that signs in: `take` gets the order; a refusal or an
 * answer without an order toasts the errmsg. Nothing runs for a page that has closed by the time
 * the answer comes. `load` is told how the load ended. Answers how the request ended.
 */
export function readOrder(
  page: Pick<Services, 'common_request' | 'showMsg'>,
  orderId: number | string,
  take: (order: Order) => void,
  load: LoadState,
): Promise<RequestEnd> {
  return load.follow(
    page.common_request('order/info', { order_id: orderId }, (res) => {
      if (!load.check(res.data, isRecord)) return showFailure(page, res)
      take(res.data.data as Order)
    }, 1),
  )
}
