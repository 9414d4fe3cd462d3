import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { SERVICES_HOST, sandboxEnv } from '../../../sandbox/env.js'
import { startSandbox } from '../../../sandbox/index.js'
import { E2E_PORT_BASE } from './sandbox.ts'

const root = fileURLToPath(new URL('../../../', import.meta.url))

// Builds the client once against the stand-in and serves it for the whole run.
// E2E_DIST=<folder> serves an existing build instead (it must have been built with the same
// sandbox settings, e.g. by an earlier run into dist-e2e).
export default async function setup(): Promise<() => Promise<void>> {
  let distDir = process.env.E2E_DIST
  if (!distDir) {
    Object.assign(process.env, sandboxEnv(E2E_PORT_BASE))
    // Vitest sets NODE_ENV=test, which would make Vite produce a development bundle.
    const nodeEnv = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
      await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: `dist-e2e/${E2E_PORT_BASE}`, emptyOutDir: true } })
    } finally {
      process.env.NODE_ENV = nodeEnv
    }
    distDir = `${root}dist-e2e/${E2E_PORT_BASE}`
  }
  // The build with the outside services on is made by the test that needs it, into this folder.
  const hostDirs = { [SERVICES_HOST]: `${root}dist-e2e/${E2E_PORT_BASE}-services` }
  const sandbox = await startSandbox({ portBase: E2E_PORT_BASE, distDir, quiet: true, hostDirs })
  return () => sandbox.close()
}
