// `npm start`: installs the npm packages when they are missing or older than the lock file, builds
// the app and serves it with the demo back end (PORT, or a free port).

import { spawn, spawnSync } from 'node:child_process'
import { ensureInstall } from './ensure-install.mjs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const onWindows = process.platform === 'win32'

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: onWindows })
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} 失败`)
    process.exit(result.status ?? 1)
  }
}

process.chdir(root)
ensureInstall()
run('npx', ['vite', 'build'])

const server = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
