// The start page fetches the client's chunks (the framework, layout, lobby page, their styles) and
// the start-up cover's picture alongside the start script, instead of once that script has run and
// asked for them. Style sheets are preloaded in the mode the loader asks for them (crossorigin), or
// the browser would fetch each one twice.
//
// Those chunks also carry the browser's hint that all their functions run on load: it compiles them
// whole while it fetches them, on a thread of its own, instead of one function at a time on the main
// thread as each is first called (at 4x CPU, a couple of hundred milliseconds before the layout is
// mounted). Later chunks go without it (compiling what may never run would only cost memory), and
// so do small ones (`HINT_MIN_BYTES`).
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
/** Below this a chunk's compile is short, and the hint's bytes would be fetched on every start for little. */
export const HINT_MIN_BYTES = 8 * 1024

/**
 * The chunks the first screen runs: the entry and its static imports, then the chunks of `modules`
 * (in that order) with theirs, each after what it imports. `preloaded` tells apart the ones the
 * start page must be told to fetch (the build already preloads the entry's own imports).
 */
export function firstScreenChunks(
  bundle: Rollup.OutputBundle,
  modules: readonly string[],
): { chunk: Rollup.OutputChunk; preloaded: boolean }[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const found: { chunk: Rollup.OutputChunk; preloaded: boolean }[] = []
  const done = new Set<string>()
  const visit = (fileName: string, preloaded: boolean) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || done.has(fileName)) return
    done.add(fileName)
    chunk.imports.forEach((f) => visit(f, preloaded))
    found.push({ chunk, preloaded })
  }
  if (entry) visit(entry.fileName, true)
  for (const m of modules) {
    for (const chunk of chunks) if (chunk.facadeModuleId?.endsWith(m)) visit(chunk.fileName, false)
  }
  return found
}

export function preloadFirstScreen(modules: readonly string[], pictures: readonly string[] = []): Plugin {
  let base = '/'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const { chunk } of firstScreenChunks(bundle, modules)) {
          if (chunk.code.length < HINT_MIN_BYTES || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The hint is one line more at the top: the source map's lines move down with the code.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const tags: HtmlTagDescriptor[] = []
        const done = new Set<string>()
        // In the order given: the framework's chunk first, then the screens.
        for (const { chunk, preloaded } of firstScreenChunks(bundle, modules)) {
          if (!preloaded) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' })
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (preloaded || done.has(css)) continue
            done.add(css)
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` }, injectTo: 'head' })
          }
        }
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.originalFileNames.some((n) => pictures.some((p) => n.endsWith(p)))) continue
          tags.unshift({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `${base}${asset.fileName}` }, injectTo: 'head' })
        }
        return tags
      },
    },
  }
}
