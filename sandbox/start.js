// @ts-check
// `npm start`: builds the client against the stand-in and serves both, for trying the client by hand.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { DEMO_LOGIN } from './data.js'
import { sandboxEnv } from './env.js'
import { startSandbox } from './index.js'

const portBase = Number(process.env.SANDBOX_PORT ?? 4170)
if (!Number.isInteger(portBase) || portBase < 1024 || portBase > 65535 - 11) {
  throw new Error(`SANDBOX_PORT must be a port number with 11 free ports above it, not ${process.env.SANDBOX_PORT}`)
}
const root = fileURLToPath(new URL('..', import.meta.url))

Object.assign(process.env, sandboxEnv(portBase))
console.log('Building the client …')
// The build's file list is of no use here; its warnings and errors still show.
await build({ root, logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } })

// One line per request only when asked for: SANDBOX_LOG=1.
const sandbox = await startSandbox({ portBase, distDir: `${root}dist`, quiet: process.env.SANDBOX_LOG !== '1' })
console.log(`\nKorvo.VAZO client: ${sandbox.webUrl}/`)
console.log(`Demo member:       ${DEMO_LOGIN.loginName} / ${DEMO_LOGIN.password}`)
console.log(`Outbox (codes):    http://127.0.0.1:${portBase + 1}/sandbox-test-hook/outbox`)
console.log(`Reset demo data:   curl -X POST ${sandbox.webUrl}/__sandbox/reset\n`)

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => void sandbox.close().then(() => process.exit(0)))
}
