// Pictures of the demo shop's goods: each goods drawn as what it is (its pack and what is in it,
// with its short name on the label), and three pictures for its details page.

import { GOODS, type DemoGoods } from '../data/goods'
import { DEEP, GREEN, LIGHT, PALE, TEXT, WHITE, bubbles, gradient, placeIcon, svg, text } from './draw'
import type { IconRef } from './icons'

/**
 * Builds SVG markup as plain strings on a 400 by 400 canvas. A goods record is first turned into a
 * look, either from the table or from its name, and that look drives the rest: one function draws
 * the container with its label, another picks the drawing of the contents, and the exported
 * functions join these fragments and wrap them with svg(). Later fragments paint over earlier
 * ones, so the order of joining decides what lies in front. The functions keep no state between
 * calls; callers find a record by id first and then ask for its picture.
 */
type Pack = 'jar' | 'box' | 'bag' | 'bottle' | 'device' | 'sachets' | 'sticks'
/**
 * Told apart by kind, so the switch in motif() can read just the fields that a kind has. Smoke
 * carries no colour because its sticks, embers and trails use fixed ones, and a mark is tinted
 * with the pack's colour instead.
 */
type Motif =
  | { kind: 'berries'; colour: string }
  | { kind: 'slices'; colour: string; ring: string }
  | { kind: 'powder'; colour: string }
  | { kind: 'flowers'; colour: string; heart: string }
  | { kind: 'blocks'; colour: string }
  | { kind: 'balls'; colour: string }
  | { kind: 'leaves'; colour: string }
  | { kind: 'mark'; icon: IconRef }
  | { kind: 'smoke' }

interface Look {
  /** the name on the label */
  label: string
  /**
   * Also decides placement and wording: 'device' moves the motif above the pack and changes the
   * second details picture.
   */
  pack: Pack
  /** the pack's colour */
  colour: string
  motif: Motif
}

/**
 * Keyed by goods id. Labels here have at most four characters, which keeps the lettering large,
 * since pack() shrinks the text as the label gets longer. A mark's icon must also be listed in
 * USED in icons.ts: the IconRef type accepts any name after the prefix, but iconOf throws for one
 * that was not loaded.
 */
const LOOKS: Record<number, Look> = {
  1001: { label: '枸杞', pack: 'jar', colour: '#c0392b', motif: { kind: 'berries', colour: '#e03a2f' } },
  1002: { label: '人参', pack: 'box', colour: '#8e5b2e', motif: { kind: 'slices', colour: '#f3dfb8', ring: '#c89b5c' } },
  1003: { label: '阿胶糕', pack: 'box', colour: '#7b2d26', motif: { kind: 'blocks', colour: '#6d2a1f' } },
  1004: { label: '三七粉', pack: 'bottle', colour: '#5b7f4a', motif: { kind: 'powder', colour: '#b8a98a' } },
  1005: { label: '灵芝', pack: 'box', colour: '#6b3f1d', motif: { kind: 'powder', colour: '#8a5a35' } },
  1006: { label: '黄芪', pack: 'bag', colour: '#c9a227', motif: { kind: 'slices', colour: '#f2e0a0', ring: '#c9a227' } },
  1007: { label: '菊花茶', pack: 'jar', colour: '#d4a017', motif: { kind: 'flowers', colour: '#f7d046', heart: '#e0a800' } },
  1008: { label: '薏米茶', pack: 'box', colour: '#a0522d', motif: { kind: 'berries', colour: '#9e2b25' } },
  1009: { label: '红枣茶', pack: 'box', colour: '#b03a2e', motif: { kind: 'berries', colour: '#8b1e1e' } },
  1010: { label: '蒲公英', pack: 'jar', colour: '#7aa63b', motif: { kind: 'flowers', colour: '#f5d63d', heart: '#d9a400' } },
  1011: { label: '玫瑰花', pack: 'jar', colour: '#c2185b', motif: { kind: 'flowers', colour: '#e86a92', heart: '#b0174f' } },
  1012: { label: '小青柑', pack: 'jar', colour: '#2e7d32', motif: { kind: 'balls', colour: '#4e8f3a' } },
  1013: { label: '山药粉', pack: 'jar', colour: '#8d6e63', motif: { kind: 'powder', colour: '#f1ead8' } },
  1014: { label: '芝麻丸', pack: 'box', colour: '#37474f', motif: { kind: 'balls', colour: '#2b2b2b' } },
  1015: { label: '山药片', pack: 'bag', colour: '#a1887f', motif: { kind: 'slices', colour: '#fbf6ea', ring: '#d7c8a8' } },
  1016: { label: '五红汤', pack: 'sachets', colour: '#c62828', motif: { kind: 'berries', colour: '#d32f2f' } },
  1017: { label: '莲子羹', pack: 'sachets', colour: '#6d9f71', motif: { kind: 'balls', colour: '#f4ead0' } },
  1018: { label: '八珍糕', pack: 'box', colour: '#b8860b', motif: { kind: 'blocks', colour: '#e8cf94' } },
  1019: { label: '颈椎按摩', pack: 'device', colour: '#607d8b', motif: { kind: 'mark', icon: 'h:spine' } },
  1020: { label: '血压计', pack: 'device', colour: '#1e88e5', motif: { kind: 'mark', icon: 'h:blood-pressure' } },
  1021: { label: '血氧仪', pack: 'device', colour: '#00897b', motif: { kind: 'mark', icon: 'h:heartbeat' } },
  1022: { label: '刮痧板', pack: 'box', colour: '#795548', motif: { kind: 'leaves', colour: '#4e342e' } },
  1023: { label: '足浴盆', pack: 'device', colour: '#26a69a', motif: { kind: 'mark', icon: 'h:thermometer-digital' } },
  1024: { label: '随身灸', pack: 'box', colour: '#8d6e63', motif: { kind: 'smoke' } },
  1025: { label: '艾条', pack: 'sticks', colour: '#6d8f3c', motif: { kind: 'smoke' } },
  1026: { label: '艾草包', pack: 'sachets', colour: '#558b2f', motif: { kind: 'leaves', colour: '#689f38' } },
  1027: { label: '熏蒸仪', pack: 'device', colour: '#8e24aa', motif: { kind: 'smoke' } },
  1028: { label: '体脂秤', pack: 'device', colour: '#424242', motif: { kind: 'mark', icon: 'h:weight' } },
}

/** The look of a goods; one not in the table is drawn from its name. */
function lookOf(goods: DemoGoods): Look {
  // The name is cut to four characters to fit the label like the table's own entries. An id
  // missing from the table therefore still gets a complete look: a green-leaved box.
  return LOOKS[goods.id] ?? { label: goods.goods_name.slice(0, 4), pack: 'box', colour: DEEP, motif: { kind: 'leaves', colour: GREEN } }
}

function berries(cx: number, cy: number, colour: string): string {
  // Offsets from the centre, in painting order, so later berries overlap earlier ones.
  const spots = [[-40, 10], [-12, -6], [18, 8], [44, -4], [-26, 30], [6, 26], [34, 28], [-52, 36], [58, 24]]
  // Size and tilt come from the index, so the heap looks irregular yet is the same on each call:
  // berry 4 gets rx 14, ry 10 and a turn of 92 degrees. The highlight is left unturned, which
  // keeps the light coming from the upper left.
  return spots
    .map(([dx, dy], i) => `<ellipse cx="${cx + dx!}" cy="${cy + dy!}" rx="${15 - (i % 3)}" ry="${10 + (i % 2)}" transform="rotate(${i * 23} ${cx + dx!} ${cy + dy!})" fill="${colour}"/>` +
      `<ellipse cx="${cx + dx! - 4}" cy="${cy + dy! - 3}" rx="4" ry="2.5" fill="${WHITE}" opacity=".45"/>`)
    .join('')
}

function slices(cx: number, cy: number, colour: string, ring: string): string {
  // Each entry is an x offset, a y offset and a radius. The dashed inner ring scales with the
  // radius, so a slice of 30 has its ring at 16.5.
  return [[-40, 8, 30], [18, -4, 34], [52, 26, 24], [-8, 34, 26]]
    .map(([dx, dy, r]) => `<circle cx="${cx + dx!}" cy="${cy + dy!}" r="${r}" fill="${colour}" stroke="${ring}" stroke-width="4"/>` +
      `<circle cx="${cx + dx!}" cy="${cy + dy!}" r="${r! * 0.55}" fill="none" stroke="${ring}" stroke-width="2" stroke-dasharray="4 4"/>`)
    .join('')
}

function powder(cx: number, cy: number, colour: string): string {
  // The heap's top lies lower than the numbers suggest: a quadratic curve passes halfway between
  // its ends and its control point, so with ends at cy + 40 and control at cy - 50 the peak is at
  // cy - 5.
  return (
    `<path d="M${cx - 80} ${cy + 40}Q${cx} ${cy - 50} ${cx + 80} ${cy + 40}Z" fill="${colour}"/>` +
    `<path d="M${cx - 50} ${cy + 10}Q${cx} ${cy - 30} ${cx + 40} ${cy + 6}" fill="none" stroke="${WHITE}" stroke-width="4" opacity=".5"/>` +
    `<ellipse cx="${cx}" cy="${cy + 42}" rx="84" ry="8" fill="#000" opacity=".08"/>`
  )
}

function flowers(cx: number, cy: number, colour: string, heart: string): string {
  // Eight petals at 45 degree steps round (x, y). A petal spans 0.05r to 1.15r from the centre, so
  // a flower of r = 34 reaches about 39 units out, and the heart, drawn last with radius 0.3r,
  // hides where the petals meet.
  const flower = (x: number, y: number, r: number) =>
    Array.from({ length: 8 }, (_, i) => `<ellipse cx="${x}" cy="${y - r * 0.6}" rx="${r * 0.28}" ry="${r * 0.55}" transform="rotate(${i * 45} ${x} ${y})" fill="${colour}"/>`).join('') +
    `<circle cx="${x}" cy="${y}" r="${r * 0.3}" fill="${heart}"/>`
  return flower(cx - 36, cy + 8, 34) + flower(cx + 34, cy - 4, 30) + flower(cx + 4, cy + 38, 24)
}

function blocks(cx: number, cy: number, colour: string): string {
  // The light strip is inset by 6 on the left, top and right: 6 + 32 + 6 makes the block's width
  // of 44.
  return [[-64, 0], [-10, -10], [44, 4]]
    .map(([dx, dy]) => `<rect x="${cx + dx!}" y="${cy + dy!}" width="44" height="56" rx="8" fill="${colour}"/>` +
      `<rect x="${cx + dx! + 6}" y="${cy + dy! + 6}" width="32" height="10" rx="4" fill="${WHITE}" opacity=".25"/>`)
    .join('')
}

function balls(cx: number, cy: number, colour: string): string {
  // Offsets and radius again; the two small front balls come last so that they overlap the row
  // behind. The highlight shifts and shrinks with the radius, keeping the same look at each size.
  return [[-46, 16, 22], [0, 0, 26], [46, 16, 22], [-22, 44, 18], [24, 44, 18]]
    .map(([dx, dy, r]) => `<circle cx="${cx + dx!}" cy="${cy + dy!}" r="${r}" fill="${colour}"/>` +
      `<circle cx="${cx + dx! - r! * 0.35}" cy="${cy + dy! - r! * 0.35}" r="${r! * 0.25}" fill="${WHITE}" opacity=".35"/>`)
    .join('')
}

function leaves(cx: number, cy: number, colour: string): string {
  // The outline uses relative curves that return to (x, y), and the turn is about that same point,
  // so the leaf swings round its stem end while the stem stays put. Positive turns go clockwise on
  // screen.
  const leaf = (x: number, y: number, turn: number) =>
    `<path d="M${x} ${y}c20-40 60-40 70-30c-10 10-30 50-70 30z" transform="rotate(${turn} ${x} ${y})" fill="${colour}"/>`
  return leaf(cx - 50, cy + 30, -20) + leaf(cx - 10, cy + 20, 10) + leaf(cx + 10, cy + 44, -60)
}

function smoke(cx: number, cy: number): string {
  // The embers are drawn after the sticks and overlap their tops by 6 units; the trails start at
  // cy - 20, just above them, and rise 50 units.
  return (
    [-30, 0, 30].map((dx) => `<rect x="${cx + dx - 7}" y="${cy - 10}" width="14" height="70" rx="6" fill="#8d6e63"/><rect x="${cx + dx - 7}" y="${cy - 14}" width="14" height="10" rx="5" fill="#ff7043"/>`).join('') +
    `<path d="M${cx - 30} ${cy - 20}c-14-20 14-30 0-50M${cx} ${cy - 20}c-14-20 14-30 0-50M${cx + 30} ${cy - 20}c-14-20 14-30 0-50" fill="none" stroke="#bdbdbd" stroke-width="5" stroke-linecap="round"/>`
  )
}

function motif(m: Motif, cx: number, cy: number, packColour: string): string {
  // The cases cover the whole Motif union, so there is no default. A new kind needs its own case
  // here, or the function could end without the string it promises.
  switch (m.kind) {
    case 'berries':
      return berries(cx, cy, m.colour)
    case 'slices':
      return slices(cx, cy, m.colour, m.ring)
    case 'powder':
      return powder(cx, cy, m.colour)
    case 'flowers':
      return flowers(cx, cy, m.colour, m.heart)
    case 'blocks':
      return blocks(cx, cy, m.colour)
    case 'balls':
      return balls(cx, cy, m.colour)
    case 'leaves':
      return leaves(cx, cy, m.colour)
    case 'mark':
      // Icons are placed by their top left corner, so half of the 96 size is taken off to centre
      // the mark on (cx, cy) like the other motifs.
      return placeIcon(m.icon, cx - 48, cy - 48, 96, packColour)
    case 'smoke':
      return smoke(cx, cy)
  }
}

/** The pack, standing with its foot at y = 330, and its label. */
function pack(look: Look): string {
  const c = look.colour
  // A white plate centred on x = 200, with lettering sized to fit it. The width less 16 of margin
  // is shared among the characters and capped at 34: on the bottle's plate of 112, three
  // characters get 96 / 3 = 32, while on the box's 150 they would get 44.7 and are held to 34. An
  // empty label divides by zero, giving Infinity, which the cap also turns into 34.
  const label = (y: number, w: number) =>
    `<rect x="${200 - w / 2}" y="${y}" width="${w}" height="64" rx="10" fill="${WHITE}" opacity=".94"/>` +
    text(200, y + 43, look.label, { size: Math.min(34, (w - 16) / look.label.length), colour: c, anchor: 'middle', weight: 700 })
  switch (look.pack) {
    case 'jar':
      return (
        `<rect x="120" y="110" width="160" height="220" rx="30" fill="${c}"/>` +
        `<rect x="132" y="80" width="136" height="40" rx="10" fill="${DEEP}"/>` +
        `<rect x="132" y="80" width="136" height="12" rx="6" fill="${WHITE}" opacity=".25"/>` +
        label(180, 136)
      )
    case 'box':
      // One silhouette gives both sides; the pale diamond over it becomes the lid and the faint
      // line from y = 160 the front edge.
      return (
        `<path d="M110 130L200 100L290 130V320L200 345L110 320Z" fill="${c}"/>` +
        `<path d="M200 100L290 130L200 160L110 130Z" fill="${WHITE}" opacity=".2"/><path d="M200 160V345" stroke="#000" stroke-opacity=".12" stroke-width="3"/>` +
        label(200, 150)
      )
    case 'bag':
      return (
        `<path d="M128 100H272L290 320Q200 345 110 320Z" fill="${c}"/>` +
        `<rect x="128" y="96" width="144" height="18" rx="4" fill="${WHITE}" opacity=".35"/>` +
        label(190, 140)
      )
    case 'bottle':
      return (
        `<rect x="140" y="140" width="120" height="190" rx="22" fill="${c}"/>` +
        `<rect x="162" y="96" width="76" height="50" rx="10" fill="${DEEP}"/>` +
        label(200, 112)
      )
    case 'sachets':
      // Sachets are 86 wide but 62 apart, so neighbours overlap by 24. They fan out at -6, 0 and 6
      // degrees, each about its own middle (139 + i * 62 is its left edge plus 43), and grow more
      // opaque towards the front one.
      return (
        [0, 1, 2].map((i) => `<rect x="${96 + i * 62}" y="${120 + (i % 2) * 12}" width="86" height="200" rx="10" fill="${c}" opacity="${0.75 + i * 0.1}" transform="rotate(${(i - 1) * 6} ${139 + i * 62} 220)"/>`).join('') +
        label(196, 150)
      )
    case 'sticks':
      // Odd sticks sit 10 lower, and their paper bands use the same shift to stay 40 below each
      // top.
      return (
        [0, 1, 2, 3].map((i) => `<rect x="${130 + i * 36}" y="${110 + (i % 2) * 10}" width="28" height="210" rx="12" fill="${c}"/><rect x="${130 + i * 36}" y="${150 + (i % 2) * 10}" width="28" height="18" fill="${WHITE}" opacity=".6"/>`).join('') +
        label(230, 150)
      )
    case 'device':
      // The name goes straight on the screen instead of a label plate: 136 is the screen's width
      // of 152 less 16 of margin.
      return (
        `<rect x="96" y="120" width="208" height="200" rx="36" fill="${c}"/>` +
        `<rect x="124" y="146" width="152" height="84" rx="14" fill="${WHITE}" opacity=".92"/>` +
        `<circle cx="170" cy="276" r="14" fill="${WHITE}" opacity=".7"/><circle cx="230" cy="276" r="14" fill="${WHITE}" opacity=".7"/>` +
        text(200, 200, look.label, { size: Math.min(30, 136 / look.label.length), colour: c, anchor: 'middle', weight: 700 })
      )
  }
}

/** The goods' own picture: its pack and what is in it, on a soft ground of the pack's colour. */
export function goodsPicture(goods: DemoGoods): string {
  const look = lookOf(goods)
  // what is in a pack lies before it; a device carries its mark above it
  const m = look.pack === 'device' ? motif(look.motif, 330, 96, look.colour) : motif(look.motif, 288, 300, look.colour)
  // The ground, tint and shadow come first, then the pack, and the motif last so that it lies over
  // the pack's lower right corner or, for a device, at its upper right.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${PALE}"/>` +
      `<circle cx="200" cy="210" r="160" fill="${look.colour}" opacity=".08"/>` +
      `<ellipse cx="200" cy="338" rx="130" ry="14" fill="#000" opacity=".07"/>` +
      pack(look) +
      m,
  )
}

/** The pictures of the goods details: the goods, what is in it close up, and how it comes. */
export function goodsDetailPicture(goods: DemoGoods, n: number): string {
  const look = lookOf(goods)
  // Anything up to 1, including 0, shows the ordinary picture; 2 is the close-up, and higher
  // numbers fall through to the delivery picture.
  if (n <= 1) return goodsPicture(goods)
  // Names the gradient, for example d10012 for goods 1001 and picture 2. Ids are shared across a
  // page when SVGs are inlined, so it varies with goods and picture; the fill and gradient() must
  // use the same string.
  const id = `d${goods.id}${n}`
  if (n === 2) {
    // The three transforms enlarge about (200, 190), the motif's own centre, so it grows in place:
    // a 96 icon becomes about 163 wide. A device shows its icon in white, and one whose motif has
    // none, such as 1027 with smoke, takes the heart-rate monitor.
    return svg(
      400,
      400,
      `<rect width="400" height="400" fill="url(#${id})"/>` +
        bubbles(400, 400, WHITE, goods.id) +
        `<g transform="translate(200 190) scale(1.7) translate(-200 -190)">${look.pack === 'device' ? placeIcon((look.motif as { icon?: IconRef }).icon ?? 't:heart-rate-monitor', 152, 142, 96, WHITE) : motif(look.motif, 200, 190, look.colour)}</g>` +
        text(200, 346, look.pack === 'device' ? '精工品质' : '精选原料', { size: 34, colour: WHITE, anchor: 'middle', weight: 700 }),
      gradient(id, look.colour, DEEP),
    )
  }
  // The pack shrinks to 0.55 and shifts, so a device spans x from about 93 to 207, clear of the
  // text at 240, and the lowest pack edge, 345, lands near 220, above the white panel at 250.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${LIGHT}"/>` +
      `<g transform="translate(40 30) scale(.55)">${pack(look)}</g>` +
      text(240, 120, goods.goods_name.slice(0, 6), { size: 26, colour: TEXT, weight: 700 }) +
      text(240, 162, goods.spec.slice(0, 9), { size: 20, colour: '#666' }) +
      `<rect x="40" y="250" width="320" height="110" rx="18" fill="${WHITE}"/>` +
      placeIcon('t:truck-delivery', 64, 276, 56, GREEN) +
      text(140, 300, '正品保障 · 品质甄选', { size: 24, colour: TEXT, weight: 600 }),
  )
}

export function goodsById(id: number): DemoGoods | undefined {
  // Gives undefined for an unknown id; drawn() in index.ts passes that on, which is how such a
  // path can end as a placeholder.
  return GOODS.find((g) => g.id === id)
}
