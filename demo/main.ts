// Runs the demo back end over the built app: `node --import tsx demo/main.ts` (PORT, or a free port).

import { fileURLToPath } from 'node:url'
import { createDemoServer } from './server'

const port = Number(process.env.PORT || 0)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT 无效：${process.env.PORT}`)
  process.exit(1)
}

const server = await createDemoServer({ distDir: fileURLToPath(new URL('../dist', import.meta.url)), port })
console.log(`Kelvora 演示服务: ${server.url}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0))
  })
}
