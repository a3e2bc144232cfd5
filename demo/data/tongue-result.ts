// The demo diagnosis: the symptom questions and the reading that every run of the demo back end
// gives, with a goods recommendation in the keyed layout (goods, introduction, advantages, notes).

export const SAMPLE_QUESTIONS = ['口干口苦', '手脚冰凉', '容易疲劳', '睡眠不好', '大便不成形']

export const SAMPLE_DIAGNOSIS = {
  score: 76,
  physique_name: '气虚质、阳虚质',
  physique_analysis: '元气不足，脏腑功能偏弱，常见气短懒言、容易疲乏、畏寒怕冷，平素易感冒，病后康复较慢。',
  syndrome_name: '脾胃气虚证',
  syndrome_introduction: '舌淡胖、边有齿痕，苔白，提示脾胃运化无力、气血生化不足，宜健脾益气。',
  features: [
    { feature_group: '舌色', feature_name: '淡白舌', feature_situation: '异常', feature_interpret: '气血不足或阳气虚弱，血液不能充盈舌质。' },
    { feature_group: '舌形', feature_name: '齿痕舌', feature_situation: '异常', feature_interpret: '脾虚湿盛，舌体胖大受牙齿挤压而成。' },
    { feature_group: '舌苔', feature_name: '薄白苔', feature_situation: '正常', feature_interpret: '苔质正常。' },
    { feature_group: '舌苔', feature_name: '腻苔', feature_situation: '异常', feature_interpret: '湿浊内蕴，阳气被遏。' },
    { feature_group: '面色', feature_name: '面色萎黄', feature_situation: '异常', feature_interpret: '脾胃气虚，气血不能上荣于面。' },
  ],
  advices: {
    sport: [{ advice: '宜做八段锦、太极拳、散步等柔缓运动，避免大汗淋漓。' }],
    food: [
      { title: '宜食', advice: '山药、大枣、小米、南瓜等健脾益气之品。' },
      { title: '少食', advice: '生冷寒凉、油腻厚味的食物。' },
    ],
    music: [{ title: '宫调', advice: '宜听《春江花月夜》等悠扬舒缓的宫调乐曲。' }],
    sleep: [{ title: '作息', advice: '早睡早起，午间小憩，注意腹部与足部保暖。' }],
  },
}

export const SAMPLE_PLAN = {
  sptj: '山药茯苓组合以药食同源之材健脾祛湿，适合气虚兼湿的体质日常调养。',
  zhys: '**健脾**与**益气**同调，温而不燥，补而不滞。',
  zyssx: '- 感冒发热期间暂停食用\n- 孕妇及慢性病患者请遵医嘱',
}
