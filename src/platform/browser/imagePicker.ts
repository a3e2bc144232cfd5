// The image picker on the web: a hidden file input for one image, with the `capture` attribute
// when the camera is asked for (phone browsers then open the camera, the front lens for "user" and
// the rear one for "environment"), and a JPEG re-encode on a
// canvas when a compressed image is wanted. A cancelled choice resolves null.
import type { ImagePicker } from '../types'

/** The longer side of a compressed image, in pixels. */
const COMPRESSED_SIDE = 1280

async function compress(file: File): Promise<Blob> {
  const url = URL.createObjectURL(file)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(image.naturalWidth, image.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale))
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    return blob ?? file
  } catch {
    // a picture the browser cannot draw goes as it is
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

export function createImagePicker(): ImagePicker {
  return {
    pick({ source, compressed, facing }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', facing === 'front' ? 'user' : 'environment')
        input.style.display = 'none'
        let done = false
        const finish = (file: File | null) => {
          if (done) return
          done = true
          input.remove()
          window.removeEventListener('focus', onFocus)
          if (!file) resolve(null)
          else if (compressed) void compress(file).then(resolve)
          else resolve(file)
        }
        // browsers without the cancel event give the focus back to the window instead
        const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000)
        input.addEventListener('change', () => finish(input.files?.[0] ?? null))
        input.addEventListener('cancel', () => finish(null))
        document.body.appendChild(input)
        window.addEventListener('focus', onFocus, { once: true })
        input.click()
      })
    },
  }
}
