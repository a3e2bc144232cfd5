// The pieces shared by the SMS-code forms (sign-in, registration, password reset, and the
// password and phone pages of the member centre) and by the two sign-in pages:
//
// - the field rules with their messages and a check that shows the message as a toast;
// - the code button (`disabled`, `time`, `text`), its send road and its 60-second countdown,
//   as a mixin made for the page's own code endpoint;
// - the timers of a page (the countdown and one-shot delays before a page change), which stop
//   together when the page closes, after which late answers are dropped;
// - the site record of the form pages' logo, and the submit road of their main button;
// - storing a successful sign-in and the address it returns to.
import { defineComponent } from 'vue'
import type { PageUi, PostAnswer, Services } from './common'
import type { Form, KeyValueStore } from '../platform/types'
import type { UserInfo } from './user'

/** One form rule: a pattern that the whole field must match, and the toast shown when it does not. */
export interface FieldRule {
  rule: RegExp
  msg: string
}

export type SmsField = 'phone' | 'code' | 'password'

export const SMS_RULES: Readonly<Record<SmsField, FieldRule>> = Object.freeze({
  phone: Object.freeze({ rule: /^1[3-9]\d{9}$/, msg: '手机号格式错误' }),
  code: Object.freeze({ rule: /^\d{6}$/, msg: '请输入6位数字验证码' }),
  password: Object.freeze({ rule: /^[A-Za-z0-9]{6,24}$/, msg: '密码为字母和数字，长度在6-24之间' }),
})

/** true when the whole text of the field matches the rule (numbers count as their digits) */
export function passes(rule: FieldRule, value: unknown): boolean {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return rule.rule.test(text)
}

/** Applies a rule; on failure its message shows as a toast without icon for the default time. */
export function checkRule(ui: Pick<PageUi, 'showToast'>, rule: FieldRule, value: unknown): boolean {
  if (passes(rule, value)) return true
  ui.showToast({ title: rule.msg, icon: 'none' })
  return false
}

/** The text to show for a failed answer: its `errmsg`, or a general one when the body has none. */
export function failText(answer: PostAnswer | undefined): string {
  const msg = answer?.data?.errmsg
  return typeof msg === 'string' && msg !== '' ? msg : '请求失败，请稍后再试'
}

export const CODE_IDLE = '获取验证码'
export const CODE_COUNTING = '秒'
export const CODE_AGAIN = '重新获取'
export const COUNTDOWN_SECONDS = 60

// ---- the timers of a page ------------------------------------------------------------------

interface PageTimers {
  ticker?: ReturnType<typeof setInterval>
  delays: Set<ReturnType<typeof setTimeout>>
  /** a code request is under way */
  sending: boolean
  /** the main button's request is under way, or it succeeded and the page is moving on */
  submitting: boolean
  closed: boolean
}

const timersOf = new WeakMap<object, PageTimers>()

function timers(page: object): PageTimers {
  let t = timersOf.get(page)
  if (!t) {
    t = { delays: new Set(), sending: false, submitting: false, closed: false }
    timersOf.set(page, t)
  }
  return t
}

/** Runs `fn` after `ms` unless the page has closed by then. */
export function later(page: object, ms: number, fn: () => void): void {
  const t = timers(page)
  if (t.closed) return
  const id = setTimeout(() => {
    t.delays.delete(id)
    if (!t.closed) fn()
  }, ms)
  t.delays.add(id)
}

/** The page is closing: its countdown and delays stop, and answers that arrive later are dropped. */
export function closePage(page: object): void {
  const t = timers(page)
  t.closed = true
  if (t.ticker !== undefined) clearInterval(t.ticker)
  t.ticker = undefined
  for (const id of t.delays) clearTimeout(id)
  t.delays.clear()
}

/** true once `closePage` ran for the page */
export function pageClosed(page: object): boolean {
  return timersOf.get(page)?.closed ?? false
}

// ---- the code button -----------------------------------------------------------------------

export interface SmsCodeOptions {
  /** the page's code endpoint, such as "auth/loginCode" */
  endpoint: string
  /** 0 on the sign-in forms (the default), 1 on the member centre's forms */
  needLogin?: 0 | 1
  /** the data field that holds the number to send the code to ("phone" by default) */
  phoneField?: string
}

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
        const t = timers(this)
        if (this.disabled || t.sending || t.closed) return
        const phone = (this.$data as Record<string, unknown>)[phoneField]
        if (!this.checkField('phone', phone)) return
        t.sending = true
        this.$ui.showLoading({ title: '发送中', mask: true })
        const sent = this.common_post(
          endpoint,
          { phone: String(phone) },
          (res) => {
            t.sending = false
            if (t.closed) return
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
        )
        if (!sent) t.sending = false
      },

      /** Starts the countdown: 60 down to 1 second, then "重新获取" and the typed code is cleared. */
      setInterValFunc() {
        const t = timers(this)
        if (t.closed) return
        if (t.ticker !== undefined) clearInterval(t.ticker)
        this.time = COUNTDOWN_SECONDS
        this.text = CODE_COUNTING
        this.disabled = true
        t.ticker = setInterval(() => {
          if (this.time === 1 || this.time === '') {
            clearInterval(t.ticker)
            t.ticker = undefined
            this.time = ''
            this.text = CODE_AGAIN
            this.code = ''
            this.disabled = false
          } else {
            this.time = this.time - 1
          }
        }, 1000)
      },
    },
  })
}

// ---- the site record and the main button ---------------------------------------------------

/** The part of the `web` answer that the form pages show. */
export interface SiteInfo {
  logo?: string
  name?: string
  [key: string]: unknown
}

type FormPage = Pick<Services, 'common_post' | 'showMsg' | 'navigateTo'> & { $ui: PageUi; $storage: KeyValueStore }

/** Requests `web` (no sign-in needed) into the page's `web`; a failure shows its errmsg. */
export function loadSiteInfo(page: Pick<Services, 'common_post' | 'showMsg'> & { web: SiteInfo }): void {
  page.common_post(
    'web',
    {},
    (res) => {
      if (pageClosed(page)) return
      if (res.data?.errno === 0) page.web = res.data.data && typeof res.data.data === 'object' ? res.data.data : {}
      else page.showMsg(failText(res))
    },
    0,
  )
}

export interface Submission {
  endpoint: string
  form: Form
  /** the text of the masked veil while the request is under way */
  veil: string
  /** the toast of a success */
  done: string
  /** keeps what the successful answer brought, before its toast */
  keep?: (data: unknown) => void
  /** 1000 ms after the success, unless the page has closed by then */
  next: () => void
  needLogin?: 0 | 1
}

/**
 * The main button's road: one request at a time under a masked veil; a success closes the veil,
 * shows `done` and moves on 1000 ms later (further taps are ignored meanwhile); a refusal shows
 * its errmsg in place of the veil and leaves the form as typed.
 */
export function submitForm(page: FormPage, s: Submission): void {
  const t = timers(page)
  if (t.submitting || t.closed) return
  t.submitting = true
  page.$ui.showLoading({ title: s.veil, mask: true })
  const sent = page.common_post(
    s.endpoint,
    s.form,
    (res) => {
      if (t.closed) return
      if (res.data?.errno === 0) {
        page.$ui.hideLoading()
        s.keep?.(res.data.data)
        page.showMsg(s.done)
        later(page, 1000, s.next)
      } else {
        t.submitting = false
        page.showMsg(failText(res))
        page.$ui.hideLoading()
      }
    },
    s.needLogin ?? 0,
  )
  if (!sent) t.submitting = false
}

// ---- sign-in -------------------------------------------------------------------------------

export const MEMBER_ROUTE = '/pages/user/user'

/** The stored return address after sign-in, or "" */
export function readBackpath(storage: KeyValueStore): string {
  const b = storage.get('backpath')
  return typeof b === 'string' ? b : ''
}

/** Where a successful sign-in goes: "/" + the return address, or the member page when there is none. */
export function returnAddress(backpath: string): string {
  return backpath ? '/' + backpath : MEMBER_ROUTE
}

/** Stores the token, the user record and its hospital id from the `data` of a sign-in answer. */
export function storeSignIn(storage: KeyValueStore, data: unknown): void {
  const d = (data && typeof data === 'object' ? data : {}) as { token?: unknown; user_info?: unknown }
  const user = (d.user_info && typeof d.user_info === 'object' ? d.user_info : {}) as UserInfo
  storage.set('token', d.token === undefined || d.token === null ? '' : String(d.token))
  storage.set('user', user)
  storage.set('data_hospital_id', user.data_hospital_id ?? '')
}

/** The success of a sign-in: stored, "登录成功", then on to the return address read at load. */
export function signedIn(page: FormPage, backpath: string): Pick<Submission, 'done' | 'keep' | 'next'> {
  return {
    done: '登录成功',
    keep: (data) => storeSignIn(page.$storage, data),
    next: () => page.navigateTo(returnAddress(backpath)),
  }
}
