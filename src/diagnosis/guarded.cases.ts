// The guarded actions and veiled requests of the AI photo diagnosis, for the table test of every
// subsystem (src/guarded.test.ts). The uploads of the wait pages run at load, not on a tap, and
// the in-page camera's upload answers a lost request with its own dialog: their pages' tests cover
// them.
import type { GuardedCase, VeiledCase } from '../testing/guarded'
import { ok, type OpenOptions, type PageHarness } from '../testing/page'

/**
 * Every case that starts on this address runs `readingShown` first, because the result page puts a
 * finishing step and an overlay before the reading. The cases on `DETAIL` go without it.
 */
const RESULT = '/pages/tongue/tongueResult?id=41&question='
const DETAIL = '/tonguepackage/tongue/resultDetail?id=1001'
const OTHER_PHONE = '13900001111'

/** a done reading, as the run, the saved result and the report answer it */
const READING = ok({
  tougue: {
    code: 20000,
    msg: '',
    data: { score: 80, physique_name: '气虚质', features: [], advices: {}, tf_detect_matches: { url: 'https://img.test/marked.png' } },
  },
  tougue_goods: { tougue_goods_text: '', tougue_goods_list: [] },
})

/**
 * One `READING` record answers both reading pages, each under its own endpoint, so a change to it
 * reaches the cases of both. The word cloud gets an answer without data.
 */
const resultPage: OpenOptions = { answers: { '/tongue/result': READING, '/tongue/wordcloud': ok(null) } }
const detailPage: OpenOptions = { answers: { '/tongue/resultDetail': READING, '/tongue/wordcloud': ok(null) } }
/**
 * Shared by the fruit page and the health-report page, whose cases name the same poster endpoint
 * as well.
 */
const scanResult: OpenOptions = { answers: { '/fruits/result': ok({ result: { answer: '**苹果**' }, image: 'https://img.test/a.jpg' }) } }
/**
 * A single saved row, with `total` 1 to match, gives the delete case exactly one `.delete` to tap.
 */
const savedList: OpenOptions = {
  answers: {
    'tongue/resultList': ok({ data: [{ id: 1001, add_time: '2024-05-01 09:00', tongue: { score: 80, physique_name: '气虚质' } }], total: 1 }),
  },
}

/**
 * The element is looked up at the moment of the click, so a control that an earlier click brought
 * up can be found. Settling afterwards lets the next step of a sequence work on the updated page.
 */
const click = async (h: PageHarness, selector: string) => {
  await h.page().find(selector).trigger('click')
  await h.settle()
}

/** the run's reading shown: the finishing step over, the overlay closed */
async function readingShown(h: PageHarness) {
  // The order matters: time has to move past the finishing step before the button that closes the
  // overlay is clicked.
  await h.advance(5500)
  await click(h, '.scan-button')
}

/** the consultation form open with a city chosen through the region picker */
async function formReady(h: PageHarness) {
  await click(h, '.consult-button')
  await click(h, '.city-row')
  // Confirming without moving the picker takes the entry it stands on. The phone field is left as
  // it is, so the form goes out without the code row.
  await click(h, '.van-picker__confirm')
}

/** another number than the account's, so that the code row shows */
async function otherPhone(h: PageHarness) {
  await click(h, '.consult-button')
  const phone = h.page().find('.phone-input')
  await phone.setValue(OTHER_PHONE)
  // Setting the value does not leave the field, so the blur is sent by hand. No city is chosen
  // here, as the case taps the code control and not the submit button.
  await phone.trigger('blur')
  await h.settle()
}

/**
 * Sets what the picker will hand over, so it belongs in `prepare`, ahead of the tap on the
 * shutter. The value is a plain path, which `localPath` passes through unchanged.
 */
const withPhoto = async (h: PageHarness) => {
  h.settings.pickerFile = 'tmp/camera.jpg'
}

const posterFromMenu = async (h: PageHarness) => {
  await click(h, '.record-button')
  await click(h, '.poster-line')
}

/**
 * Carries the two fields that `acceptedUpload` takes from an answer, `url` and `id`.
 */
const uploaded = ok({ url: 'https://up.test/photo.jpg', id: 60 })
/**
 * The three capture steps differ only in name and address: the first has no query, the second
 * brings `tf_image` and the record id, the third adds `tb_image`.
 */
const classic = (url: string): Omit<GuardedCase, 'name'> => ({
  url,
  options: { answers: { 'tongue/tags': ok({ tags: ['舌质淡红'] }) } },
  endpoint: 'uploading',
  prepare: withPhoto,
  tap: (h) => click(h, '.shutter'),
  success: uploaded,
})

/**
 * What only leads up to the action stands in `prepare`; `tap` holds the action itself, including a
 * menu or dialog it passes through. `success` is given for the posters and the uploads, and left
 * out for saving, sending the code, consulting and deleting.
 */
export const guarded: GuardedCase[] = [
  { name: '诊断结果 生成海报', url: RESULT, options: resultPage, endpoint: '/tongue/resultPoster', prepare: readingShown, tap: posterFromMenu, success: ok({ poster: 'p.png' }) },
  {
    name: '诊断结果 保存记录',
    url: RESULT,
    options: resultPage,
    endpoint: 'tongue/saveResult',
    prepare: readingShown,
    tap: async (h) => {
      await click(h, '.record-button')
      await click(h, '.save-line')
    },
  },
  { name: '诊断结果 咨询验证码 发送', url: RESULT, options: resultPage, endpoint: 'tongueConsult/sendCode', prepare: async (h) => { await readingShown(h); await otherPhone(h) }, tap: (h) => click(h, '.code-control') },
  { name: '诊断结果 立即咨询', url: RESULT, options: resultPage, endpoint: 'tongueConsult/add', prepare: async (h) => { await readingShown(h); await formReady(h) }, tap: (h) => click(h, '.submit') },
  { name: '舌诊记录详情 生成海报', url: DETAIL, options: detailPage, endpoint: '/tongue/resultPoster', tap: (h) => click(h, '.poster-button'), success: ok({ poster: 'p.png' }) },
  { name: '舌诊记录详情 立即咨询', url: DETAIL, options: detailPage, endpoint: 'tongueConsult/add', prepare: formReady, tap: (h) => click(h, '.submit') },
  {
    name: '舌象记录 删除',
    url: '/tonguepackage/tongue/resulrList',
    options: savedList,
    endpoint: 'tongue/resultDelete',
    tap: async (h) => {
      await click(h, '.delete')
      // The tap on the row only asks; answering the dialog with true confirms the deletion.
      // Without an open dialog this line does nothing.
      h.ui.openModal()?.answer(true)
      await h.settle()
    },
  },
  { name: '果蔬结果 生成海报', url: '/aiscanpackage/fruits/result', options: scanResult, endpoint: '/fruits/resultPoster', tap: (h) => click(h, '.poster-button'), success: ok({ poster: 'p.png' }) },
  { name: '体检单结果 生成海报', url: '/aiscanpackage/healthReport/result', options: scanResult, endpoint: '/fruits/resultPoster', tap: (h) => click(h, '.poster-button'), success: ok({ poster: 'p.png' }) },
  { name: '拍摄舌面照片 拍摄', ...classic('/pages/tongue/tongue') },
  { name: '拍摄舌下脉络照片 拍摄', ...classic('/pages/tongue/tongueDown?tf_image=T1&id=57') },
  { name: '拍摄面部照片 拍摄', ...classic('/pages/tongue/face?tf_image=T1&tb_image=B1&id=57') },
]

/**
 * An entry without `trigger` watches a request that the page sends while loading; the others reach
 * theirs by taps, with preparation and final tap joined in one `trigger`. The report is opened
 * with an empty storage, its id and password coming from the address.
 */
export const veiled: VeiledCase[] = [
  { name: '回答问题 加载症状', url: '/pages/tongue/tongueQuestion?tf_image=T&tb_image=B&ff_image=F&id=41&gender=&age=&height=&weight=', endpoint: 'tongue/question' },
  { name: '舌诊记录 加载', url: '/tonguepackage/tongue/resulrList', endpoint: 'tongue/resultList' },
  { name: '舌诊记录详情 加载', url: DETAIL, endpoint: '/tongue/resultDetail' },
  { name: 'AI舌诊报告 加载', url: '/tonguepackage/tongue/report?id=9&password=p9', options: { storage: {} }, endpoint: '/tongue/report' },
  { name: '诊断结果 生成海报', url: RESULT, options: resultPage, endpoint: '/tongue/resultPoster', trigger: async (h) => { await readingShown(h); await posterFromMenu(h) } },
  { name: '舌诊记录详情 生成海报', url: DETAIL, options: detailPage, endpoint: '/tongue/resultPoster', trigger: (h) => click(h, '.poster-button') },
  { name: '果蔬结果 生成海报', url: '/aiscanpackage/fruits/result', options: scanResult, endpoint: '/fruits/resultPoster', trigger: (h) => click(h, '.poster-button') },
  { name: '诊断结果 立即咨询', url: RESULT, options: resultPage, endpoint: 'tongueConsult/add', trigger: async (h) => { await readingShown(h); await formReady(h); await click(h, '.submit') } },
]
