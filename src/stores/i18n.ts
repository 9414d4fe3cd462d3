import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storedLocale, useLocale } from 'src/boot/lang'
import { KEYS, local } from 'src/boot/storage'

export const useI18nStore = defineStore('i18nStore', () => {
  const languageVal = ref(storedLocale())

  /** Switches every text on show; resolves once the language's texts are in. */
  function setLanguage(code: string): Promise<void> {
    languageVal.value = code
    local.set(KEYS.languageLocale, code)
    return useLocale(code)
  }

  return { languageVal, setLanguage }
})
