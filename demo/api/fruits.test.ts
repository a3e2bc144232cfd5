// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import { fruits } from './fruits'
import type { DemoFile, HandlerContext } from './handler'
import { fileOnDisk } from '../data/uploads'

/**
 * Runs the photo handlers against one shared state, with errors turned into plain values so that
 * refusals can be compared like answers. Order matters: the first test expects sample photos,
 * which holds only until the second one uploads a picture for the same user.
 */
const state = createDemoState()
const user: DemoUser = { user_id: 10001, phone: '13800000000', head_portrait: '', is_first_login: 0, data_hospital_id: 0 }
const photo: DemoFile = fileOnDisk('apple.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 1]))

/**
 * `extra` is spread last, so a test can add a file or replace the user with null. Calling the
 * handler inside the try catches both a synchronous throw and a rejected promise.
 */
async function call(endpoint: string, form: Record<string, string>, extra: Partial<HandlerContext> = {}): Promise<any> {
  const ctx: HandlerContext = { endpoint, form, user, token: 't', state, origin: 'http://demo.test', log: () => {}, ...extra }
  try {
    return await fruits[endpoint]!(ctx)
  } catch (e) {
    return { thrown: (e as { errno?: number }).errno }
  }
}

describe('the photo readings', () => {
  it('answers a Markdown reading of each kind, with a sample photo before any upload', async () => {
    for (const kind of ['fruits', 'healthReport']) {
      const answer = await call('/fruits/result', { user_id: '10001', folder_name: kind })
      expect(answer.errno).toBe(0)
      // Both kinds must have a text that starts with a second-level Markdown heading.
      expect(answer.data.result.answer).toMatch(/^## /)
      expect(answer.data.image).toMatch(/^http:\/\/demo\.test\/images\/applet\//)
    }
  })

  it('keeps an uploaded photo as the latest reading of its kind only', async () => {
    expect((await call('fruits/upload', { user_id: '10001', folder_name: 'fruits' }, { file: photo })).errno).toBe(0)
    const fruit = await call('/fruits/result', { folder_name: 'fruits' })
    const report = await call('/fruits/result', { folder_name: 'healthReport' })
    expect(fruit.data.image).toMatch(/^http:\/\/demo\.test\/uploads\/.+\.jpg$/)
    // Photos are kept per user and per kind, so the report still shows its sample picture after a
    // fruit upload.
    expect(report.data.image).not.toBe(fruit.data.image)
  })

  // the wait page sends its query's kind unchanged, so the back end is the one to refuse a stranger
  it.each(['fruits/upload', '/fruits/result', '/fruits/resultPoster'])('%s refuses any kind but fruits and healthReport', async (endpoint) => {
    // The kind is compared exactly: a capital letter or a trailing space is enough to be refused.
    // A valid photo is passed along, so the kind is the only reason for refusal.
    for (const folder_name of ['tea', 'tongue', 'Fruits', '', 'healthReport ']) {
      expect(await call(endpoint, { user_id: '10001', folder_name }, { file: photo })).toEqual({ errno: 1, errmsg: '不支持的识别类型', data: null })
    }
    // Here folder_name is missing altogether, which must end the same way as an unknown kind.
    const form: Record<string, string> = { user_id: '10001' }
    expect(await call(endpoint, form, { file: photo })).toEqual({ errno: 1, errmsg: '不支持的识别类型', data: null })
  })

  it('refuses an upload without a picture, and a caller without a user', async () => {
    expect((await call('fruits/upload', { folder_name: 'fruits' })).errno).not.toBe(0)
    // The token is still 't' here; needUser looks only at the user.
    expect(await call('/fruits/resultPoster', { folder_name: 'fruits' }, { user: null })).toEqual({ thrown: 501 })
    expect((await call('/fruits/resultPoster', { folder_name: 'healthReport' })).data.poster).toMatch(/poster-healthReport\.png$/)
  })
})
