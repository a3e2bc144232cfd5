/*
 * Checks a screen whose content is fixed: its sample cards, labels and pictures are compared
 * literally, and the back end must stay unused. The second test taps through the screen and
 * confirms that the tab highlight is the one thing that changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '../../../testing/page'

const SEARCH = '/pages/index/search'
let app: PageHarness
afterEach(() => app?.unmount())

describe('the static search screen', () => {
  it('shows eight sample cards of four hospitals and asks nothing of the back end', async () => {
    app = await openPage(SEARCH)
    const cards = app.page().findAll('.card')
    expect(cards).toHaveLength(8)
    const names = cards.map((c) => c.find('.name').text())
    expect(new Set(names).size).toBe(4)
    // The cards are four hospitals drawn twice in the same order, so the second half has to repeat
    // the first, names and pictures alike.
    expect(names.slice(4)).toEqual(names.slice(0, 4))
    expect(cards.map((c) => c.find('.pic').attributes('src')!.split('/').pop())).toEqual(
      ['img14.png', 'img15.png', 'img16.png', 'img17.png', 'img14.png', 'img15.png', 'img16.png', 'img17.png'],
    )
    for (const card of cards) {
      expect(card.findAll('.tag').map((t) => t.text())).toEqual(['三甲', '综合', '医保定点'])
      expect(card.find('.strong').text()).toBe('强科室妇科、神经科、风湿免科、急诊科、放射...')
      expect(card.find('.counts').text()).toBe('20名医生可咨询52名医生可挂号')
    }
    expect(app.text()).toContain('按医院按医生')
    expect(app.text()).toContain('全国')
    expect(app.page().find('input').attributes('placeholder')).toBe('输入医院名称')
    expect(app.backend.requests).toHaveLength(0)
  })

  it('highlights the tapped tab and nothing else reacts', async () => {
    app = await openPage(SEARCH, { below: ['/pages/index/index'] })
    const tabs = () => app.page().findAll('.tab').map((t) => t.classes().includes('on'))
    expect(tabs()).toEqual([true, false])
    await app.page().findAll('.tab')[1]!.trigger('click')
    expect(tabs()).toEqual([false, true])
    // The count is taken as a baseline because the home page lies beneath here and may have sent
    // requests of its own, so zero cannot be expected.
    const before = app.backend.requests.length
    await app.page().find('.card').trigger('click')
    await app.page().find('.go').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/pages/index/index', SEARCH])
    expect(app.backend.requests).toHaveLength(before)
    // The header title stays 按医院 even with the second tab lit.
    expect(app.page().find('.header-bar2 .title').text()).toBe('按医院')
  })
})
