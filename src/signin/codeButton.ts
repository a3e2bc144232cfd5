// The code button of an SMS-code form (`disabled`, `time`, `text`): its send road and its
// 60-second countdown, as a mixin made for the page's own code endpoint.
import { defineComponent } from 'vue'
import { failText } from '../shared/answers'
import { every, pageClosed } from '../shared/pageTimers'
import { guard, isBusy } from '../shared/request'
import { SMS_RULES, checkRule, type SmsField } from './rules'

export const CODE_IDLE = '获取验证码'
export const CODE_COUNTING = '秒'
export const CODE_AGAIN = '重新获取'
export const COUNTDOWN_SECONDS = 60

export interface SmsCodeOptions {
  /** the page's code endpoint, such as "auth/loginCode" */
  endpoint: string
  /** 0 on the sign-in forms (the default), 1 on the member centre's forms */
  needLogin?: 0 | 1
  /** the data field that holds the number to send the code to ("phone" by default) */
  phoneField?: string
}

/** the countdown of each page's code button */
const tickers = new WeakMap<object, () => void>()

/**
 * The mixin of an SMS-code form: the `rules`, the typed `code`, the code button's state and
 * `get_code` (the button's tap). The page calls `closePage(this)` in its `onUnload`.
 */
export function smsCodeForm(options: SmsCodeOptions) {
  const { endpoint, needLogin = 0, phoneField = 'phone' } = options
  return defineComponent({
    data() {
      return {
        rules: SMS_RULES,
        code: '',
        /** true while the countdown runs: taps are ignored */
        disabled: false,
        /** the seconds left while counting, else empty */
        time: '' as number | '',
        text: CODE_IDLE,
      }
    },
    methods: {
      /** Applies the rule of a field to its value (the page's field of that name by default). */
      checkField(field: SmsField, value?: unknown): boolean {
        const v = value === undefined ? (this.$data as Record<string, unknown>)[field] : value
        return checkRule(this.$ui, this.rules[field], v)
      },

      get_code() {
        if (this.disabled || isBusy(this, 'code') || pageClosed(this)) return
        const phone = (this.$data as Record<string, unknown>)[phoneField]
        if (!this.checkField('phone', phone)) return
        guard(
          this,
          'code',
          () =>
            this.common_request(
              endpoint,
              { phone: String(phone) },
              (res) => {
                if (res.data?.errno === 0) {
                  this.$ui.hideLoading()
                  this.showMsg('发送成功')
                  this.setInterValFunc()
                } else {
                  // the toast takes the veil's place; the button stays usable
                  this.showMsg(failText(res))
                }
              },
              needLogin,
            ),
          { veil: '发送中' },
        )
      },

      /** Starts the countdown: 60 down to 1 second, then "重新获取" and the typed code is cleared. */
      setInterValFunc() {
        if (pageClosed(this)) return
        tickers.get(this)?.()
        this.time = COUNTDOWN_SECONDS
        this.text = CODE_COUNTING
        this.disabled = true
        const stop = every(this, 1000, () => {
          if (this.time === 1 || this.time === '') {
            stop()
            tickers.delete(this)
            this.time = ''
            this.text = CODE_AGAIN
            this.code = ''
            this.disabled = false
          } else {
            this.time = this.time - 1
          }
        })
        tickers.set(this, stop)
      },
    },
  })
}
