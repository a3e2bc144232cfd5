// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import { tongueResult } from './tongue-result'
import { tongueRecords } from './tongue-records'
import { ApiError, type HandlerContext } from './handler'

const USER = { user_id: 10001, phone: '13800000000' } as DemoUser

function call(endpoint: string, form: Record<string, string> = {}, user: DemoUser | null = USER): any {
  const ctx: HandlerContext = { endpoint, form, user, token: user ? 't' : '', state: createDemoState(), origin: 'http://demo.test', log: () => {} }
  return tongueResult[endpoint]!(ctx)
}

describe('the tongue-result family', () => {
  it('answers a done diagnosis with abnormal signs and keyed goods entries', () => {
    const answer = call('/tongue/result', { id: '41', question: '口干口苦' })
    expect(answer.errno).toBe(0)
    const { tougue, tougue_goods } = answer.data
    expect(tougue.code).toBe(20000)
    expect(tougue.data.features.some((f: any) => f.feature_situation === '异常')).toBe(true)
    expect(tougue.data.tf_detect_matches.url).toBe('http://demo.test/images/applet/demo-tongue-marked.png')
    expect(tougue_goods.tougue_goods_text).toBe('')
    expect(Object.keys(tougue_goods.tougue_goods_list[0])).toEqual(['spid1', 'sptj1', 'zhys1', 'zyssx1'])
  })

  it('names the poster under the interface pictures', () => {
    expect(call('/tongue/resultPoster', { id: '41' }).data.poster).toBe('http://demo.test/images/applet/tongue-poster-41.png')
  })

  it('puts a saved reading at the top of the saved readings, once however often it is saved', async () => {
    const state = createDemoState()
    const ask = (family: typeof tongueResult, endpoint: string, form: Record<string, string>): any =>
      family[endpoint]!({ endpoint, form, user: USER, token: 't', state, origin: 'http://demo.test', log: () => {} })
    const before = (await ask(tongueRecords, 'tongue/resultList', { page: '1' })).data.total
    expect((await ask(tongueResult, 'tongue/saveResult', { id: '41', user_id: '10001' })).errno).toBe(0)
    expect((await ask(tongueResult, 'tongue/saveResult', { id: '41', user_id: '10001' })).errno).toBe(0)
    const list = (await ask(tongueRecords, 'tongue/resultList', { page: '1' })).data
    expect(list.total).toBe(before + 1)
    expect(list.data[0].tongue).toMatchObject({ score: 76, physique_name: '气虚质、阳虚质' })
    const detail = await ask(tongueRecords, '/tongue/resultDetail', { id: String(list.data[0].id) })
    expect(detail.data.tougue.data.syndrome_name).toBe('脾胃气虚证')
  })

  it('asks a user for every call', () => {
    for (const endpoint of Object.keys(tongueResult)) expect(() => call(endpoint, { id: '1' }, null)).toThrow(ApiError)
  })

  it.each([
    [{ phone: '13800000000', code: '', city_all_name: '北京市 北京市 东城区', selectService: '失眠-体质分析调理-对症调理' }, 0],
    [{ phone: '13900000000', code: '', city_all_name: '北京市 北京市 东城区', selectService: '失眠-体质分析调理-对症调理' }, 1],
    [{ phone: '13900000000', code: '123456', city_all_name: '北京市 北京市 东城区', selectService: '失眠-体质分析调理-对症调理' }, 0],
    [{ phone: '13800000000', code: '', city_all_name: '', selectService: '失眠-体质分析调理-对症调理' }, 1],
  ])('takes a consultation request %o with errno %i', (form, errno) => {
    expect(call('tongueConsult/add', form).errno).toBe(errno)
  })
})
