/*
 * Mounts the header bar inside a scripted page and checks what it draws for a given title and
 * flags, where its back, home and search pictures lead in the page stack, and which height it
 * reports to the frame around it. Each test goes through `open`, which leaves the mounted harness
 * in `app` so that `afterEach` can unmount it before the next test. Clicks are followed by
 * `settle` before the stack is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import HeaderBar2 from './header-bar2.vue'
import { openWith } from '../testing/furniture'
import type { PageHarness } from '../testing/page'

const IMG = 'https://img.test/images/applet/'
let app: PageHarness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * `options` is spread last, so a test's own route replaces the default one, while a test that
 * passes only `below` or `system` keeps it.
 */
async function open(props: Record<string, unknown>, options: Parameters<typeof openWith>[2] = {}) {
  const opened = await openWith(HeaderBar2, props, { route: '/pages/tongue/tongueSex', ...options })
  app = opened
  return opened
}

const pictures = (a: PageHarness) => a.page().findAll('img').map((i) => i.attributes('src'))

describe('header-bar2', () => {
  it('draws the title with the back and home pictures and the magnifier, moved down by the status bar', async () => {
    const a = await open({ title: '找回密码', back: true, home: true, search: true })
    expect(a.text()).toBe('找回密码')
    expect(pictures(a)).toEqual([IMG + 'back.png', IMG + 'home.png', IMG + 'search.png'])
    expect((a.page().find('.bar').element as HTMLElement).style.paddingTop).toBe('24px')
    expect(a.page().find('.title').classes()).not.toContain('bold')
  })

  it('sets the title in bold on iOS', async () => {
    const a = await open({ title: '登录' }, { system: 'ios' })
    expect(a.page().find('.title').classes()).toContain('bold')
    expect((a.page().find('.bar').element as HTMLElement).style.paddingTop).toBe('44px')
  })

  it('draws no arrow, home picture or magnifier without a title', async () => {
    const a = await open({ title: '', back: true, home: true, search: true })
    expect(pictures(a)).toEqual([])
    expect(a.text()).toBe('')
  })

  it('goes back one page with its back arrow', async () => {
    const a = await open({ title: '回答问题', back: true }, { below: ['/pages/index/index', '/pages/user/user'] })
    await a.page().find('.back').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/pages/user/user'])
  })

  it.each([
    ['nothing', []],
    ['the photo steps', ['/pages/index/index', '/aiscanpackage/tongue/apppopup', '/pages/tongue/tongueSex']],
    ['the member page', ['/pages/user/user']],
  ])('on a result page the back arrow restarts at a fresh home page over %s', async (_, below) => {
    const a = await open({ title: 'AI中医舌面诊结果', back: true, path: '/pages/tongue/tongueResult' }, { route: '/pages/tongue/tongueResult', below, storage: { token: 't' } })
    const before = a.host.stack.map((e) => e.id)
    await a.page().find('.back').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
    // With the photo steps below, a home page already lies in the stack; the ids taken before the
    // click show that the home page left at the end is a new entry and not that old one.
    expect(before).not.toContain(a.host.stack[0].id)
  })

  it('restarts at home with the home picture and opens the search screen with the magnifier', async () => {
    const a = await open({ title: '按医院', home: true, search: true }, { below: ['/pages/user/user'] })
    await a.page().find('.search').trigger('click')
    await a.settle()
    // The middle entry is the default route that `open` mounted the bar on. Going back from the
    // search screen makes it the top page again, so its home picture can be clicked next.
    expect(a.stack()).toEqual(['/pages/user/user', '/pages/tongue/tongueSex', '/pages/index/search'])
    await a.back()
    await a.page().find('.home').trigger('click')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
  })
})

describe('the height header-bar2 tells the page frame', () => {
  it('is nothing without a title and the bar with one, also when the title comes later', async () => {
    const a = await open({ title: '', back: true })
    // A function, because the top entry has to be read again after the title changes.
    const told = () => a.host.top()?.header
    expect(told()).toBe(0)
    a.props.title = '订单详情'
    await a.settle()
    // 44 for the bar itself plus the 24 of the status bar, which makes the 68px expected in the
    // style property below.
    expect(told()).toBe(44 + 24)
    expect((a.page().element.closest('[style*="--k-header-h"]') as HTMLElement | null)?.style.getPropertyValue('--k-header-h')).toBe('68px')
  })
})
