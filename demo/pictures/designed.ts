// Designed pictures in the app's colours with their Chinese captions: banners, the booking
// pictures of the home page, the self-test pictures, the download page's carousel, hospitals and
// departments, article covers, posters, and the sample photos of the readings.

import { ARTICLES } from '../data/hospital-pages'
import { DOCTORS, HOSPITALS, SECTIONS, sectionOf } from '../data/hospital'
import {
  DEEP,
  DARK,
  GREEN,
  GREY,
  LIGHT,
  MINT,
  PALE,
  TEXT,
  WHITE,
  banner,
  bubbles,
  gradient,
  hashOf,
  nest,
  pick,
  placeIcon,
  svg,
  text,
} from './draw'
import type { IconRef } from './icons'
import { doctorFace, portrait, sectionPicture } from './people'

/** Pairs of greens (and a few neighbours of green) that the designed pictures vary over. */
const PALETTES: readonly [string, string][] = [
  [MINT, DEEP],
  ['#7fd6c2', '#25897a'],
  ['#a5d86f', '#4f9a3a'],
  ['#8fc9e8', '#3a86b8'],
  ['#f2c27b', '#d9823b'],
]

// drawn to the shape of their boxes on the home page: the left one tall, the two right ones wide
const BOOKING: Record<string, { w: number; h: number; title: string; line: string; icon: IconRef; palette: number }> = {
  'img3.jpg': { w: 330, h: 390, title: '预约名医', line: '按医生挂号 · 三甲专家', icon: 'h:doctor', palette: 0 },
  'img4.jpg': { w: 330, h: 180, title: '按医院挂号', line: '全国优质医院', icon: 't:building-hospital', palette: 1 },
  'img5.jpg': { w: 330, h: 180, title: '按医生挂号', line: '找对医生看对病', icon: 'h:doctor-female', palette: 3 },
}

/**
 * Picks one of two layouts by height and sizes everything from it. The icon and the disc behind it
 * are placed from the right and bottom edges, the texts from the top left, so a changed box size
 * in BOOKING moves the icon but not the words.
 */
function bookingPicture(o: (typeof BOOKING)[string]): string {
  // The palette number has to be an index into PALETTES, 0 to 4. The non-null mark hides a wrong
  // one from the type check, and taking the pair apart would then throw while the module loads,
  // since DESIGNED calls this at load time.
  const [from, to] = PALETTES[o.palette]!
  // The same id must reach both the fill of the background and the gradient definition, or the
  // ground stays unpainted. The prefix differs for each kind of picture, so ids stay apart when
  // several drawings land in one document.
  const id = `bk${o.palette}`
  // Of the three boxes only the one 390 high counts as tall; it alone has room for the button,
  // which ends at y 184, above the disc that starts at y 218.
  const tall = o.h > 200
  // For the tall box of 330 × 390 the icon starts at (162, 226) and its disc is centred at (237,
  // 301) with radius 83, reaching x 320 and y 384. With 96 in the wide box the disc reaches x 320
  // and y 174, so both stay inside.
  const iconSize = tall ? 150 : 96
  return svg(
    o.w,
    o.h,
    `<rect width="${o.w}" height="${o.h}" fill="url(#${id})"/>` +
      bubbles(o.w, o.h, WHITE, o.palette) +
      `<circle cx="${o.w - iconSize / 2 - 18}" cy="${o.h - iconSize / 2 - 14}" r="${iconSize / 2 + 8}" fill="${WHITE}" opacity=".2"/>` +
      placeIcon(o.icon, o.w - iconSize - 18, o.h - iconSize - 14, iconSize, WHITE) +
      text(24, tall ? 70 : 56, o.title, { size: tall ? 38 : 30, colour: WHITE, weight: 700 }) +
      text(24, tall ? 112 : 92, o.line, { size: tall ? 22 : 18, colour: WHITE, opacity: 0.92 }) +
      (tall
        ? `<rect x="24" y="140" width="120" height="44" rx="22" fill="${WHITE}"/>` + text(84, 170, '立即预约', { size: 20, colour: to, anchor: 'middle', weight: 600 })
        : ''),
    gradient(id, from, to),
  )
}

/**
 * Keys are picture paths, and DESIGNED hands each row to `banner`, with the palette number giving
 * both the two colours and the seed of the bubbles. A row with a tag gets its title and line set
 * lower to make room. Long titles shrink: the seven characters of the first row at width 690 give
 * 379.5 / 7, about 54, instead of 56.
 */
const BANNERS: Record<string, { w: number; h: number; title: string; line: string; tag?: string; icon: IconRef; palette: number }> = {
  'banner/home1.jpg': { w: 690, h: 280, title: 'AI中医舌面诊', line: '拍拍舌头 读懂体质', tag: '限时免费', icon: 'h:tongue', palette: 0 },
  'banner/selftest1.jpg': { w: 690, h: 280, title: '更多健康自测', line: '睡眠、脾胃、体质', tag: '测一测', icon: 't:clipboard-list', palette: 1 },
  'banner/selftest2.jpg': { w: 690, h: 280, title: '专属调理方案', line: '按测评结果定制食养', icon: 'h:nutrition', palette: 2 },
  'banner/shop-1.jpg': { w: 520, h: 220, title: '宁夏头茬枸杞', line: '特级大果 · 限时秒杀', tag: '爆款', icon: 'h:fruits', palette: 4 },
  'banner/shop-2.jpg': { w: 520, h: 220, title: '四季养生茶饮', line: '花草茶、养生茶 精选好茶', tag: '新品', icon: 't:leaf', palette: 2 },
  'banner/shop-3.jpg': { w: 520, h: 220, title: '家庭健康监测', line: '血压计、血氧仪、体脂秤', icon: 'h:blood-pressure', palette: 3 },
  'zymbtlbmwz.png': { w: 690, h: 180, title: '免费咨询 专业中医师', line: '一对一解读舌面诊结果', tag: '免费', icon: 'h:medical-advice', palette: 0 },
}

/**
 * Title and line are centred at a fixed size and never shrunk, so new captions must be short
 * enough for a square of 240.
 */
const SELF_TESTS: Record<string, { title: string; line: string; icon: IconRef; palette: number }> = {
  'testimg1.jpg': { title: '中医体质', line: '九种体质辨识', icon: 'h:medicine-mortar', palette: 0 },
  'testimg2.jpg': { title: '睡眠质量', line: '测测你睡得好吗', icon: 'h:sleepy', palette: 3 },
  'testimg3.jpg': { title: '脾胃健康', line: '消化吸收自测', icon: 'h:stomach', palette: 4 },
}

/**
 * Draws on a fixed square of 240: the icon of 120 starts at x 60, which centres it on the same x
 * 120 the two captions are anchored to, and it ends at y 154, above the title's baseline at 190.
 */
function selfTestPicture(o: (typeof SELF_TESTS)[string]): string {
  const [from, to] = PALETTES[o.palette]!
  const id = `st${o.palette}`
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="url(#${id})"/>` +
      bubbles(240, 240, WHITE, o.palette) +
      placeIcon(o.icon, 60, 34, 120, WHITE) +
      text(120, 190, o.title, { size: 30, colour: WHITE, anchor: 'middle', weight: 700 }) +
      text(120, 220, o.line, { size: 16, colour: WHITE, anchor: 'middle', opacity: 0.9 }),
    gradient(id, from, to),
  )
}

/**
 * The top picture of every self-test intro: herbs on the right; the page writes the title over the
 * left. It says nothing that holds for one test only (how many questions, how long).
 */
const SELF_TEST_TOP = svg(
  690,
  300,
  `<rect width="690" height="300" fill="url(#tz)"/>` +
    bubbles(690, 300, WHITE, 2) +
    `<circle cx="540" cy="160" r="120" fill="${WHITE}" opacity=".18"/>` +
    placeIcon('h:medicine-mortar', 450, 70, 180, WHITE) +
    placeIcon('t:leaf', 600, 40, 60, WHITE) +
    text(40, 220, '健康自测 · 科学调养', { size: 26, colour: WHITE, opacity: 0.92 }),
  gradient('tz', MINT, DARK),
)

/** The download page's carousel: what the app does, one feature a picture. */
const DOWNLOADS: Record<string, { title: string; line: string; icon: IconRef; palette: number }> = {
  'download1.png': { title: 'AI中医舌面诊', line: '拍舌面、舌下、面部，AI读懂体质', icon: 'h:tongue', palette: 0 },
  'download2.png': { title: '预约挂号', line: '全国名医名院，在线预约', icon: 'h:hospital', palette: 1 },
  'download3.png': { title: '健康商城', line: '药食同源好物，养生调理', icon: 't:basket', palette: 2 },
}

/**
 * Everything is centred on x 375: the phone runs from 245 to 505 and its screen from 262 to 488.
 * Later pieces are painted over earlier ones, so the screen has to follow the phone body, and the
 * header bar the screen.
 */
function downloadPicture(o: (typeof DOWNLOADS)[string]): string {
  // The darker colour is used again for the phone's header and the icon, which ties the feature
  // shown to the background around it.
  const [from, to] = PALETTES[o.palette]!
  const id = `dl${o.palette}`
  return svg(
    750,
    800,
    `<rect width="750" height="800" fill="url(#${id})"/>` +
      bubbles(750, 800, WHITE, o.palette) +
      text(375, 110, o.title, { size: 52, colour: WHITE, anchor: 'middle', weight: 700 }) +
      text(375, 164, o.line, { size: 28, colour: WHITE, anchor: 'middle', opacity: 0.92 }) +
      // a phone showing the feature
      `<rect x="245" y="210" width="260" height="560" rx="38" fill="${WHITE}"/>` +
      `<rect x="262" y="244" width="226" height="496" rx="18" fill="${PALE}"/>` +
      `<rect x="262" y="244" width="226" height="66" rx="18" fill="${to}"/>` +
      text(375, 286, 'KelvoraAI大健康', { size: 20, colour: WHITE, anchor: 'middle', weight: 600 }) +
      `<circle cx="375" cy="450" r="90" fill="${LIGHT}"/>` +
      placeIcon(o.icon, 310, 385, 130, to) +
      `<rect x="290" y="580" width="170" height="18" rx="9" fill="${LIGHT}"/><rect x="315" y="612" width="120" height="18" rx="9" fill="${LIGHT}"/>` +
      `<rect x="300" y="660" width="150" height="42" rx="21" fill="${GREEN}"/>` +
      text(375, 688, '立即体验', { size: 20, colour: WHITE, anchor: 'middle', weight: 600 }),
    gradient(id, from, to),
  )
}

/** A hospital's mark: a rounded square with a cross and two characters of its name. */
function hospitalLogo(name: string): string {
  // The hash depends on the name alone, so a hospital keeps its colours from one run to the next,
  // and a renamed one may change them.
  const seed = hashOf(name)
  const [from, to] = pick(PALETTES, seed)
  // Drops one leading city name from the list, then keeps two characters: 北京协和健康医院 becomes 协和. A
  // name starting with a city that isn't listed shows that city instead.
  const short = name.replace(/^(北京|上海|广州|深圳|佛山|杭州|成都)/, '').slice(0, 2)
  const id = `hl${seed % 10000}`
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="32" fill="url(#${id})"/>` +
      `<path d="M66 26h28v22h22v28H94v22H66V76H44V48h22z" fill="${WHITE}" opacity=".9"/>` +
      text(80, 140, short, { size: 30, colour: WHITE, anchor: 'middle', weight: 700 }),
    gradient(id, from, to),
  )
}

/** A hospital's building, for the top of its pages and the sample cards. */
function hospitalBuilding(name: string, w = 750, h = 420): string {
  // The same hash as in the logo, read in other ways: shifted for the colours, by its remainder
  // for the number of floors. A building therefore need not have the colours of its hospital's
  // logo.
  const seed = hashOf(name)
  // The shift works on signed 32-bit numbers, so a large hash turns negative here. `pick` allows
  // for that: -1 gives (-1 + 5) % 5 = 4, the last palette.
  const [from, to] = pick(PALETTES, seed >> 2)
  const id = `hb${seed % 10000}`
  // Centres the body, which is 400 wide whatever `w` is; at 750 it starts at 175. A picture
  // narrower than 400 would cut it off.
  const x = w / 2 - 200
  // Gives 3, 4 or 5 floors.
  const floors = 3 + (seed % 3)
  // Measured up from the ground strip of 80. At the default height five floors give 420 - 80 - 280
  // = 60, and the tower with the cross rises 60 above that, exactly to the upper edge. A sixth
  // floor or a lower picture would push it out.
  const top = h - 80 - floors * 56
  let windows = ''
  // Six windows a floor, 56 apart, the last ending at x + 352 within the 400 of the wall. They are
  // painted after the wall but before the door and the ground strip, which cover parts of the
  // lowest row.
  for (let f = 0; f < floors; f++) for (let c = 0; c < 6; c++) windows += `<rect x="${x + 40 + c * 56}" y="${top + 30 + f * 56}" width="32" height="30" rx="4" fill="${LIGHT}"/>`
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.12}" fill="${WHITE}" opacity=".5"/>` +
      `<rect x="${x}" y="${top}" width="400" height="${h - 80 - top}" rx="8" fill="${WHITE}"/>` +
      windows +
      `<rect x="${x + 150}" y="${top - 60}" width="100" height="70" rx="8" fill="${WHITE}"/>` +
      `<path d="M${x + 190} ${top - 48}h20v14h14v20h-14v14h-20v-14h-14v-20h14z" fill="#e53935"/>` +
      `<rect x="${x + 170}" y="${h - 150}" width="60" height="70" fill="${to}" opacity=".7"/>` +
      `<rect x="0" y="${h - 80}" width="${w}" height="80" fill="${DARK}" opacity=".55"/>` +
      text(w / 2, h - 28, name, { size: Math.min(36, (w * 0.8) / name.length), colour: WHITE, anchor: 'middle', weight: 700 }),
    gradient(id, from, to, true),
  )
}

/**
 * Keyed by section id. `patterned` looks here only after finding the id in SECTIONS, so an entry
 * alone creates no picture, and a section without an entry gets the general hospital icon.
 */
const SECTION_ICONS: Record<number, IconRef> = {
  1: 'h:medicine-mortar',
  2: 'h:stomach',
  3: 'h:orthopaedics',
  4: 'h:gynecology',
  11: 'h:medicines',
  12: 'h:spine',
  13: 'h:nutrition',
  21: 'h:cardiology',
  22: 'h:gastroenterology',
  23: 'h:endocrinology',
  31: 'h:orthopaedics',
  41: 'h:gynecology',
  42: 'h:pediatrics',
}

/** An article's cover: the topic's mark and its topic in a few words. */
const ARTICLE_TOPICS: Record<number, [string, IconRef]> = {
  1: ['春季养肝', 't:leaf'],
  2: ['舌苔辨色', 'h:tongue'],
  3: ['穴位助眠', 'h:sleepy'],
  4: ['脾胃饮食', 'h:stomach'],
  5: ['调理血压', 'h:blood-pressure'],
  6: ['小儿推拿', 'h:child-care'],
  7: ['夏季防暑', 'h:nutrition'],
  8: ['颈椎保健', 'h:spine'],
  9: ['更年期调养', 'h:woman'],
  10: ['体质辨识', 'h:medicine-mortar'],
  11: ['膏方进补', 'h:medicines'],
  12: ['秋冬防感', 'h:lungs'],
}

/**
 * The article must exist in ARTICLES; a topic entry by itself isn't enough, and an unknown id
 * gives undefined rather than an empty cover.
 */
function articleCover(id: number): string | undefined {
  const a = ARTICLES.find((x) => x.id === id)
  if (!a) return undefined
  // An article without a topic entry still gets a cover, with the first four characters of its
  // title and a notes icon.
  const [topic, icon] = ARTICLE_TOPICS[id] ?? [a.title.slice(0, 4), 't:notes' as IconRef]
  // The id itself chooses the colours, so neighbouring articles differ: 1 takes palette 1, 5 wraps
  // round to 0.
  const [from, to] = pick(PALETTES, id)
  const gid = `ac${id}`
  // The topic shrinks so that its characters take about 160 in all: up to five stay at 32, six
  // drop to about 27. Starting at x 22, it then ends near x 182, where the icon begins.
  return svg(
    300,
    200,
    `<rect width="300" height="200" fill="url(#${gid})"/>` +
      bubbles(300, 200, WHITE, id) +
      placeIcon(icon, 180, 56, 100, WHITE) +
      text(22, 66, '健康科普', { size: 18, colour: WHITE, opacity: 0.85 }) +
      text(22, 112, topic, { size: Math.min(32, 160 / topic.length), colour: WHITE, weight: 700 }) +
      `<rect x="22" y="134" width="44" height="6" rx="3" fill="${WHITE}" opacity=".7"/>`,
    gradient(gid, from, to),
  )
}

/** A tall poster to share, with the app's name and a code-like mark to scan. */
function poster(title: string, lines: string[], art: string, palette = 0): string {
  // `art` goes into the document as it is, so it must be ready markup, usually from `nest`; the
  // title and the lines are escaped by `text`.
  const [from, to] = PALETTES[palette]!
  const id = `po${palette}`
  // Collects the squares of a 7 × 7 grid that fits the white box of 160 drawn just before it;
  // added any earlier, they would be hidden under that box.
  let code = ''
  // Rows and columns 0 and 6 are always filled and form a frame; the inner cells follow the lowest
  // bit of a hash. The hashed text is joined, not summed: i = 1, j = 3 appends "73" to the title.
  // The pattern thus depends on the title alone and is the same on each request.
  for (let i = 0; i < 7; i++) for (let j = 0; j < 7; j++) if ((hashOf(title + i * 7 + j) & 1) || i % 6 === 0 || j % 6 === 0) code += `<rect x="${520 + i * 20}" y="${1040 + j * 20}" width="18" height="18" fill="${TEXT}"/>`
  // Lines start at y 800 and go down by 52, the first in bold. Three end at 904; a fourth would
  // sit at 956, right on the card's lower edge at 960.
  return svg(
    750,
    1260,
    `<rect width="750" height="1260" fill="url(#${id})"/>` +
      bubbles(750, 1260, WHITE, palette) +
      text(375, 120, title, { size: 52, colour: WHITE, anchor: 'middle', weight: 700 }) +
      `<rect x="60" y="180" width="630" height="780" rx="36" fill="${WHITE}"/>` +
      art +
      lines.map((l, i) => text(375, 800 + i * 52, l, { size: 30, colour: TEXT, anchor: 'middle', weight: i === 0 ? 700 : 400 })).join('') +
      `<rect x="60" y="1000" width="630" height="210" rx="28" fill="${WHITE}" opacity=".95"/>` +
      text(100, 1080, 'KelvoraAI大健康', { size: 34, colour: DEEP, weight: 700 }) +
      text(100, 1130, '长按识别，免费测一测', { size: 24, colour: GREY }) +
      `<rect x="510" y="1030" width="160" height="160" fill="${WHITE}"/>` +
      code,
    gradient(id, from, to, true),
  )
}

function doctorPoster(id: number): string | undefined {
  // The id comes from the requested path, so no match is an ordinary case and is passed on as
  // undefined.
  const d = DOCTORS.find((x) => x.id === id)
  if (!d) return undefined
  // A missing section leaves an empty second line, which keeps the synopsis in its place. Eighteen
  // characters at size 30 take about 540 of the card's 630.
  return poster(`${d.name} 医生名片`, [`${d.name} · ${d.rank}`, sectionOf(d.section_id)?.name ?? '', d.synopsis.slice(0, 18)], nest(portrait(doctorFace(d)), 225, 240, 300, 300), 1)
}

/** A drawn tongue photo: the tongue on a soft ground, its colour and coat as the reading names them. */
function tonguePhoto(body: string, coat: string, marked = false): string {
  // Layers run from back to front: ground, lip, tongue, coat, centre line, then the marks. Both
  // colours go into attributes unescaped, so pass plain colour values. The labels of the marked
  // form are fixed and don't depend on those colours.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#f6e4da"/>` +
      `<path d="M80 120Q200 70 320 120" fill="none" stroke="#c27c6b" stroke-width="14" stroke-linecap="round"/>` +
      `<path d="M110 130C100 220 130 330 200 350C270 330 300 220 290 130Q200 100 110 130Z" fill="${body}"/>` +
      `<path d="M140 150C140 220 160 270 200 290C240 270 260 220 260 150Q200 130 140 150Z" fill="${coat}" opacity=".7"/>` +
      `<path d="M200 150V300" stroke="#000" stroke-opacity=".12" stroke-width="4"/>` +
      (marked
        ? `<rect x="120" y="140" width="160" height="170" rx="10" fill="none" stroke="${GREEN}" stroke-width="5" stroke-dasharray="14 8"/>` +
          `<circle cx="122" cy="230" r="22" fill="none" stroke="#ffb300" stroke-width="5"/>` +
          `<rect x="240" y="110" width="120" height="40" rx="8" fill="${GREEN}"/>` +
          text(300, 138, '舌体胖大', { size: 20, colour: WHITE, anchor: 'middle', weight: 600 }) +
          `<rect x="30" y="250" width="90" height="40" rx="8" fill="#ffb300"/>` +
          text(75, 278, '齿痕', { size: 20, colour: WHITE, anchor: 'middle', weight: 600 })
        : ''),
  )
}

/**
 * Drawn once at load. `patterned` fetches the fruit, the report and the marked tongue from here by
 * key with a non-null mark, so renaming one of them breaks its poster at request time. The
 * report's two red rows agree with the two raised values named on its poster.
 */
const PHOTOS: Record<string, string> = {
  'demo-tongue-1.png': tonguePhoto('#e88a8a', '#fbeaea'),
  'demo-tongue-2.png': tonguePhoto('#efb2ae', '#fff7f4'),
  'demo-tongue-3.png': tonguePhoto('#d95757', '#f2d36b'),
  'demo-tongue-marked.png': tonguePhoto('#efb2ae', '#fff7f4', true),
  'demo-fruit.png': svg(
    400,
    400,
    `<rect width="400" height="400" fill="#fdf5e6"/><ellipse cx="200" cy="330" rx="130" ry="18" fill="#000" opacity=".08"/>` +
      `<path d="M200 120C120 80 60 150 80 240C100 320 160 340 200 320C240 340 300 320 320 240C340 150 280 80 200 120Z" fill="#e53935"/>` +
      `<path d="M130 170Q150 140 180 140" fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" opacity=".5"/>` +
      `<path d="M200 120Q205 80 220 60" fill="none" stroke="#6d4c41" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M215 80C240 50 290 60 300 70C280 95 240 100 215 80Z" fill="#66bb6a"/>`,
  ),
  'demo-health-report.png': svg(
    400,
    400,
    `<rect width="400" height="400" fill="#eef1f4"/>` +
      `<rect x="70" y="40" width="260" height="330" rx="10" fill="${WHITE}" stroke="#cfd8dc" stroke-width="3"/>` +
      text(200, 86, '体检报告', { size: 28, colour: TEXT, anchor: 'middle', weight: 700 }) +
      [0, 1, 2, 3, 4, 5].map((i) => `<rect x="96" y="${112 + i * 38}" width="${120 - (i % 3) * 20}" height="12" rx="6" fill="#cfd8dc"/><rect x="250" y="${112 + i * 38}" width="54" height="12" rx="6" fill="${i === 1 || i === 3 ? '#ef5350' : '#b0bec5'}"/>`).join('') +
      `<path d="M96 350h40l14-24 20 40 16-30 14 14h96" fill="none" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
}

/** The picture of a reading under way: the kind's subject on a light disc with scanning corners. */
function readingPicture(icon: IconRef, caption: string): string {
  // Unlike the other designed pictures it has no ground of its own, so the white corners and
  // caption show only on a coloured page. The icon of 160 at (170, 150) shares its centre, (250,
  // 230), with both discs.
  return svg(
    500,
    500,
    `<circle cx="250" cy="230" r="170" fill="${WHITE}" opacity=".25"/>` +
      `<circle cx="250" cy="230" r="130" fill="${WHITE}" opacity=".9"/>` +
      placeIcon(icon, 170, 150, 160, GREEN) +
      `<path d="M90 110V70h40M370 70h40v40M410 350v40h-40M130 390H90v-40" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>` +
      text(250, 460, caption, { size: 32, colour: WHITE, anchor: 'middle', weight: 600 }),
  )
}

/** The mark of the syndrome box: a mortar of herbs. */
const HERBS = svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${LIGHT}"/>` + placeIcon('h:medicine-mortar', 22, 20, 76, DEEP) + placeIcon('t:leaf', 78, 10, 30, GREEN))

/**
 * demo/pictures.ts holds the same drawing under the same name; a change here doesn't reach that
 * one.
 */
const LOGO = svg(
  96,
  96,
  `<rect width="96" height="96" rx="22" fill="${GREEN}"/>` +
    `<path d="M26 70C26 40 44 24 72 22c0 30-18 48-46 48z" fill="${WHITE}" opacity=".9"/>` +
    `<path d="m26 70 26-26" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>`,
)

/**
 * Also drawn a second time in demo/pictures.ts, so the two need changing together to stay alike.
 */
const EMPTY = svg(
  200,
  200,
  '<ellipse cx="100" cy="160" rx="70" ry="10" fill="#eef2f0"/>' +
    '<g fill="#f4f7f5" stroke="#c8d3cd" stroke-width="4" stroke-linejoin="round">' +
    '<path d="M40 80h120v70H40z"/><path d="M40 80 60 52h80l20 28"/><path d="M40 80l-14 22h44l10-22"/>' +
    '<path d="M160 80l14 22h-44l-10-22"/></g>',
)

/** The sample hospitals of the static search screen. */
const SEARCH_SAMPLES: Record<string, string> = {
  'img14.png': '北京协和健康医院',
  'img15.png': '上海仁和中医医院',
  'img16.png': '广州康宁人民医院',
  'img17.png': '杭州同济中西医结合医院',
}

/**
 * Built in full when the module loads, so the tables and constants it reads must stand above it.
 * Where two spreads or entries share a key, the later one wins without a warning.
 */
export const DESIGNED: Record<string, string> = {
  ...Object.fromEntries(Object.entries(BOOKING).map(([k, o]) => [k, bookingPicture(o)])),
  ...Object.fromEntries(Object.entries(BANNERS).map(([k, o]) => [k, banner(o.w, o.h, { ...o, from: PALETTES[o.palette]![0], to: PALETTES[o.palette]![1], seed: o.palette })])),
  ...Object.fromEntries(Object.entries(SELF_TESTS).map(([k, o]) => [k, selfTestPicture(o)])),
  ...Object.fromEntries(Object.entries(DOWNLOADS).map(([k, o]) => [k, downloadPicture(o)])),
  ...Object.fromEntries(Object.entries(SEARCH_SAMPLES).map(([k, name]) => [k, hospitalLogo(name)])),
  ...PHOTOS,
  'testzy.jpg': SELF_TEST_TOP,
  'fresh.png': readingPicture('h:fruits', '果蔬识别中'),
  'healthReport.png': readingPicture('h:clinical-f', '体检单解读中'),
  'znsb.png': readingPicture('h:tongue', 'AI智能识别中'),
  'img7.png': HERBS,
  'logo.png': LOGO,
  'empty.png': EMPTY,
}

/** The pictures named by a pattern with an id: hospitals, doctors' posters, departments, articles, posters. */
export function patterned(path: string): string | undefined {
  // One variable serves all the patterns in turn. They are anchored at both ends and exclude one
  // another, so their order doesn't matter. The callbacks below need the non-null mark because the
  // narrowing of a reassigned variable doesn't carry into a closure.
  let m: RegExpExecArray | null
  if ((m = /^hospital\/(\d+)\.png$/.exec(path))) {
    const h = HOSPITALS.find((x) => x.id === Number(m![1]))
    // An unknown hospital yields undefined, the same answer as a path that fits no pattern, so a
    // caller can't tell the two apart.
    return h && hospitalLogo(h.name)
  }
  if ((m = /^hospital\/(\d+)-top\.jpg$/.exec(path))) {
    const h = HOSPITALS.find((x) => x.id === Number(m![1]))
    return h && hospitalBuilding(h.name)
  }
  if ((m = /^poster\/doctor-(\d+)\.png$/.exec(path))) return doctorPoster(Number(m[1]))
  if ((m = /^section-(\w+)\.png$/.exec(path))) {
    // Four sections also go by letters: section-nk.png and section-2.png both give 2. Other words
    // become NaN, which equals no id, and so end as undefined in the next step.
    const key = { zy: 1, nk: 2, wk: 3, fe: 4 }[m[1]!] ?? Number(m[1])
    return SECTIONS.some((s) => s.id === key) ? sectionPicture(SECTION_ICONS[key] ?? 'h:hospital') : undefined
  }
  if ((m = /^article\/(\d+)\.jpg$/.exec(path))) return articleCover(Number(m[1]))
  // The pattern admits just these two words, so the second branch can only be healthReport. Both
  // photos are nested at 400 × 400 from (175, 230), centred on the poster and ending at y 630,
  // well above the first line.
  if ((m = /^poster-(fruits|healthReport)\.png$/.exec(path))) {
    return m[1] === 'fruits'
      ? poster('AI中医识果蔬', ['识别结果：苹果', '性凉味甘 · 生津润肺', '扫码查看完整解读'], nest(PHOTOS['demo-fruit.png']!, 175, 230, 400, 400), 2)
      : poster('AI体检单解读', ['空腹血糖、总胆固醇偏高', '糖脂代谢需关注', '扫码查看完整解读'], nest(PHOTOS['demo-health-report.png']!, 175, 230, 400, 400), 3)
  }
  // There is no lookup here: any number gets a poster with the same findings, and the digits are
  // printed as they came, leading zeros included.
  if ((m = /^tongue-poster-(\d+)\.png$/.exec(path))) {
    return poster('AI中医舌面诊报告', ['气虚质 兼 阳虚质', '健康分 76 · 脾胃气虚证', `报告编号 ${m[1]}`], nest(PHOTOS['demo-tongue-marked.png']!, 175, 230, 400, 400), 0)
  }
  return undefined
}

/**
 * The tables above name pairs by position, so reordering recolours their pictures. Even a pair
 * added at the end changes the length `pick` wraps by, which shifts the colours of hospitals and
 * articles.
 */
export { PALETTES }
