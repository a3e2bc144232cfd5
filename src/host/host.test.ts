/*
 * Drives the page stack through a mounted app and checks the address form, the lifecycle order and
 * the rules for dropping a navigation. Most stack tests draw one recording component for the
 * routes they open, so the shared log shows which hooks ran and in what order, while the stack's
 * routes show where the navigation ended. Navigations are queued promises, so a test settles the
 * app before it reads the result. Asking for two in a row without settling is deliberate: it
 * exercises either the start-up queue or the dropping of a second tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, swipe, type PageHarness } from '../testing/page'
import { parseQuery, backpathOf, toHash, fromHash, parseAddress } from './address'
import { initialAddress } from './addressBar'
import { resolveRoute } from '../app'
import EmptyPage from './EmptyPage.vue'

// a page that records its lifecycle calls in a log shared by every instance
const log: string[] = []
/**
 * The host looks its hooks up by name in the instance's $options, so plain component options are
 * enough here and nothing has to be registered.
 */
const Recorder = defineComponent({
  // A mark that belongs to one instance: a test changes it to tell a page that was kept from one
  // that was built anew.
  data: () => ({ n: 0 }),
  onLoad(q) {
    // The host puts the entry on the stack before the component is drawn, so the top page is
    // already the one being loaded.
    log.push(`load ${this.$pages.top()?.route} ${JSON.stringify(q)}`)
  },
  onShow(from) {
    log.push('show ' + this.$pages.top()?.route + (from ? ' from ' + from : ''))
  },
  onReady() {
    log.push('ready')
  },
  onHide() {
    log.push('hide')
  },
  onUnload() {
    log.push('unload')
  },
  render: () => h('div', 'page'),
})

let app: PageHarness | undefined
// The address tests open no app, hence the optional call. The log is emptied in place because the
// recorder holds this same array.
afterEach(() => {
  app?.unmount()
  app = undefined
  log.length = 0
})

async function start() {
  app = await openApp()
  // every route draws the recorder
  ;(app.host as any).options.resolve = async () => Recorder
  return app
}

describe('addresses', () => {
  it('keeps the query raw and in order', () => {
    // Each part splits at its first "=" only, so "k=a=b" gives the value "a=b", while "e=" and
    // "=v" keep their empty half. "+" and "%20" pass through untouched.
    expect(parseQuery('b=2&a=1&1=x&t=a+b%20c&e=&=v&k=a=b')).toEqual([
      ['b', '2'], ['a', '1'], ['1', 'x'], ['t', 'a+b%20c'], ['e', ''], ['', 'v'], ['k', 'a=b'],
    ])
  })
  it('writes the sign-in return form with a lone "?" when there is no query', () => {
    expect(backpathOf('/pages/user/user', [])).toBe('pages/user/user?')
    expect(backpathOf('/pages/tongue/tongueResult', [['id', '12'], ['question', 'a,b']])).toBe('pages/tongue/tongueResult?id=12&question=a,b')
  })
  it('encodes only at the address bar and undoes it on the way back', () => {
    // The value holds "+" and "&" on purpose: unencoded, the "&" would end the pair when the hash
    // is split again.
    const pairs: [string, string][] = [['title', '数据来源说明'], ['x', 'a+b&']]
    const back = fromHash(toHash('/pages/user/content', pairs))
    expect(back).toEqual({ route: '/pages/user/content', query: pairs })
    expect(fromHash('#/pages/user/content?title=数据来源说明')?.query).toEqual([['title', '数据来源说明']])
  })
  it('keeps a value that carries pairs of its own one pair when the address comes from the bar', () => {
    // The encoded "&" is decoded only after the pairs are split, then written back as %26. The
    // inner "?" and "=" may stay raw, since parsing cuts at the first of each.
    const link = '#/pages/hospital/website?url=https%3A%2F%2Fh5.test%2Fa%3Fx%3D1%26y%3D2&name=%E8%AE%B2%E5%BA%A7'
    const opened = initialAddress(link)!
    expect(opened).toBe('/pages/hospital/website?url=https://h5.test/a?x=1%26y=2&name=讲座')
    expect(parseAddress(opened).query.map(([k]) => k)).toEqual(['url', 'name'])
    expect(decodeURIComponent(parseAddress(opened).query[0]![1])).toBe('https://h5.test/a?x=1&y=2')
  })
})

describe('the page stack', () => {
  it('runs load, show and ready on a new page, hide on the covered one, show again on the way back', async () => {
    const a = await start()
    a.host.relaunch('/pages/index/index')
    await a.settle()
    a.host.push('/pages/user/content?title=X&b=2')
    await a.settle()
    // The covered page is hidden before the new entry joins the stack, so "hide" comes ahead of
    // the second load. Show follows load directly, and ready comes last.
    expect(log).toEqual([
      'load /pages/index/index {}', 'show /pages/index/index', 'ready',
      'hide', 'load /pages/user/content {"title":"X","b":"2"}', 'show /pages/user/content', 'ready',
    ])
    log.length = 0
    a.host.back(1)
    await a.settle()
    // The closing page unloads first. The page beneath gets only a show, without load or ready,
    // because its instance was never destroyed.
    expect(log).toEqual(['unload', 'show /pages/index/index'])
  })

  it('makes a new instance for each push, even of a route already on the stack, and keeps the pages beneath', async () => {
    const a = await start()
    a.host.relaunch('/pages/index/index')
    await a.settle()
    a.vm().n = 5
    a.host.push('/pages/index/index')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/pages/index/index'])
    expect(a.vm().n).toBe(0)
    await a.back()
    expect(a.vm().n).toBe(5)
  })

  it('lets a navigation take effect only after the handler that asked for it has returned', async () => {
    const a = await start()
    a.host.relaunch('/pages/user/user')
    await a.settle()
    a.host.push('/pages/index/index')
    // Read without settling: the push has only been queued, so the old page must still be on top
    // for the rest of the calling handler.
    expect(a.host.top()?.route).toBe('/pages/user/user')
    await a.settle()
    expect(a.host.top()?.route).toBe('/pages/index/index')
  })

  // Each row starts from three pages. A back of 9 is capped at the stack's length less one, here
  // 2, so the bottom page stays and the app is not left.
  it.each([
    ['back by a count larger than the stack stops at the first page', (a: PageHarness) => a.host.back(9), ['/pages/index/index']],
    ['replace swaps the top page', (a: PageHarness) => a.host.replace('/pages/user/yszc'), ['/pages/index/index', '/pages/user/user', '/pages/user/yszc']],
    ['relaunch leaves one page', (a: PageHarness) => a.host.relaunch('/pages/user/yhxy'), ['/pages/user/yhxy']],
    ['an address outside the page table opens nothing', (a: PageHarness) => a.host.push('/evil/page?x=1'), ['/pages/index/index', '/pages/user/user', '/pages/user/content']],
  ])('%s', async (_name, act, expected) => {
    const a = await start()
    // All three are asked while the stack is still empty, so they have no page of origin and
    // simply queue. With a settle after the first, both pushes would come from the same page and
    // the second would be dropped.
    a.host.relaunch('/pages/index/index')
    a.host.push('/pages/user/user')
    a.host.push('/pages/user/content')
    await a.settle()
    act(a)
    await a.settle()
    expect(a.stack()).toEqual(expected)
  })

  it('leaves the app when going back from the last page', async () => {
    const a = await start()
    a.host.relaunch('/pages/index/index')
    await a.settle()
    await a.back()
    expect(a.record.quits).toBe(1)
    expect(a.stack()).toEqual(['/pages/index/index'])
  })

  it('closes a veil that its page left up when the page is left or the app restarts', async () => {
    const a = await start()
    a.host.relaunch('/pages/index/index')
    await a.settle()
    // The veil is taken down along two paths: here by the page being covered, and further down by
    // the restart closing it.
    a.kelvora.ui.showLoading({ title: '登录中...', mask: true })
    a.host.push('/pages/user/user')
    await a.settle()
    expect(a.ui.loadingShown()).toBe(false)
    a.kelvora.ui.showLoading({ title: '提交中', mask: true })
    a.host.relaunch('/pages/index/index')
    await a.settle()
    expect(a.ui.loadingShown()).toBe(false)
  })

  it('shows the title bar on flagged routes', async () => {
    const a = await start()
    a.host.relaunch('/userpackage/setting/setting')
    await a.settle()
    expect(a.root.querySelector('.k-page-top .k-titlebar')?.textContent).toBe('设置')
  })

  it('opens a route whose page is not built yet as an empty page under its title', async () => {
    expect(await resolveRoute({ path: '/notbuilt/page/page', title: '未建' })).toBe(EmptyPage)
    const a = await start()
    ;(a.host as any).options.resolve = async () => EmptyPage
    a.host.relaunch('/pages/user/iotequipment')
    await a.settle()
    expect(a.text()).toBe('智能IOT')
  })

  it('goes back by an edge swipe except on pages that forbid it', async () => {
    const a = await start()
    a.host.relaunch('/pages/index/index')
    a.host.push('/pages/user/user')
    await a.settle()
    swipe(a, 5, 200, 10)
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
    a.host.push('/loginpackage/iosPrivacy/iosPrivacy')
    await a.settle()
    // The same gesture that closed the page above must leave this one in place.
    swipe(a, 5, 200, 10)
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/loginpackage/iosPrivacy/iosPrivacy'])
  })
})

describe('one navigation per tap', () => {
  // Leaves two pages open, index below user. Both were asked before any page existed, so neither
  // page is marked as navigating and the first call of a test is accepted.
  async function threePages() {
    const a = await start()
    a.host.relaunch('/pages/index/index')
    a.host.push('/pages/user/user')
    await a.settle()
    return a
  }

  // The first call marks the top page as navigating at once, so the second is refused before it
  // reaches the queue. A relaunch skips that check: in the last row the push still runs, then the
  // restart closes all three pages and opens its own.
  it.each([
    ['a double push opens one page', (a: PageHarness) => [a.host.push('/pages/user/yhxy'), a.host.push('/pages/user/yszc')], ['/pages/index/index', '/pages/user/user', '/pages/user/yhxy']],
    ['a double back goes back one page', (a: PageHarness) => [a.host.back(1), a.host.back(1)], ['/pages/index/index']],
    ['a back during a push is dropped', (a: PageHarness) => [a.host.push('/pages/user/yhxy'), a.host.back(1)], ['/pages/index/index', '/pages/user/user', '/pages/user/yhxy']],
    ['a replace during a back is dropped', (a: PageHarness) => [a.host.back(1), a.host.replace('/pages/user/yszc')], ['/pages/index/index']],
    ['a restart always goes through', (a: PageHarness) => [a.host.push('/pages/user/yhxy'), a.host.relaunch('/pages/user/yszc')], ['/pages/user/yszc']],
  ])('%s', async (_name, act, expected) => {
    const a = await threePages()
    act(a)
    await a.settle()
    expect(a.stack()).toEqual(expected)
  })

  it('lets the next tap navigate once the first has taken effect', async () => {
    const a = await threePages()
    a.host.push('/pages/user/yhxy')
    await a.settle()
    a.host.push('/pages/user/yszc')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/pages/user/user', '/pages/user/yhxy', '/pages/user/yszc'])
  })

  it('drops a navigation asked from a page that was closed or is covered', async () => {
    const a = await threePages()
    const user = a.host.top()!
    // The entry and the component instance are both kept, since a navigation may name its origin
    // either way; an instance is traced to its entry through its parents.
    const userPage = a.vm()
    a.host.push('/pages/user/yhxy')
    await a.settle()
    // the covered page's delayed step back would close the page on top
    a.host.back(1, user)
    a.services.navigateTo.call(userPage, '/pages/user/yszc')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/pages/user/user', '/pages/user/yhxy'])
    await a.back()
    await a.back()
    // and once closed, it cannot navigate at all
    a.services.navigateTo.call(userPage, '', 'navigateBack')
    a.services.jumpPage.call(userPage, '/pages/user/yszc')
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index'])
    // With one page left, a step back that got through would have counted as leaving the app,
    // which the stack alone would not show.
    expect(a.record.quits).toBe(0)
  })

  it('drops a tap of the title bar once its page is gone', async () => {
    const a = await start()
    a.host.relaunch('/pages/index/index')
    a.host.push('/userpackage/setting/setting')
    a.host.push('/userpackage/setting/account')
    await a.settle()
    // The element is held past the closing of its page. The first click goes back, the second
    // falls during that step, and the third comes from a closed page; if it counted, the settings
    // page would close too.
    const arrow = a.root.querySelector('.k-page-top .k-titlebar-back') as HTMLElement
    arrow.click()
    arrow.click()
    await a.settle()
    arrow.click()
    await a.settle()
    expect(a.stack()).toEqual(['/pages/index/index', '/userpackage/setting/setting'])
  })
})

describe('the app going to the background', () => {
  it('hides the top page and shows it again, in the lifecycle order, and leaves the pages beneath alone', async () => {
    const a = await start()
    a.host.relaunch('/pages/index/index')
    a.host.push('/pages/user/user')
    await a.settle()
    log.length = 0
    a.setBackground(true)
    // Repeating the same state is ignored, so the page gets no second hide, and likewise no second
    // show below.
    a.setBackground(true)
    expect(log).toEqual(['hide'])
    a.setBackground(false)
    expect(log).toEqual(['hide', 'show /pages/user/user from background'])
    a.setBackground(false)
    expect(log).toEqual(['hide', 'show /pages/user/user from background'])
    // a show after another page of the app says nothing of the background
    a.host.push('/pages/user/yhxy')
    await a.settle()
    a.host.back()
    await a.settle()
    expect(log.at(-1)).toBe('show /pages/user/user')
  })
})
