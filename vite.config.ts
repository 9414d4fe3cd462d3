import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { precompileMessages } from './build/messages.ts'
import { preloadFirstScreen } from './build/preload.ts'
import { gameDocumentOrigins } from './build/gameDocument.ts'
import { clientOrigins, settingsFrom } from './src/boot/config.ts'
import { frameworkCss } from './build/frameworkCss.ts'
import { frameworkDefaultsLater } from './build/frameworkDefaults.ts'
import { compressBuild } from './build/compress.ts'
import { inlineArt } from './build/art.ts'

// The start page carries the advertising pixel's base code only when a pixel id is configured,
// so builds without one (the stand-in, tests) load no outside script.
function pixelBaseCode(pixelId: string, script: string): Plugin {
  return {
    name: 'pixel-base-code',
    transformIndexHtml(html) {
      if (!/^\d{15}$/.test(pixelId) || !script) return html.replace('<!--pixel-base-code-->', '')
      const code = `<script>!function(f,b,e,v,n,t,s){if(f.fbq)return;n=f.fbq=function(){n.callMethod?n.callMethod.apply(n,arguments):n.queue.push(arguments)};if(!f._fbq)f._fbq=n;n.push=n;n.loaded=!0;n.version='2.0';n.queue=[];t=b.createElement(e);t.async=!0;t.src=v;s=b.getElementsByTagName(e)[0];s.parentNode.insertBefore(t,s)}(window,document,'script',${JSON.stringify(script)});fbq('init','${pixelId}');fbq('track','PageView');</script>
    <noscript><img height="1" width="1" style="display:none" alt="" src="https://www.facebook.com/tr?id=${pixelId}&ev=PageView&noscript=1"></noscript>`
      return html.replace('<!--pixel-base-code-->', code)
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  return {
    plugins: [
      // Every component is written with setup(): the options API stays out of the start script.
      vue({ template: { transformAssetUrls }, features: { optionsAPI: false } }),
      quasar(),
      inlineArt(),
      pixelBaseCode(env.VITE_FB_PIXEL_ID ?? '', env.VITE_FB_PIXEL_SCRIPT ?? 'https://connect.facebook.net/en_US/fbevents.js'),
      precompileMessages(),
      frameworkCss(),
      frameworkDefaultsLater(),
      preloadFirstScreen(
        ['src/main.ts', 'src/layouts/MainLayout.vue', 'src/pages/lobby/HomePage.vue'],
        ['src/assets/images/first-screen-loading.svg'],
      ),
      gameDocumentOrigins(clientOrigins(settingsFrom(env))),
      compressBuild(),
    ],
    resolve: {
      alias: [
        { find: 'src', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // vue-i18n's lighter build with what the client needs of the full one (see the module).
        // Call sites keep importing "vue-i18n", whose types hold for what they use.
        { find: /^vue-i18n$/, replacement: fileURLToPath(new URL('./src/boot/i18nRuntime.ts', import.meta.url)) },
      ],
    },
    define: {
      __VUE_I18N_LEGACY_API__: 'false',
      // No <i18n-t> component or v-t directive is used; translations go through t().
      __VUE_I18N_FULL_INSTALL__: 'false',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
      // Built catalogues arrive compiled (see build/messages.ts); tests compile at run time.
      __INTLIFY_DROP_MESSAGE_COMPILER__: command === 'build' ? 'true' : 'false',
    },
    // Pictures above 1 kB are files of their own: inlined, they would weigh on the scripts every page
    // start waits for.
    build: { target: 'es2022', assetsInlineLimit: 1024 },
  }
})
