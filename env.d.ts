/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these from the environment at build time. Each is a string or undefined, so code
   * that reads one must cope with its absence, and whatever client code uses can be read in the
   * shipped bundle.
   */
  readonly VITE_API_HOSTS?: string
  readonly VITE_CASHIER_HOSTS?: string
  readonly VITE_EVENT_HOSTS?: string
  readonly VITE_STATUS_URL?: string
  readonly VITE_IMAGE_CDN?: string
  readonly VITE_MIRROR_HOSTS?: string
  readonly VITE_AFFILIATE_HOST?: string
  readonly VITE_AFFILIATE_CODE?: string
  readonly VITE_FB_PIXEL_ID?: string
  readonly VITE_TK_PIXEL_ID?: string
  readonly VITE_TK_HOST_1?: string
  readonly VITE_TK_HOST_2?: string
  readonly VITE_TK_MARKER?: string
  readonly VITE_GA_ID?: string
  readonly VITE_VISITOR_API_KEY?: string
  readonly VITE_PUSH_APP_ID?: string
  readonly VITE_H5_URL?: string
  readonly VITE_BANNER_EXCLUDED_HOST?: string
  readonly VITE_VIDEO_EMBED_HOST?: string
  readonly VITE_GAME_DOCUMENT_URL?: string
  readonly VITE_PLAIN_HTTP_HOSTS?: string
  readonly VITE_GA_SCRIPT?: string
  readonly VITE_TK_PIXEL_SCRIPT?: string
  readonly VITE_VISITOR_SCRIPT?: string
  readonly VITE_TUTORIAL_EASYPAISA?: string
  readonly VITE_TUTORIAL_JAZZCASH?: string
  readonly VITE_TUTORIAL_DEPOSIT?: string
  readonly VITE_TUTORIAL_VIDEO_EN?: string
  readonly VITE_TUTORIAL_VIDEO_UR?: string
  readonly VITE_WITHDRAW_VIDEO_URL?: string
  readonly VITE_KDPAY_TUTORIAL_URL?: string
  readonly VITE_EBPAY_TUTORIAL_URL?: string
  readonly VITE_OKPAY_TUTORIAL_URL?: string
}

/**
 * Merges with the global ImportMeta, which works only while this file has no top-level import or
 * export: either would turn it into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The English sections cut out of the start script at build time (see build/messages.ts).
declare module '*?rest' {
  // Values are unknown because a build leaves plain text as a string but turns a text such as "Hi
  // {name}" into a message AST object.
  const messages: Record<string, unknown>
  export default messages
}

// Built-in pictures drawn inline (see build/art.ts).
declare module '*.svg?art' {
  // The type is imported inline to keep the file global.
  const art: import('src/boot/art').Art
  export default art
}
