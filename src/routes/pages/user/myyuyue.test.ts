/*
 * Checks the appointment orders page: its tabs, paging, late answers, empty and failed lists, and
 * the case without a token. A generator plays the backend and hands out numbered orders whose
 * statuses repeat in turn, whatever status was asked for, so the page itself has to pick the rows
 * of a tab. Helpers read the drawn orders and switch tabs, settling after the tap before anything
 * is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, type RecordedRequest, type ScriptedAnswer } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const ORDERS = '/pages/user/myyuyue'
const SIGNED_IN = { token: 't-1', user: { user_id: 7, phone: '13800000000' } }

const order = (n: number, status: number) => ({
  order_sn: `YY${n}`, status, name: '张三', yyzj_name: '王德明', date: '2027-01-05', time: '上午', ks_name: '中医内科', address: '和平里北街12号', phone: '010-6000',
})
/** `count` orders of the given statuses in turn, 10 a page */
function orders(count: number, statuses = [101, 103]) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const data = []
    // With 12 orders and the default statuses, page 2 holds order 11 as 101 and order 12 as 103;
    // odd numbers are the waiting ones.
    for (let n = (page - 1) * 10 + 1; n <= Math.min(page * 10, count); n++) data.push(order(n, statuses[(n - 1) % statuses.length]!))
    return ok({ data, total: count })
  }
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answers: OpenOptions['answers'] = {}, storage: Record<string, unknown> = SIGNED_IN) {
  app = await openPage(ORDERS, { storage, answers: { 'post/list': orders(3), ...answers } })
  return app
}

const shown = () => app.page().findAll('.order')
const tab = async (i: number) => {
  await app.page().findAll('.tab')[i]!.trigger('click')
  await app.settle()
}

describe('the appointment orders', () => {
  it('loads page 1 of all orders for the stored user and shows each row', async () => {
    await open({ 'post/list': ok({ data: [order(1, 101), order(2, 102)], total: 2 }) })
    // Form values go out as strings, and 100 is the status sent for the tab of all orders.
    expect(app.lastSent('post/list')!.form).toEqual({ page: '1', user_id: '7', status: '100' })
    expect(app.page().find('.tab.on').text()).toBe('全部')
    const [first, second] = shown()
    expect(first!.find('.sn').text()).toBe('订单编号:YY1')
    expect(first!.find('.state').text()).toBe('待看诊')
    expect(first!.find('.when').text()).toBe('2027-01-05 上午')
    for (const t of ['就诊人张三', '医生王德明', '科室中医内科', '地址和平里北街12号', '电话010-6000']) expect(first!.text()).toContain(t)
    // a status without a label shows none
    expect(second!.find('.state').text()).toBe('')
  })

  it('a tab starts over from page 1 with its status and shows only its rows, the others still counting as held', async () => {
    await open({ 'post/list': orders(12) })
    await tab(1)
    expect(app.lastSent('post/list')!.form).toEqual({ page: '1', user_id: '7', status: '101' })
    // Page 1 brings ten orders, five of them with 101. Page 2 adds orders 11 and 12, of which one
    // matches, giving six rows.
    expect(shown()).toHaveLength(5)
    expect(shown().every((o) => o.find('.state').text() === '待看诊')).toBe(true)
    await app.reachBottom()
    expect(app.lastSent('post/list')!.form.page).toBe('2')
    expect(shown()).toHaveLength(6)
    // The end is judged by the 12 orders received against the total of 12, not by the six rows
    // drawn.
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await app.reachBottom()
    expect(app.sent('post/list')).toHaveLength(3)
  })

  it('drops a late answer of the tab that was left', async () => {
    const slow = deferred<ScriptedAnswer>()
    await open({ 'post/list': (req: RecordedRequest) => (req.form.status === '100' ? slow.promise : orders(2, [103])(req)) })
    await tab(2)
    // The generator reads nothing but the page from the request, so a stub with that one field is
    // enough.
    slow.resolve(orders(3, [101])({ form: { page: '1' } } as unknown as RecordedRequest))
    await app.settle()
    expect(shown().map((o) => o.find('.state').text())).toEqual(['已完成', '已完成'])
  })

  it('with no orders shows the empty picture and text; a failure shows its message', async () => {
    await open({ 'post/list': ok({ data: [], total: 0 }) })
    expect(app.page().find('.empty-text').text()).toBe('没有找到相关订单')
    // Set after opening, so the failure meets the request that the tab sends.
    app.backend.on('post/list', fail('服务繁忙'))
    await tab(1)
    expect(app.lastToast()).toBe('服务繁忙')
  })

  it('without a token sends nothing and restarts at sign-in with this page as backpath', async () => {
    await open({}, {})
    expect(app.sent('post/list')).toHaveLength(0)
    // Sign-in replaces the whole stack, so the way back is kept in storage instead.
    expect(app.stack()).toEqual(['/loginpackage/login/login'])
    expect(app.storage.get('backpath')).toBe('pages/user/myyuyue?')
  })
})
