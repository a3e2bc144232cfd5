// Markdown of the back end as HTML.
import { marked } from 'marked'

/** Markdown (the goods recommendation, a photo reading's answer) as HTML; it is shown through html-view, which sanitises it. */
export function markdownHtml(text: unknown): string {
  const source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  if (!source) return ''
  return marked.parse(source, { async: false, gfm: true, breaks: true })
}
