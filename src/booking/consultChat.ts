// The consultation chat's script: the assistant's prompts, the greeting once the doctor is known,
// the answers it offers (sexes and ages) and the pause of each step.

/** an assistant's prompt (page markup) and the user's answer (plain text, empty until answered) */
export interface Prompt {
  text: string
  texts: string
}

const THEME = '#50c28b'

/** each answered step waits this long under the veil before the next prompt shows */
export const STEP_WAIT_MS = 1000

export const SEXES = ['男', '女'] as const

/** the age the picker stands at until one is picked */
export const DEFAULT_AGE = '30岁'

const escapeHtml = (v: unknown): string =>
  String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
const themed = (text: string): string => `<span style="color:${THEME}">${text}</span>`

/** The 143 age texts of the picker, from "不足1个月" to "120岁". */
export function ageTexts(): string[] {
  const list = ['不足1个月']
  for (let m = 1; m <= 11; m++) list.push(m + '个月')
  list.push('1岁')
  for (let m = 1; m <= 11; m++) list.push('1岁' + m + '个月')
  for (let y = 2; y <= 120; y++) list.push(y + '岁')
  return list
}

/** The assistant's greeting once the doctor is known; every value is escaped. */
export function greeting(name: unknown, sectionName: string, synopsis: unknown): string {
  const skill = synopsis ? '医生擅长治疗' + themed(' ' + escapeHtml(synopsis)) : ''
  return (
    '您好，我是' + escapeHtml(name) + '医生的助手。您有' + themed(escapeHtml(sectionName)) + '相关问题可以向医生咨询，' + skill + '现在需要了解您的情况辅助医生诊断。'
  )
}

/** the five prompts, in the order they show; the first gives way to the greeting */
export const PROMPTS: readonly string[] = [
  '您好',
  '请详细描述您的病情、症状、患病时长、用药情况等，以及需要医生提供什么样的帮助。',
  '请问患者性别是?',
  '请问患者年龄是?',
  '您的问题已收到，您可以留下联系方式，我们会尽快联系您。<br /><span style="font-size:12px;color:#999">Kelvora会保护您的隐私</span>' +
    '<br /><span style="font-size:12px;color:#f44">提交视为同意Kelvora服务条款且授权医助联系您（如非绑定号码请自行填写）</span>',
]
