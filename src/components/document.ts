// The document pages: a document asked for by title from the back end, shown under its title.
import { defineComponent, h } from 'vue'
import DocumentPage from './document-page.vue'
import type { Services } from '../shared/common'
import { LoadState, loadRecord } from '../shared/loadState'
import type { GuardedPage } from '../shared/request'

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
  const form = { hospital_id: page.getGlobalVar('hospital_id'), title: page.title }
  loadRecord(page, page.load, { action: 'document', endpoint: 'article/detailst', form, needLogin: 0, quiet }, (data) => {
    const content = data?.content
    page.content = typeof content === 'string' ? content : ''
  })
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
