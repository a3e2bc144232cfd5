// The guarded actions and veiled requests of sign-in, registration and the password reset, for
// the table test of every subsystem (src/guarded.test.ts).
import type { GuardedCase, VeiledCase } from '../testing/guarded'
import type { PageHarness } from '../testing/page'

/**
 * Empty storage: the pages open without a token or user record.
 */
const signedOut = { storage: {} }
/**
 * Fields are found by their exact placeholder, so a rewording on a page must be repeated here.
 */
const field = (h: PageHarness, placeholder: string) => h.page().find(`input[placeholder="${placeholder}"]`)
const tapSubmit = (h: PageHarness) => h.page().find('.submit').trigger('click')
const tapCode = (h: PageHarness) => h.page().find('.code-btn').trigger('click')
/**
 * The number has to pass the phone rule, or `get_code` stops at its toast and sends nothing.
 */
const typePhone = (h: PageHarness) => field(h, '请输入手机号').setValue('13800000000')
/**
 * Types values that pass `SMS_RULES`: six digits, and six letters and digits as password. `agree`
 * ticks the agreement, and `password` is for the forms that have that field, registration and
 * reset.
 */
async function fill(h: PageHarness, agree: boolean, password = false) {
  await typePhone(h)
  await field(h, '请输入验证码').setValue('123456')
  if (password) await field(h, '请输入密码').setValue('abc123')
  if (agree) await h.page().find('.tick').trigger('click')
}

/**
 * `prepare` brings a form to the point where one tap sends `endpoint`; `tap` is that tap alone.
 */
export const guarded: GuardedCase[] = [
  { name: '登录页 获取验证码', url: '/loginpackage/login/login', options: signedOut, endpoint: 'auth/loginCode', prepare: typePhone, tap: tapCode },
  { name: '登录页 登录', url: '/loginpackage/login/login', options: signedOut, endpoint: 'auth/login', prepare: (h) => fill(h, true), tap: tapSubmit },
  { name: '注册页 获取验证码', url: '/loginpackage/login/register', options: signedOut, endpoint: 'auth/sendCode', prepare: typePhone, tap: tapCode },
  { name: '注册页 注册', url: '/loginpackage/login/register', options: signedOut, endpoint: 'auth/register', prepare: (h) => fill(h, true, true), tap: tapSubmit },
  { name: '找回密码 获取验证码', url: '/loginpackage/login/forget', options: signedOut, endpoint: 'auth/reposswordCode', prepare: typePhone, tap: tapCode },
  { name: '找回密码 确定', url: '/loginpackage/login/forget', options: signedOut, endpoint: 'auth/repossword', prepare: (h) => fill(h, false, true), tap: tapSubmit },
]

/**
 * Here typing and tapping are one step, the typing awaited first so that the tap finds the fields
 * filled.
 */
export const veiled: VeiledCase[] = [
  { name: '登录页 获取验证码', url: '/loginpackage/login/login', options: signedOut, endpoint: 'auth/loginCode', trigger: async (h) => { await typePhone(h); await tapCode(h) } },
  { name: '登录页 登录', url: '/loginpackage/login/login', options: signedOut, endpoint: 'auth/login', trigger: async (h) => { await fill(h, true); await tapSubmit(h) } },
]
