import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

// Layer rules: which part of the client may import what. Each folder's list repeats the rule that
// holds for all of src/, as a later block replaces an earlier block's options for the same rule.
/** @type {Pattern[]} */
const noTestCode = [
  { group: ['**/sandbox', '**/sandbox/**', 'sandbox/*', '**/tests/**', 'tests/*'], message: 'The client never imports the stand-in or the tests.' },
]
const httpValues = {
  paths: [{ name: 'axios', message: 'Requests go through the endpoint modules of src/api/.' }],
  patterns: [
    {
      group: ['src/boot/http', 'src/boot/fetchHttp', '**/boot/http', '**/boot/fetchHttp'],
      allowTypeImports: true,
      message: 'Screens call the endpoint modules of src/api/, which return parsed outcomes; types are fine.',
    },
  ],
}
/** The HTTP modules by any path: 'src/boot/http', '../../boot/fetchHttp.ts' (no slash may stand in a selector's pattern). */
const HTTP_MODULE = String.raw`/(^|\W)boot\W(http|fetchHttp)([.][jt]s)?$/`
/** A later import() of the HTTP modules, which the import rule does not see: refused in the screens' syntax rule below. */
const dynamicHttpImport = {
  selector: `ImportExpression:matches(${['source.value', 'source.quasis.0.value.cooked'].map((p) => `[${p}=${HTTP_MODULE}]`).join(', ')}, [source.value='axios'])`,
  message: 'Screens call the endpoint modules of src/api/, also when loaded later; only types come from the HTTP modules.',
}
/** The notices and overlay plugins arrive after the start screen: screens reach them through one wrapper. */
const noticePlugins = {
  name: 'quasar',
  importNames: ['Notify', 'Loading'],
  message: 'Notices and the overlay go through src/boot/notify (createNotice, notifyError, notifySuccess, notifyLasting, showOverlay, hideOverlay): the plugins arrive after the start screen.',
}
/** Screen code: what stores and endpoint modules must not reach up to. */
const screenCode = ['src/pages/*', 'src/components/*', 'src/layouts/*', 'src/hooks/*', '**/pages/**', '**/components/**', '**/layouts/**', '**/hooks/**']
/** @typedef {{ group: string[], message: string, allowTypeImports?: boolean }} Pattern */
/** @typedef {{ name: string, message: string, importNames?: string[] }} Path */
/**
 * @param {Pattern[]} patterns
 * @param {Path[]} [paths]
 * @returns {['error', { paths: Path[], patterns: Pattern[] }]}
 */
const restrictImports = (patterns, paths = []) => ['error', { paths, patterns: [...patterns, ...noTestCode] }]
const SCREENS = ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/layouts/**/*.{ts,vue}', 'src/hooks/**/*.{ts,vue}']
const layers = [
  { files: ['src/**/*.{ts,vue}'], rules: { '@typescript-eslint/no-restricted-imports': restrictImports([]) } },
  {
    files: SCREENS,
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports(httpValues.patterns, [...httpValues.paths, noticePlugins]) },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports([
        // Its own folder is part of the layer, by either spelling.
        { group: ['src/*', '!src/platform', '../*', '!../platform', '!./*'], message: 'The platform layers stand alone: they import nothing of the client.' },
      ]),
    },
  },
  {
    files: ['src/stores/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports([
        { group: screenCode, message: 'Stores hold shared state; they import no screen code.' },
      ]),
    },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports([
        { group: ['src/stores/*', '**/stores/**'], message: 'Endpoint modules import no store; the store calls them.' },
        { group: screenCode, message: 'Endpoint modules import no screen code, types included: what both share lives in src/api/.' },
      ]),
    },
  },
]

// Navigation by route name (src/router/names.ts): a path written where code navigates is refused, so
// a renamed or removed route fails the type check. Paths that are data (a `redirect` or `from`
// query, a banner or push target) reach the router through variables, which these forms leave alone.
/** A router call: one argument, unlike a string's `replace(a, b)`. */
const NAVIGATES = `CallExpression:matches([callee.property.name=/^(push|replace|resolve)$/], [callee.name='next'])[arguments.length=1]`
/** A text that starts with "/" (no slash may stand in a selector's pattern). */
const PATH_TEXT = String.raw`/^\x2F/`
const pathNavigation = [
  {
    selector: `${NAVIGATES}:matches([arguments.0.value=${PATH_TEXT}], [arguments.0.quasis.0.value.cooked=${PATH_TEXT}])`,
    message: 'Navigate by route name: { name: RouteName.x } from src/router/names.ts, not a path.',
  },
  {
    selector: `${NAVIGATES} > ObjectExpression > Property[key.name='path']:matches([value.value=${PATH_TEXT}], [value.quasis.0.value.cooked=${PATH_TEXT}])`,
    message: 'Navigate by route name: { name: RouteName.x, query } from src/router/names.ts, not { path }.',
  },
]
const BOUND_TO = `VAttribute[directive=true][key.argument.name='to'] > VExpressionContainer`
const LINK_BY_NAME = 'Link by route name: :to="{ name: RouteName.x }" from src/router/names.ts, not a path.'
/** The same in templates: `to="/x"`, `:to="'/x'"`, `:to="{ path: '/x' }"` and the calls above. */
const templatePathNavigation = [
  ...pathNavigation,
  {
    selector: `${BOUND_TO} > :matches(Literal[value=${PATH_TEXT}], TemplateLiteral[quasis.0.value.cooked=${PATH_TEXT}])`,
    message: LINK_BY_NAME,
  },
  { selector: `${BOUND_TO} > ObjectExpression > Property[key.name='path'][value.value=${PATH_TEXT}]`, message: LINK_BY_NAME },
]

// Markup sinks: server text reaches the page as markup only through SafeHtml.vue (its v-html lines
// carry their own exemption), and no text is ever run as code. Each form is refused by name, also
// when written as a computed key (`el['innerHTML']`).
/** @param {string} path @param {string} names a regular expression's body, without slashes */
const named = (path, names) => `:matches([${path}.name=/^(${names})$/], [${path}.value=/^(${names})$/], [${path}.quasis.0.value.cooked=/^(${names})$/])`
/** @param {string} selector @param {string} what */
const sink = (selector, what) => ({ selector, message: `${what} is a markup sink: server markup reaches the page only through SafeHtml.vue.` })
const markupSinkForms = [
  sink(`MemberExpression${named('property', 'innerHTML|outerHTML|insertAdjacentHTML|srcdoc|setHTMLUnsafe')}`, 'Markup set as text'),
  // Object.assign(el, { innerHTML }), a render function's props
  sink(`Property${named('key', 'innerHTML|outerHTML|srcdoc')}`, 'A markup property'),
  sink(
    `CallExpression${named('callee.property', 'setAttribute')}[arguments.0.value=/^srcdoc$/i], CallExpression${named('callee.property', 'setAttributeNS')}[arguments.1.value=/^srcdoc$/i]`,
    'The srcdoc attribute',
  ),
  sink(
    `CallExpression${named('callee.property', 'write|writeln')}:matches([callee.object.name='document'], [callee.object.property.name=/^(document|contentDocument|ownerDocument)$/])`,
    'document.write',
  ),
  sink(`CallExpression${named('callee.property', 'parseFromString|createContextualFragment|parseHTMLUnsafe')}`, 'Markup parsed from text'),
]
const VUE_SINK = 'is a markup sink: server markup reaches the page only through SafeHtml.vue.'
/** @type {import('eslint').Linter.Config[]} */
const markupSinks = [
  {
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-syntax': ['error', ...markupSinkForms, ...pathNavigation],
      'vue/no-restricted-syntax': ['error', ...templatePathNavigation],
      // eval in every spelling (globalThis.eval, (0, eval)), text given to timers, new Function
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      // in any spelling Vue turns into the same property (`:inner-h-t-m-l` is `innerHTML`)
      'vue/no-restricted-v-bind': ['error', { argument: '/^((inner|outer)-?h-?t-?m-?l|src-?doc)$/i', message: `A bound markup property ${VUE_SINK}` }],
      'vue/no-restricted-static-attribute': [
        'error',
        { key: '/^src-?doc$/i', message: `srcdoc ${VUE_SINK}` },
        { key: 'to', value: PATH_TEXT, message: LINK_BY_NAME },
      ],
    },
  },
  // Screens: the sinks again (this block replaces the list above for them) and the dynamic import.
  { files: SCREENS, rules: { 'no-restricted-syntax': ['error', ...markupSinkForms, dynamicHttpImport, ...pathNavigation] } },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'tests/e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Server markup reaches the page only through the sanitising component.
      'vue/no-v-html': 'error',
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/component-api-style': ['error', ['script-setup']],
    },
  },
  ...layers,
  ...markupSinks,
  // One logger, which a production build silences below warnings: nothing about the member on its console.
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/boot/log.ts'], rules: { 'no-console': 'error' } },
)
