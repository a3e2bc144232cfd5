// The records and small helpers of the member centre: patients and their questionnaire, reports
// and feedback, devices, the account's deletion state, and the stored user record that the
// member pages change in place.
import type { KeyValueStore } from '../platform/types'
import type { UserInfo } from './session'

/** A person whose health record the user keeps, as a row of `user/patientList`. */
export interface Patient {
  id: number | string
  name?: string
  sex?: string
  age?: number | string
  relation?: string
  phone?: string
  birthday?: string
  head_portrait?: string
  [key: string]: unknown
}

/** One option of a questionnaire question; chosen when `flag` is 1 or true. */
export interface PatientOption {
  title: string
  flag?: number | boolean | string
  [key: string]: unknown
}

/** One question of the patient questionnaire, kept exactly as the back end sent it. */
export interface PatientQuestion {
  name: string
  option: PatientOption[]
  [key: string]: unknown
}

/** The text fields of the patient form, in the order the form shows and sends them. */
export const PATIENT_FIELDS = [
  'name',
  'phone',
  'birthday',
  'sex',
  'card_type',
  'card_num',
  'relation',
  'height',
  'weight',
  'bmi',
  'heart_rate',
  'head_circumference',
  'visionleft',
  'visionright',
  'csyz_z',
  'csyz_day',
  'birth_height',
  'birth_weight',
  'birth_circumference',
] as const

export type PatientField = (typeof PATIENT_FIELDS)[number]

/** The health measurements of the form: label, unit and placeholder of each box. */
export interface MeasureBox {
  key: PatientField
  label: string
  unit: string
  placeholder: string
}

const box = (key: PatientField, label: string, unit = '', placeholder = '请输入'): MeasureBox => ({ key, label, unit, placeholder })

/** "出生孕周" has two boxes, weeks above days; they are drawn as one row group. */
export const MEASURE_BOXES: readonly (MeasureBox | readonly [MeasureBox, MeasureBox])[] = [
  box('height', '身高', 'CM'),
  box('weight', '体重', 'KG'),
  box('bmi', 'BMI', '', ''),
  box('heart_rate', '心率', '次/分'),
  box('head_circumference', '头围', 'CM'),
  box('visionleft', '视力-左眼'),
  box('visionright', '视力-右眼'),
  [box('csyz_z', '出生孕周', '周'), box('csyz_day', '出生孕周', '天')],
  box('birth_height', '出生身长', 'CM'),
  box('birth_weight', '出生体重', 'KG'),
  box('birth_circumference', '出生头围', 'CM'),
]

export const SEX_OPTIONS = ['男', '女'] as const
export const CARD_TYPES = [
  '居民身份证',
  '中国人民解放军军人证',
  '中国人民武装警察身份证',
  '港澳居民来往大陆通行证',
  '台湾居民来往大陆通行证',
  '护照',
  '机动车驾驶证',
  '医保卡',
  '其他',
] as const
export const RELATIONS = ['本人', '父母', '配偶', '亲戚', '朋友', '其他', '兄弟姐妹', '子女'] as const

/** an option counts as chosen when its flag is 1 or true (also "1" as a text) */
export function chosen(option: PatientOption | undefined): boolean {
  const f = option?.flag
  return f === true || f === 1 || f === '1'
}

/** The question list with option `o` of question `q` chosen and its other options cleared. */
export function chooseOption(questions: PatientQuestion[], q: number, o: number): void {
  const question = questions[q]
  if (!question || !Array.isArray(question.option) || !question.option[o]) return
  question.option.forEach((option, i) => (option.flag = i === o))
}

/** A question list from an answer: only records with a name and a list of options are kept. */
export function questionList(data: unknown): PatientQuestion[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (q): q is PatientQuestion => !!q && typeof q === 'object' && Array.isArray((q as PatientQuestion).option),
  )
}

/** Status of a report or feedback: 101 "待处理", 102 "处理中", 103 "已完成"; 100 = all (a filter only). */
export type FeedbackStatus = 101 | 102 | 103

export const FEEDBACK_STATUS: Readonly<Record<number, string>> = { 101: '待处理', 102: '处理中', 103: '已完成' }

/** A row of `feedback/list`. */
export interface FeedbackItem {
  status: number | string
  content?: string
  add_time?: string
  [key: string]: unknown
}

/** A row of `userEquipment/myList`. */
export interface UserEquipment {
  goods_img?: string
  goods_name?: string
  [key: string]: unknown
}

/** The answer of `user/userInfo`: 0 (number or text) when no deletion is pending, else its date. */
export interface AccountInfo {
  write_off_time: number | string
  [key: string]: unknown
}

/** a deletion is pending unless `write_off_time` is 0, "0" or empty */
export function deletionPending(info: AccountInfo | undefined): boolean {
  const t = info?.write_off_time
  if (t === undefined || t === null) return false
  const text = String(t).trim()
  return text !== '' && text !== '0'
}

/** The first run of eleven digits written as its first three, "****" and its last four. */
export function maskPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return text.replace(/\d{11}/, (n) => n.slice(0, 3) + '****' + n.slice(7))
}

/** A flag of the stored record counts as set unless it is 0, "0", false or empty. */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0' && value !== 'false'
  return !!value
}

/** The sign-in page as the account forms open it for a signed-out user: back to the member page after. */
export const MEMBER_SIGN_IN = '/loginpackage/login/login?back=1&backpath=/pages/user/user'

/** Stores the page's copy of the user record whole again under `user`. */
export function storeUser(storage: KeyValueStore, user: UserInfo): void {
  storage.set('user', { ...user })
}

/** true for an http(s) address: the only kind that may leave the app */
export function webAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}
