// The booking families: regions (`area/*`), hospital and doctor lists, a doctor's record, places and
// bookable days, appointment requests and orders (`post/*`) and the consultation request
// (`consult/*`). The hospital pages' own endpoints live in hospital-pages.ts.

import {
  CITIES,
  DOCTORS,
  HOSPITALS,
  HOT_REGION_IDS,
  PROVINCES,
  bookableDays,
  doctorOf,
  hospitalOf,
  sectionOf,
  weekdayText,
  type DemoDay,
  type DemoDoctor,
  type DemoHospital,
  type DemoRegion,
} from '../data/hospital'
import { isPhone, isSmsCode, maskPhone, sendSmsCode, CODE_MESSAGE } from './auth'
import { fail, needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'

/**
 * Answers the booking endpoints from in-memory tables: text form values become numbers, a handler
 * filters or looks up records, and the result goes out through `ok` or as a `fail` message. List
 * handlers filter first, then build rows, then cut a page, so totals count the matches and not the
 * whole table. Two things are held in `ctx.state`: the week of bookable days, and the appointments
 * grouped by user with one shared counter. The day ids that `doctor/work` hands out are the ones
 * `post/add` looks up, so both must read the same week.
 */
const PAGE_SIZE = 10

/**
 * Missing, empty and non-numeric text all come out as 0, which the filters below read as "not
 * set". `Number(undefined)` is NaN, so the finite check is what keeps NaN out of the comparisons.
 */
const num = (text: string | undefined): number => {
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** one page of rows as `PagedData` */
export function paged<T>(rows: T[], page: string | undefined): { data: T[]; total: number } {
  // Text such as "abc" or "0" gives 0 and falls to page 1, "2.7" is floored to 2, and a negative
  // page is raised to 1.
  const p = Math.max(1, Math.floor(num(page)) || 1)
  // With 23 rows, page 3 is `slice(20, 30)` and holds the last three. A page past the end gives an
  // empty `data` with `total` still 23.
  return { data: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE), total: rows.length }
}

const areaInfo = (r: DemoRegion) => ({ id: r.id, ext_name: r.ext_name, deep: r.deep })
/**
 * Both zeros matter: when this entry is sent back as `city` and `deep`, `inRegion` lets every
 * hospital through.
 */
const ALL_COUNTRY = { id: 0, ext_name: '全国', deep: 0 }

/** whether a hospital lies in the region sent as `city` and `deep` (0 = everywhere) */
function inRegion(h: DemoHospital, city: number, deep: number): boolean {
  // Either value being 0 switches the filter off, so a `city` sent without its `deep` does not
  // narrow the list.
  if (!city || !deep) return true
  // `deep` says which id `city` holds: 1 compares it with the hospital's province, and any other
  // non-zero value compares it with the hospital's city.
  return deep === 1 ? h.province_id === city : h.city_id === city
}

/** The week of bookable days, counted from the server's first use of them. */
function daysOf(ctx: HandlerContext): DemoDay[] {
  // Every reader goes through this one key, so lists, schedules and bookings agree on day ids and
  // on `iso` dates.
  return ctx.state.family('hospital-days', () => bookableDays(new Date()))
}

const dayTexts = (d: DemoDay) => ({
  date: `${d.month}月${d.day}日 ${weekdayText(d.weekday)}`,
  day_date: `${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')} ${weekdayText(d.weekday)}`,
})

function hospitalRow(ctx: HandlerContext, h: DemoHospital) {
  // A doctor counts for a hospital when any of their places is there. The two totals below are
  // independent: `consult` needs an `image_text_money` above 0, while `make_order` needs a place
  // at this very hospital with `days` set.
  const doctors = DOCTORS.filter((d) => d.places.some((p) => p.hospital_id === h.id))
  return {
    id: h.id,
    logo: pictureUrl(ctx, h.logo),
    name: h.name,
    hospital_class: h.hospital_class,
    hospital_section: h.hospital_section,
    ybdd: h.ybdd,
    section_name: h.section_ids.map((s) => sectionOf(s)?.name ?? '').join('、'),
    consult: doctors.filter((d) => Number(d.image_text_money) > 0).length,
    make_order: doctors.filter((d) => d.places.some((p) => p.hospital_id === h.id && p.days)).length,
  }
}

/** the doctor's first place: the hospital the doctor is listed under */
const homeOf = (d: DemoDoctor) => hospitalOf(d.places[0]!.hospital_id)!

/** A doctor row as every doctor list sends it; `sectionId` is the department it is listed under. */
export function doctorRow(ctx: HandlerContext, d: DemoDoctor, date = '') {
  const home = homeOf(d)
  // Without a date all of the doctor's days are kept, and with one just the days of that date, so
  // `has_num` answers for what was asked. A doctor with days on the 4th and 5th gets 1, but asked
  // for the 4th alone gets 2. No days at all also gives 2.
  const days = daysOf(ctx).filter((w) => w.doctor_id === d.id && (!date || w.iso === date))
  return {
    id: d.id,
    name: d.name,
    rank: d.rank,
    head_portrait: pictureUrl(ctx, d.head_portrait),
    section_name: sectionOf(d.section_id)?.name ?? '',
    current_section_id: d.section_id,
    hospital: { id: home.id, name: home.name, hospital_class: home.hospital_class, hospital_section: home.hospital_section },
    education: d.education,
    hospital_section: home.hospital_section,
    synopsis: d.synopsis,
    image_text_money: d.image_text_money,
    call_money: d.call_money,
    money: d.money,
    // a day is fully booked in the demo when its date is even
    has_num: days.some((w) => w.day % 2 === 1) ? 1 : 2,
    tag: d.tag,
  }
}

/**
 * The order is the sort order for `sort=1`, highest rank first. A rank that is not in this list
 * has index -1 and would sort ahead of all the others.
 */
const RANKS = ['主任医师', '副主任医师', '主治医师', '医师']

/**
 * `doctor/list` serves the search (`keyword`, `city`, `deep`) and the schedule list (`hospital_id`,
 * `consulting` = a department id or group id, `date`, `sort` 0 default, 1 by rank, 2 with places first).
 */
function doctorList(ctx: HandlerContext) {
  const f = ctx.form
  const keyword = (f.keyword ?? '').trim()
  const [city, deep, hospitalId, consulting] = [num(f.city), num(f.deep), num(f.hospital_id), num(f.consulting)]
  const date = f.date ?? ''
  let rows = DOCTORS.filter((d) => {
    // A doctor can work at several hospitals, so the region and hospital tests each pass when at
    // least one place fits. Each place must name an existing hospital, since the lookup result is
    // used without a check.
    const at = d.places.map((p) => hospitalOf(p.hospital_id)!)
    if (keyword && !d.name.includes(keyword)) return false
    if (!at.some((h) => inRegion(h, city, deep))) return false
    if (hospitalId && !at.some((h) => h.id === hospitalId)) return false
    // `consulting` matches the doctor's own department or that department's parent, so sending a
    // group id lists the doctors of all its departments.
    if (consulting && d.section_id !== consulting && sectionOf(d.section_id)?.pid !== consulting) return false
    if (date && !daysOf(ctx).some((w) => w.doctor_id === d.id && w.iso === date)) return false
    return true
  }).map((d) => doctorRow(ctx, d, date))
  if (f.sort === '1') rows = [...rows].sort((a, b) => RANKS.indexOf(a.rank) - RANKS.indexOf(b.rank))
  // `has_num` is 1 for free places and 2 for none, so ascending order puts bookable doctors first.
  // The sort is stable and keeps table order among equals.
  if (f.sort === '2') rows = [...rows].sort((a, b) => a.has_num - b.has_num)
  // Paging comes after sorting, so the order runs across pages and not just within one.
  return ok(paged(rows, f.page))
}

function doctorDetail(ctx: HandlerContext) {
  const d = doctorOf(num(ctx.form.doctor_id))
  if (!d) return fail(1, '医生不存在')
  const home = homeOf(d)
  return ok({
    id: d.id,
    name: d.name,
    rank: d.rank,
    section_name: sectionOf(d.section_id)?.name ?? '',
    section: [sectionOf(d.section_id)?.name ?? ''],
    head_portrait: pictureUrl(ctx, d.head_portrait),
    hospital_name: home.name,
    hospital: { id: home.id, name: home.name, hospital_class: home.hospital_class, hospital_section: home.hospital_section },
    education: d.education,
    synopsis: d.synopsis,
    content: d.content,
  })
}

function doctorWork(ctx: HandlerContext) {
  const d = doctorOf(num(ctx.form.doctor_id))
  if (!d) return fail(1, '医生不存在')
  const days = daysOf(ctx)
  return ok(
    d.places.map((p) => {
      const h = hospitalOf(p.hospital_id)!
      // The day must match both doctor and hospital, so a doctor with two places gets a separate
      // set of days under each. These `id` values are what `post/add` expects as `doctor_work_id`.
      const work = days
        .filter((w) => w.doctor_id === d.id && w.hospital_id === h.id)
        .map((w) => ({ id: w.id, doctor_id: w.doctor_id, hospital_id: w.hospital_id, ...dayTexts(w), money: d.money, year: w.year, month: w.month, day: w.day }))
      // The weekdays come from the place's regular schedule, while the day count in the text comes
      // from `work`. The text is left empty when no day matched.
      const weekdays = p.weekdays.map(weekdayText).join('、')
      return {
        id: h.id,
        name: h.name,
        practice: p.practice,
        address: h.address,
        doctor_work_text: work.length ? `<p>出诊时间：<span style="color:#50c28b">${weekdays}</span></p><p>近7日可约 ${work.length} 天</p>` : '',
        doctor_work: work,
      }
    }),
  )
}

/** `hospital/doctorList`: the doctors of a hospital (0 = any) and department (0 = any), the asking doctor left out. */
function hospitalDoctorList(ctx: HandlerContext) {
  const [hospitalId, sectionId, doctorId] = [num(ctx.form.hospital_id), num(ctx.form.section_id), num(ctx.form.doctor_id)]
  const rows = DOCTORS.filter(
    (d) =>
      d.id !== doctorId &&
      (!hospitalId || d.places.some((p) => p.hospital_id === hospitalId)) &&
      (!sectionId || d.section_id === sectionId || sectionOf(d.section_id)?.pid === sectionId),
  ).map((d) => doctorRow(ctx, d))
  return ok(paged(rows, ctx.form.page))
}

/** an appointment order as `post/list` sends it */
interface DemoOrder {
  order_sn: string
  status: number
  name: string
  yyzj_name: string
  date: string
  time: string
  ks_name: string
  address: string
  phone: string
}

function ordersOf(ctx: HandlerContext, userId: number): DemoOrder[] {
  const all = ctx.state.family('appointments', () => ({ next: 1, byUser: new Map<number, DemoOrder[]>() }))
  // The list is created on a user's first access and then stored. Callers receive the stored array
  // itself, which is why `addAppointment` can add to it directly.
  let list = all.byUser.get(userId)
  if (!list) {
    // every user has one past visit to show under "已完成"
    list = [{ order_sn: `YY${String(userId).padStart(4, '0')}0000`, status: 103, name: '张秀兰', yyzj_name: '王德明', date: '2026-12-02', time: '上午', ks_name: '中医内科', address: hospitalOf(101)!.address, phone: hospitalOf(101)!.phone }]
    all.byUser.set(userId, list)
  }
  return list
}

function addAppointment(ctx: HandlerContext) {
  const user = needUser(ctx)
  const f = ctx.form
  if (!(f.name ?? '')) return fail(1, '请填写患者姓名')
  // The day fixes both doctor and hospital, and the order copies its details from those records
  // rather than from the form.
  const day = daysOf(ctx).find((w) => w.id === num(f.doctor_work_id))
  if (!day) return fail(1, '该号源已不可预约')
  const h = hospitalOf(day.hospital_id)!
  const doc = doctorOf(day.doctor_id)!
  const list = ordersOf(ctx, user.user_id)
  // This is the store `ordersOf` uses, fetched again for its counter. `next` is shared by all
  // users and starts at 1, so the suffix 0000 stays with the sample visit: user 7 booking first
  // gets YY00070001, then user 8 gets YY00080002.
  const all = ctx.state.family('appointments', () => ({ next: 1, byUser: new Map<number, DemoOrder[]>() }))
  // New orders go to the front, so the latest booking opens page 1 of `post/list`. Any `jztime`
  // other than "下午" is stored as "上午".
  list.unshift({
    order_sn: `YY${String(user.user_id).padStart(4, '0')}${String(all.next++).padStart(4, '0')}`,
    status: 101,
    name: f.name!,
    yyzj_name: doc.name,
    date: day.iso,
    time: f.jztime === '下午' ? '下午' : '上午',
    ks_name: sectionOf(doc.section_id)?.name ?? '',
    address: h.address,
    phone: h.phone,
  })
  return ok({}, '预约成功')
}

function listAppointments(ctx: HandlerContext) {
  const user = needUser(ctx)
  const status = num(ctx.form.status)
  // Both 100 and a missing status mean all orders. 101 selects new bookings, and 103 the sample
  // visit.
  const rows = ordersOf(ctx, user.user_id).filter((o) => status === 100 || !status || o.status === status)
  return ok(paged(rows, ctx.form.page))
}

function addConsult(ctx: HandlerContext) {
  const f = ctx.form
  if (!isPhone(f.phone ?? '')) return fail(1, '请输入正确手机号码')
  if (!isSmsCode(f.phone_code ?? '')) return fail(1, CODE_MESSAGE)
  if (!(f.desc ?? '').trim()) return fail(1, '请输入您的问题')
  // The request is not stored; this log line is its one trace, and the phone number is masked
  // before it is written.
  ctx.log(`[demo] 诊前咨询 ${maskPhone(f.phone!)} → ${f.doctor_name ?? ''}`)
  return ok({}, '提交成功')
}

/**
 * Each non-zero id in `HOT_REGION_IDS` must exist in `CITIES`, because `areaInfo` reads the found
 * city without a check and would throw on a missing one.
 */
export const hospital: Family = {
  'area/province': () =>
    ok({
      area: PROVINCES.map((p) => ({ id: p.id, name: p.ext_name })),
      hot: HOT_REGION_IDS.map((id) => (id === 0 ? ALL_COUNTRY : areaInfo(CITIES.find((c) => c.id === id)!))),
    }),

  // the province itself (the whole province) first, then its cities
  'area/cityList': (ctx) => {
    const province = PROVINCES.find((p) => p.id === num(ctx.form.pid))
    if (!province) return fail(1, '地区不存在')
    return ok([areaInfo(province), ...CITIES.filter((c) => c.pid === province.id).map(areaInfo)])
  },

  // the nearest city of the tree, then its province
  'area/location': (ctx) => {
    // `Number` is used instead of `num` so that a missing coordinate stays NaN and is refused;
    // `num` would turn it into 0 and a city would still be picked.
    const [lat, lng] = [Number(ctx.form.latitude), Number(ctx.form.longitude)]
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(1, '定位失败')
    // Squared distances in degrees are enough to rank cities: offsets of 0.3 and 0.4 give 0.25,
    // which loses to 0.1 and 0.1 with 0.02. The copy is needed because `sort` reorders in place
    // and `CITIES` is shared.
    const city = [...CITIES].sort((a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2))[0]!
    return ok([areaInfo(city), areaInfo(PROVINCES.find((p) => p.id === city.pid)!)])
  },

  'hospital/list': (ctx) => {
    needUser(ctx)
    const keyword = (ctx.form.keyword ?? '').trim()
    const [city, deep] = [num(ctx.form.city), num(ctx.form.deep)]
    const rows = HOSPITALS.filter((h) => inRegion(h, city, deep) && (!keyword || h.name.includes(keyword))).map((h) => hospitalRow(ctx, h))
    return ok(paged(rows, ctx.form.page))
  },

  'doctor/list': doctorList,
  'doctor/detail': doctorDetail,
  'doctor/work': doctorWork,
  'hospital/doctorList': hospitalDoctorList,

  'post/add': addAppointment,
  'post/list': listAppointments,

  'consult/sendCode': sendSmsCode,
  'consult/add': addConsult,
}
