/*
 * Checks inside the Android shell whether the installed app needs an update and keeps the dialog's
 * state. updateCheck passes the installed version and the server's answer to updateDecision, then
 * writes the outcome into the shared refs.
 */
import { ref, type Ref } from 'vue'
import { homeApi } from 'src/api/lobby/home'
import { outsideUrl } from 'src/boot/safety'
import { KEYS, session } from 'src/boot/storage'
import { isAndroidApp } from 'src/boot/utils'
import { shell } from 'src/platform/shell'
import { useUserStore } from 'src/stores/user'
import { updateDecision } from './version'
import { log } from 'src/boot/log'

export const UPDATE_CHECK_DELAY_MS = 1000

export interface HomeUpdateState {
  open: Ref<boolean>
  forced: Ref<boolean>
  downloadUrl: Ref<string>
}

/** The Android shell's app update check and the state of its dialog. */
export function useHomeUpdateCheck() {
  const user = useUserStore()
  const update: HomeUpdateState = { open: ref(false), forced: ref(false), downloadUrl: ref('') }

  async function updateCheck(): Promise<void> {
    if (!isAndroidApp()) return
    try {
      const installed = (await shell.appVersion()) ?? ''
      const res = await homeApi.appData(session.get(KEYS.affiliateCode))
      if (!res?.ok) return
      const data = res.data
      // Stored whatever the decision turns out to be; a refused address becomes an empty string.
      update.downloadUrl.value = outsideUrl(data.downloadUrl) ?? ''
      log.info('H5 Url', data.h5Url)
      user.h5Url = data.h5Url
      const decision = updateDecision(installed, data)
      // Flags are only raised here, so a later check that decides otherwise does not close the
      // dialog or lift a forced update.
      if (decision.open) update.open.value = true
      if (decision.forced) update.forced.value = true
    } catch (error) {
      log.warn('update check failed', error)
    }
  }

  return { update, updateCheck }
}
