// The patient records behind the patients page and the patient form: the full record of one
// patient with its questionnaire, the blank questionnaire, and saving (adding or editing). The
// list rows are the ones `user/patientList` answers, so the list and the form always agree.

import { fail, needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'
import { patientsOf, type DemoPatient } from './user'

/** the fields of the full record besides the list row's */
const DETAIL_FIELDS = [
  'card_type',
  'card_num',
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

interface Question {
  name: string
  option: { title: string; flag: number | boolean }[]
}

const QUESTIONS: [string, string[]][] = [
  ['是否有药物或食物过敏史', ['有', '无']],
  ['是否有慢性病史', ['高血压', '糖尿病', '心脏病', '无']],
  ['平时睡眠质量', ['好', '一般', '差']],
  ['饮食口味偏好', ['清淡', '偏咸', '偏甜', '偏辣']],
  ['是否吸烟', ['是', '否']],
]

export function blankQuestions(): Question[] {
  return QUESTIONS.map(([name, options]) => ({ name, option: options.map((title) => ({ title, flag: 0 })) }))
}

interface Details {
  fields: Record<string, string>
  selects: Question[]
}

/** the further data of each patient by id, kept for the life of the server */
function detailsOf(ctx: HandlerContext): Map<number, Details> {
  return ctx.state.family('patientDetails', () => new Map<number, Details>())
}

/** whole years between a "YYYY-MM-DD" birthday and today; 0 when the date cannot be read */
export function ageOn(birthday: string, today = new Date()): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday)
  if (!m) return 0
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = today.getFullYear() - y
  if (today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)) age--
  return Math.max(0, age)
}

/** the questionnaire as sent by the form: its JSON text, kept when it is a list of questions */
function parseSelects(text: string | undefined): Question[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '')
    if (Array.isArray(list) && list.every((q) => q && typeof q === 'object' && Array.isArray(q.option))) return list as Question[]
  } catch {
    /* not JSON */
  }
  return null
}

function findPatient(ctx: HandlerContext, userId: number, id: string | undefined): DemoPatient | undefined {
  return patientsOf(ctx, userId).find((p) => String(p.id) === String(id ?? ''))
}

export const patients: Family = {
  'user/patient': (ctx) => {
    needUser(ctx)
    return ok(blankQuestions())
  },

  'user/patientInfo': (ctx) => {
    const user = needUser(ctx)
    const row = findPatient(ctx, user.user_id, ctx.form.id)
    if (!row) return fail(1, '就诊人不存在')
    const details = detailsOf(ctx).get(row.id)
    const fields = Object.fromEntries(DETAIL_FIELDS.map((k) => [k, details?.fields[k] ?? '']))
    return ok({ ...row, ...fields, selects: details?.selects ?? blankQuestions() })
  },

  // id 0 adds a patient; another id edits one of the token's user
  'user/addPatient': (ctx) => {
    const user = needUser(ctx)
    const f = ctx.form
    for (const [key, message] of [
      ['name', '请填写就诊人姓名'],
      ['phone', '请填写就诊人电话'],
      ['birthday', '请选择就诊人出生日期'],
      ['sex', '请选择就诊人性别'],
      ['relation', '请选择就诊人与您的关系'],
    ] as const) {
      if (!(f[key] ?? '').trim()) return fail(1, message)
    }
    const selects = parseSelects(f.selects)
    if (!selects) return fail(1, '问卷格式错误')

    const list = patientsOf(ctx, user.user_id)
    let row: DemoPatient | undefined
    if (Number(f.id) > 0) {
      row = findPatient(ctx, user.user_id, f.id)
      if (!row) return fail(1, '就诊人不存在')
    } else {
      // the same counter as the sample people, so ids never repeat
      const all = ctx.state.family('patients', () => ({ nextId: 1, byUser: new Map<number, DemoPatient[]>() }))
      row = { id: all.nextId++, name: '', sex: '', age: 0, relation: '', phone: '', birthday: '', head_portrait: pictureUrl(ctx, 'avatar.png') }
      list.push(row)
    }
    Object.assign(row, { name: f.name, sex: f.sex, relation: f.relation, phone: f.phone, birthday: f.birthday, age: ageOn(f.birthday ?? '') })
    detailsOf(ctx).set(row.id, { fields: Object.fromEntries(DETAIL_FIELDS.map((k) => [k, f[k] ?? ''])), selects })
    return ok({ id: row.id }, '保存成功')
  },
}
