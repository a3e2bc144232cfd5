/*
 * Exercises `PagedList` without a page or a request: a test calls `request`, then plays the back
 * end by handing a made-up body to the call's `take`, or an ending to its `end`. Between loads
 * `next` moves the page on, and it must come before the `request` for that page. The call
 * remembers the page and generation it was made in, which is what the tests on late answers and
 * failures rely on.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { PagedList } from './pagedList'

/** the answer of one page of `size` rows numbered from `from`, out of `total` */
const answer = (from: number, size: number, total: number) => ({
  errno: 0,
  errmsg: '',
  data: { data: Array.from({ length: size }, (_, i) => ({ id: from + i })), total },
})

const ids = (list: PagedList<{ id: number }>) => list.rows.map((r) => r.id)

describe('a paged list', () => {
  it('replaces with page 1, appends later pages and turns to "nomore" once total rows are held', () => {
    const list = new PagedList<{ id: number }>()
    const first = list.request({ cate_id: 3 })!
    expect(first.form).toEqual({ page: 1, cate_id: 3 })
    expect(first.take(answer(1, 10, 25))).toBe('taken')
    expect([list.status, list.hasMore]).toEqual(['loadmore', true])

    for (const page of [2, 3]) {
      expect(list.next()).toBe(true)
      const call = list.request({ cate_id: 3 })!
      expect(call.form.page).toBe(page)
      // Page 2 brings ids 11 to 20 and page 3 the last five, 21 to 25, which makes 25 held of 25.
      call.take(answer(page * 10 - 9, page === 3 ? 5 : 10, 25))
    }
    expect(ids(list)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    // The refused `next` must not count the page up, so it stays at 3.
    expect([list.status, list.hasMore, list.next(), list.page]).toEqual(['nomore', false, false, 3])
  })

  it('asks for no next page while one is under way', () => {
    const list = new PagedList<{ id: number }>()
    list.request({})!.take(answer(1, 10, 30))
    expect(list.next()).toBe(true)
    const second = list.request({})!
    expect([list.next(), list.request({})]).toEqual([false, null])
    second.take(answer(11, 10, 30))
    // The refused `next` left the page at 2, so this one reaches 3: 20 rows are held of 30.
    expect([list.next(), list.page]).toEqual([true, 3])
  })

  it('drops a late answer for a list reset since, and the reset puts the footer back to "loadmore"', () => {
    // The list is reactive here, as in a page's `data`, so `take` has to work through the proxy as
    // well.
    const list = reactive(new PagedList<{ id: number }>())
    list.request({ tab: 'a' })!.take(answer(1, 3, 3))
    expect(list.status).toBe('nomore')

    list.reset()
    // This request belongs to generation 1 and the fresh one to generation 2. The late answer is
    // dropped before it touches rows or `loading`.
    const old = list.request({ tab: 'b' })!
    list.reset()
    const fresh = list.request({ tab: 'c' })!
    expect(list.status).toBe('loadmore')
    expect(fresh.take(answer(100, 10, 20))).toBe('taken')
    expect(old.take(answer(1, 10, 20))).toBe('dropped')
    expect(ids(list)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(list.loading).toBe(false)
  })

  it('keeps the rows on a failure and asks for the same page again next time', () => {
    const list = new PagedList<{ id: number }>()
    list.request({})!.take(answer(1, 10, 20))
    list.next()
    // The failed request for page 2 sets the page back to 1, so the following `next` asks for 2
    // again instead of skipping to 3.
    expect(list.request({})!.take({ errno: 1, errmsg: '系统繁忙', data: null })).toBe('failed')
    expect([ids(list).length, list.page, list.status]).toEqual([10, 1, 'loadmore'])
    expect(list.next()).toBe(true)
    expect(list.request({})!.form.page).toBe(2)
  })

  // A failed first load leaves the total at 0, so no more rows are expected. Without a total, the
  // count of rows held stands in for it: 1 of 1 ends the list.
  it.each([
    ['a text body', '<html>502</html>', 'failed'],
    ['no errno', { data: { data: [], total: 0 } }, 'failed'],
    ['rows that are not a list', { errno: 0, data: { data: 'x', total: 5 } }, 'taken'],
    ['no total', { errno: 0, data: { data: [{ id: 1 }] } }, 'taken'],
  ])('survives %s', (_, body, result) => {
    const list = new PagedList<{ id: number }>()
    expect(list.request({})!.take(body)).toBe(result)
    // nothing more is asked for from an answer that cannot be paged on
    expect(list.next()).toBe(false)
  })

  it('counts an empty page as the end, whatever the total says', () => {
    // Ten rows of a claimed 50 are held when page 2 comes back empty. Going by the total alone,
    // the list would keep asking at every bottom-reaching.
    const list = new PagedList<{ id: number }>()
    list.request({})!.take(answer(1, 10, 50))
    list.next()
    list.request({})!.take(answer(0, 0, 50))
    expect([list.status, list.next()]).toEqual(['nomore', false])
  })

  it('is empty only when no rows are held and none are on their way', () => {
    // While the first request is under way `empty` is false, which keeps the empty place from
    // flashing up before the answer.
    const list = new PagedList<{ id: number }>()
    const call = list.request({})!
    expect(list.empty).toBe(false)
    call.take(answer(0, 0, 0))
    expect([list.empty, list.status]).toEqual([true, 'nomore'])
  })

  it.each(['unanswered', 'refused'] as const)('a request that ended %s leaves the list ready to ask for that page again', (how) => {
    const list = new PagedList<{ id: number }>()
    list.request({})!.take(answer(1, 10, 30))
    expect(list.next()).toBe(true)
    const lost = list.request({})!
    // Both endings release `loading` and step the page back from 2 to 1, with the ten rows kept.
    lost.end(how)
    expect([list.loading, list.page, ids(list).length]).toEqual([false, 1, 10])
    expect(list.next()).toBe(true)
    expect(list.request({})!.form.page).toBe(2)
  })

  it('an answered request or one of a list reset since is left to take', () => {
    const list = new PagedList<{ id: number }>()
    const first = list.request({})!
    first.take(answer(1, 10, 30))
    // `take` has already cleared `loading`, so `end` has nothing left to undo after an answer.
    first.end('answered')
    expect([list.loading, list.page]).toEqual([false, 1])
    list.next()
    const old = list.request({})!
    list.reset()
    const fresh = list.request({})!
    // The old call ends in generation 0 while the list is in generation 1. Clearing `loading` here
    // would let a second request start beside the fresh one.
    old.end('unanswered')
    expect(list.loading).toBe(true)
    fresh.take(answer(1, 10, 30))
    expect(list.loading).toBe(false)
  })

  it('keeps only the rows that are records: a null, a number, a text or a list among them is left out', () => {
    const list = new PagedList<{ id: number }>()
    // The total stays 6 as sent although two rows are held, so left-out rows do not end the list
    // by themselves.
    list.request({})!.take({ errno: 0, data: { data: [null, { id: 1 }, 3, 'x', [], { id: 2 }], total: 6 } })
    expect(ids(list)).toEqual([1, 2])
  })

  // In the last row `end('refused')` means the request was not sent. `settle` notes nothing but a
  // missing answer, so the outcome stays "none" and the empty place shows no failure.
  it.each([
    ['an answer', (c: ReturnType<PagedList<unknown>['request']>) => c!.take(answer(1, 1, 1)), 'answered', ''],
    ['a refusal with a message', (c: ReturnType<PagedList<unknown>['request']>) => c!.take({ errno: 1, errmsg: '系统繁忙' }), 'refused', '系统繁忙'],
    ['a refusal without one', (c: ReturnType<PagedList<unknown>['request']>) => c!.take({ errno: 1, errmsg: '' }), 'refused', '请求失败，请稍后再试'],
    ['a text body', (c: ReturnType<PagedList<unknown>['request']>) => c!.take('<html>502</html>'), 'refused', '请求失败，请稍后再试'],
    ['no answer', (c: ReturnType<PagedList<unknown>['request']>) => c!.end('unanswered'), 'unanswered', '网络异常，请稍后重试'],
    ['nothing sent', (c: ReturnType<PagedList<unknown>['request']>) => c!.end('refused'), 'none', ''],
  ])('records how its last load ended: %s', (_, end, outcome, failure) => {
    const list = new PagedList<unknown>()
    end(list.request({}))
    expect([list.outcome, list.failure]).toEqual([outcome, failure])
    // a new filter forgets it: its empty place is the page's own again
    list.reset()
    expect([list.outcome, list.failure]).toEqual(['none', ''])
  })
})
