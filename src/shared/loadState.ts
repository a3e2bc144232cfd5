// How the last load of a list or of a page ended, so that its empty place tells the truth: a
// load that got no answer or was refused says so (with a tap to load again) instead of the
// page's "nothing here". A page keeps one in its `data` (a paged list is one already):
//
//   data: () => ({ load: new LoadState() }),
//   methods: {
//     getResult() {
//       this.common_request('report/detail', form, (res) => {
//         if (!this.load.check(res.data)) return showFailure(this, res)
//         this.result = res.data.data
//       }, 1).then((end) => this.load.settle(end))   // or this.load.follow(this.common_request(…))
//     },
//   },
//
//   <empty-place v-if="!result.id" :failure="load.failure" text="暂无报告" @retry="getResult" />
import { failText, showFailure } from './answers'
import { errnoOf, type RequestEnd, type Services } from './common'
import { guard, NO_ANSWER_TEXT, type GuardedPage } from './request'

/** nothing asked for yet, an answer taken, a refusal (any answer but a success), or no answer at all */
export type LoadOutcome = 'none' | 'answered' | 'refused' | 'unanswered'

/** a `usable` for `check`: an answer that carries data at all */
export const present = (data: unknown): boolean => data !== undefined

export class LoadState {
  outcome: LoadOutcome = 'none'
  /** the words of the last refusal */
  refusal = ''

  /** the words of the empty place for a load that failed, "" when the last load did not fail */
  get failure(): string {
    if (this.outcome === 'unanswered') return NO_ANSWER_TEXT
    return this.outcome === 'refused' ? this.refusal : ''
  }

  /**
   * Takes the decoded body of an answer: true for a success (whose `data` passes `usable`, when
   * given), false (and the refusal noted) for anything else.
   */
  check(body: unknown, usable?: (data: unknown) => boolean): boolean {
    if (errnoOf(body) === 0 && (!usable || usable((body as { data?: unknown }).data))) {
      this.outcome = 'answered'
      return true
    }
    this.outcome = 'refused'
    this.refusal = failText({ statusCode: 0, data: body, header: {} })
    return false
  }

  /** Told how the request ended: one that got no answer is noted; an answer was taken already. */
  settle(how: RequestEnd): void {
    if (how === 'unanswered') this.outcome = 'unanswered'
  }

  /** Follows a request (the settling of `common_request`): told how it ended, passed on. */
  follow(request: Promise<RequestEnd>): Promise<RequestEnd> {
    return request.then((end) => {
      this.settle(end)
      return end
    })
  }

  /** forgets the last load (a new filter: its empty place is the page's own again) */
  forget(): void {
    this.outcome = 'none'
    this.refusal = ''
  }
}

/**
 * Runs a load of a page: the page's own (`quiet`, on load or show) at once, a tap's (on the empty
 * place, a tab) through the request guard under `action`, so that a second tap meanwhile does
 * nothing and a load without answer says so. Answers false when a tap's load was not started.
 */
export function runLoad(page: GuardedPage, action: string, ask: () => Promise<RequestEnd>, quiet: boolean): boolean {
  if (!quiet) return guard(page, action, ask, { quiet })
  void ask()
  return true
}

/** What `loadRecord` asks for: the request, how its answer is judged and how the load runs. */
export interface RecordLoad {
  /** the action under which the request guard runs a tap's load (and one under a veil) */
  action: string
  endpoint: string
  form?: Record<string, unknown>
  /** as for `common_request` (1 when not given) */
  needLogin?: number
  /** the answer's `data` that the load can use (any success when not given) */
  usable?: (data: unknown) => boolean
  /** the page's own load (on load or show): a request without answer stays silent */
  quiet?: boolean
  /** a masked loading veil with this text covers the wait: the load always runs through the guard */
  veil?: string
}

/** the page services a load of a record needs */
export type RecordPage = GuardedPage & Pick<Services, 'common_request'>

/**
 * Loads one record (or one list) of a page as `runLoad` runs it (under a veil, always through the
 * guard): `take` gets the answer's `data` of a success that passes `usable`; anything else toasts
 * the errmsg. `load` is told how the load ended, so that the page's empty place can say so and
 * offer to load again. Answers false when the load was not started (one is under way already, or
 * the page has closed).
 */
export function loadRecord(page: RecordPage, load: LoadState, how: RecordLoad, take: (data: any) => void): boolean {
  const { action, endpoint, form = {}, needLogin = 1, usable, quiet = false, veil } = how
  const ask = () =>
    load.follow(
      page.common_request(endpoint, form, (res) => {
        if (!load.check(res.data, usable)) return showFailure(page, res)
        take((res.data as { data?: unknown }).data)
      }, needLogin),
    )
  if (veil === undefined) return runLoad(page, action, ask, quiet)
  return guard(page, action, ask, { quiet, veil })
}
