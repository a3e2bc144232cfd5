// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState, type DemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import { tongueResult } from './tongue-result'
import { tongueRecords } from './tongue-records'
import { tongueCapture } from './tongue-capture'
import { ApiError, type DemoFile, type Family, type HandlerContext } from './handler'
import { fileOnDisk } from '../data/uploads'

/**
 * Tests the answers built from a finished photo run: result, poster, saving and consultation
 * request. A run starts with an upload through the `tongueCapture` family, whose record id is then
 * passed to the `tongueResult` endpoints, and saved readings are checked through `tongueRecords`.
 * The three families work together because `caller` hands them the same state. Each `caller()`
 * starts from a new state, so tests may run in any order.
 */
const USER = { user_id: 10001, phone: '13800000000' } as DemoUser
const OTHER = { user_id: 10002, phone: '13900000000' } as DemoUser
const PHOTO: DemoFile = fileOnDisk('tongue.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 1]))

function caller(state: DemoState = createDemoState()) {
  const ask = (family: Family, endpoint: string, form: Record<string, string> = {}, user: DemoUser | null = USER, file?: DemoFile): any => {
    const ctx: HandlerContext = { endpoint, form, file, user, token: user ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
    try {
      return family[endpoint]!(ctx)
    } catch (error) {
      // A refusal by `ApiError` becomes an answer of the usual shape, so tests read `errno` either
      // way. Other errors are rethrown, so a crash can't pass for a refusal.
      if (error instanceof ApiError) return { errno: error.errno, errmsg: error.message, data: null }
      throw error
    }
  }
  const call = (endpoint: string, form: Record<string, string> = {}, user: DemoUser | null = USER): any => ask(tongueResult, endpoint, form, user)
  /** a diagnosis record of `user` as the photo steps leave it: its id */
  const record = (user: DemoUser = USER, folder = 'tf_image'): string =>
    String(ask(tongueCapture, 'uploading', { folder_name: folder, id: '0' }, user, PHOTO).data.id)
  // `ask` reaches any family, `call` is bound to the one under test, and `record` uploads a photo
  // to get a valid id.
  return { state, ask, call, record }
}

describe('the tongue-result family', () => {
  it('answers a done diagnosis of the user\'s record with abnormal signs and keyed goods entries', () => {
    const { call, record } = caller()
    const answer = call('/tongue/result', { id: record(), question: '口干口苦' })
    expect(answer.errno).toBe(0)
    const { tougue, tougue_goods } = answer.data
    expect(tougue.code).toBe(20000)
    expect(tougue.data.features.some((f: any) => f.feature_situation === '异常')).toBe(true)
    expect(tougue.data.tf_detect_matches.url).toBe('http://demo.test/images/applet/demo-tongue-marked.png')
    expect(tougue_goods.tougue_goods_text).toBe('')
    // Comparing the key list checks the order of the keys as well as their names, including the
    // number 1 that ends those of the first entry.
    expect(Object.keys(tougue_goods.tougue_goods_list[0])).toEqual(['spid1', 'sptj1', 'zhys1', 'zyssx1'])
  })

  it('answers a record without its tongue photo as a diagnosis not done', () => {
    const { call, record } = caller()
    // Uploading to `tb_image` alone leaves the record without `tf_image`. The request itself still
    // succeeds with errno 0; the missing photo is reported by the inner code 40001.
    const answer = call('/tongue/result', { id: record(USER, 'tb_image') })
    expect(answer).toMatchObject({ errno: 0, data: { tougue: { code: 40001, msg: '未找到舌面照片，请重新拍摄' } } })
  })

  // a record id that does not exist, or that belongs to someone else, reads nothing and keeps nothing
  it.each(['/tongue/result', 'tongue/question', '/tongue/wordcloud', '/tongue/resultPoster', 'tongue/saveResult'])(
    '%s refuses a missing, malformed or foreign record',
    (endpoint) => {
      const { ask, call, record } = caller()
      // This record exists in the same state but belongs to `OTHER`, so a lookup by id without an
      // ownership check would find it.
      const foreign = record(OTHER)
      for (const id of ['', '0', '99999', 'abc', foreign]) {
        expect(call(endpoint, { id, user_id: '10001' })).toEqual({ errno: 1, errmsg: '诊断记录不存在', data: null })
      }
      const mine = ask(tongueRecords, 'tongue/resultList', { page: '1' }).data.total
      // Both users start with the same number of sample readings, so equal totals show that a
      // refused save added nothing to either list.
      expect(ask(tongueRecords, 'tongue/resultList', { page: '1' }, OTHER).data.total).toBe(mine)
    },
  )

  it('names the poster of the record under the interface pictures', () => {
    const { call, record } = caller()
    const id = record()
    expect(call('/tongue/resultPoster', { id }).data.poster).toBe(`http://demo.test/images/applet/tongue-poster-${id}.png`)
  })

  it('makes the poster of a saved reading of the user (the saved-result page names its own id), never of another\'s', () => {
    const { ask, call, record } = caller()
    const saved = ask(tongueRecords, 'tongue/resultList', { page: '1' }).data.data as { id: number }[]
    for (const { id } of saved.slice(0, 2)) {
      expect(call('/tongue/resultPoster', { id: String(id), user_id: '10001' }).data.poster).toBe(`http://demo.test/images/applet/tongue-poster-${id}.png`)
    }
    // Listing creates the other user's readings in the same state, with ids from the shared
    // counter, so this id exists but isn't in the list of `USER`.
    const kept = String(ask(tongueRecords, 'tongue/resultList', { page: '1' }, OTHER).data.data[0].id)
    expect(call('/tongue/resultPoster', { id: kept })).toEqual({ errno: 1, errmsg: '诊断记录不存在', data: null })
    // a run's record still names the run's poster
    const id = record()
    expect(call('/tongue/resultPoster', { id }).data.poster).toMatch(new RegExp(`tongue-poster-${id}\\.png$`))
  })

  it('puts a saved reading at the top of the saved readings, once however often it is saved', () => {
    const { ask, call, record } = caller()
    const id = record()
    const before = ask(tongueRecords, 'tongue/resultList', { page: '1' }).data.total
    expect(call('tongue/saveResult', { id, user_id: '10001' }).errno).toBe(0)
    // The second save must still succeed; `keepReading` finds the reading by its record id and
    // returns it instead of adding another.
    expect(call('tongue/saveResult', { id, user_id: '10001' }).errno).toBe(0)
    const list = ask(tongueRecords, 'tongue/resultList', { page: '1' }).data
    expect(list.total).toBe(before + 1)
    // A new reading goes to the front of the list, so row 0 is the one just saved.
    expect(list.data[0].tongue).toMatchObject({ score: 76, physique_name: '气虚质、阳虚质' })
    const detail = ask(tongueRecords, '/tongue/resultDetail', { id: String(list.data[0].id) })
    expect(detail.data.tougue.data.syndrome_name).toBe('脾胃气虚证')
  })

  it('asks a user for every call', () => {
    const { call } = caller()
    // Going through the keys of the family covers an endpoint added later without changing the
    // test. Expecting 501 instead of 1 also means the user check has to come before the record
    // lookup.
    for (const endpoint of Object.keys(tongueResult)) expect(call(endpoint, { id: '1' }, null).errno).toBe(501)
  })

  // The signed-in user's phone is 13800000000, which passes without a code. Rows two and three use
  // another number and differ only in the code, so an empty one is refused and a filled one
  // accepted. The last row repeats the first without a city and is refused.
  it.each([
    [{ phone: '13800000000', code: '', city_all_name: '北京市 北京市 东城区', selectService: '失眠-体质分析调理-对症调理' }, 0],
    [{ phone: '13900000000', code: '', city_all_name: '北京市 北京市 东城区', selectService: '失眠-体质分析调理-对症调理' }, 1],
    [{ phone: '13900000000', code: '123456', city_all_name: '北京市 北京市 东城区', selectService: '失眠-体质分析调理-对症调理' }, 0],
    [{ phone: '13800000000', code: '', city_all_name: '', selectService: '失眠-体质分析调理-对症调理' }, 1],
  ])('takes a consultation request %o with errno %i', (form, errno) => {
    expect(caller().call('tongueConsult/add', form).errno).toBe(errno)
  })
})
