// Opening the share panel (`share.vue`) with the poster of a poster answer, for every page that
// makes one: the tongue readings, the photo readings and the doctor's card.
import { FAIL_TEXT, isRecord, okData, showFailure, textOf } from '../shared/answers'
import type { PostAnswer } from '../shared/common'

/** The share panel as a page reaches it by its reference `showShare`. */
export interface SharePanel {
  shareImgSrc: string
  isShow: boolean
}

/** The poster address of a successful poster answer (`data.poster`), or "" for any other answer. */
export function posterOf(res: PostAnswer | undefined): string {
  const data = okData(res)
  return isRecord(data) ? textOf(data.poster).trim() : ''
}

/**
 * Opens the page's share panel with the poster of the answer. A refusal shows its message; a
 * success without a poster has nothing to show and counts as a failure. Answers the poster shown,
 * or "" when none was.
 */
export function showPoster(page: { $refs: Record<string, unknown>; showMsg(text: unknown): void }, res: PostAnswer): string {
  if (okData(res) === undefined) {
    showFailure(page, res)
    return ''
  }
  const poster = posterOf(res)
  if (!poster) {
    page.showMsg(FAIL_TEXT)
    return ''
  }
  const panel = page.$refs.showShare as SharePanel | undefined
  if (panel) {
    panel.shareImgSrc = poster
    panel.isShow = true
  }
  return poster
}
