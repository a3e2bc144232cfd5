// Sample saved tongue readings of the demo back end: a few readings in the form of the diagnosis
// answer, and the rows of a user's list built from them.

export interface SampleReading {
  score: number
  physique_name: string
  physique_analysis: string
  syndrome_name: string
  syndrome_introduction: string
  features: { feature_group: string; feature_name: string; feature_situation: string; feature_interpret: string }[]
  advices: {
    sport: { advice: string }[]
    food: { title: string; advice: string }[]
    music: { title: string; advice: string }[]
    sleep: { title: string; advice: string }[]
  }
  /** the marked-up photo, a picture name of the demo back end */
  photo: string
}

export const SAMPLE_READINGS: SampleReading[] = [
  {
    score: 92,
    physique_name: '平和质',
    physique_analysis: '阴阳气血调和，体态适中，面色润泽，精力充沛，睡眠良好，对外界环境适应能力较强。',
    syndrome_name: '气血调和',
    syndrome_introduction: '舌色淡红，苔薄白，说明气血运行通畅，脏腑功能协调。',
    features: [
      { feature_group: '舌色', feature_name: '淡红舌', feature_situation: '正常', feature_interpret: '气血充盈，为健康之象。' },
      { feature_group: '舌苔', feature_name: '薄白苔', feature_situation: '正常', feature_interpret: '胃气充足。' },
      { feature_group: '舌形', feature_name: '点刺', feature_situation: '异常', feature_interpret: '近期作息不规律，略有心火。' },
    ],
    advices: {
      sport: [{ advice: '每周坚持三到五次中等强度运动，如快走、太极拳。' }],
      food: [{ title: '均衡', advice: '饮食有节，荤素搭配，少食辛辣。' }],
      music: [{ title: '宫调', advice: '《春江花月夜》等舒缓乐曲有助放松身心。' }],
      sleep: [{ title: '规律', advice: '晚上十一点前入睡，保证七到八小时睡眠。' }],
    },
    photo: 'demo-tongue-1.png',
  },
  {
    score: 76,
    physique_name: '气虚质、阳虚质',
    physique_analysis: '元气不足，容易疲乏，气短懒言，易出汗，手脚偏凉，抵抗力较弱。',
    syndrome_name: '脾气虚证',
    syndrome_introduction: '舌淡胖有齿痕，多因脾胃运化无力、水湿内停所致。',
    features: [
      { feature_group: '舌色', feature_name: '淡白舌', feature_situation: '异常', feature_interpret: '气血不足，阳气虚弱。' },
      { feature_group: '舌形', feature_name: '齿痕舌', feature_situation: '异常', feature_interpret: '脾虚湿盛，舌体胖大受牙齿挤压。' },
      { feature_group: '舌苔', feature_name: '白滑苔', feature_situation: '异常', feature_interpret: '寒湿内停。' },
    ],
    advices: {
      sport: [{ advice: '宜做八段锦、散步等柔和运动，避免大汗淋漓。' }],
      food: [
        { title: '补气', advice: '多食山药、黄芪炖鸡、小米粥。' },
        { title: '忌口', advice: '少吃生冷寒凉食物。' },
      ],
      music: [{ title: '宫调', advice: '宫调乐曲入脾，可选《十面埋伏》以外的悠扬曲目。' }],
      sleep: [{ title: '早睡', advice: '避免熬夜，午间可小憩二十分钟。' }],
    },
    photo: 'demo-tongue-2.png',
  },
  {
    score: 64,
    physique_name: '痰湿质,湿热质',
    physique_analysis: '体内痰湿较重，形体偏胖，腹部松软，面部油腻，口黏苔腻，身体沉重。',
    syndrome_name: '湿热内蕴证',
    syndrome_introduction: '舌红苔黄腻，提示湿与热相合，蕴结于中焦。',
    features: [
      { feature_group: '舌色', feature_name: '红舌', feature_situation: '异常', feature_interpret: '内有热邪。' },
      { feature_group: '舌苔', feature_name: '黄腻苔', feature_situation: '异常', feature_interpret: '湿热蕴结。' },
      { feature_group: '舌下络脉', feature_name: '络脉迂曲', feature_situation: '异常', feature_interpret: '气血运行欠畅。' },
    ],
    advices: {
      sport: [{ advice: '坚持有氧运动，如慢跑、游泳，帮助排湿。' }],
      food: [{ title: '清热利湿', advice: '可食薏米、赤小豆、冬瓜，少饮酒。' }],
      music: [{ title: '羽调', advice: '羽调乐曲清心降火。' }],
      sleep: [{ title: '通风', advice: '居室保持干燥通风，避免潮湿。' }],
    },
    photo: 'demo-tongue-3.png',
  },
]

/** The goods recommendation of a saved reading, in the text layout. */
export const SAMPLE_GOODS_TEXT = '**调养要点**\n\n1. 健脾益气，温补阳气\n2. 规律作息，适度运动\n\n根据您的体质，为您挑选了以下调养好物。'

/** How many readings a new user of the demo has kept: more than one page of the list. */
export const KEPT_READINGS = 12
