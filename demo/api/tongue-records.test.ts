// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoState } from '../data/state'
import type { DemoUser } from '../data/accounts'
import type { HandlerContext } from './handler'
import { tongueRecords } from './tongue-records'

/**
 * Checks the list, detail, deletion and public report of the kept readings. All tests share one
 * state, and a user's readings are created on the first request that needs them, then stay. The
 * deletion in the second test therefore shortens the list the later tests see, which is why each
 * test fetches its ids anew instead of fixing them.
 */
const state = createDemoState()
const user: DemoUser = { user_id: 10001, phone: '13800000000', head_portrait: '', is_first_login: 0, data_hospital_id: 0 }

/**
 * Turns a thrown refusal into a `thrown` value, so tests can compare it like an ordinary answer.
 * The await inside the try also catches a rejected promise.
 */
async function call(endpoint: string, form: Record<string, string> = {}, who: DemoUser | null = user): Promise<any> {
  const ctx: HandlerContext = { endpoint, form, user: who, token: who ? 't' : '', state, origin: 'http://demo.test', log: () => {} }
  try {
    return await tongueRecords[endpoint]!(ctx)
  } catch (e) {
    return { thrown: (e as { errno?: number }).errno }
  }
}

describe('the kept tongue readings', () => {
  it('pages the user’s readings ten at a time, each with its summary and photo', async () => {
    const first = (await call('tongue/resultList', { page: '1', user_id: '10001' })).data
    const second = (await call('tongue/resultList', { page: '2', user_id: '10001' })).data
    expect(first.data).toHaveLength(10)
    expect(first.total).toBeGreaterThan(10)
    // Two pages must cover the whole list, so the sample count has to stay between 11 and 20.
    expect(first.data.length + second.data.length).toBe(first.total)
    expect(first.data[0]).toMatchObject({ id: expect.any(Number), add_time: expect.any(String) })
    expect(first.data[0].tongue).toMatchObject({ score: expect.any(Number), physique_name: expect.any(String), tf_detect_matches: { url: expect.stringMatching(/^http:\/\/demo\.test\/images\/applet\//) } })
  })

  it('opens one reading in the form of the diagnosis answer, and deletes it', async () => {
    const [row] = (await call('tongue/resultList', { page: '1' })).data.data
    const detail = await call('/tongue/resultDetail', { id: String(row.id) })
    expect(detail.data.tougue.code).toBe(20000)
    expect(detail.data.tougue.data.features.some((f: any) => f.feature_situation === '异常')).toBe(true)
    expect(detail.data.tougue_goods.tougue_goods_list.length).toBeGreaterThan(0)
    expect((await call('tongue/resultDelete', { id: String(row.id) })).errno).toBe(0)
    expect((await call('/tongue/resultDetail', { id: String(row.id) })).errno).not.toBe(0)
    // Deleting again must be refused: the lookup gives -1, and splicing at -1 would remove the
    // user's last reading.
    expect((await call('tongue/resultDelete', { id: String(row.id) })).errno).not.toBe(0)
  })

  it('wants a user for the list and the reading, not for the report, which opens by the password the list gives', async () => {
    expect(await call('tongue/resultList', { page: '1' }, null)).toEqual({ thrown: 501 })
    const [, row] = (await call('tongue/resultList', { page: '1' })).data.data
    // The report searches lists that already exist, so the owner's list has to be requested first.
    const report = await call('/tongue/report', { id: String(row.id), password: row.password }, null)
    expect(report.errno).toBe(0)
    expect(report.data.tougue.code).toBe(20000)
    expect(report.data.tougue.data.physique_name).toBe(row.tongue.physique_name)
    // Besides a wrong password, this tries an empty one and one lacking its first character, so a
    // partial match is not enough.
    for (const password of ['wrong', '', row.password.slice(1)]) {
      expect((await call('/tongue/report', { id: String(row.id), password }, null)).errno).not.toBe(0)
    }
  })

  it('gives every report a random password that nothing about the reading or its owner tells', async () => {
    const other: DemoUser = { ...user, user_id: 10002, phone: '13800000002' }
    // The other user's readings are fetched too, so uniqueness is checked across owners; `owner`
    // is added here for the checks below.
    const rows = [
      ...(await call('tongue/resultList', { page: '1' }, other)).data.data.map((r: any) => ({ ...r, owner: other.user_id })),
      ...(await call('tongue/resultList', { page: '1' })).data.data.map((r: any) => ({ ...r, owner: user.user_id })),
    ]
    const passwords = rows.map((r) => r.password as string)
    expect(new Set(passwords).size).toBe(passwords.length)
    for (const r of rows) {
      // Twelve random bytes are 96 bits, which base64url writes as 16 characters of 6 bits each,
      // without padding.
      expect(r.password).toMatch(/^[A-Za-z0-9_-]{16,}$/)
      expect(r.password).not.toContain(String(r.owner))
      expect(r.password).not.toContain(String(r.id))
    }
    // the forms the passwords once had open nothing
    for (const r of rows.filter((row) => row.owner === user.user_id)) {
      // Ids start at 1001, so reading 1002 of user 10001 gives the guesses p10001x1 and
      // p10001r1002.
      for (const guess of [`p${r.owner}x${r.id - 1001}`, `p${r.owner}r${r.id}`]) {
        expect((await call('/tongue/report', { id: String(r.id), password: guess }, null)).errno).not.toBe(0)
      }
    }
    // The first two rows belong to the same user, so this shows that a password is tied to its
    // reading and not to the owner.
    const [first] = rows
    // one reading's password opens no other reading
    expect((await call('/tongue/report', { id: String(rows[1].id), password: first.password }, null)).errno).not.toBe(0)
  })
})
