// What a save changed on the back end, for the pages that show it. The answer of a page's request
// is dropped once that page has closed, yet a save that the back end took stays taken: the part of
// its answer that updates what the app stores runs whatever became of the page (`saveRequest`),
// and every page that lists or shows what changed asks for it again at once when it is the page
// on top. A page beneath asks again on its own show, as each watching page does on every show.
import type { PageHost } from '../host/host'
import type { PostAnswer, RequestEnd, Services } from './common'
import { pageClosed } from './pageTimers'

/** what a save can change that other pages show */
export type Changed = 'user' | 'patients' | 'addresses' | 'feedback'

type HostedPage = { $pages: PageHost }

interface Watcher {
  page: object
  what: Changed
  reload: () => void
}

const watchersOf = new WeakMap<PageHost, Set<Watcher>>()

/** `reload` runs when a save changes `what` while the page is shown on top (until the page closes). */
export function watchChanges(page: HostedPage, what: Changed, reload: () => void): void {
  let set = watchersOf.get(page.$pages)
  if (!set) watchersOf.set(page.$pages, (set = new Set()))
  set.add({ page, what, reload })
}

/** Tells the pages that show `what` that it changed on the back end. */
export function tellChanged(from: HostedPage, what: Changed): void {
  const host = from.$pages
  const set = watchersOf.get(host)
  if (!set) return
  const top = host.top()
  for (const w of [...set]) {
    if (pageClosed(w.page)) set.delete(w)
    else if (w.what === what && top?.instance === w.page && top.state === 'shown') w.reload()
  }
}

export interface SaveHandlers {
  /** which answers are a success: any of errno 0 by default (a sign-in needs its token too) */
  success?(res: PostAnswer): boolean
  /** keeps what a success brought in the device store; runs even when the page has closed meanwhile */
  saved?(data: unknown): void
  /** what a success changed for other pages (see `tellChanged`) */
  changes?: Changed[]
  /** every answer, while the page is open, told whether it is a success */
  answer(res: PostAnswer, success: boolean): void
}

/** the success of a save unless its handlers say otherwise: an answer of errno 0 */
const answeredOk = (res: PostAnswer) => res.data?.errno === 0

/**
 * Sends a save whose success outlives its page: `saved` and the change notices run on a success
 * whenever it arrives; `answer` (toasts, leaving the form) only while the page is open. Resolves
 * with how the request ended, as `common_request` does.
 */
export function saveRequest(
  page: HostedPage & Pick<Services, 'common_request'>,
  endpoint: string,
  form: Record<string, unknown>,
  handlers: SaveHandlers,
  needLogin: number = 1,
): Promise<RequestEnd> {
  // called on no page, the request's callback is not dropped with the page
  return page.common_request.call(
    undefined,
    endpoint,
    form,
    (res) => {
      const success = (handlers.success ?? answeredOk)(res)
      if (success) {
        handlers.saved?.(res.data?.data)
        for (const what of handlers.changes ?? []) tellChanged(page, what)
      }
      if (!pageClosed(page)) handlers.answer(res, success)
    },
    needLogin,
  )
}
