// The interface pictures that the app's pages name: marks of the headers, footer, lists and
// buttons (icons of the two sets, in the app's green, white where they lie on a green header),
// the camera frames and photo frames (transparent outlines the preview and the photo show
// through), the score dial and the light band of the progress overlays.

import {
  DEEP,
  GOLD,
  GREEN,
  GREY,
  LIGHT,
  MINT,
  PALE,
  RED,
  TEXT,
  WHITE,
  discIcon,
  gradient,
  iconPicture,
  placeIcon,
  svg,
  text,
} from './draw'
import type { IconRef } from './icons'

const line = (ref: IconRef, colour = GREEN) => iconPicture(ref, colour)

/** A white button over the camera preview: a disc with the mark in green. */
function cameraButton(ref: IconRef, w: number, h: number): string {
  const r = Math.min(w, h) / 2 - 2
  return svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${WHITE}" opacity=".92"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${GREEN}" stroke-width="3" opacity=".5"/>` +
      placeIcon(ref, w / 2 - r * 0.55, h / 2 - r * 0.55, r * 1.1, GREEN),
  )
}

/** The shutter: a white ring round a green disc with the camera mark. */
function shutter(): string {
  const [w, h] = [161, 166]
  const [cx, cy] = [w / 2, h / 2]
  return svg(
    w,
    h,
    `<circle cx="${cx}" cy="${cy}" r="76" fill="none" stroke="${WHITE}" stroke-width="8"/>` +
      `<circle cx="${cx}" cy="${cy}" r="62" fill="${GREEN}"/>` +
      placeIcon('t:camera', cx - 30, cy - 30, 60, WHITE),
  )
}

/** The concave corner under a header: header green with a quarter circle cut out. */
function corner(right: boolean): string {
  const path = right ? 'M0 0H30V30A30 30 0 0 0 0 0Z' : 'M0 0H30A30 30 0 0 0 0 30Z'
  return svg(30, 30, `<path d="${path}" fill="${GREEN}"/>`)
}

// The camera frames cover the preview at full width and 1550 of 750 units high, on the bottom
// edge; all that is drawn is a white outline (with a soft shadow, to read on a light scene) and
// its caption, so the live picture shows through everywhere.
const FRAME_W = 750
const FRAME_H = 1550

function outline(d: string, dashed = true): string {
  const dash = dashed ? ' stroke-dasharray="26 16"' : ''
  return (
    `<path d="${d}" fill="none" stroke="#000" stroke-opacity=".22" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"${dash}/>` +
    `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"${dash}/>`
  )
}

/** Corner brackets of a box, as on a camera's focus frame. */
function brackets(x: number, y: number, w: number, h: number, length: number, colour: string, width: number): string {
  const l = length
  const d =
    `M${x} ${y + l}V${y}H${x + l}M${x + w - l} ${y}H${x + w}V${y + l}` +
    `M${x + w} ${y + h - l}V${y + h}H${x + w - l}M${x + l} ${y + h}H${x}V${y + h - l}`
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
}

/** A frame: the outline, and focus corners round it that stay clear of the picture row below. */
function cameraFrame(shape: string): string {
  return svg(FRAME_W, FRAME_H, shape + brackets(150, 370, 450, 650, 60, GREEN, 8))
}

/** The tongue put out: the lips above and the tongue's outline to its tip. */
const TONGUE_FRAME = cameraFrame(
  outline('M205 470Q375 400 545 470') +
    outline('M235 500C230 640 250 800 300 870Q375 950 450 870C500 800 520 640 515 500', false) +
    outline('M375 540V780'),
)

/** The mouth open and the tongue raised: the veins under it. */
const VEINS_FRAME = cameraFrame(
  outline('M200 620C200 440 550 440 550 620C550 860 200 860 200 620Z') +
    outline('M265 600Q375 500 485 600Q470 700 375 720Q280 700 265 600Z', false) +
    outline('M345 610Q335 660 350 700M405 610Q415 660 400 700', false),
)

/** The face seen from the front, with the shoulders under it. */
const FACE_FRAME = cameraFrame(
  outline('M375 360C220 360 190 520 200 650C212 830 300 960 375 960C450 960 538 830 550 650C560 520 530 360 375 360Z') +
    outline('M170 1040Q200 1000 300 985M580 1040Q550 1000 450 985', false),
)

/** The frame of a photo in a square: corner brackets only, so the photo shows whole. */
const PHOTO_FRAME = svg(400, 400, brackets(8, 8, 384, 384, 70, GREEN, 10))

/** What lies under the photo of the recognition popup: a soft green square. */
const PHOTO_GROUND = svg(
  400,
  400,
  `<rect width="400" height="400" rx="24" fill="${LIGHT}"/>` + `<rect x="14" y="14" width="372" height="372" rx="16" fill="${PALE}"/>`,
)

/** The ring that turns over a photo being read. */
const SCAN_RING = svg(
  500,
  500,
  `<circle cx="250" cy="250" r="230" fill="none" stroke="${WHITE}" stroke-opacity=".35" stroke-width="6"/>` +
    `<circle cx="250" cy="250" r="230" fill="none" stroke="url(#ring)" stroke-width="14" stroke-linecap="round" stroke-dasharray="520 925"/>` +
    `<circle cx="250" cy="250" r="200" fill="none" stroke="${MINT}" stroke-width="3" stroke-dasharray="6 14"/>`,
  gradient('ring', WHITE, GREEN),
)

/** The light band that sweeps over a photo or picture being read. */
const LIGHT_BAND =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 40" width="750" height="40" preserveAspectRatio="none">` +
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${MINT}" stop-opacity="0"/>` +
  `<stop offset=".55" stop-color="${MINT}" stop-opacity=".75"/><stop offset=".6" stop-color="${WHITE}" stop-opacity=".95"/>` +
  `<stop offset="1" stop-color="${MINT}" stop-opacity="0"/></linearGradient></defs><rect width="750" height="40" fill="url(#b)"/></svg>`

// The score dial: scores 50 to 100 lie on an arc of 223 degrees, open at the bottom; the needle
// turns from -23 degrees (50) to 200 degrees (100) about the dial's centre.
const DIAL = 260
const C = DIAL / 2
const ARC_FROM = -111.5

function polar(angle: number, r: number): [number, number] {
  const a = (angle * Math.PI) / 180
  return [C + r * Math.sin(a), C - r * Math.cos(a)]
}

function arc(from: number, to: number, r: number): string {
  const [x1, y1] = polar(from, r)
  const [x2, y2] = polar(to, r)
  return `M${x1.toFixed(1)} ${y1.toFixed(1)}A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${x2.toFixed(1)} ${y2.toFixed(1)}`
}

function dialFace(): string {
  const angleOf = (score: number) => ARC_FROM + ((score - 50) / 50) * 223
  const bands: [number, number, string][] = [
    [50, 60, RED],
    [60, 75, GOLD],
    [75, 90, MINT],
    [90, 100, GREEN],
  ]
  let body = `<circle cx="${C}" cy="${C}" r="${C - 4}" fill="${WHITE}" opacity=".95"/>`
  for (const [from, to, colour] of bands) {
    body += `<path d="${arc(angleOf(from) + 0.8, angleOf(to) - 0.8, 104)}" fill="none" stroke="${colour}" stroke-width="16"/>`
  }
  for (let s = 50; s <= 100; s += 5) {
    const [x1, y1] = polar(angleOf(s), 86)
    const [x2, y2] = polar(angleOf(s), s % 10 === 0 ? 76 : 81)
    body += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${GREY}" stroke-width="2"/>`
    if (s % 10 === 0) {
      const [tx, ty] = polar(angleOf(s), 64)
      body += text(tx, ty + 5, String(s), { size: 14, colour: GREY, anchor: 'middle' })
    }
  }
  body += text(C, C + 52, '健康分', { size: 18, colour: GREY, anchor: 'middle' })
  return svg(DIAL, DIAL, body)
}

/** The needle: a pointer riding on the arc, so that it never covers the score in the middle. */
function needle(): string {
  // unturned, the pointer stands at -88.5 degrees, so that -23 puts it on the score 50 and 200 on 100
  const at = ARC_FROM + 23
  const [tipX, tipY] = polar(at, 116)
  const [l1x, l1y] = polar(at - 5, 92)
  const [l2x, l2y] = polar(at + 5, 92)
  return svg(
    DIAL,
    DIAL,
    `<path d="M${tipX.toFixed(1)} ${tipY.toFixed(1)}L${l1x.toFixed(1)} ${l1y.toFixed(1)}L${l2x.toFixed(1)} ${l2y.toFixed(1)}Z" fill="${DEEP}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  )
}

/** The picture at the top of the steward popup. */
const STEWARD_TOP = svg(
  560,
  200,
  `<rect width="560" height="200" fill="url(#st)"/>` +
    `<circle cx="470" cy="40" r="90" fill="${WHITE}" opacity=".12"/>` +
    `<circle cx="470" cy="100" r="62" fill="${WHITE}" opacity=".25"/>` +
    placeIcon('t:user-heart', 430, 60, 80, WHITE) +
    text(40, 92, '专属健康服务管家', { size: 34, colour: WHITE, weight: 700 }) +
    text(40, 136, '一对一健康咨询 · 报告解读 · 就医指引', { size: 20, colour: WHITE, opacity: 0.92 }),
  gradient('st', MINT, DEEP),
)

/** The guide of the share panel: an arrow up to the menu at the upper right and what to tap. */
const SHARE_GUIDE = svg(
  500,
  360,
  `<path d="M150 300C160 180 260 110 420 60" fill="none" stroke="${WHITE}" stroke-width="6" stroke-dasharray="16 12" stroke-linecap="round"/>` +
    `<path d="M380 40L440 50L410 100" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    placeIcon('t:share', 30, 236, 64, WHITE) +
    text(140, 270, '点击右上角 ···', { size: 32, colour: WHITE, weight: 700 }) +
    text(140, 314, '将海报分享给好友', { size: 26, colour: WHITE, opacity: 0.9 }),
)

const SHARE_BUTTON = svg(
  300,
  96,
  `<rect x="2" y="2" width="296" height="92" rx="46" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
    text(150, 60, '我知道了', { size: 34, colour: WHITE, anchor: 'middle', weight: 600 }),
)

/** The messenger tip of the download page: open the page in the system browser. */
const OPEN_IN_BROWSER = svg(
  600,
  420,
  `<path d="M200 330C210 200 320 120 520 70" fill="none" stroke="${WHITE}" stroke-width="6" stroke-dasharray="16 12" stroke-linecap="round"/>` +
    `<path d="M480 44L545 62L505 112" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    text(40, 300, '点击右上角 ···', { size: 36, colour: WHITE, weight: 700 }) +
    text(40, 350, '选择“在浏览器中打开”', { size: 30, colour: WHITE }) +
    text(40, 394, '即可下载KelvoraAI大健康', { size: 26, colour: WHITE, opacity: 0.85 }),
)

/** The heading of the recommended devices. */
const RECOMMEND_HEAD = svg(
  690,
  80,
  `<rect width="690" height="80" rx="16" fill="${LIGHT}"/>` +
    placeIcon('t:heart-rate-monitor', 24, 16, 48, GREEN) +
    text(86, 52, '为您推荐', { size: 30, colour: TEXT, weight: 700 }) +
    text(226, 52, '智能健康设备', { size: 24, colour: GREY }),
)

/** No device yet: a watch and a monitor in light green. */
const NO_DEVICE = svg(
  240,
  200,
  `<ellipse cx="120" cy="182" rx="90" ry="10" fill="${LIGHT}"/>` +
    `<rect x="40" y="40" width="120" height="90" rx="12" fill="${PALE}" stroke="${MINT}" stroke-width="4"/>` +
    placeIcon('t:heart-rate-monitor', 66, 52, 68, MINT) +
    `<circle cx="180" cy="130" r="34" fill="${PALE}" stroke="${MINT}" stroke-width="4"/>` +
    placeIcon('t:device-watch', 160, 110, 40, MINT),
)

/** The robot that asks the self-test's questions. */
const ROBOT = discIcon('t:robot', GREEN, WHITE)

/** The user's picture in the self-test chats and the default avatar of the member page. */
function userPicture(): string {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#cfe8da"/>` +
      `<circle cx="48" cy="38" r="16" fill="${WHITE}"/><path d="M18 82c4-16 16-24 30-24s26 8 30 24z" fill="${WHITE}"/>`,
  )
}

export const INTERFACE: Record<string, string> = {
  // headers
  'back.png': line('t:chevron-left', WHITE),
  'home.png': line('t:home', WHITE),
  'search.png': line('t:search', WHITE),
  'icon1.png': line('t:chevron-down', WHITE),
  'icon2.png': line('t:headset', WHITE),
  'icon3.png': line('t:search', GREY),
  'radius.png': corner(false),
  'radius1.png': corner(true),
  // the footer: grey, green when current
  ...Object.fromEntries(
    (['t:home', 't:building-hospital', 't:leaf', 't:user'] as const).flatMap((ref, i) => [
      [`f${i + 1}.png`, line(ref, GREY)],
      [`f${i + 1}-1.png`, line(ref, GREEN)],
    ]),
  ),
  // home page: the AI tiles sit on green, so their marks stand on white discs
  'icon4.png': discIcon('h:tongue', WHITE, GREEN),
  'icon5.png': discIcon('h:fruits', WHITE, GREEN),
  'icon6.png': discIcon('h:clinical-f', WHITE, GREEN),
  'icon8.png': discIcon('t:user-plus', LIGHT, GREEN),
  'icon15.png': discIcon('t:user-plus', LIGHT, GREEN),
  'pos.png': line('t:map-pin'),
  // member centre
  'icon9.png': line('t:chevron-right', GREY),
  'icon10.png': line('t:wallet'),
  'icon11.png': line('t:package'),
  'icon12.png': line('t:truck'),
  'icon13.png': line('t:circle-check'),
  'icon14.png': line('t:receipt-refund'),
  'icon23.png': line('h:medical-records'),
  'icon24.png': line('t:calendar-event'),
  'icon25.png': line('t:map-pin'),
  'icon26.png': line('t:user-heart'),
  'icon27.png': line('t:file-text'),
  'icon28.png': line('t:shield-lock'),
  'icon29.png': line('t:settings'),
  'logout.png': line('t:logout'),
  'tongzhi_top.png': STEWARD_TOP,
  'avatar.png': userPicture(),
  'headpic.jpg': userPicture(),
  // capture pages
  'icon31.png': cameraButton('t:photo', 96, 100),
  'icon32.png': cameraButton('t:camera-rotate', 96, 100),
  'icon33.png': shutter(),
  'bg.png': TONGUE_FRAME,
  'tb_bg.png': VEINS_FRAME,
  'face_bg.png': FACE_FRAME,
  'kuang.png': PHOTO_FRAME,
  'kuang_bg.png': PHOTO_GROUND,
  'circle.png': SCAN_RING,
  'guang.png': LIGHT_BAND,
  'close.png': discIcon('t:x', '#f0f0f0', GREY, 48, 0.6),
  'icon34.png': line('t:clipboard-list'),
  'static/xy1.png': line('t:chevron-right', GREY),
  // result pages
  'ybp.png': dialFace(),
  'zz.png': needle(),
  'icon30.png': line('t:leaf'),
  'video.png': line('t:video'),
  'download.png': discIcon('t:download', GREEN, WHITE, 96, 0.5),
  'point_bg.png': SHARE_GUIDE,
  'point_btn.png': SHARE_BUTTON,
  // self-tests and consultation
  'jqricon.png': ROBOT,
  'doctor_consult.png': discIcon('h:doctor', LIGHT, GREEN),
  'wen.png': line('t:info-circle'),
  // shop, checkout and orders (under static/)
  'static/sousuo.png': line('t:search', GREY),
  'static/buy.png': discIcon('t:shopping-cart', GREEN, WHITE, 48, 0.6),
  'static/gd.png': line('t:layout-list', GREY),
  'static/gd1.png': line('t:layout-grid', GREY),
  'static/gbi.png': line('t:x', GREY),
  'static/zuan.png': line('t:diamond'),
  'static/sy.png': line('t:home', GREY),
  'static/zx.png': line('t:message-circle', GREY),
  'icon7.png': line('t:chevron-right', GREY),
  'icon7left.png': line('t:chevron-left', GREY),
  'static/dw.png': line('t:map-pin'),
  'static/dw2.png': line('t:map-pin'),
  'static/dh.png': line('t:phone'),
  'static/order-fy.png': line('t:truck-delivery'),
  'static/order-fw.png': line('t:receipt'),
  'static/yixuan.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="${GREEN}"/>` +
      `<path d="m14 24 7 7 13-14" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'static/weixuanzhong.png': svg(48, 48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#ccc" stroke-width="3"/>`),
  // the payment services' own marks, in their own colours
  'static/wxpay.png': discIcon('t:brand-wechat', '#07c160', WHITE, 48, 0.62),
  'static/alipay.png': discIcon('t:brand-alipay', '#1677ff', WHITE, 48, 0.62),
  // the status bands of an order lie on green: white marks
  'static/wait.png': line('t:clock', WHITE),
  'static/car.png': line('t:truck', WHITE),
  'static/wancheng.png': line('t:circle-check', WHITE),
  'static/quxiao.png': line('t:circle-x', WHITE),
  'static/edit-address.png': line('t:edit'),
  'static/delete-address.png': line('t:trash', GREY),
  'static/you.png': line('t:chevron-right', GREY),
  'static/duiriqi.png': line('t:calendar-check'),
  'static/tj.png': RECOMMEND_HEAD,
  'static/no.png': NO_DEVICE,
  'download-wx.png': OPEN_IN_BROWSER,
}
