// npm test: installs what is missing, then type check, lint, unit and page tests, and the roads in a real browser.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { ensureInstall } from './ensure-install.mjs'

process.chdir(new URL('..', import.meta.url).pathname)
ensureInstall()

const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and page tests', 'npx', ['vitest', 'run']],
]
if (existsSync('e2e') && readdirSync('e2e').some((f) => f.endsWith('.e2e.ts'))) steps.push(['roads in the browser', 'npm', ['run', 'e2e']])

for (const [name, cmd, args] of steps) {
  console.log(`\n> ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  if (r.status !== 0) {
    console.error(`\n✗ ${name} failed`)
    process.exit(r.status ?? 1)
  }
}
console.log('\n✓ all checks passed')
