// Build step for the framework's defaults: its start-up installs a language pack (the texts of its own
// controls) and an icon set. Nothing on the start screen shows either (its layout reads the writing
// direction alone), so the start script gets their outline: each pack's own fields, its sections
// empty. The client's icon set replaces the icon set after the start screen, and the real language
// pack comes with it (`loadIconSet`), before any other page. Tests and the dev server keep the packs.
import { pathToFileURL } from 'node:url'
import type { Plugin } from 'vite'

const PACK = /(?:^|\/)(?:lang\/en-US|icon-set\/material-icons)\.js$/
const INSTALLER = /quasar\/src\/plugins\/(?:lang\/Lang|icon-set\/IconSet)\.js$/
const OUTLINE = '\0framework-outline:'

/** A pack's own fields (name, writing direction) as they are; every section empty. */
export function outlineOf(pack: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(pack)
      .filter(([, v]) => typeof v !== 'function')
      .map(([k, v]) => [k, Array.isArray(v) ? [] : typeof v === 'object' && v !== null ? {} : v]),
  )
}

export function frameworkDefaultsLater(): Plugin {
  return {
    name: 'framework-defaults-later',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer || !INSTALLER.test(importer) || !PACK.test(source)) return null
      const real = await this.resolve(source, importer, { skipSelf: true })
      return real ? `${OUTLINE}${real.id}` : null
    },
    async load(id) {
      if (!id.startsWith(OUTLINE)) return null
      const pack = (await import(pathToFileURL(id.slice(OUTLINE.length)).href)) as { default: Record<string, unknown> }
      return `export default ${JSON.stringify(outlineOf(pack.default))}`
    },
  }
}
