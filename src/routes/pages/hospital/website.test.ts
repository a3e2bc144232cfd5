/*
 * Opens the web page route with different query strings and compares the iframe address, the two
 * places that show the title, and the text drawn when no iframe appears. Each test stores its
 * mounted page in `app`, which the hook after it unmounts, so the helper `frame` looks up the
 * iframe of the page currently open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type PageHarness } from '../../../testing/page'

let app: PageHarness
afterEach(() => app?.unmount())

const frame = () => app.page().find('iframe')

describe('the web page', () => {
  it.each([
    ['a decoded address and title', '?url=https%3A%2F%2Fh5.test%2Fa%3Fx%3D1&name=%E5%81%A5%E5%BA%B7%E8%AE%B2%E5%BA%A7', 'https://h5.test/a?x=1', '健康讲座'],
    ['a plain address', '?url=https://h5.test/b&name=讲座', 'https://h5.test/b', '讲座'],
    ['_webviewUrl in front of the undecoded url', '?url=https%3A%2F%2Fh5.test%2Fa&name=%E8%AE%B2%E5%BA%A7&_webviewUrl=https://view.test/w', 'https://view.test/w?webviewUrl=https%3A%2F%2Fh5.test%2Fa', '讲座'],
  ])('loads %s', async (_, query, src, title) => {
    app = await openPage('/pages/hospital/website' + query)
    expect(frame().attributes('src')).toBe(src)
    expect(app.host.top()!.title).toBe(title)
    expect(app.root.querySelector('.k-titlebar-title')!.textContent).toBe(title)
  })

  // The address goes into the viewer's query without a second encoding, so `%3D1%26y%3D2` stays as
  // it came and `y=2` remains part of `webviewUrl`. The "#" row is the exception: left bare,
  // `#top` would become the viewer's own fragment and drop out of the value, so there the address
  // is encoded.
  it.each([
    ['an address carrying pairs of its own', '?url=https%3A%2F%2Fh5.test%2Fa%3Fx%3D1%26y%3D2&_webviewUrl=https://view.test/w', 'https://view.test/w?webviewUrl=https%3A%2F%2Fh5.test%2Fa%3Fx%3D1%26y%3D2'],
    ['a plain address', '?url=https://h5.test/b&_webviewUrl=https://view.test/w', 'https://view.test/w?webviewUrl=https://h5.test/b'],
    ['an address that came decoded with a "#"', '?url=https://h5.test/a#top&_webviewUrl=https://view.test/w', 'https://view.test/w?webviewUrl=https%3A%2F%2Fh5.test%2Fa%23top'],
  ])('with _webviewUrl keeps %s as received, one value of the viewer\'s address', async (_, query, src) => {
    app = await openPage('/pages/hospital/website' + query)
    expect(frame().attributes('src')).toBe(src)
    expect(new URL(src).searchParams.getAll('webviewUrl')).toHaveLength(1)
  })

  // Both parameters are checked: the third row has a loadable `url` and is still refused because
  // of its `_webviewUrl`.
  it.each([
    ['a script address', '?url=javascript%3Aalert(1)&name=x', '该网页地址无法打开'],
    ['a data address', '?url=data:text/html,<b>x</b>&name=x', '该网页地址无法打开'],
    ['a viewer that is no web address', '?url=https://h5.test/a&_webviewUrl=javascript:alert(1)', '该网页地址无法打开'],
    ['no url', '?name=x', '缺少网页地址'],
    ['nothing at all', '', '缺少网页地址'],
  ])('loads nothing for %s and says why', async (_, query, why) => {
    app = await openPage('/pages/hospital/website' + query)
    expect(frame().exists()).toBe(false)
    expect(app.page().find('.no-page-title').text()).toBe(why)
  })

  it('keeps the title of the page table without a name', async () => {
    app = await openPage('/pages/hospital/website?url=https://h5.test/b')
    expect(app.host.top()!.title).toBe('KelvoraAI大健康')
  })
})
