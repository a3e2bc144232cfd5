// The user's reports and feedback as `feedback/list` lists them.

/** Status of a report or feedback: 101 "待处理", 102 "处理中", 103 "已完成"; 100 = all (a filter only). */
export type FeedbackStatus = 101 | 102 | 103

export const FEEDBACK_STATUS: Readonly<Record<number, string>> = { 101: '待处理', 102: '处理中', 103: '已完成' }

/** A row of `feedback/list`. */
export interface FeedbackItem {
  status: number | string
  content?: string
  add_time?: string
  [key: string]: unknown
}
