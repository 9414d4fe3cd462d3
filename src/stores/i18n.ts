import { defineStore } from 'pinia'
import { ref } from 'vue'
import { applyDocumentLanguage, i18n, storedLocale, type Locale } from 'src/boot/lang'
import { KEYS, local } from 'src/boot/storage'

export const useI18nStore = defineStore('i18nStore', () => {
  const languageVal = ref(storedLocale())

  function setLanguage(code: string): void {
    languageVal.value = code
    i18n.global.locale.value = code as Locale
    local.set(KEYS.languageLocale, code)
    applyDocumentLanguage(code)
  }

  return { languageVal, setLanguage }
})
