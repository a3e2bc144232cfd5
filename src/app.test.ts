/*
 * Starts the whole app in a test harness with a chosen system, stored values and consent answers,
 * then reads the page stack and what the harness recorded. On Android the consent answers are
 * given up front in `consentAnswers`; on iOS the tests click the consent page's own buttons and
 * settle before reading the stack again. Nearly every case passes `launch: true` to take the
 * start-up road. The running app is held in one variable shared by the tests and unmounted after
 * each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, openPage, swipe, type PageHarness } from './testing/page'

let app: PageHarness | undefined
// Clearing the variable keeps a later test whose `openPage` rejects from unmounting the previous
// app a second time.
afterEach(() => {
  app?.unmount()
  app = undefined
})

const HOME = '/pages/index/index'
const PRIVACY = '/loginpackage/iosPrivacy/iosPrivacy'

describe('start-up on Android', () => {
  it('shows the consent template before the first page, then opens home and closes the launch image', async () => {
    app = await openPage(HOME, { launch: true, system: 'android', consentAnswers: [true] })
    expect(app.record.consentShown).toHaveLength(1)
    const t = app.record.consentShown[0]
    expect(t).toMatchObject({ version: '1.0.0', prompt: 'template', title: '感谢您信任并使用KelvoraAI大健康!', buttonAccept: '同意', buttonRefuse: '不同意', hrefLoader: 'system|default' })
    expect(t.message.startsWith('\u3000\u3000我们依据相关法律制定了')).toBe(true)
    expect(t.message).toContain('<a href="https://h5.test/pages/user/yhxy" style="color:rgb(80, 194, 139)" target="_blank">《用户服务协议》</a> 和 <a href="https://h5.test/pages/user/yszc"')
    expect(t.message).toContain('，请您在点击同意之前务必仔细阅读并充分理解相关条款。<br/><br/> 如您同意所列条款，点击同意即可使用Kelvora为您提供的产品和服务。')
    expect(t.second).toMatchObject({ title: '确认提示', buttonAccept: '同意并继续', buttonRefuse: '退出应用' })
    expect(t.second.message).toBe(
      '\u3000\u3000进入应用前，你需先同意<a href="https://h5.test/pages/user/yhxy" style="color:rgb(80, 194, 139)">《用户服务协议》</a>和<a href="https://h5.test/pages/user/yszc" style="color:rgb(80, 194, 139)">《隐私保护政策》</a>，否则将退出应用。',
    )
    expect(app.stack()).toEqual([HOME])
    expect(app.record.launchImageClosed).toBe(1)
  })

  // The answers go in the order of the prompts: the template first, then its second text. With
  // [false, false] the launch quits before `relaunch`, so the stack stays empty.
  it.each([
    ['a refusal then "同意并继续" opens home', [false, true], [HOME], 0],
    ['refusing both quits without a page', [false, false], [], 1],
  ])('%s', async (_name, answers, stack, quits) => {
    app = await openPage(HOME, { launch: true, consentAnswers: answers })
    expect(app.stack()).toEqual(stack)
    expect(app.record.quits).toBe(quits)
  })

  it('asks nothing once consent was recorded, and never shows the iOS consent page whatever the store holds', async () => {
    // An empty `agree` counts as not agreed on iOS; Android returns before that key is read, so
    // the stack holds home alone.
    app = await openPage(HOME, { launch: true, consentAccepted: true, storage: { agree: '' } })
    expect(app.record.consentShown).toHaveLength(0)
    expect(app.stack()).toEqual([HOME])
  })

  it('opens an address from outside once consent is given', async () => {
    app = await openPage('/pages/user/content?title=数据来源说明', { launch: true, consentAccepted: true })
    expect(app.stack()).toEqual(['/pages/user/content?title=数据来源说明'])
  })

  it('opens home for an address outside the page table', async () => {
    // The route is not in the table, so launch falls back to the entry route and the query `?x=1`
    // is dropped with it.
    app = await openPage('/nowhere?x=1', { launch: true, consentAccepted: true })
    expect(app.stack()).toEqual([HOME])
  })
})

describe('start-up on iOS', () => {
  it('with agree stored shows home with nothing beneath it', async () => {
    app = await openPage(HOME, { launch: true, system: 'ios', storage: { agree: 1 } })
    expect(app.stack()).toEqual([HOME])
    expect(app.record.launchImageClosed).toBe(1)
  })

  it('without agree shows the consent page over home; the back gesture does nothing; "同意" leaves home alone', async () => {
    app = await openPage(HOME, { launch: true, system: 'ios' })
    expect(app.stack()).toEqual([HOME, PRIVACY])
    expect(app.record.launchImageClosed).toBe(1)
    expect(app.text()).toContain('感谢您信任并使用KelvoraAI大健康')
    // The Android title ends in "!" and this page's does not; the check above would pass for both,
    // so this one tells them apart.
    expect(app.text()).not.toContain('KelvoraAI大健康!')
    swipe(app, 4, 250)
    // Settling first gives a wrongly accepted gesture time to close the page before the stack is
    // read.
    await app.settle()
    expect(app.stack()).toEqual([HOME, PRIVACY])
    const agree = app.page().findAll('button').find((b) => b.text() === '同意')!
    await agree.trigger('click')
    await app.settle()
    expect(app.storage.get('agree')).toBe(1)
    expect(app.stack()).toEqual([HOME])
  })

  // The last column is the whole stack after agreeing. For the last two rows the wanted address
  // becomes home, since the consent page must not open again once agreed.
  it.each([
    ['a shared report', '/tonguepackage/tongue/report?id=5&password=ab', ['/tonguepackage/tongue/report?id=5&password=ab']],
    ['an address outside the page table', '/nowhere?x=1', [HOME]],
    ['the consent page itself', PRIVACY, [HOME]],
    ['the consent page with a referral code', `${PRIVACY}?refCode=AB12`, [HOME]],
  ])('at a first start from %s, "同意" opens the address the app was started with, alone', async (_name, url, after) => {
    app = await openPage(url, { launch: true, system: 'ios' })
    expect(app.stack()).toHaveLength(2)
    expect(app.stack()[0]).toBe(HOME)
    // Only the start is matched, because the referral row is pushed with its query `?refCode=AB12`
    // still on it.
    expect(app.stack()[1]).toMatch(new RegExp('^' + PRIVACY))
    await app.page().findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(after)
  })

  it('at a first start from a shared report, the report is asked for once, after "同意"', async () => {
    app = await openPage('/tonguepackage/tongue/report?id=5&password=ab', { launch: true, system: 'ios', answers: { '/tongue/report': ok({ tougue: { code: 40001 } }) } })
    // Until agreement the report's address is only remembered, not opened, so its page cannot have
    // sent anything yet.
    expect(app.sent('/tongue/report')).toHaveLength(0)
    await app.page().findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    await app.settle()
    // Comparing the full list checks count and content together: a second request would make it
    // longer and fail.
    expect(app.sent('/tongue/report').map((r) => r.form)).toEqual([{ id: '5', password: 'ab', assige_type: 'tongueResultGoodsv2' }])
  })

  // Consent is already settled in both rows, each by its own system's record, so the address of
  // the consent page is swapped for home.
  it.each([
    ['Android', { system: 'android' as const, consentAccepted: true }],
    ['iOS with agree stored', { system: 'ios' as const, storage: { agree: 1 } }],
  ])('on %s an address of the consent page opens home without it', async (_name, options) => {
    app = await openPage(PRIVACY, { launch: true, ...options })
    expect(app.stack()).toEqual([HOME])
  })

  it('"不同意并退出" quits at once; the links open the mobile site in the system browser and stay on the page', async () => {
    app = await openPage(HOME, { launch: true, system: 'ios' })
    const page = app.page()
    await page.findAll('.link')[0].trigger('click')
    await page.findAll('.link')[1].trigger('click')
    expect(app.record.opened).toEqual(['https://h5.test/pages/user/yhxy', 'https://h5.test/pages/user/yszc'])
    await page.findAll('button').find((b) => b.text() === '不同意并退出')!.trigger('click')
    expect(app.record.quits).toBe(1)
    // The harness counts the quit without ending the app, so both pages are still on the stack.
    expect(app.stack()).toEqual([HOME, PRIVACY])
  })

  it.each([
    ['stores a referral code', `${PRIVACY}?refCode=AB12`, 'AB12'],
    ['keeps the earlier value without one', PRIVACY, 'OLD'],
  ])('the consent page %s', async (_name, url, expected) => {
    // Opened without `launch`, so the referral code must be stored by the page itself, not by the
    // start-up road.
    app = await openPage(url, { system: 'ios', storage: { refCode: 'OLD' } })
    expect(app.storage.get('refCode')).toBe(expected)
  })
})

describe('bad input at start', () => {
  // The first value fails to parse as JSON; the second is valid but no record. Both must still
  // reach home.
  it.each([
    ['a stored user that is not JSON', { user: '{not json', token: 't' }],
    ['a stored user that is a number', { user: 42 }],
  ])('%s does not break the start', async (_name, storage) => {
    app = await openPage(HOME, { launch: true, consentAccepted: true, storage })
    expect(app.stack()).toEqual([HOME])
  })
})
