// The states of an order and of an after-sale request, and their words.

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

export const AFTER_SALE_STATUS: Readonly<Record<number, string>> = Object.freeze({ 1: '售后中', 2: '已完成' })
