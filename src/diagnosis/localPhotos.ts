// A photo travels to the upload page as a path in its query. The web camera and picker give files
// (Blobs); they are kept here under an object address until they are uploaded or replaced. Paths
// of a native platform pass through as they are.
import type { LocalFile } from '../platform/types'

const KEPT_FILES = 6
const localFiles = new Map<string, Blob>()

/** The path under which a photo can travel in a query. */
export function localPath(file: LocalFile): string {
  if (typeof file === 'string') return file
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  while (localFiles.size > KEPT_FILES) {
    const oldest = localFiles.keys().next().value as string
    localFiles.delete(oldest)
    URL.revokeObjectURL(oldest)
  }
  return path
}

/** The file behind a path made by `localPath`, or the path itself. */
export function localFile(path: string): LocalFile {
  return localFiles.get(path) ?? path
}

/** The photo path that a camera page handed on in the query; without one the page says so and gets "". */
export function photoOfQuery(page: { showMsg(text: unknown): void }, query: Record<string, string>): string {
  const path = query.file_path ?? ''
  if (!path) page.showMsg('请拍摄/选择图片')
  return path
}
