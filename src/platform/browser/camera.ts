// The live preview on the web: the camera stream from getUserMedia in a video element laid into the
// page's element, a still taken by drawing the current frame on a canvas (a JPEG Blob), and the
// switch between the front and the back camera. One preview runs at a time; stopping it stops the
// camera's tracks so the phone's camera light goes off. A preview that does not come up says why:
// the camera was refused (by the user, or by the browser on an address that is not secure), or
// there is none to use (no camera, or one that another app holds).
import type { CameraFailure, CameraPreview } from '../types'

type Facing = 'front' | 'back'

interface Running {
  video: HTMLVideoElement
  stream: MediaStream
  element: HTMLElement
}

/** What a refusal of getUserMedia means for the user. */
function failureOf(error: unknown): CameraFailure {
  const name = error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : ''
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'refused' : 'missing'
}

export function createCamera(): CameraPreview {
  let current: Running | null = null
  let facing: Facing = 'front'
  let failure: CameraFailure | null = null
  /** each start and stop moves it on, so a start that resolves late knows it was overtaken */
  let generation = 0

  function release() {
    if (!current) return
    for (const track of current.stream.getTracks()) track.stop()
    current.video.srcObject = null
    current.video.remove()
    current = null
  }

  async function open(element: HTMLElement, side: Facing): Promise<boolean> {
    const mine = ++generation
    release()
    failure = null
    if (!navigator.mediaDevices?.getUserMedia) {
      // browsers offer the camera only on secure addresses
      failure = window.isSecureContext === false ? 'refused' : 'missing'
      return false
    }
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: side === 'front' ? 'user' : 'environment', width: { ideal: 1280 }, height: { ideal: 1280 } },
        audio: false,
      })
    } catch (e) {
      if (mine === generation) failure = failureOf(e)
      return false
    }
    if (mine !== generation || !element.isConnected) {
      // stopped or restarted while the camera was opening
      for (const track of stream.getTracks()) track.stop()
      return false
    }
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.autoplay = true
    video.srcObject = stream
    // the front camera shows as a mirror, as phone cameras do
    video.style.transform = side === 'front' ? 'scaleX(-1)' : ''
    element.appendChild(video)
    current = { video, stream, element }
    facing = side
    try {
      await video.play()
    } catch {
      // autoplay of a muted stream is allowed; a refusal still leaves the stream shown
    }
    return mine === generation
  }

  return {
    start({ element, facing: side }) {
      return open(element, side)
    },
    failure: () => failure,
    async snapshot() {
      const running = current
      if (!running || !running.video.videoWidth) return null
      const { video } = running
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const context = canvas.getContext('2d')
      if (!context) return null
      if (facing === 'front') {
        // the photo shows what the mirrored preview showed
        context.translate(canvas.width, 0)
        context.scale(-1, 1)
      }
      context.drawImage(video, 0, 0, canvas.width, canvas.height)
      return new Promise<Blob | null>((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.9))
    },
    async switchFacing() {
      if (!current) {
        facing = facing === 'front' ? 'back' : 'front'
        return false
      }
      return open(current.element, facing === 'front' ? 'back' : 'front')
    },
    stop() {
      generation++
      failure = null
      release()
    },
  }
}
