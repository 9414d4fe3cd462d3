// The layer, markup-sink and navigation rules of eslint.config.js, tried with the violations they exist for:
// each one written as a file at the place it would stand must be refused by its own rule, and the
// near misses beside them must pass, so a rule that refuses everything fails here as well.
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Three levels up from tests/unit/shared is the project folder. It is worked out from this file's
 * place, so the tests do not depend on the folder they are started from.
 */
const root = resolve(import.meta.dirname, '../../..')
/**
 * One instance serves all the cases. The working folder matters as much as the config file: the
 * short paths in the tables, such as src/hooks/useCountdown.ts, are resolved against it, and the
 * result decides which parts of the config apply.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}/eslint.config.js` })

/** The rules that refuse `code` as the file `filePath` (a parse failure shows as its message). */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // The code is handed over as text, so the file does not have to exist and nothing is written to
  // disk. The path still counts: its folder and its ending choose the rules and the parser, which
  // is why the same line of code can be refused at one place and pass at another.
  const [result] = await eslint.lintText(code, { filePath })
  // One entry per message, not per rule, so a rule that reports twice shows up twice. Without a
  // result the list is empty. A message without a rule id keeps its own text, so a sample with a
  // typing mistake cannot pass for one that was refused by the expected rule.
  return (result?.messages ?? []).map((m) => m.ruleId ?? `unparsed: ${m.message}`)
}

/**
 * Builds a whole component around the sample. Cases about the script leave the template at its
 * default, and cases about the template pass a short script. Samples end in lines such as 'void
 * http' so that a declared name is also used and does not bring in a message of its own.
 */
const sfc = (script: string, template = '<div />'): string =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

/**
 * Wraps the sample in an exported arrow function, whose typed parameters stand for the elements,
 * routers and texts it works on. The export gives the function a use, and the body may be a single
 * expression or a block in braces.
 */
const fn = (params: string, body: string): string => `export const f = (${params}) => ${body}\n`

describe('lint', () => {
  // Each row gives a description, the place of the file, its code and the rule that has to refuse
  // it. The place is part of the case: importing a store is wrong in src/api and src/platform
  // because those layers lie below the screens. Several rows write the same offence in another
  // form, such as innerHTML set directly, by a computed key, through Object.assign or by a binding
  // in a template, because a syntax rule has to match each form separately. Offences in templates
  // are expected under the vue/ rules, those in scripts under the others.
  it.each([
    // screens loading the HTTP modules later
    ['a page', 'src/pages/account/SomePage.vue', sfc("const http = await import('src/boot/http')\nvoid http"), 'no-restricted-syntax'],
    ['a hook, by a relative path', 'src/hooks/account/useSome.ts', "export const load = () => import('../../boot/fetchHttp')\n", 'no-restricted-syntax'],
    ['a component, as a template text', 'src/components/lobby/home/some.ts', 'export const load = () => import(`src/boot/http`)\n', 'no-restricted-syntax'],
    ['a layout, the old client', 'src/layouts/some.ts', "export const load = () => import('axios')\n", 'no-restricted-syntax'],
    // endpoint modules reaching up to screen code
    ['a hook type in an endpoint module', 'src/api/account/records.ts', "import type { ListPage } from 'src/hooks/usePagedList'\nexport type Rows = ListPage<string>\n", '@typescript-eslint/no-restricted-imports'],
    ['a component in an endpoint module', 'src/api/account/member.ts', "import SafeHtml from '../../components/SafeHtml.vue'\nexport const shown = SafeHtml\n", '@typescript-eslint/no-restricted-imports'],
    ['a page in an endpoint module', 'src/api/cashier/cashier.ts', "import DepositPage from 'src/pages/cashier/DepositPage.vue'\nexport const page = DepositPage\n", '@typescript-eslint/no-restricted-imports'],
    ['a store in an endpoint module', 'src/api/cashier/cashier.ts', "import { useUserStore } from 'src/stores/user'\nexport const user = useUserStore\n", '@typescript-eslint/no-restricted-imports'],
    ['the notices plugin in a hook', 'src/hooks/promotions/rewards/useSome.ts', "import { Notify } from 'quasar'\nexport const n = Notify\n", '@typescript-eslint/no-restricted-imports'],
    ['the overlay plugin in a page', 'src/pages/cashier/SomePage.vue', sfc("import { Loading } from 'quasar'\nLoading.show()"), '@typescript-eslint/no-restricted-imports'],
    ['the client in the platform layer', 'src/platform/pixels.ts', "import { config } from 'src/boot/config'\nexport const c = config\n", '@typescript-eslint/no-restricted-imports'],
    ['the client in the platform layer, relatively', 'src/platform/shell.ts', "import { useUserStore } from '../stores/user'\nexport const user = useUserStore\n", '@typescript-eslint/no-restricted-imports'],
    // markup sinks, in any file of the client
    ['innerHTML by a computed key', 'src/components/lobby/home/notice.ts', fn('el: HTMLElement, s: string', "{ el['innerHTML'] = s }"), 'no-restricted-syntax'],
    ['innerHTML', 'src/hooks/lobby/home/useNotice.ts', fn('el: HTMLElement, s: string', '{ el.innerHTML = s }'), 'no-restricted-syntax'],
    ['the srcdoc attribute', 'src/components/lobby/games/frame.ts', fn('el: HTMLIFrameElement, s: string', "el.setAttribute('srcdoc', s)"), 'no-restricted-syntax'],
    ['window.document.write', 'src/boot/firstPaint.ts', fn('s: string', 'window.document.write(s)'), 'no-restricted-syntax'],
    ['innerHTML through Object.assign', 'src/components/lobby/home/notice.ts', fn('el: HTMLElement, innerHTML: string', 'Object.assign(el, { innerHTML })'), 'no-restricted-syntax'],
    ['DOMParser.parseFromString', 'src/components/lobby/home/notice.ts', fn('s: string', "new DOMParser().parseFromString(s, 'text/html')"), 'no-restricted-syntax'],
    ['createContextualFragment', 'src/stores/ui.ts', fn('s: string', 'document.createRange().createContextualFragment(s)'), 'no-restricted-syntax'],
    ['globalThis.eval', 'src/platform/visitorService.ts', fn('s: string', 'globalThis.eval(s)'), 'no-eval'],
    ['a timer given text', 'src/hooks/useCountdown.ts', fn('', "setTimeout('tick()', 100)"), 'no-implied-eval'],
    ['new Function', 'src/boot/utils.ts', fn('s: string', 'new Function(s)'), 'no-new-func'],
    ['a sink in the game window', 'src/components/lobby/games/GameWindow.vue', sfc('const f = (frame: HTMLIFrameElement, s: string) => { frame.srcdoc = s }\nvoid f'), 'no-restricted-syntax'],
    ['a bound srcdoc', 'src/components/lobby/games/GameWindow.vue', sfc("const s = ''", '<iframe :srcdoc="s" />'), 'vue/no-restricted-v-bind'],
    ['a bound innerHTML', 'src/components/lobby/home/HomeNoticeBar.vue', sfc("const s = ''", '<div :innerHTML="s" />'), 'vue/no-restricted-v-bind'],
    ['v-html outside the sanitising component', 'src/components/lobby/home/HomeNoticeBar.vue', sfc("const s = ''", '<div v-html="s" />'), 'vue/no-v-html'],
    // navigation by path where a route name belongs
    ['a path pushed by a page', 'src/pages/account/SomePage.vue', sfc("import { useRouter } from 'vue-router'\nconst router = useRouter()\nvoid router.push('/login')"), 'no-restricted-syntax'],
    ['a path object replaced by a start step', 'src/boot/rootWork.ts', fn('r: { replace: (to: unknown) => void }', "r.replace({ path: '/maintenance' })"), 'no-restricted-syntax'],
    ['a path written as a template text', 'src/hooks/lobby/home/useSome.ts', fn('r: { push: (to: unknown) => void }, c: string', 'r.push(`/home#${c}`)'), 'no-restricted-syntax'],
    ['a path pushed from a template', 'src/components/lobby/home/HomeCouponCard.vue', sfc("import { useRouter } from 'vue-router'\nconst router = useRouter()", `<button @click="router.push('/deposit')" />`), 'vue/no-restricted-syntax'],
    ['a link to a path', 'src/components/account/access/AccessHeader.vue', sfc('const a = 1\nvoid a', '<router-link to="/home">x</router-link>'), 'vue/no-restricted-static-attribute'],
    ['a bound link to a path object', 'src/components/misc/frame/SideMenu.vue', sfc('const a = 1\nvoid a', `<router-link :to="{ path: '/promo', query: { name: 'zel-faq' } }">x</router-link>`), 'vue/no-restricted-syntax'],
  ])('refuses %s (%s)', async (_what, filePath, code, rule) => {
    // The whole list is compared, so a case fails when nothing is reported, when another rule
    // reports, or when a second message comes along. A new sample must therefore contain its one
    // offence and be free of others. If a name changes in the config, such as a rule replaced by a
    // similar one, the rows that expect the old name fail here.
    expect(await refusals(filePath, code)).toEqual([rule])
  })

  // Near misses of the rows above, each differing in the point that matters. Platform comes from
  // the same package as Notify but is allowed in a hook. A page may import a type from
  // src/boot/http, though it may not load that module later. A stream's write() is not
  // document.write(), and a timer given a function is not one given text. In the last row an
  // array's push() and a string's replace() share their names with router methods, and '/home' is
  // a query value, not the target of the navigation.
  it.each([
    ['the framework\'s other parts in a hook', 'src/hooks/promotions/rewards/useSome.ts', "import { Platform, copyToClipboard } from 'quasar'\nexport const q = [Platform, copyToClipboard]\n"],
    ['the platform layer importing itself', 'src/platform/pixels.ts', "import { loadScript } from 'src/platform/loadScript'\nimport { shell } from './shell'\nexport const both = [loadScript, shell]\n"],
    ['an endpoint module on the HTTP layer and its own types', 'src/api/account/records.ts', "import { api } from 'src/boot/http'\nimport type { ListPage } from '../outcome'\nexport const a = api\nexport type Rows = ListPage<string>\n"],
    ['a screen with HTTP types and a later component', 'src/pages/account/SomePage.vue', sfc("import type { ApiResult } from 'src/boot/http'\nconst r: ApiResult | null = null\nconst later = () => import('src/components/SafeHtml.vue')\nvoid [r, later]")],
    ['a hook loading other boot modules later', 'src/hooks/lobby/home/useSome.ts', "export const load = () => [import('src/boot/handIn'), import('src/boot/httpStep')]\n"],
    ['text, attributes, function timers and stream writes', 'src/components/lobby/home/notice.ts', fn('el: HTMLElement, w: WritableStreamDefaultWriter, s: string', "{ el.textContent = s; el.setAttribute('title', s); setTimeout(() => w.write(s), 100) }")],
    ['bound text and addresses', 'src/components/lobby/home/HomeNoticeBar.vue', sfc("const s = ''", '<iframe :src="s" :title="s" />')],
    [
      'navigation by name, data paths and string edits',
      'src/hooks/lobby/home/useSome.ts',
      fn('r: { push: (to: unknown) => void }, p: string, a: string[]', "{ r.push(p); r.push({ name: 'deposit', query: { from: '/home' } }); a.push(p.replace('/', '-')) }"),
    ],
  ])('lets %s pass', async (_what, filePath, code) => {
    // An empty list means no message from any rule that applies at that path, not just from those
    // named above. Widening a rule so far that it catches one of these samples shows up here, with
    // the rule's name in the difference.
    expect(await refusals(filePath, code)).toEqual([])
  })
})
