import { IconSet } from 'quasar'
import { log } from './log'

let loading: Promise<void> | undefined

/**
 * Puts the client's SVG icon set in place of the framework's default, once (again after a failed
 * load). Only controls past the start screen draw its icons (the notices name their own), so it
 * loads after the start screen, or before any other page.
 */
export function loadIconSet(): Promise<void> {
  loading ??= import('./iconSet').then(
    (m) => IconSet.set(m.iconSet),
    (error: unknown) => {
      loading = undefined
      log.error('icons not loaded', error)
    },
  )
  return loading
}
