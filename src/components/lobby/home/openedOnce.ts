import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `asked` holds on: a dialog's code loads when it is first asked to open,
 * and the dialog then stays mounted, so it opens and closes as it always did.
 */
export function openedOnce(asked: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(asked())
  if (!opened.value) {
    const stop = watch(asked, (on) => {
      if (!on) return
      opened.value = true
      stop()
    })
  }
  return opened
}
