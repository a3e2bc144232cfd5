// The word cloud of the abnormal signs: its words, its settings and the layout that places them.
import { rowsOf } from '../shared/answers'

/** A word of the word cloud. */
export interface CloudWord {
  name: string
  textSize: number
}

export interface ChartData {
  series: CloudWord[]
}

/** The colours of the words, used in turn. */
export const WORD_COLOURS = ['#1890FF', '#FAC858', '#73C0DE', '#3CA272', '#ea7ccc', '#50c28b', '#228756'] as const

/** The word-cloud settings of the reading screens: full width, 500 units high, vertical layout. */
export const WORD_CLOUD_OPTS = Object.freeze({
  color: WORD_COLOURS,
  padding: [0, 0, 0, 0],
  enableScroll: false,
  height: 500,
  extra: { word: { type: 'vertical', autoColors: false } },
})

/** A word placed in the cloud's box: its top-left corner and size in px, upright or written downwards. */
export interface PlacedWord {
  name: string
  size: number
  colour: string
  vertical: boolean
  left: number
  top: number
  width: number
  height: number
}

interface Box {
  left: number
  top: number
  width: number
  height: number
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height

/**
 * Places the words in a box of `width` × `height` px, biggest first, along a spiral out of the
 * middle; every other word is written downwards. Words are coloured in turn in the order given.
 * A word that finds no free place inside the box is left out.
 */
export function cloudLayout(series: unknown, width: number, height: number): PlacedWord[] {
  const words = rowsOf<CloudWord>(series)
  const order = words.map((w, i) => ({ w, i })).sort((a, b) => (Number(b.w.textSize) || 0) - (Number(a.w.textSize) || 0))
  const placed: PlacedWord[] = []
  const gap = 4
  for (const { w, i } of order) {
    const name = String(w?.name ?? '')
    if (!name) continue
    const size = Math.max(10, Number(w.textSize) || 15)
    const vertical = i % 2 === 1
    const long = size * [...name].length + gap
    const short = size * 1.25 + gap
    const bw = vertical ? short : long
    const bh = vertical ? long : short
    if (bw > width || bh > height) continue
    for (let t = 0; t < 600; t++) {
      const angle = t * 0.35
      const r = t * 1.2
      const box = {
        left: Math.round(width / 2 + r * Math.cos(angle) * (width / Math.max(height, 1)) - bw / 2),
        top: Math.round(height / 2 + r * Math.sin(angle) - bh / 2),
        width: bw,
        height: bh,
      }
      if (box.left < 0 || box.top < 0 || box.left + bw > width || box.top + bh > height) continue
      if (placed.some((p) => overlaps(p, box))) continue
      placed.push({ name, size, colour: WORD_COLOURS[i % WORD_COLOURS.length]!, vertical, ...box })
      break
    }
  }
  return placed
}
