/*
 * Mounts the code, password and agreement pieces of the sign-in forms on a test page and checks
 * what they draw and report. Each test passes props and listeners to `openWith`, then plays the
 * owning page: a tap or typing is reported through a listener, and the drawing follows once the
 * test changes `a.props` and awaits `settle()`. The harness is kept in a shared variable, so that
 * it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import AgreementRow from './agreement-row.vue'
import CodeField from './code-field.vue'
import PasswordField from './password-field.vue'
import { openWith } from '../testing/furniture'
import type { PageHarness } from '../testing/page'

let app: PageHarness | undefined
// Runs after a failed expectation too, so no mounted page leaks into the next test; `?.` covers a
// test whose `openWith` failed before `app` was set.
afterEach(() => {
  app?.unmount()
  app = undefined
})

const input = (a: PageHarness) => a.page().find('input')

describe('code-field', () => {
  it('shows the button text, greys it while counting, reports taps and at most six typed digits', async () => {
    const typed: string[] = []
    let taps = 0
    const a = await openWith(CodeField, {
      modelValue: '',
      time: '',
      text: '获取验证码',
      disabled: false,
      'onUpdate:modelValue': (v: string) => typed.push(v),
      onTap: () => taps++,
    })
    app = a
    expect(input(a).attributes('placeholder')).toBe('请输入验证码')
    expect(a.page().find('.code-btn').text()).toBe('获取验证码')
    await a.page().find('.code-btn').trigger('click')
    // Plays a page one second into its countdown: `time` and `text` are drawn joined, 59 and "秒"
    // as "59秒".
    Object.assign(a.props, { time: 59, text: '秒', disabled: true })
    await a.settle()
    expect(a.page().find('.code-btn').text()).toBe('59秒')
    expect(a.page().find('.code-btn').classes()).toContain('counting')
    // the field reports the tap even while counting: the page decides
    await a.page().find('.code-btn').trigger('click')
    // Eight digits go in and a single update with the first six comes out.
    await input(a).setValue('12345678')
    expect(taps).toBe(2)
    expect(typed).toEqual(['123456'])
  })
})

describe('password-field', () => {
  // Both rows make the same tap and differ in the listener alone; each row's function builds it
  // around the test's own `flags` array.
  it.each([
    ['v-model:hidden', (flags: boolean[]) => ({ 'onUpdate:hidden': (v: boolean) => flags.push(v) })],
    ['@toggle', (flags: boolean[]) => ({ onToggle: () => flags.push(true) })],
  ])('starts hidden and reports the eye tap through %s; the page owns the flag', async (_, listen) => {
    const flags: boolean[] = []
    const a = await openWith(PasswordField, { modelValue: 'abc123', ...listen(flags) })
    app = a
    expect(input(a).attributes('type')).toBe('password')
    expect(input(a).attributes('placeholder')).toBe('请输入密码')
    expect(a.page().find('.van-icon-closed-eye').exists()).toBe(true)
    await a.page().find('.van-field__right-icon').trigger('click')
    expect(flags).toHaveLength(1)
    // until the page flips its flag nothing changes
    expect(input(a).attributes('type')).toBe('password')
    a.props.hidden = false
    await a.settle()
    expect(input(a).attributes('type')).toBe('text')
    expect(a.page().find('.van-icon-eye-o').exists()).toBe(true)
  })
})

describe('agreement-row', () => {
  const IMG = 'https://img.test/images/applet/static/'

  it.each([
    ['form', '我已阅读并同意《用户协议》《隐私政策》'],
    ['one-tap', '我已经阅读并同意《用户协议》与《隐私政策》'],
  ])('the %s wording, the tick pictures and the two documents', async (variant, text) => {
    const ticks: boolean[] = []
    const a = await openWith(AgreementRow, { modelValue: false, variant, 'onUpdate:modelValue': (v: boolean) => ticks.push(v) })
    app = a
    // Whitespace is dropped, so the wording is compared whatever spacing the markup leaves between
    // the text and its links.
    expect(a.page().find('.agreement').text().replace(/\s/g, '')).toBe(text)
    expect(a.page().find('.tick').attributes('src')).toBe(IMG + 'weixuanzhong.png')
    await a.page().find('.tick').trigger('click')
    expect(ticks).toEqual([true])
    // The tap only reported true; the picture changes when the owner hands the value back.
    a.props.modelValue = true
    await a.settle()
    expect(a.page().find('.tick').attributes('src')).toBe(IMG + 'yixuan.png')
    await a.page().findAll('.doc')[1]!.trigger('click')
    await a.settle()
    expect(a.stack().at(-1)).toBe('/pages/user/yszc')
  })
})
