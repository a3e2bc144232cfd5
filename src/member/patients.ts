// The people whose health records the user keeps, and the fields of the patient form.
import { rowsOf, showFailure } from '../shared/answers'
import type { RequestEnd, Services } from '../shared/common'
import { LoadState } from '../shared/loadState'
import type { UserInfo } from '../shared/session'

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

/** the number of the last load of the patients that each page asked for */
const lastLoad = new WeakMap<object, number>()

/**
 * Asks for the user's patients; `take` gets the rows in the order received, a refusal shows its
 * errmsg. `load`, when given, is told how the load ended. Only the page's latest load counts:
 * the answer (or the lack of one) to a load asked for before it is dropped, so an older list
 * arriving last never replaces a newer one. Answers how the request ended.
 */
export function getPatients(
  page: Pick<Services, 'common_request' | 'showMsg'>,
  user: UserInfo,
  take: (rows: Patient[]) => void,
  load = new LoadState(),
): Promise<RequestEnd> {
  const seq = (lastLoad.get(page) ?? 0) + 1
  lastLoad.set(page, seq)
  const latest = () => lastLoad.get(page) === seq
  return page
    .common_request('user/patientList', { user_id: user.user_id ?? '' }, (res) => {
      if (!latest()) return
      if (load.check(res.data)) take(rowsOf<Patient>(res.data.data))
      else showFailure(page, res)
    }, 1)
    .then((end) => {
      if (latest()) load.settle(end)
      return end
    })
}
