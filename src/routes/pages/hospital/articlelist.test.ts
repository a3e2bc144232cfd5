/*
 * Tests searching and paging in the article list against a small simulated back end that filters
 * by keyword and cuts pages of ten. The tests type into the search field or reach the bottom of
 * the page, then compare the sequence of keyword and page pairs that was asked with the rows and
 * the footer status. Swapping the handler in the middle of a test changes what the next request
 * finds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../../platform/memory'
import { fail, ok, openPage, type OpenOptions, type PageHarness } from '../../../testing/page'

/** articles numbered from 1 to `count` (only titles with the keyword), 10 a page */
function articles(count: number) {
  return (req: RecordedRequest) => {
    // Odd ids are titled 舌诊 and even ids 养生, so a count of 25 holds 12 titles with 养生, enough for
    // a second page of two.
    const all = Array.from({ length: count }, (_, i) => ({ id: i + 1, title: (i % 2 ? '养生' : '舌诊') + (i + 1), click: 10 * (i + 1), thumb_url: `a${i + 1}.jpg` }))
    const kept = all.filter((a) => a.title.includes(req.form.keyword ?? ''))
    const page = Number(req.form.page)
    // The total counts the matches before the page is cut out; from it the page can tell whether
    // more rows follow.
    return ok({ data: kept.slice((page - 1) * 10, page * 10), total: kept.length })
  }
}

let app: PageHarness
afterEach(() => app?.unmount())

async function open(answers: OpenOptions['answers'] = {}) {
  app = await openPage('/pages/hospital/articlelist', { answers: { 'article/list': articles(25), ...answers } })
  return app
}

/**
 * Condenses each request to keyword and page, so the opening request without a keyword reads ":1".
 */
const asked = () => app.sent('article/list').map((r) => `${r.form.keyword}:${r.form.page}`)
const rows = () => app.page().findAll('.article')
const footer = () => app.page().find('.load-more')
async function searchFor(text: string) {
  const input = app.page().find('.search input')
  await input.setValue(text)
  // Setting the value alone starts no search; the Enter key press does.
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await app.settle()
}

describe('the article list', () => {
  it('lists page 1 without a keyword, each row with its title, reads and picture, and pages on', async () => {
    await open()
    expect(app.lastSent('article/list')!.form).toEqual({ page: '1', hospital_id: '0', keyword: '' })
    expect(rows()[0]!.find('.title').text()).toBe('舌诊1')
    expect(rows()[0]!.find('.click').text()).toBe('10')
    expect(rows()[0]!.find('.thumb').attributes('src')).toBe('a1.jpg')
    expect(app.page().find('.search input').attributes('placeholder')).toBe('输入关键词搜索')
    await app.reachBottom()
    await app.reachBottom()
    // The third time brings no request, because pages 1 to 3 already hold all 25 articles.
    await app.reachBottom()
    expect(asked()).toEqual([':1', ':2', ':3'])
    expect(rows()).toHaveLength(25)
    expect(footer().attributes('data-status')).toBe('nomore')
  })

  it('a row opens its article', async () => {
    await open()
    // The third row has id 3, as the ids count from 1.
    await rows()[2]!.trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/pages/hospital/articledetial?id=3')
  })

  it('searching lists the matches from page 1; the next pages keep the keyword', async () => {
    await open()
    await searchFor('养生')
    expect(asked()).toEqual([':1', '养生:1'])
    expect(rows()).toHaveLength(10)
    // The new text is typed but not submitted, so the next page must still belong to the search
    // for 养生. Mixing in page 2 of 舌诊 would join two different lists.
    await app.page().find('.search input').setValue('舌诊')
    await app.reachBottom()
    expect(asked().at(-1)).toBe('养生:2')
  })

  it('clearing after a search lists all again from page 1, the footer back to "loadmore"', async () => {
    // Of four articles two match 养生, which fit on one page and bring the footer to "nomore" before
    // the field is cleared.
    await open({ 'article/list': articles(4) })
    await searchFor('养生')
    expect(footer().attributes('data-status')).toBe('nomore')
    app.backend.on('article/list', articles(25))
    // The clear icon of the field is driven by touchstart here, not by a click.
    await app.page().find('.van-field__clear').trigger('touchstart')
    await app.settle()
    expect(asked().at(-1)).toBe(':1')
    expect(rows()).toHaveLength(10)
    expect(footer().attributes('data-status')).toBe('loadmore')
  })

  it('an empty list shows nothing below the search field; a failure shows its message', async () => {
    await open({ 'article/list': ok({ data: [], total: 0 }) })
    expect(rows()).toHaveLength(0)
    expect(footer().exists()).toBe(false)
    app.backend.on('article/list', fail('文章加载失败'))
    await searchFor('x')
    expect(app.lastToast()).toBe('文章加载失败')
  })
})
