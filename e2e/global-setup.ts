// Builds the app into a folder of the run's own, starts the demo back end over it on a free port
// and finds Chromium; the roads read the address and the browser through `inject`.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { createDemoServer } from '../demo/server'
import { ensureChromium } from './chromium.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    /** the demo back end's address, without a trailing "/" */
    baseUrl: string
    chromiumPath: string
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = ensureChromium()
  // E2E_DIST serves an app built beforehand; by default the roads build their own, so a stale or
  // half-written dist/ of someone else's never decides a run
  const given = process.env.E2E_DIST
  const distDir = given || mkdtempSync(join(tmpdir(), 'kelvora-e2e-'))
  if (!given) {
    await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
  }
  const lines: string[] = []
  const server = await createDemoServer({ distDir, port: 0, log: (line) => void lines.push(line) })
  project.provide('baseUrl', server.url)
  project.provide('chromiumPath', chromiumPath)
  console.log(`[e2e] app built into ${distDir}, demo back end at ${server.url}, Chromium ${chromiumPath}`)
  return async () => {
    await server.close()
    if (process.env.E2E_LOG) console.log(lines.join('\n'))
    if (!given) rmSync(distDir, { recursive: true, force: true })
  }
}
