// Drawing helpers of the demo's pictures: SVG documents in the app's colours, icons placed in
// them, captions in Chinese, and a few recurring pieces (badges, cards, gradients).

import { iconOf, type IconRef } from './icons'

export const GREEN = '#50c28b'
export const DEEP = '#2f9e6a'
export const DARK = '#1f7a52'
export const MINT = '#8fdcb5'
export const LIGHT = '#eaf7f0'
export const PALE = '#f4fbf7'
export const GREY = '#999'
export const TEXT = '#333'
export const WHITE = '#fff'
export const RED = '#f84545'
export const GOLD = '#f5b942'

const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"`

/** Text made safe inside SVG or HTML markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A whole SVG document of `w` × `h`; `defs` holds gradients and the like. */
export function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  )
}

/** A whole picture of this module placed as a part of another, in the box (x, y, w, h). */
export function nest(picture: string, x: number, y: number, w: number, h: number): string {
  return picture.replace(/^<svg [^>]*?viewBox="([^"]+)"[^>]*>/, `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="$1">`)
}

/** An icon of a set placed in a square of `size` at (x, y), drawn in `colour`. */
export function placeIcon(ref: IconRef, x: number, y: number, size: number, colour: string, extra = ''): string {
  const icon = iconOf(ref)
  return (
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${icon.width} ${icon.height}" color="${colour}"${extra}>` +
    `${icon.body}</svg>`
  )
}

/** An icon alone, as a picture of its own in one colour. */
export function iconPicture(ref: IconRef, colour: string, size = 48): string {
  return svg(size, size, placeIcon(ref, 0, 0, size, colour))
}

/** A round badge: a disc of `background` with the icon in `colour`. */
export function discIcon(ref: IconRef, background: string, colour: string, size = 96, scale = 0.56): string {
  const inner = size * scale
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${background}"/>` + placeIcon(ref, (size - inner) / 2, (size - inner) / 2, inner, colour))
}

export interface TextOptions {
  size: number
  colour?: string
  weight?: number | string
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
}

/** One line of text with its baseline at (x, y). */
export function text(x: number, y: number, content: string, o: TextOptions): string {
  return (
    `<text x="${x}" y="${y}" ${FONT} font-size="${o.size}" fill="${o.colour ?? TEXT}"` +
    (o.weight ? ` font-weight="${o.weight}"` : '') +
    (o.anchor && o.anchor !== 'start' ? ` text-anchor="${o.anchor}"` : '') +
    (o.opacity !== undefined ? ` opacity="${o.opacity}"` : '') +
    `>${escapeMarkup(content)}</text>`
  )
}

/** A linear gradient from `from` to `to`, top-left to bottom-right unless `vertical`. */
export function gradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** Soft round shapes in the corners of a designed picture, so that no two cards look flat alike. */
export function bubbles(w: number, h: number, colour = WHITE, seed = 0): string {
  const r = Math.min(w, h)
  const a = 0.55 + (seed % 3) * 0.1
  return (
    `<circle cx="${w * (0.92 - (seed % 4) * 0.03)}" cy="${h * 0.1}" r="${r * a * 0.5}" fill="${colour}" opacity=".12"/>` +
    `<circle cx="${w * 0.08}" cy="${h * (0.95 - (seed % 2) * 0.1)}" r="${r * 0.3}" fill="${colour}" opacity=".1"/>`
  )
}

/** A stable whole number of a text, to vary the drawings of a list by its names. */
export function hashOf(textValue: string): number {
  let h = 2166136261
  for (const c of textValue) h = Math.imul(h ^ c.codePointAt(0)!, 16777619)
  return h >>> 0
}

/** A pick from a list by a stable number. */
export function pick<T>(list: readonly T[], n: number): T {
  return list[((Math.trunc(n) % list.length) + list.length) % list.length]!
}

/**
 * A designed banner: a gradient in the app's greens, a title and a line under it at the left,
 * and an illustration icon on a light disc at the right.
 */
export function banner(
  w: number,
  h: number,
  o: { title: string; line?: string; tag?: string; icon: IconRef; from?: string; to?: string; seed?: number },
): string {
  const from = o.from ?? MINT
  const to = o.to ?? DEEP
  const id = `g${hashOf(o.title + w + h) % 100000}`
  const iconSize = h * 0.62
  const left = w * 0.07
  const titleSize = Math.min(h * 0.2, (w * 0.55) / Math.max(4, o.title.length))
  const body =
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
    bubbles(w, h, WHITE, o.seed ?? 0) +
    `<circle cx="${w - h * 0.5}" cy="${h * 0.5}" r="${h * 0.4}" fill="${WHITE}" opacity=".22"/>` +
    placeIcon(o.icon, w - h * 0.5 - iconSize / 2, h * 0.5 - iconSize / 2, iconSize, WHITE) +
    (o.tag
      ? `<rect x="${left}" y="${h * 0.16}" width="${o.tag.length * h * 0.09 + h * 0.1}" height="${h * 0.14}" rx="${h * 0.07}" fill="${WHITE}" opacity=".9"/>` +
        text(left + h * 0.05, h * 0.27, o.tag, { size: h * 0.09, colour: DEEP, weight: 600 })
      : '') +
    text(left, h * (o.tag ? 0.56 : 0.5), o.title, { size: titleSize, colour: WHITE, weight: 700 }) +
    (o.line ? text(left, h * (o.tag ? 0.76 : 0.72), o.line, { size: Math.min(h * 0.1, titleSize * 0.55), colour: WHITE, opacity: 0.92 }) : '')
  return svg(w, h, body, gradient(id, from, to))
}
