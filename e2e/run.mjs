// `npm run e2e`: finds (or installs) Chromium, then runs the roads in e2e/*.e2e.ts with their own
// Vitest config. Arguments are passed on to Vitest (e.g. a file filter).
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
let chromiumPath
try {
  chromiumPath = ensureChromium()
} catch (error) {
  console.error(`\n✗ ${error instanceof Error ? error.message : String(error)}\n`)
  process.exit(1)
}
const result = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
  shell: process.platform === 'win32',
})
process.exit(result.status ?? 1)
