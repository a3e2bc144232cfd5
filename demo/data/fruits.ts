// Sample AI readings of the photo readings: one Markdown answer per kind, served for the user's
// latest photo of that kind.

export const SCAN_ANSWERS: Record<'fruits' | 'healthReport', string> = {
  fruits: [
    '## 识别结果：苹果',
    '',
    '**性味归经**：性凉，味甘、微酸，归脾、肺经。',
    '',
    '**功效**：生津止渴，润肺除烦，健脾益胃。',
    '',
    '### 食用建议',
    '- 脾胃虚寒者宜蒸熟后食用',
    '- 每日一到两个为宜，饭后一小时食用更佳',
    '',
    '> 提示：糖尿病患者请控制食用量。',
  ].join('\n'),
  healthReport: [
    '## 体检单解读',
    '',
    '| 项目 | 结果 | 参考范围 |',
    '| --- | --- | --- |',
    '| 空腹血糖 | 6.3 mmol/L | 3.9–6.1 |',
    '| 总胆固醇 | 5.6 mmol/L | < 5.2 |',
    '',
    '**综合分析**：空腹血糖与总胆固醇略高于参考范围，提示糖脂代谢需要关注。',
    '',
    '### 调理建议',
    '1. 控制精制碳水与油炸食品的摄入',
    '2. 每周至少 150 分钟中等强度运动',
    '3. 三个月后复查血糖与血脂',
  ].join('\n'),
}

/** the picture shown when the user has uploaded no photo of the kind yet in this run of the demo */
export const SAMPLE_PHOTOS: Record<'fruits' | 'healthReport', string> = {
  fruits: 'demo-fruit.png',
  healthReport: 'demo-health-report.png',
}
