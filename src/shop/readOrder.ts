import { okData, showFailure } from '../shared/answers'
import type { Services } from '../shared/common'
import type { Order } from './orders'

/**
 * Reads one order (`order/info`) for a page that signs in: `take` gets the order; a refusal or an
 * answer without an order runs `failed` and toasts the errmsg. Answers whether the request went
 * out (no token: it did not, and nothing is called).
 */
export function readOrder(
  page: Pick<Services, 'common_post' | 'showMsg'>,
  orderId: number | string,
  take: (order: Order) => void,
  failed?: () => void,
): boolean {
  return page.common_post('order/info', { order_id: orderId }, (res) => {
    const data = okData<Order>(res)
    if (!data || typeof data !== 'object') {
      failed?.()
      return showFailure(page, res)
    }
    take(data)
  }, 1)
}
