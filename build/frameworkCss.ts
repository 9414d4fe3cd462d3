// Build step for the framework's prebuilt style sheet (216 kB, most of it for components and helper
// classes this client never uses, all parsed and matched on every style pass). It is taken out of
// the start script's CSS and written as two files of their own that keep only the rules whose
// classes occur in the built code: the rules the start page's scripts use, linked first in the start
// page (so the client's own styles still follow it), and every rule the whole client uses, which the
// client links right after it once the start screen is on show (src/boot/laterStyles.ts). Class names the framework builds at run time (`text-${color}`, `q-btn--${design}`) are kept
// when a template text of the code builds them from its fixed parts and words that occur in the code
// (`text-amber` from `text-${color}` and a color="amber"), or when their prefix is joined to a value
// somewhere and the rest of the name occurs in the code.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import postcss, { type AtRule, type Container, type Rule } from 'postcss'
import type { Plugin } from 'vite'

const FRAMEWORK_CSS = /\/quasar\/(?:src\/css\/index\.sass|dist\/quasar(?:\.prod)?\.css)(?:\?|$)/
/** Class prefixes whose rules are kept whole: the framework sets them on <body>. */
const KEPT_PREFIXES = ['body--', 'q-body--', 'platform-', 'screen--']
/** Transition classes the framework's Transition names get at run time. */
const TRANSITION_SUFFIX = /-(?:enter|leave)-(?:from|active|to)$/
const CLASS = /\.((?:\\.|[\w-])+)/g
const WORD = /[A-Za-z_][\w-]*/g
// The last name of a text that a value is appended to: `q-layout--${…}` or "q-layout q-layout--" + x.
const BUILT_PREFIX = [/([A-Za-z][\w-]*-)\$\{/g, /(?<=[\s"'`])([A-Za-z][\w-]*-)["'`]\s*\+/g]

export interface UsedNames {
  words: ReadonlySet<string>
  builtPrefixes: readonly string[]
  /** Names template texts build, one capture for each value in them. */
  built: readonly RegExp[]
}

const HOLE = '\u0000'

/** The template texts of a code text, each value in it replaced by HOLE (nested templates skipped). */
export function templateTexts(code: string): string[] {
  const out: string[] = []
  let i = 0
  while ((i = code.indexOf('`', i)) >= 0) {
    let text = ''
    i += 1
    while (i < code.length && code[i] !== '`') {
      if (code[i] === '\\') {
        i += 2
      } else if (code[i] === '$' && code[i + 1] === '{') {
        let depth = 1
        i += 2
        while (i < code.length && depth > 0) {
          const c = code[i]
          if (c === '{') depth += 1
          else if (c === '}') depth -= 1
          else if (c === '`') i = code.indexOf('`', i + 1)
          if (i < 0) return out
          i += 1
        }
        text += HOLE
      } else {
        text += code[i]
        i += 1
      }
    }
    i += 1
    out.push(text)
  }
  return out
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The words, built class prefixes and built names of the given code texts. */
export function usedNames(texts: readonly string[]): UsedNames {
  const words = new Set<string>()
  const builtPrefixes = new Set<string>()
  const patterns = new Set<string>()
  for (const text of texts) {
    for (const m of text.matchAll(WORD)) words.add(m[0])
    for (const re of BUILT_PREFIX) for (const m of text.matchAll(re)) builtPrefixes.add(m[1] as string)
    for (const template of templateTexts(text)) {
      for (const piece of template.split(/\s+/)) {
        // A fixed start of two characters or more: a bare value could be any name at all.
        if (!piece.includes(HOLE) || !/^[A-Za-z][\w-]+/.test(piece) || !/^[\w-]+$/.test(piece.replaceAll(HOLE, ''))) continue
        patterns.add(`^${piece.split(HOLE).map(escape).join('([\\w-]*)')}$`)
      }
    }
  }
  return { words, builtPrefixes: [...builtPrefixes], built: [...patterns].map((p) => new RegExp(p, 'd')) }
}

/** A class's block: the name before its first element or modifier part ("q-btn" of "q-btn__content"). */
const blockOf = (name: string) => /^.+?(?=__|--|$)/.exec(name)?.[0] ?? name
/** Whether the code builds `name` from a template text: each value in it empty or a word of the code. */
function built(name: string, used: UsedNames): RegExpExecArray | undefined {
  for (const re of used.built) {
    const m = re.exec(name)
    if (m?.slice(1).every((v) => v === undefined || v === '' || used.words.has(v))) return m
  }
  return undefined
}

/**
 * Whether the block of a class whose block part comes from a value (`q-${name}--dense`) is one the
 * code uses: its own class is a word of the code or built by it (`q-${type}` with type "checkbox").
 */
function blockUsed(name: string, used: UsedNames): boolean {
  const block = blockOf(name)
  return block === name || used.words.has(block) || built(block, used) !== undefined
}

export function classUsed(name: string, used: UsedNames): boolean {
  if (used.words.has(name)) return true
  if (KEPT_PREFIXES.some((p) => name.startsWith(p))) return true
  const bare = name.replace(TRANSITION_SUFFIX, '')
  if (bare !== name && used.words.has(bare)) return true
  for (const n of new Set([name, bare])) {
    const m = built(n, used)
    if (!m) continue
    const blockEnd = blockOf(n).length
    const inBlock = (m.indices ?? []).slice(1).some((at) => at !== undefined && at[1] > at[0] && at[0] < blockEnd)
    if (!inBlock || blockUsed(n, used)) return true
  }
  return used.builtPrefixes.some((p) => name.startsWith(p) && name.length > p.length && used.words.has(bare.slice(p.length))
    && (p.length >= blockOf(name).length || blockUsed(name, used)))
}

function selectorUsed(selector: string, used: UsedNames): boolean {
  for (const m of selector.matchAll(CLASS)) {
    if (!classUsed((m[1] as string).replace(/\\/g, ''), used)) return false
  }
  return true
}

/** Keeps the selectors `used` names. */
function prune(container: Container, used: UsedNames): void {
  container.each((node) => {
    if (node.type === 'rule') {
      const rule = node as Rule
      // Inside @keyframes the "selectors" are stops.
      if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as AtRule).name)) return
      const kept = rule.selectors.filter((s) => selectorUsed(s, used))
      if (kept.length === 0) rule.remove()
      else if (kept.length !== rule.selectors.length) rule.selectors = kept
    } else if (node.type === 'atrule') {
      const at = node as AtRule
      if (/keyframes$/.test(at.name) || !at.nodes) return
      prune(at, used)
      if (at.nodes.length === 0) at.remove()
    }
  })
}

/** Keyframes no kept rule names in an animation. */
function dropUnusedKeyframes(root: postcss.Root): void {
  const named = new Set<string>()
  root.walkDecls(/^(?:-webkit-)?animation(?:-name)?$/, (decl) => {
    for (const m of decl.value.matchAll(WORD)) named.add(m[0])
  })
  root.walkAtRules(/keyframes$/, (at) => {
    if (!named.has(at.params.trim())) at.remove()
  })
}

/** The framework's style sheet cut down to what the code uses. */
export function cutFrameworkCss(css: string, used: UsedNames): string {
  const root = postcss.parse(css)
  prune(root, used)
  dropUnusedKeyframes(root)
  return root.toString()
}

export function frameworkCss(): Plugin {
  let base = '/'
  let sheet: string | undefined
  return {
    name: 'framework-css',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transform(_code, id) {
      if (!FRAMEWORK_CSS.test(id)) return null
      // The framework's own minified copy of the same sheet.
      sheet = readFileSync(createRequire(import.meta.url).resolve('quasar/dist/quasar.prod.css'), 'utf8')
      return { code: '', map: null }
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (sheet === undefined) return
        const html = bundle['index.html']
        if (html?.type !== 'asset' || typeof html.source !== 'string') return
        const page = html.source
        const code = (fileName: string) => {
          const file = bundle[fileName]
          return file?.type === 'chunk' ? file.code : ''
        }
        // The start page's scripts (the start script and every chunk it preloads) make the first
        // sheet. The later one holds every used rule, the first sheet's again among them: two rules
        // of equal weight win by their order in the framework's own sheet, so a later sheet of the
        // remainder alone would let `.q-table__card{color:#000}` override `.q-dark{color:#fff}`.
        const startFiles = [...page.matchAll(/(?:src|href)="[^"]*?\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string)
        const startUsed = usedNames([page, ...startFiles.map(code)])
        const allUsed = usedNames([page, ...Object.keys(bundle).map(code)])
        const emit = (name: string, css: string) => {
          const hash = createHash('sha256').update(css).digest('base64url').slice(0, 8)
          const fileName = `assets/${name}-${hash}.css`
          this.emitFile({ type: 'asset', fileName, source: css })
          return `${base}${fileName}`
        }
        const first = emit('framework', cutFrameworkCss(sheet, startUsed))
        const later = emit('framework-later', cutFrameworkCss(sheet, allUsed))
        // First in the head's style sheets: the client's own rules come after and win ties. The later
        // sheet is named for the client, which links it right after this one once the start screen is on show.
        html.source = page.replace(
          /(\s*)(<script type="module")/,
          `$1<link rel="stylesheet" href="${first}" data-framework-styles>$1<meta name="later-styles" content="${later}">$1$2`,
        )
      },
    },
  }
}
