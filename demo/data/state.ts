// The in-memory data of one demo server, built fresh at each start.

import { Accounts, createAccounts } from './accounts'
import { Uploads } from './uploads'

export interface DemoState {
  accounts: Accounts
  uploads: Uploads
  /**
   * The data of one family, built by `build` on its first use and kept for the life of the server:
   * `const shop = ctx.state.family('goods', createGoodsData)`.
   */
  family<T>(name: string, build: () => T): T
}

export function createDemoState(): DemoState {
  const families = new Map<string, unknown>()
  return {
    accounts: createAccounts(),
    uploads: new Uploads(),
    family<T>(name: string, build: () => T): T {
      if (!families.has(name)) families.set(name, build())
      return families.get(name) as T
    },
  }
}
