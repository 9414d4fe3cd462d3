import { IconSet, Lang } from 'quasar'
import { log } from './log'

let loading: Promise<void> | undefined

/**
 * Puts the client's SVG icon set in place of the framework's default, and the framework's own
 * control texts in place of the outline the build gives the start script, once (again after a
 * failed load). Only controls past the start screen draw its icons or show those texts (the notices
 * name their own icons), so they load after the start screen, or before any other page.
 */
export function loadIconSet(): Promise<void> {
  loading ??= Promise.all([import('./iconSet'), import('quasar/lang/en-US.js') as Promise<{ default: Parameters<typeof Lang.set>[0] }>]).then(
    ([m, texts]) => {
      IconSet.set(m.iconSet)
      Lang.set(texts.default)
    },
    (error: unknown) => {
      loading = undefined
      log.error('icons not loaded', error)
    },
  )
  return loading
}
