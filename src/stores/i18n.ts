import { defineStore } from 'pinia'
import { ref } from 'vue'
import { currentLocale, t, useLocale } from 'src/boot/lang'
import { notifyError } from 'src/boot/notify'
import { KEYS, local } from 'src/boot/storage'

export const useI18nStore = defineStore('i18nStore', () => {
  // What is on show, not what was stored: a language whose texts did not load is not claimed.
  const languageVal = ref(currentLocale())

  /**
   * Switches every text on show, then remembers the language that is on show; resolves once the
   * language's texts are in. Texts that fail to load leave the client in English, and it says so.
   */
  async function setLanguage(code: string): Promise<void> {
    const shown = await useLocale(code)
    languageVal.value = shown
    local.set(KEYS.languageLocale, shown)
    if (shown !== code) notifyError(t('notify.languageNotLoaded'))
  }

  return { languageVal, setLanguage }
})
