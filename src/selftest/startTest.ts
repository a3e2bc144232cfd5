// "立即开始测试" on the intro of a self-test: the questions need a signed-in user.
import type { KeyValueStore } from '../platform/types'
import { signInGate } from '../shared/session'

/** What `startTest` needs of the intro page. */
interface IntroPage {
  $storage: KeyValueStore
  $pages: { push(url: string): unknown }
  navigateTo(url: string): void
  setBackpath(): void
}

/**
 * A signed-in user goes to the questions; anyone else to the sign-in that returns to `backpath`,
 * with the intro (still on top while the handler runs) stored as the address to come back to.
 */
export function startTest(page: IntroPage, questions: string, backpath: string): void {
  if (signInGate(page, backpath)) page.navigateTo(questions)
  else page.setBackpath()
}
