// Files uploaded to the demo back end, kept in memory and served back under /uploads/.

import { randomBytes } from 'node:crypto'

/** The file of a multipart upload (the field "file"). */
export interface DemoFile {
  name: string
  type: string
  bytes: Buffer
}

/** Picture types served back as themselves; anything else is served as a download. */
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** How many uploads are kept; the oldest go first. */
const KEPT = 100

export interface StoredUpload {
  type: string
  bytes: Buffer
}

export class Uploads {
  private readonly files = new Map<string, StoredUpload>()

  /** Keeps the file and answers its path on this server, e.g. "/uploads/3f…a1.jpg". */
  save(file: DemoFile): string {
    const safeImage = IMAGE_TYPES[file.type] !== undefined
    const name = `${randomBytes(12).toString('hex')}.${IMAGE_TYPES[file.type] ?? 'bin'}`
    this.files.set(name, { type: safeImage ? file.type : 'application/octet-stream', bytes: file.bytes })
    while (this.files.size > KEPT) this.files.delete(this.files.keys().next().value as string)
    return `/uploads/${name}`
  }

  get(name: string): StoredUpload | undefined {
    return this.files.get(name)
  }
}
