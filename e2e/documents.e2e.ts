// A document page opened from outside shows its document from the demo back end.
import { expect, it } from 'vitest'
import { ANDROID, api, useRoads } from './road'

const CONTENT = '/pages/user/content'

const roads = useRoads()

/** The runs of text of an HTML body, as a reader sees them. */
function textRuns(html: string): string[] {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .split(/<[^>]*>/)
    .map((t) => t.replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim())
    .filter((t) => t.length > 1 && !/&\w+;/.test(t))
}

it.each(['数据来源说明', '账户注销须知'])('the content page opened from outside shows "%s" from the back end', async (title) => {
  const document = await api<{ content: string }>('article/detailst', { hospital_id: 0, title })
  const runs = textRuns(document.content)
  expect(runs.length).toBeGreaterThan(0)

  const road = await roads.open(ANDROID, { consented: true, hash: `#${CONTENT}?title=${title}` })
  const page = await road.waitForRoute(CONTENT)
  await road.text(title, page).waitFor()
  await page.getByText(runs[0]!).first().waitFor()
  const shown = (await page.innerText()).replace(/\s+/g, ' ')
  for (const run of runs) expect(shown).toContain(run)
  expect(await road.page.title()).toBe(title)
})
