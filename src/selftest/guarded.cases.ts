// The guarded actions and veiled requests of the self-tests, for the table test of every
// subsystem (src/guarded.test.ts).
//
// No tap of the self-test pages sends a request of its own: the cards, "立即开始测试", the answers
// and the banners only open pages, and each request is the load of the page it opens (the list,
// an intro, the questions, a result and its banners). Those loads are guarded on their pages, and
// how each ends without an answer, with a refusal or a 502 page is tested with the pages
// (src/routes/testpackage/test/answers.test.ts); a second tap while the next page opens is dropped
// by the page host (the double-tap tests of the pages). So there is no tap to list here.
import type { GuardedCase, VeiledCase } from '../testing/guarded'

export const guarded: GuardedCase[] = []

export const veiled: VeiledCase[] = [{ name: '测一测列表 加载', url: '/testpackage/test/testList', endpoint: 'evaluating/list' }]
