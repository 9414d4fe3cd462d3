import { openOutside, outsideUrl } from 'src/boot/safety'
import { useUiStore } from 'src/stores/ui'
import { useSubmitGuard } from '../../useSubmitGuard'

/**
 * "Download App": opens the app's download address in a new window. When the address is not known
 * yet, the window is opened inside the tap (pop-up blockers only let those through) and pointed at
 * the address once it arrives; it is closed again when none comes.
 */
export function useAppDownload() {
  const ui = useUiStore()
  const guard = useSubmitGuard()

  async function fetchAndOpen(): Promise<void> {
    const waiting = window.open('', '_blank')
    // The download page must not reach back into this one.
    if (waiting) waiting.opener = null
    try {
      await ui.getTopDownloadUrl()
    } catch {
      waiting?.close()
      return
    }
    const url = outsideUrl(ui.downloadAppUrl)
    if (!url) waiting?.close()
    else if (waiting && !waiting.closed) waiting.location.replace(url)
    else openOutside(url)
  }

  function downloadApp(): Promise<void> {
    if (ui.downloadAppUrl) {
      openOutside(ui.downloadAppUrl)
      return Promise.resolve()
    }
    return guard.run(fetchAndOpen).then(() => undefined)
  }

  return { downloadApp, busy: guard.busy }
}
