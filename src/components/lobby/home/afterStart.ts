import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { afterStartScreen } from 'src/boot/firstPaint'
import { log } from 'src/boot/log'

/**
 * A component whose code is fetched once the start screen is on show: null until it has arrived,
 * so the caller shows its still form meanwhile and switches in one render, with no empty frame.
 * A failed fetch leaves the still form.
 */
export function loadAfterStart<T extends Component>(load: () => Promise<{ default: T }>): ShallowRef<T | null> {
  const part: ShallowRef<T | null> = shallowRef(null)
  afterStartScreen()
    .then(load)
    .then(
      (m) => (part.value = markRaw(m.default)),
      (error: unknown) => log.warn('a part of the page did not load', error),
    )
  return part
}
