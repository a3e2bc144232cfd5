// The demo's hospitals, departments, doctors, their practice places and bookable days, and a small
// region tree. Pictures are names under the interface picture base (demo/pictures/ draws a portrait
// of each doctor and a mark and a building for each hospital). Bookable days are counted from the day the server starts, so a road always finds some.

/** a region of the tree; `deep` 1 = province, 2 = city */
export interface DemoRegion {
  /**
   * A city's id repeats the first two digits of its province (440300 under 440000), but `pid`
   * states the link outright, so nothing has to take an id apart.
   */
  id: number
  ext_name: string
  deep: number
  /** the province of a city, 0 for a province */
  pid: number
  /** the centre, WGS-84, for the position lookup */
  lat: number
  lng: number
}

/**
 * Each province here is the `pid` of at least one row in `CITIES`; removing one would leave its
 * cities and the hospitals that name it pointing at nothing.
 */
export const PROVINCES: DemoRegion[] = [
  { id: 110000, ext_name: '北京市', deep: 1, pid: 0, lat: 39.904, lng: 116.407 },
  { id: 310000, ext_name: '上海市', deep: 1, pid: 0, lat: 31.23, lng: 121.474 },
  { id: 440000, ext_name: '广东省', deep: 1, pid: 0, lat: 23.132, lng: 113.266 },
  { id: 330000, ext_name: '浙江省', deep: 1, pid: 0, lat: 30.274, lng: 120.155 },
  { id: 510000, ext_name: '四川省', deep: 1, pid: 0, lat: 30.651, lng: 104.076 },
]

/**
 * Every `pid` must be an id in `PROVINCES`. The rows 110100, 310100 and 330100 carry the same
 * centre as their province, so a search by distance over both lists would meet ties there.
 */
export const CITIES: DemoRegion[] = [
  { id: 110100, ext_name: '北京城区', deep: 2, pid: 110000, lat: 39.904, lng: 116.407 },
  { id: 310100, ext_name: '上海城区', deep: 2, pid: 310000, lat: 31.23, lng: 121.474 },
  { id: 440100, ext_name: '广州市', deep: 2, pid: 440000, lat: 23.129, lng: 113.264 },
  { id: 440300, ext_name: '深圳市', deep: 2, pid: 440000, lat: 22.543, lng: 114.058 },
  { id: 440600, ext_name: '佛山市', deep: 2, pid: 440000, lat: 23.022, lng: 113.122 },
  { id: 330100, ext_name: '杭州市', deep: 2, pid: 330000, lat: 30.274, lng: 120.155 },
  { id: 330200, ext_name: '宁波市', deep: 2, pid: 330000, lat: 29.868, lng: 121.544 },
  { id: 510100, ext_name: '成都市', deep: 2, pid: 510000, lat: 30.572, lng: 104.066 },
]

/** the hot regions of the picker; the first stands for the whole country */
export const HOT_REGION_IDS = [0, 110100, 310100, 440100, 440300, 330100, 510100]

/**
 * A two-level tree kept as a flat list: a group has `pid` 0, a department has the id of its group.
 * Hospitals and doctors refer to departments, never to groups.
 */
export interface DemoSection {
  id: number
  /** 0 for a top department (a group) */
  pid: number
  name: string
  icon: string
  tags: string
}

/**
 * A department's id is its group's id times ten plus its place in the group: 23 is the third
 * department of group 2. `sectionOf` finds groups as well as departments, so a caller that wants
 * only departments has to look at `pid`.
 */
export const SECTIONS: DemoSection[] = [
  { id: 1, pid: 0, name: '中医科', icon: 'section-zy.png', tags: '调理体质' },
  { id: 2, pid: 0, name: '内科', icon: 'section-nk.png', tags: '常见病' },
  { id: 3, pid: 0, name: '外科', icon: 'section-wk.png', tags: '' },
  { id: 4, pid: 0, name: '妇儿科', icon: 'section-fe.png', tags: '' },
  { id: 11, pid: 1, name: '中医内科', icon: 'section-11.png', tags: '脾胃调理' },
  { id: 12, pid: 1, name: '针灸推拿科', icon: 'section-12.png', tags: '颈肩腰腿痛' },
  { id: 13, pid: 1, name: '治未病科', icon: 'section-13.png', tags: '体质辨识' },
  { id: 21, pid: 2, name: '心血管内科', icon: 'section-21.png', tags: '高血压' },
  { id: 22, pid: 2, name: '消化内科', icon: 'section-22.png', tags: '胃病' },
  { id: 23, pid: 2, name: '内分泌科', icon: 'section-23.png', tags: '糖尿病' },
  { id: 31, pid: 3, name: '骨科', icon: 'section-31.png', tags: '' },
  { id: 41, pid: 4, name: '妇科', icon: 'section-41.png', tags: '' },
  { id: 42, pid: 4, name: '儿科', icon: 'section-42.png', tags: '小儿推拿' },
]

export interface DemoHospital {
  id: number
  name: string
  logo: string
  top_pic: string
  hospital_class: string
  hospital_section: string
  hospital_type: string
  ybdd: string
  tags: string[]
  intro: string
  official_website: string
  phone: string
  address: string
  see_time: string
  notice: string
  /** where the hospital lies in GCJ-02, as map services in China (and the back end) give it */
  lat: number
  /**
   * The regions above use WGS-84 and hospitals GCJ-02. The two differ by some hundred metres in
   * mainland China, so convert one side before measuring a precise distance between them.
   */
  lng: number
  city_id: number
  /**
   * Stored beside `city_id` rather than derived from it, so both must change together: it has to
   * equal the `pid` of the city's row, as 440000 does for city 440300.
   */
  province_id: number
  /** the departments (`SECTIONS` ids, not groups) */
  section_ids: number[]
}

/**
 * Fills in what can be worked out from the id: 101 gets "hospital/101.png" and
 * "hospital/101-top.jpg". `...h` comes last, so a row can override any default by giving the field
 * itself. The parameter type leaves out just the defaulted fields, so a row that lacks another
 * field fails to compile.
 */
const hospital = (h: Omit<DemoHospital, 'logo' | 'top_pic' | 'see_time' | 'notice' | 'official_website'> & Partial<DemoHospital>): DemoHospital => ({
  logo: `hospital/${h.id}.png`,
  top_pic: `hospital/${h.id}-top.jpg`,
  see_time: '周一至周日 08:00-12:00 14:00-17:30',
  notice: '每日 07:30 起开放当日号源',
  official_website: `https://www.example.com/hospital/${h.id}`,
  ...h,
})

/**
 * A doctor's bookable places are all at hospitals that list the doctor's department: doctor 1007
 * of department 22 has days at 102 and 101, and both list 22. Keep this when adding rows. The
 * reverse does not hold: 302 lists 41, yet no doctor of that department practises there, so a
 * department's doctor list can be empty.
 */
export const HOSPITALS: DemoHospital[] = [
  hospital({ id: 101, name: '北京康和中医医院', hospital_class: '三级甲等', hospital_section: '中医医院', hospital_type: '公立', ybdd: '医保定点', tags: ['中医特色', '名医工作室'], intro: '北京康和中医医院是一所集医疗、教学、科研于一体的三级甲等中医医院，以中医内科、针灸推拿见长。', phone: '010-60000101', address: '北京市东城区和平里北街12号', lat: 39.9594, lng: 116.4232, city_id: 110100, province_id: 110000, section_ids: [11, 12, 13, 22] }),
  hospital({ id: 102, name: '北京仁济综合医院', hospital_class: '三级甲等', hospital_section: '综合医院', hospital_type: '公立', ybdd: '医保定点', tags: ['心血管中心'], intro: '北京仁济综合医院学科齐全，心血管内科为重点专科。', phone: '010-60000102', address: '北京市海淀区学院路36号', lat: 39.9914, lng: 116.3592, city_id: 110100, province_id: 110000, section_ids: [21, 22, 23, 31] }),
  hospital({ id: 201, name: '上海浦江中医医院', hospital_class: '三级乙等', hospital_section: '中医医院', hospital_type: '公立', ybdd: '医保定点', tags: ['治未病'], intro: '上海浦江中医医院以治未病与中医调理为特色。', phone: '021-60000201', address: '上海市浦东新区浦江路88号', lat: 31.2029, lng: 121.5114, city_id: 310100, province_id: 310000, section_ids: [11, 13, 41] }),
  hospital({ id: 301, name: '广州岭南中医院', hospital_class: '三级甲等', hospital_section: '中医医院', hospital_type: '公立', ybdd: '医保定点', tags: ['岭南医学', '针灸'], intro: '广州岭南中医院传承岭南医学，针灸推拿与儿科推拿享誉华南。', phone: '020-60000301', address: '广州市越秀区德政北路18号', lat: 23.1333, lng: 113.2813, city_id: 440100, province_id: 440000, section_ids: [11, 12, 42] }),
  hospital({ id: 302, name: '深圳南山康宁医院', hospital_class: '二级甲等', hospital_section: '综合医院', hospital_type: '民营', ybdd: '医保定点', tags: ['周末门诊'], intro: '深圳南山康宁医院提供周末与夜间门诊。', phone: '0755-60000302', address: '深圳市南山区科苑路66号', lat: 22.53, lng: 113.9489, city_id: 440300, province_id: 440000, section_ids: [21, 23, 41, 42] }),
  hospital({ id: 303, name: '佛山禅城中医诊所', hospital_class: '一级', hospital_section: '中医诊所', hospital_type: '民营', ybdd: '非医保', tags: [], intro: '社区中医诊所，提供中医内科与推拿服务。', phone: '0757-60000303', address: '佛山市禅城区祖庙路5号', lat: 23.0275, lng: 113.1185, city_id: 440600, province_id: 440000, section_ids: [11, 12] }),
  hospital({ id: 401, name: '杭州西湖中医医院', hospital_class: '三级甲等', hospital_section: '中医医院', hospital_type: '公立', ybdd: '医保定点', tags: ['国医馆'], intro: '杭州西湖中医医院设有国医馆，名老中医坐诊。', phone: '0571-60000401', address: '杭州市西湖区曙光路100号', lat: 30.2677, lng: 120.1447, city_id: 330100, province_id: 330000, section_ids: [11, 13, 22, 31] }),
  hospital({ id: 501, name: '成都锦江中西医结合医院', hospital_class: '三级乙等', hospital_section: '中西医结合医院', hospital_type: '公立', ybdd: '医保定点', tags: ['中西医结合'], intro: '成都锦江中西医结合医院以中西医结合治疗慢病见长。', phone: '028-60000501', address: '成都市锦江区东大街9号', lat: 30.6516, lng: 104.0895, city_id: 510100, province_id: 510000, section_ids: [11, 21, 23, 42] }),
]

/** one place where a doctor practises; `days` false = no bookable day on the platform */
export interface DemoPractice {
  /**
   * Must be an id in `HOSPITALS`. Nothing checks it when the data loads; a wrong id shows up only
   * later, as `undefined` from `hospitalOf`.
   */
  hospital_id: number
  practice: string
  /**
   * `bookableDays` looks at this before the weekdays, so with false the place yields no days
   * whatever `weekdays` holds.
   */
  days: boolean
  /** weekdays of the bookable days (0 = Sunday) */
  weekdays: number[]
}

export interface DemoDoctor {
  id: number
  name: string
  rank: string
  head_portrait: string
  section_id: number
  education: string
  synopsis: string
  content: string
  /**
   * The prices are text and come in several forms: '30.00', '0' and, for doctor 1003, ''. Convert
   * them with `Number` before comparing; it turns both '0' and '' into 0, whereas as text '0' is
   * truthy and '' is not.
   */
  image_text_money: string
  call_money: string
  money: string
  tag: string[]
  places: DemoPractice[]
}

/**
 * The portrait's name follows from the id, so doctor 1001 gets "doctor/1001.png". The type leaves
 * `head_portrait` out, so a row cannot set one of its own.
 */
const doctor = (d: Omit<DemoDoctor, 'head_portrait'>): DemoDoctor => ({ head_portrait: `doctor/${d.id}.png`, ...d })
/**
 * Weekdays use the numbering of `Date.getDay()`: [1, 3, 5] means Monday, Wednesday and Friday.
 */
const main = (hospital_id: number, weekdays: number[]): DemoPractice => ({ hospital_id, practice: '专家门诊', days: true, weekdays })
/**
 * The place counts in `doctorsAt`, so the doctor still appears at that hospital, but it adds
 * nothing to `bookableDays`.
 */
const elsewhere = (hospital_id: number): DemoPractice => ({ hospital_id, practice: '多点执业', days: false, weekdays: [] })

/**
 * The order of the rows and of their places decides the ids that `bookableDays` hands out, so a
 * row inserted in the middle shifts the ids of all days after it. Doctor 1003 has blank texts and
 * no tags, which whatever shows a doctor must cope with.
 */
export const DOCTORS: DemoDoctor[] = [
  doctor({ id: 1001, name: '王德明', rank: '主任医师', section_id: 11, education: '博士', synopsis: '脾胃病、失眠、慢性疲劳的中医调理', content: '从事中医内科临床工作三十余年，擅长运用经方调治脾胃病与失眠。', image_text_money: '30.00', call_money: '50.00', money: '25.00', tag: ['名老中医', '经方'], places: [main(101, [1, 3, 5]), main(401, [6]), elsewhere(201)] }),
  doctor({ id: 1002, name: '李静', rank: '副主任医师', section_id: 11, education: '硕士', synopsis: '月经不调、更年期综合征', content: '师从国医大师，长于妇科杂病的中医治疗。', image_text_money: '20.00', call_money: '0', money: '15.00', tag: ['妇科调理'], places: [main(101, [2, 4])] }),
  doctor({ id: 1003, name: '张伟', rank: '主治医师', section_id: 11, education: '', synopsis: '', content: '', image_text_money: '', call_money: '', money: '0', tag: [], places: [main(101, [0, 3])] }),
  doctor({ id: 1004, name: '陈立群', rank: '主任医师', section_id: 12, education: '博士', synopsis: '颈椎病、腰椎间盘突出、肩周炎的针灸推拿治疗', content: '针灸推拿科学科带头人。', image_text_money: '40.00', call_money: '60.00', money: '30.00', tag: ['针灸'], places: [main(101, [1, 2]), elsewhere(303)] }),
  doctor({ id: 1005, name: '赵敏', rank: '医师', section_id: 13, education: '本科', synopsis: '体质辨识与亚健康调理', content: '长期从事治未病工作。', image_text_money: '10.00', call_money: '0', money: '10.00', tag: ['体质辨识'], places: [main(101, [1, 2, 3, 4, 5])] }),
  doctor({ id: 1006, name: '刘国华', rank: '主任医师', section_id: 21, education: '博士', synopsis: '高血压、冠心病的中西医结合治疗', content: '心血管内科主任。', image_text_money: '50.00', call_money: '80.00', money: '50.00', tag: ['心血管'], places: [main(102, [1, 4])] }),
  doctor({ id: 1007, name: '孙晓燕', rank: '副主任医师', section_id: 22, education: '硕士', synopsis: '慢性胃炎、功能性消化不良', content: '消化内科副主任医师。', image_text_money: '25.00', call_money: '40.00', money: '20.00', tag: [], places: [main(102, [2, 5]), main(101, [6])] }),
  doctor({ id: 1008, name: '周建国', rank: '主任医师', section_id: 23, education: '博士', synopsis: '糖尿病及其并发症', content: '内分泌科学科带头人。', image_text_money: '40.00', call_money: '0', money: '40.00', tag: ['糖尿病'], places: [main(102, [3])] }),
  doctor({ id: 2001, name: '吴秀琴', rank: '主任医师', section_id: 13, education: '博士', synopsis: '治未病、膏方调理', content: '上海市名中医。', image_text_money: '60.00', call_money: '100.00', money: '60.00', tag: ['膏方'], places: [main(201, [1, 3])] }),
  doctor({ id: 2002, name: '郑文', rank: '主治医师', section_id: 41, education: '硕士', synopsis: '妇科炎症、不孕不育', content: '', image_text_money: '20.00', call_money: '30.00', money: '15.00', tag: [], places: [main(201, [2, 4, 6])] }),
  doctor({ id: 3001, name: '黄志强', rank: '主任医师', section_id: 12, education: '博士', synopsis: '岭南针灸、中风后康复', content: '岭南针灸流派传承人。', image_text_money: '50.00', call_money: '70.00', money: '45.00', tag: ['岭南针灸'], places: [main(301, [1, 2, 4]), elsewhere(302)] }),
  doctor({ id: 3002, name: '何丽华', rank: '副主任医师', section_id: 42, education: '硕士', synopsis: '小儿推拿、小儿积食与反复感冒', content: '儿科推拿专家。', image_text_money: '30.00', call_money: '0', money: '25.00', tag: ['小儿推拿'], places: [main(301, [0, 6])] }),
  doctor({ id: 3003, name: '林海', rank: '主治医师', section_id: 21, education: '本科', synopsis: '高血压、心律失常', content: '', image_text_money: '15.00', call_money: '20.00', money: '12.00', tag: [], places: [main(302, [1, 3, 5])] }),
  doctor({ id: 3004, name: '梁小梅', rank: '医师', section_id: 11, education: '本科', synopsis: '感冒咳嗽、湿热体质调理', content: '', image_text_money: '0', call_money: '0', money: '10.00', tag: [], places: [main(303, [1, 2, 3, 4, 5, 6])] }),
  doctor({ id: 4001, name: '钱永康', rank: '主任医师', section_id: 31, education: '博士', synopsis: '骨关节炎、骨质疏松', content: '骨伤科专家。', image_text_money: '40.00', call_money: '60.00', money: '35.00', tag: [], places: [main(401, [2, 5])] }),
  doctor({ id: 5001, name: '杜明', rank: '副主任医师', section_id: 23, education: '硕士', synopsis: '甲状腺疾病、糖尿病', content: '', image_text_money: '25.00', call_money: '35.00', money: '20.00', tag: [], places: [main(501, [1, 4]), elsewhere(101)] }),
]

export function sectionOf(id: number): DemoSection | undefined {
  return SECTIONS.find((s) => s.id === id)
}

export function hospitalOf(id: number): DemoHospital | undefined {
  // Answers the shared row itself, not a copy, as do `sectionOf` and `doctorOf`: a change made to
  // the result is seen by every later caller.
  return HOSPITALS.find((h) => h.id === id)
}

export function doctorOf(id: number): DemoDoctor | undefined {
  return DOCTORS.find((d) => d.id === id)
}

/** the doctors practising at a hospital (any place, with or without bookable days) */
export function doctorsAt(hospitalId: number): DemoDoctor[] {
  // `some` stops at the first matching place, so a doctor is listed once however many places
  // match. Hospital 201 gives 1001, who has no bookable day there, then 2001 and 2002.
  return DOCTORS.filter((d) => d.places.some((p) => p.hospital_id === hospitalId))
}

/** one bookable day */
export interface DemoDay {
  id: number
  doctor_id: number
  hospital_id: number
  year: number
  /**
   * Counted from 1, unlike `Date.getMonth()`.
   */
  month: number
  day: number
  weekday: number
  /** "2027-01-05" */
  iso: string
}

/**
 * Sunday comes first because the index is the number that `Date.getDay()` gives.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
export const weekdayText = (weekday: number): string => WEEKDAYS[weekday] ?? ''

/** The next `count` days from `start` (its own day included), as calendar dates. */
export function nextDays(start: Date, count = 7): { year: number; month: number; day: number; weekday: number; iso: string }[] {
  return Array.from({ length: count }, (_, i) => {
    // The constructor carries a day past the month's end into the next month: from 30 January, `i`
    // = 3 asks for 33 January and gets 2 February. Counting calendar days rather than adding 24
    // hours also keeps the dates right where a clock change makes a day longer or shorter.
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    const [year, month, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    // Built from the local parts, since `toISOString` would give the UTC date, which can be a day
    // off. The zero padding makes these strings sort in date order.
    return { year, month, day, weekday: d.getDay(), iso: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}` }
  })
}

/** The bookable days of every doctor's places in the week from `start`, with ids stable for the server's life. */
export function bookableDays(start: Date): DemoDay[] {
  const days: DemoDay[] = []
  // Starts again at 1 on each call. The same start date gives the same ids, but a later start can
  // give a date another id, so ids from two calls with different starts must not be mixed.
  let id = 1
  for (const d of DOCTORS) {
    for (const p of d.places) {
      if (!p.days) continue
      // Seven days hold each weekday exactly once, so a place yields one day per weekday it lists,
      // whatever day `start` is. Doctor 1001 gets ids 1 to 3 at 101 and 4 at 401, the place at 201
      // is skipped, and doctor 1002 goes on with 5 and 6.
      for (const date of nextDays(start)) {
        if (p.weekdays.includes(date.weekday)) days.push({ id: id++, doctor_id: d.id, hospital_id: p.hospital_id, ...date })
      }
    }
  }
  // Sorted by doctor, then place, then date; a list by date across doctors needs its own sort.
  return days
}
