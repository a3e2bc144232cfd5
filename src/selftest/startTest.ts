// "立即开始测试" on the intro of a self-test: the questions need a signed-in user.
import type { KeyValueStore } from '../platform/types'
import { storedToken } from '../shared/session'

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
