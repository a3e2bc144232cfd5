/*
 * Drives the address list page inside the test harness and checks its requests, cards, modals and
 * toasts. Each test opens the page through `open`, which puts a stubbed server behind it, then
 * taps elements and settles the harness before looking at the result. The harness sits in the
 * shared `app`, which `cards` reads and `afterEach` unmounts, so `open` has to run before `cards`
 * is used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

const LIST = '/userpackage/address/addresslist'

/**
 * Builds a paged answer from the `page` in the request form: with a count of 15, page 1 gives ids
 * 1 to 10 and page 2 gives 11 to 15, while a page past the end gives no rows. Only id 1 is marked
 * default.
 */
function book(count: number) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const rows = []
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) {
      rows.push({ addres_id: id, consigne: `张${id}`, mobile_phone: '13800000000', detail_address: `北京市 北京市 朝阳区 ${id}号`, default: id === 1 ? 1 : 0 })
    }
    return ok({ data: rows, total: count })
  }
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answers: OpenOptions['answers'] = {}) {
  // `answers` is spread last, so a test replaces just the endpoints it names and keeps the stubs
  // for the others.
  app = await openPage(LIST, { storage: { token: 't' }, answers: { 'address/list': book(3), 'address/delete': ok(), ...answers } })
  return app
}

const cards = () => app.page().findAll('.card')

describe('the address list', () => {
  it('reads page 1 on load and on show, and shows the cards', async () => {
    await open()
    expect(app.sent('address/list').map((r) => r.form)).toEqual([{ page: '1' }, { page: '1' }])
    expect(cards()).toHaveLength(3)
    expect(cards()[0]!.text()).toContain('北京市 北京市 朝阳区 1号')
    expect(cards()[0]!.text()).toContain('张1 13800000000')
    expect(cards().map((c) => c.find('.default').exists())).toEqual([true, false, false])
    expect(app.text()).toContain('清空收货地址')
  })

  it('pages at the bottom and reads afresh from page 1 when shown again', async () => {
    await open({ 'address/list': book(15) })
    await app.reachBottom()
    expect(cards()).toHaveLength(15)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await app.open('/userpackage/address/addaddress?id=0')
    await app.back()
    // Two reads of page 1 come from load and show, page 2 from the bottom and the last page 1 from
    // the return. Ten cards instead of 25 show that the fresh page replaces the rows held.
    expect(app.sent('address/list').map((r) => r.form.page)).toEqual(['1', '1', '2', '1'])
    expect(cards()).toHaveLength(10)
  })

  it('opens the form for a new address and for a card', async () => {
    await open()
    await app.page().find('.add-btn').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/userpackage/address/addaddress?id=0')
    await app.back()
    await cards()[1]!.find('.edit').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/userpackage/address/addaddress?id=2')
  })

  it('deletes exactly the card confirmed, and nothing when the modal is cancelled', async () => {
    await open()
    await cards()[1]!.find('.delete').trigger('click')
    // a second tap while the modal is open asks nothing more
    await cards()[1]!.find('.delete').trigger('click')
    expect(app.ui.modals).toHaveLength(1)
    expect(app.ui.openModal()!.options).toMatchObject({ title: '提示', content: '您确定要删除这条收货地址吗？', showCancel: true })
    app.ui.openModal()!.answer(true)
    await app.settle()
    expect(app.lastSent('address/delete')!.form).toEqual({ page: '1', type: '1', id: '2' })
    // The stub would still hand out all three rows, so two cards mean the page dropped the deleted
    // one itself.
    expect(cards().map((c) => c.find('.person').text())).toEqual(['张1 13800000000', '张3 13800000000'])
    expect(app.lastToast()).toBe('删除成功')

    await cards()[0]!.find('.delete').trigger('click')
    app.ui.openModal()!.answer(false)
    await app.settle()
    expect(app.sent('address/delete')).toHaveLength(1)
  })

  it('clears all, then shows the empty state', async () => {
    await open()
    await app.page().find('.clear').trigger('click')
    expect(app.ui.openModal()!.options.content).toBe('您确定要清空收货地址吗？')
    app.ui.openModal()!.answer(true)
    await app.settle()
    // `type` 0 with id 0 asks for everything, where a single card sent `type` 1 with its own id.
    expect(app.lastSent('address/delete')!.form).toEqual({ page: '1', type: '0', id: '0' })
    expect(app.text()).toContain('没有找到您的收货地址')
    expect(app.text()).not.toContain('清空收货地址')
  })

  it('a failed delete toasts errmsg and keeps the cards', async () => {
    await open({ 'address/delete': fail('删除失败了') })
    await cards()[0]!.find('.delete').trigger('click')
    app.ui.openModal()!.answer(true)
    await app.settle()
    expect(app.lastToast()).toBe('删除失败了')
    expect(cards()).toHaveLength(3)
  })
})
