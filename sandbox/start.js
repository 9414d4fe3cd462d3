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
await build({ root, build: { outDir: 'dist', emptyOutDir: true } })

const sandbox = await startSandbox({ portBase, distDir: `${root}dist` })
console.log(`\nKorvo.VAZO client: ${sandbox.webUrl}/`)
console.log(`Demo member: ${DEMO_LOGIN.loginName} / ${DEMO_LOGIN.password}`)
console.log('Mirror hosts m1.korvo.test … m10.korvo.test need a hosts entry pointing at 127.0.0.1.\n')

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => void sandbox.close().then(() => process.exit(0)))
}
