// A new avatar for the account: the upload of the picked picture and what its answer says.
import { BUILD } from '../config'
import { failText } from '../shared/answers'
import { errnoOf, type PostAnswer } from '../shared/common'
import type { UserInfo } from '../shared/session'
import type { LocalFile, UploadRequest } from '../platform/types'

/** The upload of `file` as the avatar of `user`, carrying the bearer token as every request does. */
export function avatarUpload(apiUrl: string, file: LocalFile, user: UserInfo, token: string): UploadRequest {
  return {
    url: apiUrl + '/auth/uploadHeadPortrait',
    file,
    name: 'file',
    fields: { folder_name: 'head_portrait', user_id: user.user_id === undefined ? '' : String(user.user_id) },
    headers: { Authorization: 'Bearer ' + token },
    timeout: BUILD.networkTimeout,
  }
}

/** The upload's answer: the new avatar's address ("" when the answer names none), or the text to show. */
export type AvatarAnswer = { ok: true; address: string } | { ok: false; message: string }

/** Reads the answer text of the upload: a refusal, or a text that is no answer, gives its failure text. */
export function avatarAnswer(text: string): AvatarAnswer {
  const body = decodeAnswer(text)
  if (body && errnoOf(body) === 0) {
    const address = body.data?.head_portrait
    return { ok: true, address: typeof address === 'string' ? address : '' }
  }
  return { ok: false, message: failText({ data: body } as PostAnswer) }
}

/** The answer record of the text, or null when the text is not one. */
function decodeAnswer(text: string): { errno?: unknown; errmsg?: unknown; data?: { head_portrait?: unknown } } | null {
  try {
    const body = JSON.parse(text)
    return body && typeof body === 'object' ? body : null
  } catch {
    return null
  }
}
