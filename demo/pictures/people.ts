// Drawn portraits: the doctors (each their own face, hair and coat), the family members of the
// sample account, the assistant of the capture pages, and the example photos those pages show.

import { DOCTORS, type DemoDoctor } from '../data/hospital'
import { DEEP, GREEN, LIGHT, MINT, PALE, WHITE, hashOf, nest, pick, placeIcon, svg, text } from './draw'

/**
 * Each palette is indexed by a different slice of the seed in portrait, so skin, hair and ground
 * vary separately. Reordering or resizing a list can change faces that are already drawn.
 */
const SKIN = ['#f6d7bf', '#efc8a6', '#e8b98f', '#f3cfb3']
const HAIR = ['#2b2b2b', '#3e2c23', '#4a3b30', '#1f1f1f']
const GROUNDS = ['#e3f4ea', '#e6f0fa', '#f6ede3', '#efe8f6', '#fbeaea', '#e8f3f1']

/**
 * All that portrait knows about a person. doctorFace derives one from the hospital data, while the
 * fixed portraits below spell theirs out.
 */
export interface Face {
  female: boolean
  /** grey hair and a fuller face */
  older: boolean
  /**
   * Left out for adults; when set, the head is smaller and sits lower, and nothing else changes.
   */
  child?: boolean
  /**
   * Must be a whole number, since portrait shifts its bits and tests whether it is odd. The same
   * seed with the same other fields gives the same picture.
   */
  seed: number
  /** what the person wears: a doctor's white coat, or a coloured top */
  coat: 'doctor' | string
}

/** A portrait of 200 × 200: head and shoulders on a round coloured ground. */
export function portrait(face: Face): string {
  // With seed 21, skin is picked by 21, hair by 21 >> 3 = 2 and ground by 21 >> 5 = 0. Seeds below
  // 32 thus all pick the ground with 0.
  const skin = pick(SKIN, face.seed)
  const hair = face.older ? '#b8b8b8' : pick(HAIR, face.seed >> 3)
  const ground = pick(GROUNDS, face.seed >> 5)
  // The head's radius and centre drive the hair, neck, eyes and mouth below, so those follow a
  // child's head. The coat has fixed coordinates: an adult's chin is at 88 + 44 = 132, a child's
  // at 96 + 40 = 136, both just above the coat's top at 142.
  const headR = face.child ? 40 : 44
  const headY = face.child ? 96 : 88
  // This is only the hair behind the head. For an adult it runs from x 48 to 152 and down to y
  // 172, where the coat covers its lower middle.
  const longHair = face.female
    ? `<path d="M${100 - headR - 8} ${headY}C${100 - headR - 12} ${headY + 70} ${100 - headR} ${headY + 86} ${100 - headR + 14} ${headY + 84}` +
      `L${100 + headR - 14} ${headY + 84}C${100 + headR} ${headY + 86} ${100 + headR + 12} ${headY + 70} ${100 + headR + 8} ${headY}Z" fill="${hair}"/>`
    : ''
  // The female shape is chosen before age is looked at, so an older woman keeps the full fringe in
  // grey; only an older man gets the lower, thinner one.
  const fringe = face.female
    ? `<path d="M${100 - headR - 4} ${headY - 4}C${100 - headR} ${headY - 60} ${100 + headR} ${headY - 60} ${100 + headR + 4} ${headY - 4}C${100 + 20} ${headY - 30} ${100 - 20} ${headY - 24} ${100 - headR - 4} ${headY - 4}Z" fill="${hair}"/>`
    : face.older
      ? `<path d="M${100 - headR} ${headY - 6}C${100 - headR + 4} ${headY - 44} ${100 + headR - 4} ${headY - 44} ${100 + headR} ${headY - 6}C${100 + headR - 12} ${headY - 26} ${100 - headR + 12} ${headY - 26} ${100 - headR} ${headY - 6}Z" fill="${hair}"/>`
      : `<path d="M${100 - headR - 2} ${headY - 2}C${100 - headR} ${headY - 58} ${100 + headR} ${headY - 58} ${100 + headR + 2} ${headY - 2}C${100 + 24} ${headY - 22} ${100 - 30} ${headY - 34} ${100 - headR - 2} ${headY - 2}Z" fill="${hair}"/>`
  // Anything other than 'doctor' goes straight into the fill attribute, so it has to be a colour
  // that SVG understands.
  const coat =
    face.coat === 'doctor'
      ? `<path d="M30 200C34 160 62 142 100 142C138 142 166 160 170 200Z" fill="${WHITE}"/>` +
        `<path d="M86 144L100 176L114 144Z" fill="${pick(['#5b9bd5', GREEN, '#8e7cc3'], face.seed)}"/>` +
        `<path d="M100 176V200M74 150L86 200M126 150L114 200" stroke="#dde3e1" stroke-width="3"/>` +
        `<path d="M70 156C66 176 76 188 88 186" fill="none" stroke="#607d8b" stroke-width="4" stroke-linecap="round"/><circle cx="89" cy="186" r="5" fill="#607d8b"/>`
      : `<path d="M30 200C34 160 62 142 100 142C138 142 166 160 170 200Z" fill="${face.coat}"/>`
  // Glasses need both an older face and an odd seed. For an adult the eyes lie 44 × 0.38 = 16.72
  // either side of the middle, so the bridge between the rims of radius 11 runs from about 94.3 to
  // 105.7.
  const eyes =
    `<circle cx="${100 - headR * 0.38}" cy="${headY + 4}" r="4.5" fill="#3a2a20"/><circle cx="${100 + headR * 0.38}" cy="${headY + 4}" r="4.5" fill="#3a2a20"/>` +
    (face.older && face.seed % 2 ? `<circle cx="${100 - headR * 0.38}" cy="${headY + 4}" r="11" fill="none" stroke="#555" stroke-width="2.5"/><circle cx="${100 + headR * 0.38}" cy="${headY + 4}" r="11" fill="none" stroke="#555" stroke-width="2.5"/><path d="M${100 - headR * 0.38 + 11} ${headY + 4}H${100 + headR * 0.38 - 11}" stroke="#555" stroke-width="2.5"/>` : '')
  // SVG paints in document order, so this order matters: long hair goes behind the neck and head,
  // the coat covers the neck's lower end, and the fringe lies on the forehead.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${ground}"/>` +
      longHair +
      `<rect x="88" y="${headY + headR - 6}" width="24" height="22" fill="${skin}"/>` +
      coat +
      `<circle cx="100" cy="${headY}" r="${headR}" fill="${skin}"/>` +
      fringe +
      eyes +
      `<path d="M${100 - 12} ${headY + 22}Q100 ${headY + 32} ${100 + 12} ${headY + 22}" fill="none" stroke="#c0705a" stroke-width="3.5" stroke-linecap="round"/>` +
      `<circle cx="${100 - headR * 0.62}" cy="${headY + 18}" r="6" fill="#f19c8a" opacity=".35"/><circle cx="${100 + headR * 0.62}" cy="${headY + 18}" r="6" fill="#f19c8a" opacity=".35"/>`,
  )
}

/**
 * Matched by the exact name in DOCTORS. A doctor not listed here is drawn with the male hair, so a
 * new or renamed doctor may need an entry.
 */
const FEMALE_DOCTORS = new Set(['李静', '赵敏', '孙晓燕', '吴秀琴', '郑文', '何丽华', '梁小梅'])

/**
 * The face hangs on the name, not the id: renaming a doctor changes the seed and with it the
 * portrait. Only the one exact rank gives grey hair.
 */
export function doctorFace(d: DemoDoctor): Face {
  return { female: FEMALE_DOCTORS.has(d.name), older: d.rank === '主任医师', seed: hashOf(d.name), coat: 'doctor' }
}

/**
 * An id with no doctor gives undefined instead of a made-up face, so the caller has to handle that
 * case.
 */
export function doctorPicture(id: number): string | undefined {
  const d = DOCTORS.find((x) => x.id === id)
  return d ? portrait(doctorFace(d)) : undefined
}

/**
 * Keyed by file name and drawn once, when the module loads. Seed 7 is odd and the mother is older,
 * so she gets glasses.
 */
export const FAMILY: Record<string, string> = {
  'patient-mother.png': portrait({ female: true, older: true, seed: 7, coat: '#c98bb9' }),
  'patient-son.png': portrait({ female: false, older: false, child: true, seed: 12, coat: '#f0a848' }),
}

/** The consultation specialist of the result page's expert box. */
export const SPECIALIST = portrait({ female: true, older: false, seed: 3, coat: 'doctor' })

/** The assistant of the capture pages: a nurse with a speaker mark (a tap plays the prompt again). */
export const ASSISTANT = (() => {
  const face = portrait({ female: true, older: false, seed: 21, coat: 'doctor' })
  // The portrait's box starts at 6 and is 127 wide, which leaves a margin of 6 on both sides of
  // the 139 square. The green mark comes last so that it lies over the portrait.
  return svg(
    139,
    139,
    `<circle cx="69.5" cy="69.5" r="68" fill="${WHITE}"/>` +
      nest(face, 6, 6, 127, 127) +
      `<circle cx="112" cy="112" r="22" fill="${GREEN}" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M102 106h6l8-7v26l-8-7h-6z" fill="${WHITE}"/><path d="M120 104q6 8 0 16" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  )
})()

/** A face as the example photos draw it, with the mouth as `mouth` draws it. */
function exampleFace(mouth: string, caption: string): string {
  // The mouth is raw SVG in the coordinates of this 139 square. It should end by y = 112, because
  // the caption strip is painted over it from there down.
  return svg(
    139,
    139,
    `<rect width="139" height="139" rx="18" fill="${PALE}" stroke="${MINT}" stroke-width="3"/>` +
      `<ellipse cx="69.5" cy="62" rx="40" ry="46" fill="#f3cfb3"/>` +
      `<path d="M29 52C30 14 109 14 110 52C96 34 44 34 29 52Z" fill="#2b2b2b"/>` +
      `<circle cx="54" cy="58" r="4" fill="#3a2a20"/><circle cx="85" cy="58" r="4" fill="#3a2a20"/>` +
      mouth +
      `<rect x="0" y="112" width="139" height="27" rx="0" fill="${GREEN}" opacity=".9"/>` +
      text(69.5, 131, caption, { size: 15, colour: WHITE, anchor: 'middle', weight: 600 }),
  )
}

export const EXAMPLES: Record<string, string> = {
  // the tongue put out, flat
  'img12.png': exampleFace(
    `<path d="M52 80Q69.5 74 87 80Q86 110 69.5 112Q53 110 52 80Z" fill="#e57373"/><path d="M69.5 84V104" stroke="#c85050" stroke-width="2"/>` +
      `<path d="M48 80Q69.5 70 91 80" fill="none" stroke="#c0705a" stroke-width="3" stroke-linecap="round"/>`,
    '舌面示例',
  ),
  // the mouth open, the tongue's tip up against the palate
  'tb-demo.png': exampleFace(
    `<ellipse cx="69.5" cy="88" rx="20" ry="16" fill="#7a2e2e"/><path d="M55 92Q69.5 76 84 92Q78 100 69.5 100Q61 100 55 92Z" fill="#e57373"/>` +
      `<path d="M66 88Q64 94 66 98M73 88Q75 94 73 98" fill="none" stroke="#6a4fa3" stroke-width="2"/>`,
    '舌下示例',
  ),
  'face-demo.png': exampleFace(`<path d="M58 86Q69.5 94 81 86" fill="none" stroke="#c0705a" stroke-width="3" stroke-linecap="round"/>`, '面部示例'),
}

/** A round mark for the list of a group of departments. */
export function sectionPicture(ref: Parameters<typeof placeIcon>[0]): string {
  // An icon of 56 placed at 20 leaves 20 on the far side too, so it sits centred in the 96 square.
  return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${LIGHT}"/>` + placeIcon(ref, 20, 20, 56, DEEP))
}
