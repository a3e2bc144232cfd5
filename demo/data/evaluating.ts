// Sample questionnaires of the self-test list: a header, the questions with graded options, and
// the results named by ranges of the grade total.

export interface SampleQuestionnaire {
  id: number
  title: string
  explain: string
  click: number
  minute: number
  picture: string
  subhead: string
  intro: string
  question: { name: string; option: { name: string; grade: number }[] }[]
  /** the results, lowest total first: a total at or above `from` (and below the next) names it */
  results: { from: number; name: string; option: { title: string; content: string }[] }[]
}

const FREQUENCY = ['从不', '偶尔', '经常', '总是']
const graded = (name: string) => ({ name, option: FREQUENCY.map((o, grade) => ({ name: o, grade })) })

export const QUESTIONNAIRES: SampleQuestionnaire[] = [
  {
    id: 1,
    title: '睡眠质量测评',
    explain: '最近总是睡不好？测测你的睡眠质量',
    click: 8.6,
    minute: 3,
    picture: 'testimg2.jpg',
    subhead: '根据最近一个月的情况作答，了解您的睡眠状况',
    intro: '<p>良好的睡眠是健康的基础。本测评共6题，请根据<b>最近一个月</b>的真实情况选择最符合的一项。</p>',
    question: [
      graded('您躺下后需要半小时以上才能入睡吗'),
      graded('您夜里容易醒来，且醒后难以再次入睡吗'),
      graded('您早上醒得比预期早很多吗'),
      graded('您睡醒后仍然感到疲乏吗'),
      graded('您白天容易犯困、注意力不集中吗'),
      graded('您睡前会反复想事情、难以放松吗'),
    ],
    results: [
      {
        from: 0,
        name: '睡眠良好',
        option: [
          { title: '结果解读', content: '<p>您的睡眠质量良好，入睡顺利，睡眠连续，白天精力充沛。</p>' },
          { title: '保持建议', content: '<p>继续保持规律作息，每天尽量在同一时间上床和起床。</p>' },
        ],
      },
      {
        from: 7,
        name: '轻度睡眠障碍',
        option: [
          { title: '结果解读', content: '<p>您的睡眠存在一些问题，偶尔入睡困难或睡后易醒。</p>' },
          { title: '调理建议', content: '<ul><li>睡前一小时远离手机</li><li>晚餐不宜过饱，少喝浓茶和咖啡</li><li>可用温水泡脚帮助放松</li></ul>' },
        ],
      },
      {
        from: 13,
        name: '中重度睡眠障碍',
        option: [
          { title: '结果解读', content: '<p>您的睡眠问题较为明显，已影响白天的精力和情绪。</p>' },
          { title: '就医建议', content: '<p>建议您到医院睡眠科或中医科就诊，查明原因后进行调理。</p>' },
        ],
      },
    ],
  },
  {
    id: 2,
    title: '脾胃健康自测',
    explain: '脾胃是后天之本，看看你的脾胃怎么样',
    click: 5.2,
    minute: 2,
    picture: 'testimg3.jpg',
    subhead: '五个问题，快速了解您的脾胃状况',
    intro: '<p>中医认为脾胃为气血生化之源。请根据平时的情况作答。</p>',
    question: [
      graded('您饭后容易腹胀吗'),
      graded('您大便稀溏、不成形吗'),
      graded('您食欲不振、吃得很少吗'),
      graded('您吃凉的东西后胃部不舒服吗'),
      graded('您容易口中黏腻、舌苔厚吗'),
    ],
    results: [
      { from: 0, name: '脾胃健康', option: [{ title: '结果解读', content: '<p>您的脾胃功能良好，请继续保持规律饮食。</p>' }] },
      {
        from: 6,
        name: '脾胃虚弱',
        option: [
          { title: '结果解读', content: '<p>您的脾胃有些虚弱，消化吸收能力偏差。</p>' },
          { title: '饮食建议', content: '<p>多吃山药、小米、南瓜等健脾食物，少吃生冷油腻。</p>' },
        ],
      },
    ],
  },
]

export function questionnaire(id: string | number): SampleQuestionnaire | undefined {
  return QUESTIONNAIRES.find((q) => String(q.id) === String(id))
}

/** The lowest and the highest grade total that the answers to every question can make. */
export function totalRange(q: SampleQuestionnaire): { min: number; max: number } {
  let [min, max] = [0, 0]
  for (const { option } of q.question) {
    const grades = option.map((o) => o.grade)
    min += Math.min(...grades)
    max += Math.max(...grades)
  }
  return { min, max }
}

/** The result that a grade total falls into. */
export function resultFor(q: SampleQuestionnaire, total: number): SampleQuestionnaire['results'][number] {
  let found = q.results[0]!
  for (const r of q.results) if (total >= r.from) found = r
  return found
}

/** The carousel of the built-in test's result (type 1); a type-2 row shows the others are left out. */
export const INDEX_BANNERS = [
  { type: 1, banner: 'banner/selftest1.jpg', path: '/testpackage/test/testList' },
  { type: 1, banner: 'banner/selftest2.jpg', path: '' },
  { type: 2, banner: 'banner/home1.jpg', path: '/pages/index/index' },
]
