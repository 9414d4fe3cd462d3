// @ts-check
// `npm run dev`: the client from its sources with hot reload, against the stand-in (the same data
// and ports as `npm start`; the stand-in's web port keeps its control routes).
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { DEMO_LOGIN } from './data.js'
import { sandboxEnv } from './env.js'
import { startSandbox } from './index.js'

const portBase = Number(process.env.SANDBOX_PORT ?? 4170)
const devPort = Number(process.env.DEV_PORT ?? 5173)
if (!Number.isInteger(portBase) || portBase < 1024 || portBase > 65535 - 11) {
  throw new Error(`SANDBOX_PORT must be a port number with 11 free ports above it, not ${process.env.SANDBOX_PORT}`)
}
const root = fileURLToPath(new URL('..', import.meta.url))

Object.assign(process.env, sandboxEnv(portBase))
const sandbox = await startSandbox({ portBase, quiet: process.env.SANDBOX_LOG !== '1' })
const vite = await createServer({ root, server: { host: '127.0.0.1', port: devPort, strictPort: true } })
await vite.listen()
console.log(`\nKorvo.VAZO client (hot reload): http://127.0.0.1:${devPort}/`)
console.log(`Demo member:       ${DEMO_LOGIN.loginName} / ${DEMO_LOGIN.password}`)
console.log(`Outbox (codes):    http://127.0.0.1:${portBase + 1}/sandbox-test-hook/outbox`)
console.log(`Reset demo data:   curl -X POST ${sandbox.webUrl}/__sandbox/reset\n`)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => void Promise.all([vite.close(), sandbox.close()]).then(() => process.exit(0)))
}
