// Interface pictures of the demo back end: simple drawn icons for the pictures the app's furniture
// shows, and a placeholder box with the file name for every other name. All are SVG; their fixed
// viewBox lets them scale to whatever size a page gives them.

const GREEN = '#50c28b'
const GREY = '#999'
const WHITE = '#fff'

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>`
}

/** A 48 × 48 line icon in one colour. */
function lineIcon(colour: string, body: string): string {
  return svg(
    48,
    `<g fill="none" stroke="${colour}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
}

const shapes = {
  chevronLeft: '<path d="M30 9 15 24l15 15"/>',
  house: '<path d="M7 23 24 9l17 14"/><path d="M12 19v19h9v-10h6v10h9V19"/>',
  magnifier: '<circle cx="21" cy="21" r="12"/><path d="m30 30 9 9"/>',
  caret: '<path d="m15 19 9 10 9-10"/>',
  headset:
    '<path d="M10 29v-6a14 14 0 0 1 28 0v6"/><rect x="8" y="26" width="7" height="11" rx="3"/>' +
    '<rect x="33" y="26" width="7" height="11" rx="3"/><path d="M36 37c0 3-4 5-9 5"/>',
  hospital: '<rect x="8" y="8" width="32" height="32" rx="6"/><path d="M24 16v16M16 24h16"/>',
  leaf: '<path d="M11 37C11 20 21 11 38 10c0 17-10 27-27 27z"/><path d="m11 37 15-15"/>',
  person: '<circle cx="24" cy="16" r="8"/><path d="M9 40c1-8 7-13 15-13s14 5 15 13"/>',
}

const footer = [shapes.house, shapes.hospital, shapes.leaf, shapes.person]

const icons: Record<string, string> = {
  'back.png': lineIcon(WHITE, shapes.chevronLeft),
  'home.png': lineIcon(WHITE, shapes.house),
  'search.png': lineIcon(WHITE, shapes.magnifier),
  'icon1.png': lineIcon(WHITE, shapes.caret),
  'icon2.png': lineIcon(WHITE, shapes.headset),
  'icon3.png': lineIcon(GREY, shapes.magnifier),
  ...Object.fromEntries(
    footer.flatMap((shape, i) => [
      [`f${i + 1}.png`, lineIcon(GREY, shape)],
      [`f${i + 1}-1.png`, lineIcon(GREEN, shape)],
    ]),
  ),
  'static/weixuanzhong.png': svg(48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#ccc" stroke-width="3"/>`),
  'static/yixuan.png': svg(
    48,
    `<circle cx="24" cy="24" r="21" fill="${GREEN}"/>` +
      `<path d="m14 24 7 7 13-14" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'empty.png': svg(
    200,
    '<ellipse cx="100" cy="160" rx="70" ry="10" fill="#eef2f0"/>' +
      '<g fill="#f4f7f5" stroke="#c8d3cd" stroke-width="4" stroke-linejoin="round">' +
      '<path d="M40 80h120v70H40z"/><path d="M40 80 60 52h80l20 28"/><path d="M40 80l-14 22h44l10-22"/>' +
      '<path d="M160 80l14 22h-44l-10-22"/></g>',
  ),
  'avatar.png': svg(
    96,
    `<circle cx="48" cy="48" r="48" fill="#cfe8da"/>` +
      `<circle cx="48" cy="38" r="16" fill="${WHITE}"/><path d="M18 82c4-16 16-24 30-24s26 8 30 24z" fill="${WHITE}"/>`,
  ),
  'logo.png': svg(
    96,
    `<rect width="96" height="96" rx="22" fill="${GREEN}"/>` +
      `<path d="M26 70C26 40 44 24 72 22c0 30-18 48-46 48z" fill="${WHITE}" opacity=".9"/>` +
      `<path d="m26 70 26-26" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>`,
  ),
}

/** Text made safe inside SVG or HTML markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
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

/** The picture for a path under /images/applet/, e.g. "back.png" or "static/yixuan.png". */
export function picture(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1)
  return icons[path] ?? icons[base] ?? placeholder(base || path)
}
