// Sample data of the hospital's own pages: the branches of a hospital and the hospital's articles.
// Hospitals, departments and doctors come from hospital.ts.

import type { DemoHospital } from './hospital'

/** the hospital that `hospital_id` 0 stands for */
export const CONFIGURED_HOSPITAL_ID = 101

export interface DemoBranch {
  /**
   * For the main site this equals the hospital's id; the second branch gets an id derived from it.
   */
  id: number
  name: string
  see_time: string
  notice: string
  /**
   * Empty for the smaller branch, so a reader has to cope with a branch without a number.
   */
  phone: string
  address: string
}

/** A hospital's branches: the main site (under the hospital's own id) and a smaller one. */
export function branchesOf(h: DemoHospital): DemoBranch[] {
  // The rows are built anew on each call, main site first. Hospital 101 gives the ids 101 and 101
  // * 100 + 1 = 10101, so the same branch keeps its id between calls. The second address drops a
  // house number only when it ends the text: "…路8号" becomes "…路东侧院区", while an address with
  // another ending keeps it all and just gets the suffix.
  return [
    { id: h.id, name: '本部', see_time: h.see_time, notice: h.notice, phone: h.phone, address: h.address },
    {
      id: h.id * 100 + 1,
      name: '城东分院',
      see_time: '周一至周五 08:00-12:00',
      notice: '每日 08:00 起开放当日号源，周末不放号',
      phone: '',
      address: h.address.replace(/\d+号$/, '') + '东侧院区',
    },
  ]
}

export interface DemoArticle {
  id: number
  title: string
  click: number
  /**
   * A zero-padded year-month-day text, so comparing two of them as strings also orders them by
   * date.
   */
  create_time: string
  thumb: string
  /**
   * HTML built by `p`, not plain text.
   */
  content: string
}

/**
 * Wraps each argument in its own paragraph with nothing between them: two texts a and b give
 * `<p>a</p><p>b</p>`. The texts are not escaped, so a literal `<` or `&` has to be written as an
 * entity. It must stay above `ARTICLES`, which calls it while the module loads.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')

/**
 * Rows run from oldest to newest with ids rising alike, and each picture is named after its row's
 * id; a new article goes at the end to keep this.
 */
export const ARTICLES: DemoArticle[] = [
  { id: 1, title: '春季养肝正当时：中医教你四招护肝', click: 1288, create_time: '2025-03-02', thumb: 'article/1.jpg',
    content: p('春季万物生发，中医认为“春气通于肝”。', '一、早睡早起，保证夜间十一点前入睡；二、饮食宜清淡，少吃油腻；三、多做舒展运动；四、保持心情舒畅。') },
  { id: 2, title: '舌苔发白、发黄分别说明什么？', click: 3021, create_time: '2025-03-10', thumb: 'article/2.jpg',
    content: p('舌诊是中医望诊的重要内容。', '舌苔薄白多见于正常人或表证初起；舌苔黄多提示里有热。若舌苔长期异常，应及时就医。') },
  { id: 3, title: '失眠多梦？试试这几个穴位按摩', click: 856, create_time: '2025-03-18', thumb: 'article/3.jpg',
    content: p('按揉神门、内关、三阴交等穴位，每穴1-2分钟，睡前进行，有助于安神助眠。') },
  { id: 4, title: '脾胃虚弱的人，饮食上要注意什么', click: 642, create_time: '2025-04-01', thumb: 'article/4.jpg',
    content: p('少食生冷，三餐规律，细嚼慢咽。山药、小米、南瓜等食物有助于健脾养胃。') },
  { id: 5, title: '高血压患者的中医调理建议', click: 1502, create_time: '2025-04-08', thumb: 'article/5.jpg',
    content: p('在遵医嘱服药的基础上，可配合太极拳、八段锦等舒缓运动，并控制盐的摄入。') },
  { id: 6, title: '小儿推拿：积食、反复感冒的家庭护理', click: 977, create_time: '2025-04-15', thumb: 'article/6.jpg',
    content: p('小儿推拿需由专业医师指导。家长可学习摩腹、捏脊等简单手法，帮助孩子消食导滞。') },
  { id: 7, title: '夏季防暑：一碗绿豆汤的学问', click: 433, create_time: '2025-05-20', thumb: 'article/7.jpg',
    content: p('绿豆性凉，清热解暑。脾胃虚寒者不宜多饮。') },
  { id: 8, title: '颈椎病的预防：从调整坐姿开始', click: 2210, create_time: '2025-05-28', thumb: 'article/8.jpg',
    content: p('保持屏幕与视线平齐，每隔四十分钟活动颈部，睡觉时枕头不宜过高。') },
  { id: 9, title: '更年期综合征的中医认识', click: 318, create_time: '2025-06-05', thumb: 'article/9.jpg',
    content: p('中医认为更年期与肾气渐衰有关，可在医生指导下进行辨证调理。') },
  { id: 10, title: '体质辨识：你是哪种体质？', click: 4120, create_time: '2025-06-12', thumb: 'article/10.jpg',
    content: p('中医将人的体质分为平和质、气虚质、阳虚质、阴虚质、痰湿质、湿热质、血瘀质、气郁质和特禀质九种。') },
  { id: 11, title: '膏方进补，哪些人适合？', click: 705, create_time: '2025-10-20', thumb: 'article/11.jpg',
    content: p('膏方适合慢性病稳定期和体质虚弱者，应在医生辨证后开具。') },
  { id: 12, title: '秋冬季节如何预防呼吸道感染', click: 1190, create_time: '2025-11-03', thumb: 'article/12.jpg',
    content: p('勤洗手、常通风、适量运动，必要时接种疫苗。') },
]
