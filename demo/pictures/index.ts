// The pictures of the demo back end under /images/applet/: every picture name the app's pages
// use, drawn to say what it is (SVG, whatever the name's ending; each has a fixed viewBox, so it
// scales to the size a page gives it). A name the demo has no drawing of gets a placeholder box
// with the name, and is told apart so that a road can find it.

import { goodsById, goodsDetailPicture, goodsPicture } from './goods'
import { DESIGNED, patterned } from './designed'
import { escapeMarkup } from './draw'
import { INTERFACE } from './interface'
import { ASSISTANT, EXAMPLES, FAMILY, SPECIALIST, doctorPicture } from './people'

export { escapeMarkup } from './draw'

const NAMED: Record<string, string> = {
  ...INTERFACE,
  ...DESIGNED,
  ...FAMILY,
  ...EXAMPLES,
  'img13.png': ASSISTANT,
  'tongue-consult-specialist.png': SPECIALIST,
}

/** A soft grey-green box with the file name, for any picture the demo has no drawing of. */
export function placeholder(name: string): string {
  const label = name.length > 36 ? `…${name.slice(-35)}` : name
  // the background reaches far beyond the viewBox so that the box fills any shape it is shown in
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200" width="320" height="200">` +
    `<rect x="-2000" y="-2000" width="4320" height="4200" fill="#e6f2eb"/>` +
    `<rect x="6" y="6" width="308" height="188" rx="12" fill="none" stroke="#c4dccd" stroke-width="2" stroke-dasharray="8 6"/>` +
    `<text x="160" y="108" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#6f9a82">${escapeMarkup(label)}</text>` +
    `</svg>`
  )
}

function drawn(path: string): string | undefined {
  const named = NAMED[path]
  if (named) return named
  let m: RegExpExecArray | null
  if ((m = /^goods\/(\d+)\.jpg$/.exec(path))) {
    const goods = goodsById(Number(m[1]))
    return goods && goodsPicture(goods)
  }
  if ((m = /^goods\/(\d+)-(\d+)\.jpg$/.exec(path))) {
    const goods = goodsById(Number(m[1]))
    return goods && goodsDetailPicture(goods, Number(m[2]))
  }
  if ((m = /^doctor\/(\d+)\.png$/.exec(path))) return doctorPicture(Number(m[1]))
  return patterned(path)
}

const cache = new Map<string, string>()

/**
 * The picture for a path under /images/applet/, e.g. "back.png", "static/yixuan.png" or
 * "/download.png" (the app joins some names with a "/" of their own). `placeholder` tells a name
 * the demo has no drawing of.
 */
export function picture(path: string): { svg: string; placeholder: boolean } {
  const name = path.replace(/^\/+/, '').replace(/\/{2,}/g, '/')
  const base = name.slice(name.lastIndexOf('/') + 1)
  let found = cache.get(name)
  // the pages name some interface pictures with and some without the folder "static/"
  found ??= drawn(name) ?? (name.startsWith('static/') ? drawn(base) : drawn(`static/${name}`))
  if (found === undefined) return { svg: placeholder(base || name), placeholder: true }
  if (cache.size < 2000) cache.set(name, found)
  return { svg: found, placeholder: false }
}
