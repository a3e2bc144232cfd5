// The self-tests: the built-in constitution test (its 67 questions, the five answer levels, the
// nine tallies with their questions, the nine profiles and the scoring) and the pieces shared with
// the back end's questionnaires (the grade total, the time stamp of a result, the result banners,
// the typewriter that reveals a question one character at a time, the start of a test from its
// intro and the chat's scroll position).
import { defineComponent } from 'vue'
import { parseAddress } from '../host/address'
import { findRoute } from '../routes'
import type { KeyValueStore } from '../platform/types'
import { storedToken } from './session'

// ---- the built-in constitution test --------------------------------------------------------

/** One question of the built-in test; `min` and `texts` are empty until it is answered. */
export interface ConstitutionQuestion {
  text: string
  min: number | ''
  texts: string
}

/** One answer level: its text and its points. */
export interface AnswerLevel {
  text: string
  id: number
}

export interface ConstitutionTally {
  name: string
  mound: number
}

export interface ConstitutionProfile {
  tzname: string
  /** the overall character */
  zttz: string
  /** five lines "label：text": body shape, daily signs, disease tendency, mind, adaptability */
  tzlist: string[]
  yytz: string
  /** exercise */
  tydl: string
  /** diet */
  ystl: string
  /** state of mind */
  jstl: string
  /** way of regulation */
  tlff: string
}

export const LEVELS: readonly AnswerLevel[] = Object.freeze([
  { text: '没有', id: 1 },
  { text: '很少', id: 2 },
  { text: '有时', id: 3 },
  { text: '经常', id: 4 },
  { text: '总是', id: 5 },
])

/** The nine constitutions in tally order (which decides ties) with their questions, numbered from 1. */
export const GROUPS: readonly { name: string; from: number; to: number }[] = Object.freeze([
  { name: '平和体质', from: 1, to: 8 },
  { name: '气虚体质', from: 9, to: 16 },
  { name: '阳虚体质', from: 17, to: 23 },
  { name: '阴虚体质', from: 24, to: 31 },
  { name: '气郁体质', from: 32, to: 38 },
  { name: '血瘀体质', from: 39, to: 45 },
  { name: '痰湿体质', from: 46, to: 53 },
  { name: '湿热体质', from: 54, to: 60 },
  { name: '特禀体质', from: 61, to: 67 },
])

export const QUESTION_TEXTS: readonly string[] = Object.freeze([
  // 平和体质
  '您精力充沛吗',
  '您容易疲乏吗',
  '您说话声音低弱无力吗',
  '您感到闷闷不乐、情绪低沉吗',
  '您比一般人耐受不了寒冷吗',
  '您能适应外界自然和社会环境的变化吗',
  '您容易失眠吗',
  '您容易忘事吗',
  // 气虚体质
  '您容易疲乏吗',
  '您容易气短（呼吸短促，接不上气）吗',
  '您容易心慌吗',
  '您容易头晕或站起时晕眩吗',
  '您比别人容易患感冒吗',
  '您喜欢安静、懒得说话吗',
  '您说话声音无力吗',
  '您活动量稍大就容易出虚汗吗',
  // 阳虚体质
  '您手脚发凉吗',
  '您胃脘部、背部或腰膝部怕冷吗',
  '您感到怕冷、衣服比别人穿得多吗',
  '您比一般人耐受不了寒冷吗',
  '您比别人容易患感冒吗',
  '您吃（喝）凉的东西会感到不舒服吗',
  '您受凉或吃（喝）凉的东西后，容易腹泻吗',
  // 阴虚体质
  '您感到手脚心发热吗',
  '您感觉身体、脸上发热吗',
  '您皮肤或口唇干吗',
  '您口唇的颜色比一般人红吗',
  '您容易便秘或大便干燥吗',
  '您面部两颧潮红或偏红吗',
  '您感到眼睛干涩吗',
  '您感到口干咽燥、总想喝水吗',
  // 气郁体质
  '您容易精神紧张、焦虑不安吗',
  '您多愁善感、感情脆弱吗',
  '您容易感到害怕或受到惊吓吗',
  '您胁肋部或乳房胀痛吗',
  '您无缘无故叹气吗',
  '您咽喉部有异物感，且吐之不出、咽之不下吗',
  '您常感到心情郁闷、提不起兴致吗',
  // 血瘀体质
  '您的皮肤在不知不觉中会出现青紫瘀斑吗',
  '您两颧部有细微红丝吗',
  '您身体上有哪里疼痛吗',
  '您面色晦暗或容易出现褐斑吗',
  '您容易有黑眼圈吗',
  '您容易忘事吗',
  '您口唇颜色偏暗吗',
  // 痰湿体质
  '您感到胸闷或腹部胀满吗',
  '您感到身体沉重不轻松或不爽快吗',
  '您腹部肥满松软吗',
  '您有额部油脂分泌多的现象吗',
  '您上眼睑比别人肿吗',
  '您嘴里有黏黏的感觉吗',
  '您平时痰多，特别是咽喉部总感到有痰堵着吗',
  '您舌苔厚腻或有舌苔厚厚的感觉吗',
  // 湿热体质
  '您面部或鼻部有油腻感或者油亮发光吗',
  '您容易生痤疮或疮疖吗',
  '您感到口苦或嘴里有异味吗',
  '您大便黏滞不爽、有解不尽的感觉吗',
  '您小便时尿道有发热感、尿色浓吗',
  '您带下色黄吗（限女性回答，男性回答“没有”）',
  '您的阴囊部位潮湿吗（限男性回答，女性回答“没有”）',
  // 特禀体质
  '您没有感冒时也会打喷嚏吗',
  '您没有感冒时也会鼻塞、流鼻涕吗',
  '您会因季节、温度变化或异味而咳喘吗',
  '您容易过敏（对药物、食物、气味、花粉等）吗',
  '您的皮肤容易起荨麻疹吗',
  '您的皮肤因过敏出现过紫癜吗',
  '您的皮肤一抓就红，并出现抓痕吗',
])

export const QUESTION_COUNT = QUESTION_TEXTS.length

/** A fresh test: every question unanswered. */
export function newQuestions(): ConstitutionQuestion[] {
  return QUESTION_TEXTS.map((text) => ({ text, min: '', texts: '' }))
}

/** The tallies in tally order, each the plain sum of the points of its questions (unanswered count 0). */
export function tallies(questions: readonly Pick<ConstitutionQuestion, 'min'>[]): ConstitutionTally[] {
  return GROUPS.map(({ name, from, to }) => {
    let mound = 0
    for (let n = from; n <= to; n++) mound += Number(questions[n - 1]?.min) || 0
    return { name, mound }
  })
}

/** The tallies highest first; among equal sums the one earlier in tally order stays first. */
export function ranked(list: readonly ConstitutionTally[]): ConstitutionTally[] {
  return list
    .map((t, i) => ({ t, i }))
    .sort((a, b) => b.t.mound - a.t.mound || a.i - b.i)
    .map(({ t }) => t)
}

/** The constitution that names the result of a finished test. */
export function constitutionOf(questions: readonly Pick<ConstitutionQuestion, 'min'>[]): string {
  return ranked(tallies(questions))[0]!.name
}

const line = (label: string, text: string) => `${label}：${text}`
const traits = (shape: string, signs: string, tendency: string, mind: string, adapt: string) => [
  line('形体特征', shape),
  line('常见表现', signs),
  line('发病倾向', tendency),
  line('心理特征', mind),
  line('适应能力', adapt),
]

/** The nine built-in profiles, found by name. */
export const PROFILES: readonly ConstitutionProfile[] = Object.freeze([
  {
    tzname: '平和体质',
    zttz: '阴阳气血调和，以体态适中、面色红润、精力充沛等为主要特征。',
    tzlist: traits(
      '体形匀称健壮。',
      '面色、肤色润泽，头发稠密有光泽，目光有神，唇色红润，不易疲劳，睡眠良好，二便正常。',
      '平素患病较少。',
      '性格随和开朗。',
      '对自然环境和社会环境适应能力较强。',
    ),
    yytz: '',
    tydl: '',
    ystl: '饮食宜粗细粮合理搭配，多吃五谷杂粮、蔬菜瓜果，少食过于油腻及辛辣之物。',
    jstl: '保持乐观、开朗的情绪，积极进取，节制偏激的情感。',
    tlff: '顺应四时，起居有常，劳逸结合，保持现有的良好状态。',
  },
  {
    tzname: '阴虚体质',
    zttz: '阴液亏少，以口燥咽干、手足心热等虚热表现为主要特征。',
    tzlist: traits(
      '体形偏瘦。',
      '手足心热，口燥咽干，鼻微干，喜冷饮，大便干燥，舌红少津。',
      '易患虚劳、失精、不寐等病；感邪易从热化。',
      '性情急躁，外向好动，活泼。',
      '耐冬不耐夏；不耐受暑、热、燥邪。',
    ),
    yytz: '',
    tydl: '宜做中小强度、间断性的运动，如太极拳、八段锦，锻炼时控制出汗量，及时补充水分。',
    ystl: '多吃甘凉滋润的食物，如百合、银耳、鸭肉、梨；少食温燥、辛辣、香浓的食物。',
    jstl: '遇事冷静，学会正确对待喜与忧，可多听舒缓的音乐，少与人争执。',
    tlff: '滋补肾阴，壮水制火；起居宜有规律，避免熬夜和剧烈运动。',
  },
  {
    tzname: '气虚体质',
    zttz: '元气不足，以疲乏、气短、自汗等气虚表现为主要特征。',
    tzlist: traits(
      '肌肉松软不实。',
      '平素语音低弱，气短懒言，容易疲乏，精神不振，易出汗，舌淡红，舌边有齿痕。',
      '易患感冒、内脏下垂等病；病后康复缓慢。',
      '性格内向，不喜冒险。',
      '不耐受风、寒、暑、湿邪。',
    ),
    yytz: '',
    tydl: '宜选择柔缓的运动，如散步、太极拳，不宜做大负荷、出大汗的运动，忌用猛力和长久憋气。',
    ystl: '多吃益气健脾的食物，如黄豆、山药、大枣、小米；少食生冷寒凉、油腻厚味之物。',
    jstl: '多参加有益的社会活动，多与人交流，保持稳定乐观的心态，不可过度劳神。',
    tlff: '培补元气，补气健脾；起居勿过劳，注意保暖，避免汗出受风。',
  },
  {
    tzname: '阳虚体质',
    zttz: '阳气不足，以畏寒怕冷、手足不温等虚寒表现为主要特征。',
    tzlist: traits(
      '肌肉松软不实。',
      '平素畏冷，手足不温，喜热饮食，精神不振，舌淡胖嫩，脉沉迟。',
      '易患痰饮、肿胀、泄泻等病；感邪易从寒化。',
      '性格多沉静、内向。',
      '耐夏不耐冬；易感风、寒、湿邪。',
    ),
    yytz: '',
    tydl: '宜在阳光充足的时候进行舒缓柔和的户外活动，如慢跑、散步，避免在阴冷潮湿的环境中锻炼。',
    ystl: '多吃温阳的食物，如羊肉、韭菜、生姜、核桃；少食生冷寒凉的食物，少饮绿茶。',
    jstl: '善于调节情绪，多听激昂、高亢的音乐，多与人交往，消除不良情绪。',
    tlff: '温补阳气；注意保暖，尤其是背部和下肢，夏季避免长时间待在空调房中。',
  },
  {
    tzname: '痰湿体质',
    zttz: '痰湿凝聚，以形体肥胖、腹部肥满、口黏苔腻等痰湿表现为主要特征。',
    tzlist: traits(
      '体形肥胖，腹部肥满松软。',
      '面部皮肤油脂较多，多汗且黏，胸闷，痰多，口黏腻或甜，喜食肥甘甜黏，苔腻。',
      '易患消渴、中风、胸痹等病。',
      '性格偏温和、稳重，多善于忍耐。',
      '对梅雨季节及湿重环境适应能力差。',
    ),
    yytz: '',
    tydl: '坚持长期的有氧运动，如快走、游泳、八段锦，运动量逐渐加大，以微微出汗为宜。',
    ystl: '饮食清淡，多吃健脾利湿的食物，如冬瓜、薏米、赤小豆；少食肥甘厚腻、甜食和酒。',
    jstl: '适当增加社会活动，培养广泛的兴趣爱好，开阔眼界，合理安排休闲。',
    tlff: '健脾利湿，化痰泄浊；居住环境宜干燥，不宜久居潮湿之地。',
  },
  {
    tzname: '气郁体质',
    zttz: '气机郁滞，以神情抑郁、忧虑脆弱等气郁表现为主要特征。',
    tzlist: traits(
      '形体瘦者为多。',
      '神情抑郁，情感脆弱，烦闷不乐，胸胁胀满，善太息，舌淡红，苔薄白。',
      '易患脏躁、梅核气、百合病及郁证等。',
      '性格内向不稳定，敏感多虑。',
      '对精神刺激适应能力较差；不适应阴雨天气。',
    ),
    yytz: '',
    tydl: '多参加群体性的户外运动，如跑步、登山、游泳、打球，舒展身体，宣畅气机。',
    ystl: '多吃行气解郁的食物，如玫瑰花、佛手、萝卜、柑橘；少饮浓茶、咖啡。',
    jstl: '主动寻求快乐，多参加社交活动，常看喜剧和励志的书籍，遇事学会倾诉。',
    tlff: '疏肝理气，开郁散结；作息规律，保证睡眠，多晒太阳。',
  },
  {
    tzname: '血瘀体质',
    zttz: '血行不畅，以肤色晦暗、舌质紫暗等血瘀表现为主要特征。',
    tzlist: traits(
      '胖瘦均见。',
      '肤色晦暗，色素沉着，容易出现瘀斑，口唇暗淡，舌暗或有瘀点。',
      '易患癥瘕及痛证、血证等。',
      '易烦，健忘。',
      '不耐受寒邪。',
    ),
    yytz: '',
    tydl: '多做有益于心脏血脉的活动，如太极拳、舞蹈、步行，以全身各部都能活动为原则。',
    ystl: '多吃活血化瘀的食物，如山楂、黑木耳、洋葱、红糖；少食肥肉等滋腻之品。',
    jstl: '培养乐观的情绪，精神愉快则气血和畅，避免苦闷、忧郁。',
    tlff: '活血祛瘀，疏通经络；注意保暖，避免久坐，保证充足的睡眠。',
  },
  {
    tzname: '湿热体质',
    zttz: '湿热内蕴，以面垢油光、口苦、苔黄腻等湿热表现为主要特征。',
    tzlist: traits(
      '形体中等或偏瘦。',
      '面垢油光，易生痤疮，口苦口干，身重困倦，大便黏滞不畅，小便短黄，舌质偏红，苔黄腻。',
      '易患疮疖、黄疸、热淋等病。',
      '容易心烦急躁。',
      '对夏末秋初湿热气候、湿重或气温偏高环境较难适应。',
    ),
    yytz: '',
    tydl: '适合做强度较大的运动，如中长跑、游泳、爬山、球类，以消耗多余的热量、排泄多余的水分。',
    ystl: '饮食清淡，多吃清热利湿的食物，如绿豆、苦瓜、黄瓜、芹菜；少食辛辣燥烈、油炸之物，戒烟限酒。',
    jstl: '克制过激的情绪，合理安排工作和学习，培养广泛的兴趣爱好。',
    tlff: '清热利湿，分消湿浊；避免熬夜，居住环境宜干燥通风。',
  },
  {
    tzname: '特禀体质',
    zttz: '先天失常，以生理缺陷、过敏反应等为主要特征。',
    tzlist: traits(
      '过敏体质者一般无特殊形体特征；先天禀赋异常者或有畸形，或有生理缺陷。',
      '过敏体质者常见哮喘、风团、咽痒、鼻塞、喷嚏等。',
      '过敏体质者易患哮喘、荨麻疹、花粉症及药物过敏等。',
      '随禀质不同情况各异。',
      '适应能力差，如过敏体质者对易致过敏季节适应能力差，易引发宿疾。',
    ),
    yytz: '',
    tydl: '积极参加各种体育锻炼，增强体质；天气寒冷时锻炼要注意防寒保暖，花粉季节减少户外运动。',
    ystl: '饮食清淡、均衡，粗细搭配，荤素配伍合理；少食荞麦、蚕豆、海鲜等易致过敏的食物。',
    jstl: '保持心情舒畅，避免紧张和焦虑，合理安排作息。',
    tlff: '益气固表，养血消风；居室保持清洁通风，避免接触过敏原。',
  },
])

/** The profile of a constitution, or undefined for a name that is none of the nine. */
export function profileOf(name: string): ConstitutionProfile | undefined {
  return PROFILES.find((p) => p.tzname === name)
}

/** The profile's advice boxes in the order shown, each only when its text is not empty. */
export function adviceOf(p: ConstitutionProfile): { title: string; text: string }[] {
  return [
    { title: '调理方法', text: p.tlff },
    { title: '体育锻炼', text: p.tydl },
    { title: '精神调适：', text: p.jstl },
    { title: '饮食调整', text: p.ystl },
  ].filter((a) => a.text !== '')
}

// ---- shared with the back end's questionnaires ---------------------------------------------

/** The sum of the grades of the answered questions; a grade sent as text counts as its number. */
export function gradeTotal(questions: readonly { min?: unknown }[]): number {
  let total = 0
  for (const q of questions) {
    const grade = Number(q.min)
    if (q.min !== '' && q.min !== undefined && q.min !== null && Number.isFinite(grade)) total += grade
  }
  return total
}

const two = (n: number) => String(n).padStart(2, '0')

/** The local time as "2024-03-05 08:04:09". */
export function timeStamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A carousel item of a result page. */
export interface Banner {
  type?: number | string
  banner: string
  path: string
}

/** The rows of a banner answer that are drawable; `onlyType` keeps those of that type alone. */
export function bannerRows(rows: unknown, onlyType?: number): Banner[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .filter((r) => onlyType === undefined || Number(r.type) === onlyType)
    .map((r) => ({ type: r.type as Banner['type'], banner: String(r.banner ?? ''), path: typeof r.path === 'string' ? r.path : '' }))
}

/**
 * Reveals a text one character at a time: the first at once, each next one `step` ms later.
 * A new `start` or `stop` cancels the text being typed.
 */
export class Typewriter {
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly step = 100) {}

  start(text: string, show: (typed: string) => void): void {
    this.stop()
    const chars = Array.from(text)
    let shown = 0
    const next = () => {
      this.timer = undefined
      shown++
      show(chars.slice(0, shown).join(''))
      if (shown < chars.length) this.timer = setTimeout(next, this.step)
    }
    if (chars.length) next()
    else show('')
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  get typing(): boolean {
    return this.timer !== undefined
  }
}

/** A banner's route when it is a route of the app's page table; null for none or any other. */
export function bannerRoute(path: string): string | null {
  if (path === '') return null
  return findRoute(parseAddress(path).route) ? path : null
}

// ---- the back end's questionnaires ---------------------------------------------------------

export interface EvaluationOption {
  name: string
  grade: number | string
}

/** A question of a questionnaire; the page adds `min` and `texts` once it is answered. */
export interface EvaluationQuestion {
  name: string
  option: EvaluationOption[]
  min?: number | string
  texts?: string
}

export interface EvaluationInfo {
  id: number | string
  title: string
  explain: string
  /** how many took it, in ten-thousands */
  click: number | string
  minute: number | string
  picture: string
  subhead: string
  /** HTML */
  intro: string
}

export interface Evaluation {
  info: EvaluationInfo
  question: EvaluationQuestion[]
}

export interface EvaluationResult {
  title: string
  result: { name: string; option: { title: string; content: string }[] }
}

/** The questions of a detail answer, each with its options as a list (bad rows give none). */
export function questionsOf(rows: unknown): EvaluationQuestion[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      name: String(r.name ?? ''),
      option: Array.isArray(r.option)
        ? r.option
            .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
            .map((o) => ({ name: String(o.name ?? ''), grade: o.grade as number | string }))
        : [],
    }))
}

/** What `startTest` needs of the intro page. */
interface IntroPage {
  $storage: KeyValueStore
  navigateTo(url: string): void
  setBackpath(): void
}

/**
 * "立即开始测试": a signed-in user goes to the questions; anyone else to sign-in, with the intro
 * (still on top while the handler runs) stored as the address that sign-in returns to.
 */
export function startTest(page: IntroPage, questions: string, signIn: string): void {
  if (storedToken(page.$storage)) {
    page.navigateTo(questions)
    return
  }
  page.navigateTo(signIn)
  page.setBackpath()
}

/**
 * The page side of the chat: its `scrollTop` and `scrollToBottom`, which keeps the chat scrolled
 * to its end (when the content is taller than the area, the position becomes the content's height).
 * The page gives the chat (selftest-chat.vue) `ref="chat"` and `:scroll-top="scrollTop"`.
 */
export const chatPage = defineComponent({
  data() {
    return { scrollTop: 0 }
  },
  methods: {
    scrollToBottom() {
      const chat = this.$refs.chat as { measure(): { area: number; content: number } } | undefined
      if (!chat) return
      const { area, content } = chat.measure()
      if (content > area) this.scrollTop = content
    },
  },
})

