// Sample records of the doctor pages' tests.
import type { RecordedRequest } from '../../../platform/memory'
import { ok } from '../../../testing/page'

/**
 * The hospital's name stands both in hospital_name and in hospital.name with the same value, so a
 * test that must tell which one a page reads has to override one of them.
 */
export const DOCTOR = {
  name: '王德明', rank: '主任医师', section_name: '中医内科', head_portrait: 'd9.png', hospital_name: '康和中医医院',
  hospital: { id: 101, name: '康和中医医院', hospital_class: '三级甲等', hospital_section: '中医医院' },
  education: '博士', synopsis: '脾胃病、失眠', content: '从医三十年',
}
/**
 * The id doubles as the day of the month, and day_date puts a literal 0 before it, so ids must
 * stay within 1 to 9: id 5 gives 1月5日 and 01-05. The weekday is fixed text and isn't worked out
 * from the date.
 */
const day = (id: number, hospital_id: number, money: unknown) => ({
  id, doctor_id: 9, hospital_id, date: `1月${id}日 周一`, day_date: `01-0${id} 周一`, money, year: 2027, month: 1, day: id,
})
/** a place without days first: the doctor page lists it last, the places page keeps the order */
export const PLACES = [
  { id: 201, name: '浦江中医医院', practice: '多点执业', address: '浦江路88号', doctor_work_text: '', doctor_work: [] },
  { id: 101, name: '康和中医医院', practice: '专家门诊', address: '和平里北街12号', doctor_work_text: '<p>周一<script>x</script></p>', doctor_work: [day(5, 101, '25.00'), day(6, 101, 0)] },
  { id: 401, name: '西湖中医医院', practice: '专家门诊', address: '曙光路100号', doctor_work_text: '<p>周六</p>', doctor_work: [day(7, 401, 0), day(8, 401, '30')] },
]
/**
 * extra is spread last, so a test can replace any default field, such as an empty synopsis.
 */
export const colleague = (id: number, extra: Record<string, unknown> = {}) => ({
  id, head_portrait: `c${id}.png`, name: `同事${id}`, rank: '主治医师', section_name: '中医内科',
  hospital: { name: '康和中医医院', hospital_class: '三级甲等', hospital_section: '中医医院' }, education: '硕士', hospital_section: '中医医院',
  synopsis: '感冒', image_text_money: '20', call_money: 0, money: '15', ...extra,
})
/**
 * Answers in pages of ten by the posted page number, which arrives as text. With count 12, page 1
 * yields ids 1 to 10 and page 2 yields 11 and 12, while total stays 12; a page past the end yields
 * an empty list.
 */
export function colleagues(count: number) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const data = []
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) data.push(colleague(id))
    return ok({ data, total: count })
  }
}
