// Build step for the catalogues: messages with placeholders, plurals or linked keys are compiled here
// into the message AST that vue-i18n runs without its compiler, so the compiler stays out of the
// start script. Plain texts stay text (the runtime shows them as they are). Tests and the dev server
// keep the catalogue as it is written.
import { baseCompile } from '@intlify/message-compiler'
import type { Plugin } from 'vite'

const CATALOGUE = /\/src\/messages\/(en|ur)\.ts$/
const NEEDS_COMPILING = /[{}|@]/

type Tree = { [key: string]: Tree | string }

export function compileTree(tree: Tree, path = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(tree)) {
    const at = path ? `${path}.${key}` : key
    if (typeof value !== 'string') out[key] = compileTree(value, at)
    else if (!NEEDS_COMPILING.test(value)) out[key] = value
    else {
      const { ast } = baseCompile(value, {
        jit: true,
        minify: true,
        location: false,
        onError: (e) => {
          throw new Error(`catalogue message "${at}" does not compile: ${e.message}`)
        },
      })
      out[key] = ast
    }
  }
  return out
}

/** Reads the catalogue object out of its module's compiled JavaScript (our own source). */
function catalogueOf(code: string): Tree {
  const body = code
    .replace(/export\s+default\s+(\w+)\s*;?/, 'return $1')
    .replace(/export\s*\{\s*(\w+)\s+as\s+default\s*\}\s*;?/, 'return $1')
  return new Function(body)() as Tree
}

export function precompileMessages(): Plugin {
  return {
    name: 'precompile-messages',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!CATALOGUE.test(id.split('?')[0] ?? '')) return null
      return { code: `export default ${JSON.stringify(compileTree(catalogueOf(code)))}`, map: null }
    },
  }
}
