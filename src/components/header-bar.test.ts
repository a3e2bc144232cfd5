/*
 * Exercises the header bar as the home page and the member page use it: its texts, its taps and
 * the height it reports to the page frame. Each test opens it through open, then reads the markup
 * or what the harness recorded: pushed pages, addresses opened in the browser, the page stack.
 * Changing a.props after opening stands for data that arrives late.
 */
import { afterEach, describe, expect, it } from 'vitest'
import HeaderBar from './header-bar.vue'
import { openWith } from '../testing/furniture'
import type { PageHarness } from '../testing/page'

let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * The home page's full set of props; tests spread it and override just the one they are about.
 */
const HOME = { ad: true, index: true, city: '深圳市', customer_service: 'https://cs.test/chat' }

/**
 * The caller's options are spread last, so a test can replace the default home route.
 */
async function open(props: Record<string, unknown>, options: Parameters<typeof openWith>[2] = {}) {
  const opened = await openWith(HeaderBar, props, { route: '/pages/index/index', ...options })
  app = opened
  return opened
}

describe('header-bar', () => {
  it('shows the greeting, the city pill and the search box of the home page', async () => {
    const a = await open(HOME)
    // The text runs all parts together, ending in the pill's 深圳, the shortened form of 深圳市.
    expect(a.text()).toBe('hi，我是您的“AI健康管家”KelvoraAI大健康深圳')
    expect(a.page().find('input').attributes('placeholder')).toBe('请输入商品名称、商品ID、商品成分')
    // A boolean attribute may read as an empty string, so its presence is tested rather than its
    // value.
    expect(a.page().find('input').attributes('readonly')).toBeDefined()
    expect((a.page().find('.bar').element as HTMLElement).style.paddingTop).toBe('24px')
  })

  it.each([
    ['全部城市', '全部'],
    ['北京市', '北京'],
    ['沪', '沪'],
    ['', ''],
  ])('cuts the city %j to %j in the pill', async (city, shown) => {
    // The rows fit a cut to the first two characters: 全部城市 becomes 全部, and the single 沪 stays
    // whole.
    const a = await open({ ...HOME, city })
    expect(a.page().find('.city-name').text()).toBe(shown)
  })

  // A tap on an inner part also bubbles to the elements around it, so handlers on both would push
  // the list twice.
  it.each(['.search-icon', '.search-input', '.search-box'])('a tap on %s opens one goods list', async (part) => {
    const a = await open(HOME)
    await a.page().find(part).trigger('click')
    await a.settle()
    expect(a.pushed()).toEqual(['/goodspackage/goods/goodslist'])
  })

  it('does nothing on a tap on the city pill', async () => {
    const a = await open(HOME)
    await a.page().find('.city').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
    expect(a.record.opened).toEqual([])
  })

  describe('the customer-service picture', () => {
    it.each([
      ['the stored user', { user: { user_id: 7, phone: '13900001111' } }, 'https://cs.test/chat?customer_channel=7'],
      ['no user', {}, 'https://cs.test/chat?customer_channel='],
      ['a record that is not a user', { user: 'not json' }, 'https://cs.test/chat?customer_channel='],
    ])('opens the chat in the browser with %s as channel', async (_, storage, opened) => {
      const a = await open(HOME, { storage })
      await a.page().find('.service').trigger('click')
      await a.settle()
      // User 7 gives customer_channel=7. Without a usable user the parameter stays, with an empty
      // value, and the chat still opens.
      expect(a.record.opened).toEqual([opened])
      // The chat opens outside the app, so the page stack must not change.
      expect(a.stack()).toEqual(['/pages/index/index'])
    })

    it.each([
      [150, 1],
      [1000, 2],
    ])('two taps %i ms apart open the chat %i time(s): one opening per tap', async (gap, times) => {
      const a = await open(HOME)
      await a.page().find('.service').trigger('click')
      await a.advance(gap)
      await a.page().find('.service').trigger('click')
      await a.settle()
      // At 150 ms the second tap counts as part of the first and one opening is recorded; at 1000
      // ms it is a tap of its own and there are two.
      expect(a.record.opened).toEqual(Array(times).fill('https://cs.test/chat?customer_channel='))
    })

    // None of these is an absolute http or https address: one is empty, one has another scheme and
    // one is only a path.
    it.each(['', 'javascript:alert(1)', '/h5/chat'])('opens nothing for the address %j', async (customer_service) => {
      const a = await open({ ...HOME, customer_service })
      await a.page().find('.service').trigger('click')
      await a.settle()
      expect(a.record.opened).toEqual([])
    })

    it('keeps the channel read when it was created, and opens the address that arrives later', async () => {
      const a = await open({ ...HOME, customer_service: '' })
      // The user is stored after the bar was created, so the expected channel stays empty instead
      // of becoming 9. The address, in contrast, is a prop and is taken up when it changes.
      a.storage.set('user', { user_id: 9 })
      a.props.customer_service = 'https://cs.test/chat'
      await a.settle()
      await a.page().find('.service').trigger('click')
      expect(a.record.opened).toEqual(['https://cs.test/chat?customer_channel='])
    })
  })

  it('draws the member page title with a back picture that goes back one page', async () => {
    // `below` puts the home page under this one, giving the back picture somewhere to return to.
    const a = await open({ ad: true, title: '个人中心', back: true }, { route: '/pages/user/user', below: ['/pages/index/index'] })
    expect(a.text()).toBe('hi，我是您的“AI健康管家”KelvoraAI大健康个人中心')
    expect(a.page().find('.search-row').exists()).toBe(false)
    await a.page().find('.back').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
  })
})

describe('the height header-bar tells the page frame', () => {
  it('is that of its room (status bar, greeting, lines shown), told again when a line comes later', async () => {
    const a = await open({ ad: true })
    // A function, because the height has to be read again after the title arrives.
    const room = () => (a.page().find('.room').element as HTMLElement).style.height
    // the greeting is 80 of 750 of the 375 px window: 40 px
    expect(a.host.top()?.header).toBe(24 + 40)
    expect(room()).toBe('64px')
    a.props.title = '个人中心'
    await a.settle()
    // The title line adds 44 to the status bar's 24 and the greeting's 40, giving 108. The
    // reported number and the room's style must agree, or the frame would reserve a different
    // height than the bar takes.
    expect(a.host.top()?.header).toBe(24 + 40 + 44)
    expect(room()).toBe('108px')
  })
})
