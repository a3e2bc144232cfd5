/*
 * Checks the device goods page against a scripted paged backend: paging to the end, the buttons
 * around the SN box and the empty list. The opener takes the list answer and the stored values, so
 * a test can swap either, and defaults to 23 goods with nothing stored. Its harness is kept in a
 * shared variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/memory'
import { ok, openPage, type PageHarness } from '@/testing/page'

const DETECTION = '/pages/user/detection'

function deviceGoods(count: number) {
  return (req: RecordedRequest) => {
    const page = Number(req.form.page)
    const rows = []
    // Ten rows a page, with the last page cut at the count: for 23 goods page 3 holds ids 21 to
    // 23, and a page 4 would be empty.
    for (let id = (page - 1) * 10 + 1; id <= Math.min(page * 10, count); id++) rows.push({ id, goods_name: `设备${id}`, thumb_image: `d${id}.jpg` })
    return ok({ data: rows, total: count })
  }
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answer: unknown = deviceGoods(23), storage: Record<string, unknown> = {}) {
  app = await openPage(DETECTION, { storage, answers: { 'userEquipment/list': answer as never } })
  return app
}

describe('the device goods page', () => {
  it('pages without sign-in, each request carrying the next page, until "nomore"', async () => {
    await open()
    // Two of the four tries load pages 2 and 3; by then all 23 goods are held and the rest send
    // nothing.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(app.sent('userEquipment/list').map((r) => r.form.page)).toEqual(['1', '2', '3'])
    expect(app.page().findAll('.goods')).toHaveLength(23)
    expect(app.page().find('.load-more').attributes('data-status')).toBe('nomore')
    expect(app.stack()).toEqual([DETECTION])
  })

  it('"已购买去绑定" puts the focus into the SN box; "去购买" opens the goods; "添加" does nothing', async () => {
    await open(deviceGoods(3), { token: 't-1' })
    const input = app.page().find('.sn-input')
    expect(input.attributes('placeholder')).toBe('请输入sn码')
    expect(app.text()).toContain('上方输入设备sn码即可添加')
    await app.page().find('.bind').trigger('click')
    expect(document.activeElement).toBe(input.element)
    await app.page().find('.sn-add').trigger('click')
    await app.settle()
    // The box is still empty at this tap, and the list request from opening stays the only one.
    expect(app.backend.endpoints()).toEqual(['userEquipment/list'])
    await app.page().find('.buy').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/goodspackage/goods/goodsdetails?id=1')
  })

  it('shows "没有找到相关商品" for an empty list', async () => {
    await open(ok({ data: [], total: 0 }))
    expect(app.text()).toContain('没有找到相关商品')
    expect(app.page().find('.load-more').exists()).toBe(false)
  })
})
