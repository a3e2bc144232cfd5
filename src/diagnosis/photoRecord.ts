// The addresses of the uploaded photos of the current diagnosis run, kept on the device so that
// the last step of the live-camera road can hand all three on.
import type { KeyValueStore } from '../platform/types'
import type { AnalysisStep } from './captureSteps'

/** The addresses of the uploaded photos of the current diagnosis run, one record per user of the phone. */
export interface CapturePhotos {
  tf_image?: string
  tb_image?: string
  ff_image?: string
}

export const photosKey = (userId: unknown): string => '_tf_image_' + (userId ?? '')

/** The stored record of the user; an empty one when none is stored (or it is not a record). */
export function readPhotos(storage: KeyValueStore, userId: unknown): CapturePhotos {
  const value = storage.get(photosKey(userId))
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as CapturePhotos) : {}
}

/**
 * Keeps the address of one step: the tongue step starts a new record (a new run drops the
 * addresses of the earlier one); the later steps add their field to the stored record.
 */
export function keepPhoto(storage: KeyValueStore, userId: unknown, field: AnalysisStep['folder_name'], url: string): CapturePhotos {
  const photos: CapturePhotos = field === 'tf_image' ? {} : readPhotos(storage, userId)
  photos[field] = url
  storage.set(photosKey(userId), photos)
  return photos
}
