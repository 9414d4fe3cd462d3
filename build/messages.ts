// Build step for the catalogues. Messages with placeholders, plurals or linked keys are compiled here
// into the message AST that vue-i18n runs without its compiler, so the compiler stays out of the
// start script; plain texts stay text (the runtime shows them as they are). The English catalogue
// is also cut in two: the sections the start screen shows go with the start script, the rest
// ("./en?rest") loads after the start screen or before any other page. Tests and the dev server keep
// the catalogue as it is written (there "./en?rest" is the whole catalogue again).
import { baseCompile } from '@intlify/message-compiler'
import type { Plugin } from 'vite'

const CATALOGUE = /\/src\/messages\/(en|ur)\.ts$/
const NEEDS_COMPILING = /[{}|@]/

/**
 * English sections the start screen (lobby, header, menus, footer, notices) shows, and single texts
 * ("section.key") of sections it shows only in part: of "lang", the language's name and its own
 * title, not the cashier's texts. The result-code texts ("error") go with the rest: an answer with a
 * code waits for them (`codeTextsReady`).
 */
export const START_TEXTS: ReadonlySet<string> = new Set([
  'lang.langVal', 'lang.language',
  'header', 'bottomNav', 'btn', 'notify', 'sideNav', 'home', 'settings', 'appUpdate', 'maintenance',
])

type Tree = { [key: string]: Tree | string }

/** The English texts that go with the start script, or (`rest`) the others: together, the whole catalogue. */
export function englishPart(tree: Tree, rest: boolean): Tree {
  const out: Tree = {}
  for (const [section, texts] of Object.entries(tree)) {
    if (START_TEXTS.has(section) || typeof texts === 'string') {
      if (START_TEXTS.has(section) !== rest) out[section] = texts
      continue
    }
    const part = Object.entries(texts).filter(([key]) => START_TEXTS.has(`${section}.${key}`) !== rest)
    if (part.length > 0) out[section] = Object.fromEntries(part)
  }
  return out
}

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
      const [file = '', query = ''] = id.split('?')
      const m = CATALOGUE.exec(file)
      if (!m) return null
      let tree = catalogueOf(code)
      if (m[1] === 'en') tree = englishPart(tree, query === 'rest')
      return { code: `export default ${JSON.stringify(compileTree(tree))}`, map: null }
    },
  }
}
