/*
 * Checks that the web upload finds out whether the file can be read before it opens a request: an
 * unreadable one rejects with UnreadableFile and nothing is opened, a readable one goes on to the
 * POST.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UnreadableFile } from '../types'
import { upload } from './index'

const request = (file: Blob | string) => ({ url: 'https://api.test/api/uploading', file, name: 'file', fields: { id: 0 }, headers: {}, timeout: 60000 })

// Puts the real XMLHttpRequest methods back, as the tests patch the shared prototype.
afterEach(() => vi.restoreAllMocks())

describe('the web upload of a photo', () => {
  it.each([
    ['a path (an object address of an earlier visit)', 'blob:https://app.test/5f0c-gone'],
    ['a file whose bytes are gone', Object.assign(new Blob(['x']), { slice: () => ({ arrayBuffer: () => Promise.reject(new Error('NotReadableError')) }) })],
  ])('of %s sends nothing and tells that the file cannot be read', async (_, file) => {
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
    await expect(upload.upload(request(file as Blob | string))).rejects.toBeInstanceOf(UnreadableFile)
    expect(open).not.toHaveBeenCalled()
  })

  it('of a readable file sends it', async () => {
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(() => {})
    // Fails the request at once, so the promise settles without a network; a plain function is
    // needed for `this` to be the request.
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest) {
      this.onerror?.(new ProgressEvent('error'))
    })
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(() => {})
    const sent = upload.upload(request(new Blob(['jpeg'])))
    // This rejection comes from the faked network error, not from reading the file.
    await expect(sent).rejects.not.toBeInstanceOf(UnreadableFile)
    expect(open).toHaveBeenCalledWith('POST', 'https://api.test/api/uploading')
  })
})
