import { okData, showFailure } from '../shared/answers'
import type { RequestEnd, Services } from '../shared/common'
import type { Order } from './orders'

/**
 * Reads one order (`order/info`) for a page that signs in: `take` gets the order; a refusal or an
 * answer without an order runs `failed` and toasts the errmsg. Nothing runs for a page that has
 * closed by the time the answer comes. Answers how the request ended.
 */
export function readOrder(
  page: Pick<Services, 'common_request' | 'showMsg'>,
  orderId: number | string,
  take: (order: Order) => void,
  failed?: () => void,
): Promise<RequestEnd> {
  return page.common_request('order/info', { order_id: orderId }, (res) => {
    const data = okData<Order>(res)
    if (!data || typeof data !== 'object') {
      failed?.()
      return showFailure(page, res)
    }
    take(data)
  }, 1)
}
