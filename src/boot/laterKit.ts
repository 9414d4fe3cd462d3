import { loadFullCatalogue } from './lang'
import { loadIconSet } from './laterIcons'
import { loadLaterStyles } from './laterStyles'
import { loadNoticeKit } from './notify'

/**
 * What the screens past the start screen need and the start script leaves out: the rest of the
 * texts, the framework's later styles, the icon set, and the notice and overlay plugins (screens
 * call on them directly). Each loads once; one that fails leaves the screen to go on without it.
 */
export function loadLaterKit(): Promise<void> {
  return Promise.all([loadFullCatalogue(), loadLaterStyles(), loadIconSet(), loadNoticeKit()]).then(() => undefined)
}
