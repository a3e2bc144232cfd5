// Payment on the web: neither WeChat Pay nor Alipay can be opened from a browser, so the payment
// is refused with a dialog that says so; the native shell supplies the real payment services.
import { showDialog } from './vantUi'
import type { Payment } from '../types'

export const payment: Payment = {
  async pay(request) {
    const service = request.provider === 'wxpay' ? '微信支付' : '支付宝'
    const message = `网页版无法使用${service}，请在 KelvoraAI大健康 App 中完成支付`
    await showDialog({ title: '无法支付', message, confirmButtonColor: '#50c28b' }).catch(() => {})
    return { ok: false, message }
  },
}
