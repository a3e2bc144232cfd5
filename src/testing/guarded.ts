// The cases of the two tables that every subsystem fills (`src/<subsystem>/guarded.cases.ts`) and
// `src/guarded.test.ts` runs: the guarded actions (a tap whose request gets no answer leaves the
// control working) and the veiled requests (a refusal without a message lifts the veil).
import type { ScriptedAnswer } from '../platform/memory'
import type { OpenOptions, PageHarness } from './page'

export interface GuardedCase {
  /** what the user does, e.g. "提交订单" */
  name: string
  /** the page, with its query */
  url: string
  /** the store, the other answers of the page, the pages beneath, the phone… */
  options?: OpenOptions
  /** the endpoint of the guarded request (for uploads: the upload's endpoint, e.g. "/uploading") */
  endpoint: string
  /** fills the form or does whatever comes before the tap */
  prepare?(h: PageHarness): Promise<void>
  /** the tap, through the page's own controls */
  tap(h: PageHarness): Promise<void>
  /** the answer that lets the action succeed (a success by default) */
  success?: ScriptedAnswer
}

export interface VeiledCase {
  /** which wait the veil covers, e.g. "加载地区" */
  name: string
  url: string
  options?: OpenOptions
  /** the endpoint of the request under the veil */
  endpoint: string
  /** starts the request (the page's own load when absent) */
  trigger?(h: PageHarness): Promise<void>
}
