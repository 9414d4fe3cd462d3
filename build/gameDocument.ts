// The game-document page takes documents only from the client's own origins: they are written into
// the built copy of public/game-document.html, so the page needs no setting of its own at run time.
import { readFile, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { Plugin } from 'vite'

export const GAME_DOCUMENT_FILE = 'game-document.html'
const PLACEHOLDER = '[/*client-origins*/]'

/** The page with its list of origins written in. */
export function gameDocumentPage(template: string, origins: readonly string[]): string {
  if (!template.includes(PLACEHOLDER)) throw new Error(`${GAME_DOCUMENT_FILE} has lost its ${PLACEHOLDER} placeholder`)
  return template.replace(PLACEHOLDER, JSON.stringify(origins))
}

export function gameDocumentOrigins(origins: readonly string[]): Plugin {
  let outDir = ''
  return {
    name: 'game-document-origins',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    // The public folder is copied before the bundle is written.
    async writeBundle() {
      const file = path.join(outDir, GAME_DOCUMENT_FILE)
      await writeFile(file, gameDocumentPage(await readFile(file, 'utf8'), origins))
    },
  }
}
