// The `user` family: the account's own records.

import { needUser, ok, type Family } from './handler'

export const user: Family = {
  // the messenger platform's one-time code is only acknowledged in the demo
  'user/getOpenId': (ctx) => {
    needUser(ctx)
    return ok({})
  },
}
