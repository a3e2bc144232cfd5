// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { DOCTORS, HOSPITALS } from '../data/hospital'
import { GOODS } from '../data/goods'
import { iconOf } from './icons'
import { picture } from './index'

/** Every picture name that the app's pages ask for by name (the demo data names the rest). */
const NAMED = [
  'back.png', 'home.png', 'search.png', 'icon1.png', 'icon2.png', 'icon3.png', 'radius.png', 'radius1.png',
  'f1.png', 'f1-1.png', 'f2.png', 'f2-1.png', 'f3.png', 'f3-1.png', 'f4.png', 'f4-1.png',
  'icon4.png', 'icon5.png', 'icon6.png', 'icon8.png', 'img3.jpg', 'img4.jpg', 'img5.jpg', 'empty.png', 'pos.png',
  'img12.png', 'img13.png', 'img14.png', 'img15.png', 'img16.png', 'img17.png', 'tb-demo.png', 'face-demo.png',
  'bg.png', 'tb_bg.png', 'face_bg.png', 'icon31.png', 'icon32.png', 'icon33.png', 'icon34.png', '/static/xy1.png',
  'circle.png', 'guang.png', 'kuang.png', 'kuang_bg.png', 'close.png', 'fresh.png', 'healthReport.png', 'znsb.png',
  'ybp.png', 'zz.png', 'img7.png', 'icon30.png', 'tongue-consult-specialist.png', 'video.png', '/download.png',
  'point_bg.png', 'point_btn.png', 'zymbtlbmwz.png', 'doctor_consult.png', 'headpic.jpg', 'wen.png', 'jqricon.png',
  'testzy.jpg', 'testimg1.jpg', 'icon9.png', 'icon10.png', 'icon11.png', 'icon12.png', 'icon13.png', 'icon14.png',
  'icon15.png', 'icon23.png', 'icon24.png', 'icon25.png', 'icon26.png', 'icon27.png', 'icon28.png', 'icon29.png',
  'logout.png', 'tongzhi_top.png', '/download-wx.png', 'icon7.png', 'icon7left.png', 'weixuanzhong.png', 'yixuan.png',
  ...['you', 'wen', 'duiriqi', 'dw', 'dw2', 'dh', 'gbi', 'zuan', 'sy', 'zx', 'order-fy', 'order-fw', 'yixuan', 'weixuanzhong',
    'wait', 'car', 'wancheng', 'quxiao', 'edit-address', 'delete-address', 'sousuo', 'buy', 'gd', 'gd1', 'no', 'tj'].map((n) => `static/${n}.png`),
]

describe('the demo pictures', () => {
  it.each(NAMED)('draws %s as an SVG picture of its own', (name) => {
    // A missing drawing does not throw but comes back as a placeholder, so the flag has to be
    // checked before the markup means anything.
    const { svg, placeholder } = picture(name)
    expect(placeholder).toBe(false)
    // Parsing as XML is strict, and a malformed document yields a parsererror element rather than
    // an exception. An unclosed tag or a bare ampersand in a drawing shows up here.
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
    expect(doc.querySelector('parsererror')).toBeNull()
    // The view box must start at 0 0 and have whole-number sizes.
    expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/)
    // a picture says what it is, never its file name
    expect(svg).not.toContain(name.replace(/^\/+(static\/)?/, ''))
  })

  // the preview and the photo must show through: nothing but strokes, no fill that covers them
  it.each(['bg.png', 'tb_bg.png', 'face_bg.png', 'kuang.png', 'circle.png'])('lays only outlines over the camera or the photo: %s', (name) => {
    const { svg } = picture(name)
    // Gathers the value of each fill attribute in the markup, so one coloured fill anywhere in the
    // drawing fails the test.
    const fills = [...svg.matchAll(/fill="([^"]*)"/g)].map((m) => m[1])
    expect(fills.every((f) => f === 'none')).toBe(true)
  })

  it('writes on the top picture of every self-test intro nothing that holds for one test only', () => {
    const words = [...picture('testzy.jpg').svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
    // Without this check a picture with no text at all would pass, as the loop below would have
    // nothing to look at.
    expect(words.length).toBeGreaterThan(0)
    // Digits and the words for questions and minutes would state a length, which differs from test
    // to test.
    for (const line of words) expect(line).not.toMatch(/\d|题|分钟/)
  })

  it('draws each goods, doctor and hospital as its own picture', () => {
    // Equal drawings collapse in the set, so the count matches the number of names only if no two
    // pictures are the same string.
    const distinct = (names: string[]) => new Set(names.map((n) => picture(n).svg)).size
    expect(distinct(GOODS.map((g) => `goods/${g.id}.jpg`))).toBe(GOODS.length)
    expect(distinct(GOODS.flatMap((g) => [1, 2, 3].map((n) => `goods/${g.id}-${n}.jpg`)))).toBe(GOODS.length * 3)
    expect(distinct(DOCTORS.map((d) => `doctor/${d.id}.png`))).toBe(DOCTORS.length)
    expect(distinct(HOSPITALS.map((h) => `hospital/${h.id}.png`))).toBe(HOSPITALS.length)
    // Distinct drawings could still be placeholders, since those carry the name they were asked
    // for; hence the separate look at the flag.
    for (const name of [...GOODS.map((g) => `goods/${g.id}.jpg`), ...HOSPITALS.map((h) => `hospital/${h.id}-top.jpg`), 'poster/doctor-1001.png']) {
      expect(picture(name).placeholder).toBe(false)
    }
  })

  it('answers a name it has no drawing of with a placeholder, said so, and the name escaped', () => {
    // The first two names follow a known pattern but have an id without data, the third fits
    // nothing, and the last carries markup that must not reach the SVG as a tag.
    for (const name of ['goods/99999.jpg', 'doctor/1.png', 'nothing.png', '<script>.png']) {
      const { svg, placeholder } = picture(name)
      expect(placeholder).toBe(true)
      expect(svg).not.toContain('<script')
    }
  })

  it('holds only the icons it uses', () => {
    // currentColor lets an icon take its colour from where it is placed. An icon that is not held
    // throws, so a wrong name is noticed instead of leaving a blank.
    expect(iconOf('t:home').body).toContain('currentColor')
    expect(() => iconOf('t:alien')).toThrow()
  })
})
