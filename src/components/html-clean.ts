// Sanitising of back-end HTML. DOMPurify does the work with an allow-list of document markup;
// an allow-list pass of our own then walks what it left, so that the result holds even where
// the library cannot run as meant (it hands input back unchanged when the DOM lacks what it
// needs). Links keep only http(s) addresses (a link whose address goes is drawn as its text),
// pictures only http(s) and inline raster data; a `style` keeps only its text and background
// colours given as plain colour values; scripts, style sheets, frames, forms, event handlers and
// every other attribute go.
import createDOMPurify from 'dompurify'
import { webAddress } from '../shared/links'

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
  '*': ['title', 'style'],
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

const RASTER = /^data:image\/(?:png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i
const HTML_NS = 'http://www.w3.org/1999/xhtml'

/** the properties a `style` may keep */
const STYLE_PROPS = new Set(['color', 'background-color'])
/** a plain colour: a name, a hex value, or rgb()/hsl() of numbers */
const COLOUR = /^(?:[a-z]{3,20}|#[0-9a-f]{3,8}|(?:rgba?|hsla?)\(\s*[\d.]+%?(?:\s*[,/\s]\s*[\d.]+%?){2,3}\s*\))$/i

/** the colour declarations of a `style`, or "" when it holds none */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const prop = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPS.has(prop) && COLOUR.test(value)) kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

function attributeKept(tag: string, name: string, value: string): boolean {
  if (!ATTRS['*'].includes(name) && !ATTRS[tag]?.includes(name)) return false
  if (name === 'href') return webAddress(value)
  if (name === 'src') return RASTER.test(value.trim()) || webAddress(value)
  if (name === 'style') return safeStyle(value) !== ''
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
      else if (data.attrName === 'style') data.attrValue = safeStyle(data.attrValue)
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
      else if (attr.name === 'style') el.setAttribute('style', safeStyle(attr.value))
    }
    // a picture without a usable address draws nothing
    if (tag === 'img' && !el.hasAttribute('src')) parent.removeChild(el)
    // a link without a usable address is drawn as its text
    else if (tag === 'a' && !el.hasAttribute('href')) {
      while (el.firstChild) parent.insertBefore(el.firstChild, el)
      parent.removeChild(el)
    }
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
