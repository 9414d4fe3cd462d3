/*
 * Drives the preload plugin's hooks by hand on a small made-up build and checks both of its
 * results. The bundle hook changes the chunks and the source map in place, so its tests read the
 * bundle afterwards. The page hook returns tag descriptors, which are flattened to short strings
 * to compare their order. Each test makes its own bundle and plugin, since sharing them would
 * carry changes from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, Rollup } from 'vite'
import { COMPILE_HINT, HINT_MIN_BYTES, preloadFirstScreen } from '../../../build/preload'

type Chunk = Partial<Omit<Rollup.OutputChunk, 'viteMetadata'>> & { fileName: string; viteMetadata?: { importedCss: Set<string> } }

/**
 * The caller's fields are spread last and so win over the defaults. css is declared below, which
 * works because it is read when chunk is called, not when it is defined.
 */
const chunk = (c: Chunk): Rollup.OutputChunk =>
  ({ type: 'chunk', code: `/*${c.fileName}*/`, imports: [], isEntry: false, facadeModuleId: null, viteMetadata: css(), ...c }) as unknown as Rollup.OutputChunk
const css = (...names: string[]) => ({ importedCss: new Set(names) })
/** Code of a chunk big enough for the hint. */
const big = (name: string) => `/*${name}*/${' '.repeat(HINT_MIN_BYTES)}`

/** A build as the bundler hands it over: an entry, the framework chunk, the two screens, a later page. */
function bundle(): Rollup.OutputBundle {
  // The imports overlap on purpose: vue.js is needed by main and MainLayout, QIcon.js by both
  // screens, and QIcon.css is listed by QIcon and HomePage. That shows whether a shared file gets
  // a second tag. runtime.js already belongs to the entry and is not among the expected tags.
  const chunks = [
    chunk({ fileName: 'assets/index.js', isEntry: true, imports: ['assets/runtime.js'] }),
    chunk({ fileName: 'assets/runtime.js' }),
    chunk({ fileName: 'assets/main.js', code: big('main'), facadeModuleId: '/app/src/main.ts', imports: ['assets/runtime.js', 'assets/vue.js'], viteMetadata: css('assets/framework.css') }),
    chunk({ fileName: 'assets/vue.js' }),
    chunk({ fileName: 'assets/MainLayout.js', code: big('MainLayout'), facadeModuleId: '/app/src/layouts/MainLayout.vue', imports: ['assets/vue.js', 'assets/QIcon.js'], viteMetadata: css('assets/MainLayout.css') }),
    chunk({ fileName: 'assets/QIcon.js', viteMetadata: css('assets/QIcon.css') }),
    chunk({ fileName: 'assets/HomePage.js', code: big('HomePage'), facadeModuleId: '/app/src/pages/lobby/HomePage.vue', imports: ['assets/QIcon.js'], viteMetadata: css('assets/QIcon.css', 'assets/HomePage.css') }),
    chunk({ fileName: 'assets/DepositPage.js', code: big('DepositPage'), facadeModuleId: '/app/src/pages/cashier/DepositPage.vue', imports: ['assets/QIcon.js'] }),
  ]
  const out: Rollup.OutputBundle = {}
  for (const c of chunks) out[c.fileName] = c
  out['assets/main.js.map'] = { type: 'asset', fileName: 'assets/main.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC;AACD' }), originalFileNames: [] } as unknown as Rollup.OutputAsset
  // This picture is handed to the plugin by its source path; other.svg is not, and must get no
  // tag.
  out['assets/cover.svg'] = { type: 'asset', fileName: 'assets/cover.svg', source: '<svg/>', originalFileNames: ['src/assets/cover.svg'] } as unknown as Rollup.OutputAsset
  out['assets/other.svg'] = { type: 'asset', fileName: 'assets/other.svg', source: '<svg/>', originalFileNames: ['src/assets/other.svg'] } as unknown as Rollup.OutputAsset
  return out
}

/**
 * Paths relative to the project, while the chunks carry ids such as /app/src/main.ts, so the two
 * have to be matched despite the prefix.
 */
const MODULES = ['src/main.ts', 'src/layouts/MainLayout.vue', 'src/pages/lobby/HomePage.vue']

/**
 * The base must be given before the page hook runs, because the expected addresses start with it:
 * '/' and 'assets/vue.js' give '/assets/vue.js'.
 */
function plugin() {
  const p = preloadFirstScreen(MODULES, ['src/assets/cover.svg'])
  ;(p.configResolved as (c: { base: string }) => void)({ base: '/' })
  return p
}
const generate = (p: ReturnType<typeof plugin>, b: Rollup.OutputBundle) =>
  (p.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void }).handler({}, b)
const html = (p: ReturnType<typeof plugin>, b: Rollup.OutputBundle) =>
  (p.transformIndexHtml as { handler: (h: string, c: { bundle: Rollup.OutputBundle }) => HtmlTagDescriptor[] }).handler('', { bundle: b })

describe('the first screen fetched and compiled ahead', () => {
  it('gives the compile hint, once, to the first screen’s chunks that are not small, and to no other', () => {
    const b = bundle()
    const p = plugin()
    generate(p, b)
    // The second run meets chunks that already carry the hint and must leave them as they are.
    generate(p, b)
    const hinted = Object.values(b).flatMap((c) => (c.type === 'chunk' && c.code.startsWith(COMPILE_HINT) ? [c.fileName] : []))
    // vue.js and QIcon.js belong to the first screen but are too small, and DepositPage.js is big
    // enough but belongs to a later page. Capitals sort before small letters, so main.js comes
    // last.
    expect(hinted.sort()).toEqual(['assets/HomePage.js', 'assets/MainLayout.js', 'assets/main.js'])
    expect((b['assets/main.js'] as Rollup.OutputChunk).code).toBe(`${COMPILE_HINT}${big('main')}`)
    expect((b['assets/DepositPage.js'] as Rollup.OutputChunk).code).toBe(big('DepositPage'))
  })

  it('moves the source map one line down with the code, once', () => {
    const b = bundle()
    const p = plugin()
    generate(p, b)
    generate(p, b)
    // In a source map each semicolon ends one generated line, so a leading one stands for the
    // added hint line. Shifting twice would give ';;AAAA'.
    expect(JSON.parse((b['assets/main.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe(';AAAA,CAAC;AACD')
  })

  it('has the start page fetch the screens’ chunks after what they import, and each style sheet once, in the loader’s mode', () => {
    const tags = html(plugin(), bundle())
    // A tag's line ends in ' cors' when it has the crossorigin attribute, so a script or style
    // preload without it fails here, and so does a picture preload with it.
    expect(tags.map((t) => `${String(t.attrs?.rel)} ${String(t.attrs?.href)}${t.attrs?.crossorigin ? ' cors' : ''}`)).toEqual([
      'preload /assets/cover.svg',
      'modulepreload /assets/vue.js cors',
      'modulepreload /assets/main.js cors',
      'preload /assets/framework.css cors',
      'modulepreload /assets/QIcon.js cors',
      'preload /assets/QIcon.css cors',
      'modulepreload /assets/MainLayout.js cors',
      'preload /assets/MainLayout.css cors',
      'modulepreload /assets/HomePage.js cors',
      'preload /assets/HomePage.css cors',
    ])
  })
})
