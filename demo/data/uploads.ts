// Files uploaded to the demo back end. An upload is written to a folder of the server's own under
// the system's temporary folder while it comes in, so that no upload is ever held in memory whole;
// the files that handlers keep are served back under /uploads/, the others are removed after
// their request.

import { randomBytes } from 'node:crypto'
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** The file of a multipart upload (the field "file"), as written to disk while it came in. */
export interface DemoFile {
  name: string
  type: string
  size: number
  /** where its bytes lie */
  path: string
}

/** Picture types served back as themselves; anything else is served as a download. */
const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** How many uploads are kept, and how many bytes they may hold together; the oldest go first. */
const KEPT = 100
const KEPT_BYTES = 512 * 1024 * 1024

export interface StoredUpload {
  type: string
  size: number
  /** the file on disk */
  path: string
}

export class Uploads {
  private readonly files = new Map<string, StoredUpload>()
  private bytes = 0
  private root = ''

  constructor(
    private readonly keptFiles = KEPT,
    private readonly keptBytes = KEPT_BYTES,
  ) {}

  /** How many bytes the kept uploads hold. */
  get size(): number {
    return this.bytes
  }

  /** A new path for an upload that is coming in; `save` keeps a copy, `discard` removes it after its request. */
  incomingPath(): string {
    return join(this.folder('incoming'), randomBytes(12).toString('hex'))
  }

  /** Keeps the file and answers its path on this server, e.g. "/uploads/3f…a1.jpg". */
  save(file: DemoFile): string {
    const safeImage = IMAGE_TYPES[file.type] !== undefined
    const name = `${randomBytes(12).toString('hex')}.${IMAGE_TYPES[file.type] ?? 'bin'}`
    const path = join(this.folder('kept'), name)
    // a copy: the incoming file goes with its request, whoever else keeps it
    copyFileSync(file.path, path)
    this.files.set(name, { type: safeImage ? file.type : 'application/octet-stream', size: file.size, path })
    this.bytes += file.size
    // the newest file stays whatever its size; older ones give way
    while (this.files.size > 1 && (this.files.size > this.keptFiles || this.bytes > this.keptBytes)) {
      this.drop(this.files.keys().next().value as string)
    }
    return `/uploads/${name}`
  }

  /** Removes an incoming file once its request is answered. */
  discard(incomingPath: string): void {
    removeFile(incomingPath)
  }

  get(name: string): StoredUpload | undefined {
    return this.files.get(name)
  }

  /** Removes every upload (the server closes). */
  clear(): void {
    this.files.clear()
    this.bytes = 0
    if (this.root) rmSync(this.root, { recursive: true, force: true })
    this.root = ''
  }

  private folder(name: 'incoming' | 'kept'): string {
    if (!this.root) this.root = mkdtempSync(join(tmpdir(), 'kelvora-uploads-'))
    const folder = join(this.root, name)
    mkdirSync(folder, { recursive: true })
    return folder
  }

  private drop(name: string): void {
    const upload = this.files.get(name)
    if (!upload) return
    this.files.delete(name)
    this.bytes -= upload.size
    removeFile(upload.path)
  }
}

let looseFolder = ''

/** A file of the given bytes in a temporary folder, in the form of an upload that came in (tests). */
export function fileOnDisk(name: string, type: string, bytes: Buffer | string): DemoFile {
  if (!looseFolder) looseFolder = mkdtempSync(join(tmpdir(), 'kelvora-files-'))
  const path = join(looseFolder, randomBytes(8).toString('hex'))
  writeFileSync(path, bytes)
  return { name, type, size: Buffer.byteLength(bytes), path }
}

function removeFile(path: string): void {
  try {
    unlinkSync(path)
  } catch {
    // already gone
  }
}
