// The field rules of the SMS-code and password forms, with their messages, and a check that shows
// the message as a toast.
import type { PageUi } from '../shared/common'
import { PHONE_PATTERN } from '../shared/common'

/** One form rule: a pattern that the whole field must match, and the toast shown when it does not. */
export interface FieldRule {
  rule: RegExp
  msg: string
}

export type SmsField = 'phone' | 'code' | 'password'

export const SMS_RULES: Readonly<Record<SmsField, FieldRule>> = Object.freeze({
  phone: Object.freeze({ rule: PHONE_PATTERN, msg: '手机号格式错误' }),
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
