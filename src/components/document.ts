// The document pages: a document asked for by title from the back end, shown under its title.
import { defineComponent, h } from 'vue'
import DocumentPage from './document-page.vue'
import { showFailure } from '../shared/answers'
import type { Services } from '../shared/common'
import { LoadState } from '../shared/loadState'
import { guard, type GuardedPage } from '../shared/request'

/** The page state that `getDocument` fills. */
export interface DocumentState extends GuardedPage, Pick<Services, 'common_request' | 'getGlobalVar'> {
  title: string
  content: string
  load: LoadState
}

/**
 * Asks the back end for the document named by the page's `title`; no sign-in needed. The answer
 * of a page already left is dropped. `quiet: false` for a tap (on the empty place): no answer
 * then says so.
 */
export function getDocument(page: DocumentState, quiet = true): void {
  guard(
    page,
    'document',
    () =>
      page.load.follow(
        page.common_request(
          'article/detailst',
          { hospital_id: page.getGlobalVar('hospital_id'), title: page.title },
          (res) => {
            if (!page.load.check(res.data)) return showFailure(page, res)
            const content = res.data.data?.content
            page.content = typeof content === 'string' ? content : ''
          },
          0,
        ),
      ),
    { quiet },
  )
}

/** The page of a document with a fixed title, asked for once on load. */
export function fixedDocumentPage(title: string) {
  return defineComponent({
    data() {
      return { title, content: '', load: new LoadState() }
    },
    onLoad() {
      getDocument(this)
    },
    render() {
      return h(DocumentPage, { title: this.title, content: this.content, failure: this.load.failure, onRetry: () => getDocument(this, false) })
    },
  })
}
