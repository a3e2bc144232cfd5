/*
 * Checks the file input that `pick` lays into the page: its `capture` value for each source and
 * lens, and its removal after a cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PickOptions } from '../types'
import { createImagePicker } from './imagePicker'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the web image picker', () => {
  it.each([
    [{ source: 'camera', facing: 'front' }, 'user'],
    [{ source: 'camera', facing: 'back' }, 'environment'],
    [{ source: 'camera' }, 'environment'],
    [{ source: 'album', facing: 'front' }, null],
  ] as [PickOptions, string | null][])('%o opens a file input with capture %s; a cancel gives nothing', async (options, capture) => {
    // Not awaited yet: the input is added synchronously, but the promise settles only once the
    // cancel below is dispatched.
    const picked = createImagePicker().pick(options)
    const input = document.querySelector('input[type=file]') as HTMLInputElement
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    input.dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
