// The `auth` family: SMS codes, sign-in (SMS code, password, one-tap), registration, password
// reset and sign-out. Any six-digit code is accepted for a valid number; the code that would have
// been sent is written to the server's log.

import { randomInt } from 'node:crypto'
import { SAMPLE_PHONE, type DemoUser } from '../data/accounts'
import { fail, ok, pictureUrl, type Family, type HandlerContext } from './handler'

export const isPhone = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)
export const isSmsCode = (text: string): boolean => /^\d{6}$/.test(text)
export const isPassword = (text: string): boolean => /^[A-Za-z0-9]{6,24}$/.test(text)

export const PHONE_MESSAGE = '手机号格式错误'
export const CODE_MESSAGE = '请输入6位数字验证码'
export const PASSWORD_MESSAGE = '密码为字母和数字，长度在6-24之间'

/** 138****0000: the number as the log may show it. */
export const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`

/** The handler of a code button: checks the number and logs the code it would have sent. */
export function sendSmsCode(ctx: HandlerContext) {
  const phone = ctx.form.phone ?? ''
  if (!isPhone(phone)) return fail(1, PHONE_MESSAGE)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  ctx.log(`[demo] 短信验证码 ${maskPhone(phone)}: ${code}`)
  return ok({}, '发送成功')
}

/** The first rule of phone, code and password that fails, as its message; null when all hold. */
function checkForm(form: Record<string, string>, codeField: string, withPassword: boolean): string | null {
  if (!isPhone(form.phone ?? '')) return PHONE_MESSAGE
  if (!isSmsCode(form[codeField] ?? '')) return CODE_MESSAGE
  if (withPassword && !isPassword(form.password ?? '')) return PASSWORD_MESSAGE
  return null
}

/** The user record that sign-in answers and the app keeps under `user`. */
export function userInfo(ctx: HandlerContext, user: DemoUser) {
  const service = `${ctx.origin}/h5/customer-service`
  return {
    user_id: user.user_id,
    phone: user.phone,
    head_portrait: user.head_portrait || pictureUrl(ctx, 'avatar.png'),
    is_first_login: user.is_first_login,
    register_pop_title: '专属健康管家',
    new_steward:
      '<p>为您分配一位专属健康管家，提供健康咨询、报告解读与就医指引。</p><p>接受后管家将通过电话与您联系。</p>',
    register_pop_alert: '服务免费，可随时在“我的”中取消。',
    customer_service: service,
    customer_service_two: `${service}/expert`,
    is_customer_service: 0,
    data_hospital_id: user.data_hospital_id,
  }
}

function signedIn(ctx: HandlerContext, user: DemoUser) {
  const token = ctx.state.accounts.signIn(user)
  return ok({ token, user_info: userInfo(ctx, user) }, '登录成功')
}

function login(ctx: HandlerContext) {
  const { form } = ctx
  const accounts = ctx.state.accounts

  // the one-tap page sends the platform's one-time code and no sign-in mode
  if (form.login_type_type === undefined) {
    if (!form.code) return fail(1, '授权失败')
    return signedIn(ctx, accounts.findByPhone(SAMPLE_PHONE) ?? accounts.create(SAMPLE_PHONE))
  }

  const phone = form.phone ?? ''
  if (!isPhone(phone)) return fail(1, PHONE_MESSAGE)

  if (form.login_type_type === 'codelogin') {
    if (!isSmsCode(form.smscode ?? '')) return fail(1, CODE_MESSAGE)
    // the first SMS sign-in of a new number creates the account
    return signedIn(ctx, accounts.findByPhone(phone) ?? accounts.create(phone))
  }

  if (form.login_type_type === 'phonelogin') {
    const user = accounts.findByPhone(phone)
    if (!user) return fail(1, '账号不存在')
    if (!accounts.checkPassword(user, form.password ?? '')) return fail(1, '账号或密码错误')
    return signedIn(ctx, user)
  }

  return fail(1, '不支持的登录方式')
}

export const auth: Family = {
  'auth/loginCode': sendSmsCode,
  'auth/sendCode': sendSmsCode,
  'auth/reposswordCode': sendSmsCode,

  'auth/login': login,

  'auth/isregister': (ctx) => {
    const phone = ctx.form.phone ?? ''
    if (!isPhone(phone)) return fail(1, PHONE_MESSAGE)
    if (ctx.state.accounts.findByPhone(phone)) return fail(1, '该手机号已注册')
    return ok({}, '该手机号可以注册')
  },

  'auth/register': (ctx) => {
    const wrong = checkForm(ctx.form, 'code', true)
    if (wrong) return fail(1, wrong)
    const { phone, password } = ctx.form
    if (ctx.state.accounts.findByPhone(phone)) return fail(1, '该手机号已注册')
    ctx.state.accounts.create(phone, password)
    return ok({}, '注册成功')
  },

  'auth/repossword': (ctx) => {
    const wrong = checkForm(ctx.form, 'code', true)
    if (wrong) return fail(1, wrong)
    const { phone, password } = ctx.form
    const user = ctx.state.accounts.findByPhone(phone)
    if (!user) return fail(1, '账号不存在')
    ctx.state.accounts.setPassword(user, password)
    // a new password ends every session of the old one, except the signed-in session that changed
    // it (the settings page's password change), which goes on with the same token
    ctx.state.accounts.signOutEverywhere(user, ctx.user?.user_id === user.user_id ? ctx.token : '')
    return ok({}, '重置成功')
  },

  'auth/lognout': (ctx) => {
    if (ctx.token) ctx.state.accounts.signOut(ctx.token)
    return ok({}, '退出成功')
  },
}
