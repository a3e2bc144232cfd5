// Sanitising of back-end HTML. DOMPurify does the work with an allow-list of document markup;
// an allow-list pass of our own then walks what it left, so that the result holds even where
// the library cannot run as meant (it hands input back unchanged when the DOM lacks what it
// needs). Links keep only http(s) addresses, pictures only http(s) and inline raster data;
// scripts, styles, frames, forms, event handlers and every other attribute go.
import createDOMPurify from 'dompurify'

const TAGS = new Set([
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a',
])
/** elements that go with everything inside them */
const DROPPED = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'template', 'svg', 'math',
  'title', 'head', 'meta', 'link', 'base', 'textarea', 'select', 'option', 'button', 'input', 'xmp', 'noembed',
  'noframes', 'plaintext', 'video', 'audio', 'source', 'track', 'canvas', 'portal', 'dialog',
]
const DROPPED_SET = new Set(DROPPED)
const ATTRS: Record<string, readonly string[]> = {
  '*': ['title'],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  col: ['span'],
  colgroup: ['span'],
  ol: ['start', 'type'],
  ul: ['type'],
}
const ALL_ATTRS = [...new Set(Object.values(ATTRS).flat())]

const WEB = /^https?:\/\/[^\s/]/i
const RASTER = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i
const HTML_NS = 'http://www.w3.org/1999/xhtml'

/** an http(s) address: the only kind that opens outside the app */
export function isWebAddress(value: unknown): boolean {
  return typeof value === 'string' && WEB.test(value.trim())
}

function attributeKept(tag: string, name: string, value: string): boolean {
  if (!ATTRS['*'].includes(name) && !ATTRS[tag]?.includes(name)) return false
  if (name === 'href') return isWebAddress(value)
  if (name === 'src') return isWebAddress(value) || RASTER.test(value.trim())
  return true
}

type Purifier = ReturnType<typeof createDOMPurify>
let purifier: Purifier | null | undefined

/** our own instance (its hook reaches no other user of the library), or null when it fails a known case */
function library(): Purifier | null {
  if (purifier !== undefined) return purifier
  try {
    const p = createDOMPurify(window)
    p.addHook('uponSanitizeAttribute', (node, data) => {
      const tag = (node as Element).localName
      if (!attributeKept(tag, data.attrName, data.attrValue)) data.keepAttr = false
    })
    // (no event handler in the probe: parsing one makes the browser report it to the page's content policy)
    const probe = String(p.sanitize('<p title="t">a<b style="x" data-x="y">b</b></p><script>x()</script><i>c</i>', config()))
    purifier = p.isSupported && probe === '<p title="t">a<b>b</b></p><i>c</i>' ? p : null
  } catch {
    purifier = null
  }
  return purifier
}

function config() {
  return {
    ALLOWED_TAGS: [...TAGS],
    ALLOWED_ATTR: ALL_ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_CONTENTS: DROPPED,
  }
}

/** keeps text and the allowed elements with their allowed attributes; unwraps other elements */
function scrub(parent: Node): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) continue
    if (node.nodeType !== Node.ELEMENT_NODE) {
      parent.removeChild(node)
      continue
    }
    const el = node as Element
    const tag = el.localName.toLowerCase()
    if (DROPPED_SET.has(tag) || (el.namespaceURI && el.namespaceURI !== HTML_NS)) {
      parent.removeChild(el)
      continue
    }
    scrub(el)
    if (!TAGS.has(tag)) {
      while (el.firstChild) parent.insertBefore(el.firstChild, el)
      parent.removeChild(el)
      continue
    }
    for (const attr of Array.from(el.attributes)) {
      if (!attributeKept(tag, attr.name, attr.value)) el.removeAttribute(attr.name)
      else if (attr.name === 'href' || attr.name === 'src') el.setAttribute(attr.name, attr.value.trim())
    }
    // a picture without a usable address draws nothing
    if (tag === 'img' && !el.hasAttribute('src')) parent.removeChild(el)
  }
}

export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  const p = library()
  const first = p ? String(p.sanitize(html, config())) : html
  const box = document.createElement('template')
  box.innerHTML = first
  scrub(box.content)
  return box.innerHTML
}
