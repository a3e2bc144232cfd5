// The document pages: a document asked for by title from the back end, shown under its title.
import { defineComponent, h } from 'vue'
import DocumentPage from './document-page.vue'
import { showFailure } from '../shared/answers'
import type { PostAnswer } from '../shared/common'

/** The page state that `getDocument` fills. */
export interface DocumentState {
  title: string
  content: string
  common_post(endpoint: string, form: Record<string, unknown>, callback: (answer: PostAnswer) => void, needLogin: number): boolean
  getGlobalVar(key: string): unknown
  showMsg(text: unknown): void
}

/** Asks the back end for the document named by the page's `title`; no sign-in needed. */
export function getDocument(page: DocumentState): void {
  page.common_post(
    'article/detailst',
    { hospital_id: page.getGlobalVar('hospital_id'), title: page.title },
    (res) => {
      if (res.data?.errno === 0) {
        const content = res.data.data?.content
        page.content = typeof content === 'string' ? content : ''
      } else {
        showFailure(page, res)
      }
    },
    0,
  )
}

/** The page of a document with a fixed title, asked for once on load. */
export function fixedDocumentPage(title: string) {
  return defineComponent({
    data() {
      return { title, content: '' }
    },
    onLoad() {
      getDocument(this)
    },
    render() {
      return h(DocumentPage, { title: this.title, content: this.content })
    },
  })
}
