// Serving the built app from dist/: index.html for "/", files with their content types, and
// nothing outside the dist folder.

import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

export interface StaticFile {
  type: string
  body: Buffer
}

/**
 * The file of dist/ that a request path names, or null when there is none (missing, a folder
 * without index.html, or a path that would lead outside dist/).
 */
export async function findStaticFile(distDir: string, rawPath: string): Promise<StaticFile | null> {
  let path: string
  try {
    path = decodeURIComponent(rawPath)
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  const root = resolve(distDir)
  let file = resolve(root, `.${path.startsWith('/') ? '' : '/'}${path}`)
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    return { type: contentType(file), body: await readFile(file) }
  } catch {
    return null
  }
}
