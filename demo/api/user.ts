// The `user` family: the account's own records.

import { needUser, ok, pictureUrl, type Family, type HandlerContext } from './handler'

/** a person whose health record the user keeps */
export interface DemoPatient {
  id: number
  name: string
  /** "男" or "女" */
  sex: string
  age: number
  relation: string
  phone: string
  birthday: string
  head_portrait: string
}

/** Every user starts with two sample people; the list is kept per user for the server's life. */
export function patientsOf(ctx: HandlerContext, userId: number): DemoPatient[] {
  const all = ctx.state.family('patients', () => ({ nextId: 1, byUser: new Map<number, DemoPatient[]>() }))
  let list = all.byUser.get(userId)
  if (!list) {
    const samples: Omit<DemoPatient, 'id'>[] = [
      { name: '张秀兰', sex: '女', age: 62, relation: '父母', phone: '13900000001', birthday: '1963-04-18', head_portrait: pictureUrl(ctx, 'patient-mother.png') },
      { name: '李浩然', sex: '男', age: 8, relation: '子女', phone: '', birthday: '2017-09-02', head_portrait: pictureUrl(ctx, 'patient-son.png') },
    ]
    list = samples.map((p) => ({ id: all.nextId++, ...p }))
    all.byUser.set(userId, list)
  }
  return list
}

export const user: Family = {
  // the messenger platform's one-time code is only acknowledged in the demo
  'user/getOpenId': (ctx) => {
    needUser(ctx)
    return ok({})
  },

  // the people of the token's user; the form's `user_id` is never trusted
  'user/patientList': (ctx) => ok(patientsOf(ctx, needUser(ctx).user_id)),
}
