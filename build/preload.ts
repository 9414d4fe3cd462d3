// The start page fetches the client's chunks (the framework, layout, lobby page, their styles) and
// the start-up cover's picture alongside the start script, instead of once that script has run and
// asked for them. Style sheets are preloaded in the mode the loader asks for them (crossorigin), or
// the browser would fetch each one twice.
import type { HtmlTagDescriptor, Plugin } from 'vite'

export function preloadFirstScreen(modules: readonly string[], pictures: readonly string[] = []): Plugin {
  let base = '/'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        // The entry and what it imports statically are preloaded by the build already.
        const done = new Set<string>(entry && entry.type === 'chunk' ? [entry.fileName, ...entry.imports] : [])
        const tags: HtmlTagDescriptor[] = []
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || done.has(fileName)) return
          done.add(fileName)
          chunk.imports.forEach(visit)
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' })
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (done.has(css)) continue
            done.add(css)
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` }, injectTo: 'head' })
          }
        }
        // In the order given: the framework's chunk first, then the screens.
        for (const m of modules) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(m)) visit(chunk.fileName)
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
