/*
 * Checks the life cycle of the preview against a fake `getUserMedia`: failures and their reasons,
 * the switch of sides, stopping, and a stream that arrives too late. `withCamera` installs the
 * service on `navigator`, and `fakeStream` supplies streams whose track records that it was
 * stopped. Each test has to start without a camera service and with an empty body, which the
 * cleanup after each one restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '../memory'
import { createCamera } from './camera'

function fakeStream() {
  const track = { stopped: false, stop() { this.stopped = true } }
  // a stream the video element accepts, with one track of its own
  const stream = Object.create(MediaStream.prototype) as MediaStream
  // An object made from the prototype alone has no real tracks behind it, so `getTracks` is
  // defined on the object itself for the camera to call when it stops them.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  return { track, stream }
}

function withCamera(getUserMedia: (c: MediaStreamConstraints) => Promise<MediaStream>) {
  // `configurable` lets a later call replace the property and the cleanup delete it; without it
  // both would be refused.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(getUserMedia) }, configurable: true })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  return navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>
}

afterEach(() => {
  vi.restoreAllMocks()
  // `restoreAllMocks` undoes the `play` spy but not a defined property; left in place, it would
  // give the bare browser of a later test a camera.
  Reflect.deleteProperty(navigator, 'mediaDevices')
  document.body.innerHTML = ''
})

describe('the web camera preview', () => {
  it('fails without a camera, and when the user refuses it', async () => {
    const element = document.body.appendChild(document.createElement('div'))
    expect(await createCamera().start({ element, facing: 'front' })).toBe(false)
    withCamera(() => Promise.reject(new Error('NotAllowedError')))
    expect(await createCamera().start({ element, facing: 'front' })).toBe(false)
    expect(element.querySelector('video')).toBeNull()
  })

  it.each([
    ['the user or the browser refuses it', 'NotAllowedError', 'refused'],
    ['a page that may not ask', 'SecurityError', 'refused'],
    ['there is none', 'NotFoundError', 'missing'],
    ['another app holds it', 'NotReadableError', 'missing'],
  ])('says why the preview did not come up when %s, and forgets it once stopped', async (_, name, failure) => {
    // `failureOf` goes by the exception's name, the second argument here, and ignores the message
    // 'no'.
    withCamera(() => Promise.reject(new DOMException('no', name)))
    const element = document.body.appendChild(document.createElement('div'))
    const camera = createCamera()
    expect(camera.failure()).toBeNull()
    expect(await camera.start({ element, facing: 'front' })).toBe(false)
    expect(camera.failure()).toBe(failure)
    camera.stop()
    expect(camera.failure()).toBeNull()
  })

  it('a browser without the camera service has no camera to offer; a running preview has no failure', async () => {
    const element = document.body.appendChild(document.createElement('div'))
    const bare = createCamera()
    await bare.start({ element, facing: 'back' })
    expect(bare.failure()).toBe('missing')
    withCamera(async () => fakeStream().stream)
    const camera = createCamera()
    expect(await camera.start({ element, facing: 'back' })).toBe(true)
    expect(camera.failure()).toBeNull()
  })

  it('shows the stream in the element, switches sides and stops the tracks when stopped', async () => {
    const streams = [fakeStream(), fakeStream()]
    // The start takes stream 0 and the switch stream 1, so the checks can tell the released track
    // from the live one.
    let n = 0
    const gum = withCamera(async () => streams[n++]!.stream)
    const element = document.body.appendChild(document.createElement('div'))
    const camera = createCamera()
    expect(await camera.start({ element, facing: 'front' })).toBe(true)
    expect(element.querySelectorAll('video')).toHaveLength(1)
    expect(await camera.switchFacing()).toBe(true)
    expect(gum.mock.calls.map((c) => (c[0].video as MediaTrackConstraints).facingMode)).toEqual(['user', 'environment'])
    expect(streams[0]!.track.stopped).toBe(true)
    expect(element.querySelectorAll('video')).toHaveLength(1)
    camera.stop()
    expect(streams[1]!.track.stopped).toBe(true)
    expect(element.querySelector('video')).toBeNull()
  })

  it('a camera that opens after the preview was stopped is closed at once and shows nothing', async () => {
    const late = deferred<MediaStream>()
    withCamera(() => late.promise)
    const element = document.body.appendChild(document.createElement('div'))
    const camera = createCamera()
    const started = camera.start({ element, facing: 'front' })
    // `start` has already asked for the camera as generation 1; this makes it 2, so when the
    // stream resolves, 1 no longer matches and the track is stopped instead of shown.
    camera.stop()
    const { track, stream } = fakeStream()
    late.resolve(stream)
    expect(await started).toBe(false)
    expect(track.stopped).toBe(true)
    expect(element.querySelector('video')).toBeNull()
  })

  it('a snapshot before the preview runs gives no photo', async () => {
    expect(await createCamera().snapshot()).toBeNull()
  })
})
