// Build step: beside every text file of the build, a gzip and a brotli copy at their best levels,
// so a web host (and the stand-in) sends the compressed bytes it finds instead of compressing on
// every request. Files too small to gain are left alone.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|map)$/
/** Below this a compressed answer gains less than its headers cost. */
export const MIN_BYTES = 1024

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? filesOf(p) : [p]
  })
}

export function compressedCopies(dir: string): void {
  for (const file of filesOf(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue
    const body = readFileSync(file)
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    )
  }
}

export function compressBuild(): Plugin {
  let outDir = 'dist'
  return {
    name: 'compress-build',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      compressedCopies(outDir)
    },
  }
}
