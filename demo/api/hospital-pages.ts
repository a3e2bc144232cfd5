// The hospital's own pages: the hospital page (detail, branches, departments, booking sections),
// its location, the department tree and the doctor schedule's days and filters, the doctor card's
// poster, the check-sheet form and the articles. Doctor lists and records live in hospital.ts.

import { ARTICLES, CONFIGURED_HOSPITAL_ID, branchesOf } from '../data/hospital-pages'
import { HOSPITALS, SECTIONS, doctorOf, hospitalOf, nextDays, weekdayText, type DemoHospital } from '../data/hospital'
import { paged } from './hospital'
import { fail, needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'
import { patientsOf } from './user'

/** the hospital of `hospital_id`; 0 (or nothing) is the configured hospital */
function hospitalAsked(ctx: HandlerContext): DemoHospital | undefined {
  const id = Number(ctx.form.hospital_id || 0)
  return hospitalOf(id === 0 ? CONFIGURED_HOSPITAL_ID : id)
}

const NO_HOSPITAL = () => fail(1, '医院不存在')

/** the departments of a hospital and the groups above them */
function sectionsOf(h: DemoHospital) {
  const departments = SECTIONS.filter((s) => h.section_ids.includes(s.id))
  const groups = SECTIONS.filter((s) => s.pid === 0 && departments.some((d) => d.pid === s.id))
  return { groups, departments }
}

const ALL_SECTIONS = () => sectionsOf({ section_ids: SECTIONS.map((s) => s.id) } as DemoHospital)

export const hospitalPages: Family = {
  // the hospital page reads `data.hospital`, the introduction reads `data` itself: both are sent
  'hospital/detail': (ctx) => {
    const h = hospitalAsked(ctx)
    if (!h) return NO_HOSPITAL()
    const record = {
      id: h.id,
      name: h.name,
      hospital_class: h.hospital_class,
      hospital_section: h.hospital_section,
      hospital_type: h.hospital_type,
      ybdd: h.ybdd,
      tags: h.tags,
      logo: pictureUrl(ctx, h.logo),
      top_pic: pictureUrl(ctx, h.top_pic),
      intro: h.intro,
      official_website: h.official_website,
      phone: h.phone,
      address: h.address,
    }
    return ok({ ...record, hospital: record })
  },
  'hospital/subarea': (ctx) => {
    const h = hospitalAsked(ctx)
    return h ? ok(branchesOf(h)) : NO_HOSPITAL()
  },
  'hospital/section': (ctx) => {
    const h = hospitalAsked(ctx)
    if (!h) return NO_HOSPITAL()
    const { groups, departments } = sectionsOf(h)
    return ok([...groups, ...departments].map((s) => ({ id: s.id, pid: s.pid, name: s.name, icon: pictureUrl(ctx, s.icon), tags: s.tags })))
  },
  'hospital/doctorSection': (ctx) => {
    const h = hospitalAsked(ctx)
    return h ? ok(sectionsOf(h).departments.map((s) => ({ id: s.id, name: s.name }))) : NO_HOSPITAL()
  },
  // the location in GCJ-02, as map services in China give it; an unknown hospital has none
  'area/getLngLatByAddress': (ctx) => {
    const h = hospitalAsked(ctx)
    if (!h) return ok(null)
    return ok({ lat: h.lat.toFixed(6), lng: h.lng.toFixed(6), address: h.address, name: h.name })
  },

  // the department tree: groups with their departments
  'consulting/list': () => {
    const { groups, departments } = ALL_SECTIONS()
    return ok(groups.map((g) => ({ id: g.id, name: g.name, children: departments.filter((d) => d.pid === g.id).map((d) => ({ id: d.id, name: d.name, pid: d.pid })) })))
  },
  // the schedule list's week from today
  'doctor/date': () =>
    ok(nextDays(new Date()).map((d) => ({ day: d.iso, datenoyear: `${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`, week: weekdayText(d.weekday) }))),
  // filter options: `value` is the option's place in its list
  'hospital/doctorlist': () => ok([{ label: '全部医院', id: 0 }, ...HOSPITALS.map((h) => ({ label: h.name, id: h.id }))].map((o, value) => ({ ...o, value }))),
  'consulting/doctorlist': () => {
    const { departments } = ALL_SECTIONS()
    return ok([{ label: '全部科室', id: 0 }, ...departments.map((d) => ({ label: d.name, id: d.id }))].map((o, value) => ({ ...o, value })))
  },

  'doctor/poster': (ctx) => {
    const d = doctorOf(Number(ctx.form.doctor_id))
    return d ? ok({ poster: pictureUrl(ctx, `poster/doctor-${d.id}.png`) }) : fail(1, '医生不存在')
  },

  // the check-sheet form: the token's people, and the sheets kept per user
  'user/patientSelect': (ctx) => ok(patientsOf(ctx, needUser(ctx).user_id).map((p) => ({ id: p.id, label: p.name }))),
  'user/addChecklist': (ctx) => {
    const user = needUser(ctx)
    const f = ctx.form
    for (const [field, message] of [['username', '请选择就诊人'], ['phone', '请输入手机号'], ['ysname', '请输入医生姓名'], ['infotext', '请输入疾病描述']]) {
      if (!(f[field!] ?? '').trim()) return fail(1, message!)
    }
    const patient = patientsOf(ctx, user.user_id).find((p) => String(p.id) === f.patient_id)
    if (!patient) return fail(1, '请选择就诊人')
    const sheets = ctx.state.family('checklists', () => [] as Record<string, unknown>[])
    sheets.push({ user_id: user.user_id, patient_id: patient.id, username: f.username, phone: f.phone, ysname: f.ysname, infotext: f.infotext })
    ctx.log(`[demo] check sheet ${sheets.length} for patient ${patient.id}`)
    return ok({ id: sheets.length }, '提交成功')
  },

  'article/list': (ctx) => {
    const keyword = (ctx.form.keyword ?? '').trim()
    const rows = ARTICLES.filter((a) => !keyword || a.title.includes(keyword)).map((a) => ({ id: a.id, title: a.title, click: a.click, thumb_url: pictureUrl(ctx, a.thumb) }))
    return ok(paged(rows, ctx.form.page))
  },
  'article/details': (ctx) => {
    const a = ARTICLES.find((x) => String(x.id) === ctx.form.article_id)
    return a ? ok({ id: a.id, title: a.title, click: a.click, create_time: a.create_time, content: a.content }) : fail(1, '文章不存在')
  },
}
