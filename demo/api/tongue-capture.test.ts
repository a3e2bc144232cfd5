// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import type { DemoFile, HandlerContext } from './handler'
import { captureRecord, tongueCapture } from './tongue-capture'
import { fileOnDisk } from '../data/uploads'

/**
 * Drives the photo upload and the recognition step against an in-memory state, without any HTTP.
 * `caller` makes a new state for each use, so records and photos never leak from one test into
 * another. Recognition depends on an earlier upload in the same state, because it looks up both
 * the record and the photo's address there. The user casts carry just an id, which is what the
 * record ownership check compares.
 */
const ME = { user_id: 10001 } as DemoUser
const OTHER = { user_id: 10002 } as DemoUser
const PHOTO: DemoFile = fileOnDisk('image.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3]))

function caller() {
  const state = createDemoState()
  const call = (endpoint: string, form: Record<string, string>, options: { file?: DemoFile; user?: DemoUser | null } = {}): any => {
    // An omitted user means `ME`, while an explicit null means signed out; a plain `??` would turn
    // null back into `ME`.
    const ctx: HandlerContext = {
      endpoint, form, file: options.file, user: options.user === undefined ? ME : options.user, token: 't',
      state, origin: 'http://demo.test', log: () => {},
    }
    return tongueCapture[endpoint]!(ctx)
  }
  return { state, call }
}

describe('the diagnosis photo upload', () => {
  it('keeps the photo, answers its address and a new record for id 0, and fills that record on the later steps', () => {
    const { state, call } = caller()
    const first = call('uploading', { user_id: '10001', folder_name: 'tf_image', id: '0' }, { file: PHOTO })
    expect(first).toMatchObject({ errno: 0, data: { url: expect.stringMatching(/^http:\/\/demo\.test\/uploads\/\w+\.jpg$/), id: expect.any(Number) } })
    const id = String(first.data.id)
    const second = call('uploading', { folder_name: 'tb_image', id }, { file: PHOTO })
    expect(second.data.id).toBe(first.data.id)
    expect(state.uploads.get(second.data.url.split('/').pop())).toBeDefined()
    // Both photos sit on one record because the second upload sent the id the first one answered.
    expect(captureRecord(state, 10001, first.data.id)!.photos).toEqual({ tf_image: first.data.url, tb_image: second.data.url })
    // a new tongue photo starts a new record; another user's id is not theirs to fill
    expect(call('uploading', { folder_name: 'tf_image', id: '0' }, { file: PHOTO }).data.id).not.toBe(first.data.id)
    // The id exists but belongs to `ME`, so the upload starts a record for `OTHER` instead of
    // failing or touching the first one.
    expect(call('uploading', { folder_name: 'ff_image', id }, { file: PHOTO, user: OTHER }).data.id).not.toBe(first.data.id)
  })

  // Each row breaks one input and leaves the others valid, so the message shows which check
  // refused it.
  it.each([
    ['no file', { folder_name: 'tf_image', id: '0' }, undefined, '请选择要上传的图片'],
    ['a file that is no picture', { folder_name: 'tf_image', id: '0' }, { ...PHOTO, type: 'text/html' }, '只能上传图片'],
    ['an unknown folder', { folder_name: 'x', id: '0' }, PHOTO, '上传目录不正确'],
  ])('refuses %s', (_, form, file, errmsg) => {
    expect(caller().call('uploading', form, { file })).toMatchObject({ errno: 1, errmsg })
  })

  it('demands a signed-in user', () => {
    expect(() => caller().call('uploading', { folder_name: 'tf_image', id: '0' }, { file: PHOTO, user: null })).toThrow()
  })
})

describe('the photo recognition', () => {
  // The file name matters: a name with the not-recognised mark puts the photo's address on the
  // unrecognised list, which `tongue/tags` consults later.
  function uploaded(name = 'image.jpg', folder = 'tf_image') {
    const c = caller()
    const up = c.call('uploading', { folder_name: folder, id: '0' }, { file: { ...PHOTO, name } }).data
    return { ...c, up }
  }

  it('answers the features and, for the tongue surface, a marked-up photo', () => {
    const { call, up } = uploaded()
    const answer = call('tongue/tags', { id: String(up.id), scene: '2', result_type: 'tf_result', tf_image: up.url, ff_image: '' })
    expect(answer.errno).toBe(0)
    expect(answer.data.tags.length).toBeGreaterThan(0)
    expect(answer.data.tf_url).toBe('http://demo.test/images/applet/demo-tongue-marked.png')
  })

  // The two steps differ in the tongue field alone: an empty string gives 20010, a single space
  // gives 20120.
  it.each([
    ['the live face step', { ff_image: 'URL', tf_image: '' }, 20010],
    ['the classic face step', { ff_image: 'URL', tf_image: ' ' }, 20120],
  ])('a photo named "not-…" is not recognised on %s (code %i)', (_, photo, code) => {
    const { call, up } = uploaded('not-a-face.jpg', 'ff_image')
    // The real address comes after the spread, so it replaces the 'URL' filler from the table.
    const form = { id: String(up.id), result_type: 'ff_result', ...photo, ff_image: up.url }
    expect(call('tongue/tags', form)).toMatchObject({ errno: 1, errmsg: '未识别到人脸，请重新拍摄', code })
  })

  // The kind is checked before the record, so the second row is refused for its kind whatever its
  // id.
  it.each([
    ['an unknown record', { id: '999', result_type: 'tf_result', tf_image: 'x' }, '诊断记录不存在'],
    ['an unknown kind', { id: '301', result_type: 'x' }, '识别类型不正确'],
  ])('refuses %s', (_, form, errmsg) => {
    expect(uploaded().call('tongue/tags', form)).toMatchObject({ errno: 1, errmsg })
  })
})
