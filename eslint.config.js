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
/** @typedef {{ group: string[], message: string, allowTypeImports?: boolean }} Pattern */
/** @typedef {{ name: string, message: string }} Path */
/**
 * @param {Pattern[]} patterns
 * @param {Path[]} [paths]
 * @returns {['error', { paths: Path[], patterns: Pattern[] }]}
 */
const restrictImports = (patterns, paths = []) => ['error', { paths, patterns: [...patterns, ...noTestCode] }]
const layers = [
  { files: ['src/**/*.{ts,vue}'], rules: { '@typescript-eslint/no-restricted-imports': restrictImports([]) } },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/layouts/**/*.{ts,vue}', 'src/hooks/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictImports(httpValues.patterns, httpValues.paths) },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports([
        { group: ['src/*', '../*', '!./*'], message: 'The platform layers stand alone: they import nothing of the client.' },
      ]),
    },
  },
  {
    files: ['src/stores/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports([
        {
          group: ['src/pages/*', 'src/components/*', 'src/layouts/*', 'src/hooks/*', '**/pages/**', '**/components/**', '**/layouts/**', '**/hooks/**'],
          message: 'Stores hold shared state; they import no screen code.',
        },
      ]),
    },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports([
        { group: ['src/stores/*', '**/stores/**'], message: 'Endpoint modules import no store; the store calls them.' },
      ]),
    },
  },
]

// Markup sinks: server text reaches the page as markup only through the sanitising component, and a
// game's own document only through the game window's sandboxed frame.
const SINK_FILES = ['src/components/SafeHtml.vue', 'src/components/game/GameWindow.vue']
/** @param {string} selector @param {string} what */
const sink = (selector, what) => ({ selector, message: `${what} is a markup sink: only ${SINK_FILES.join(' and ')} may hold one.` })
/** @type {import('eslint').Linter.Config} */
const markupSinks = {
  files: ['src/**/*.{ts,vue}'],
  ignores: SINK_FILES,
  rules: {
    'no-restricted-syntax': [
      'error',
      sink("MemberExpression[property.name=/^(innerHTML|outerHTML|insertAdjacentHTML|srcdoc)$/]", 'Markup set as text'),
      sink("Property[key.name='srcdoc'], Property[key.value='srcdoc']", 'srcdoc'),
      sink("CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", 'document.write'),
      sink("CallExpression[callee.name='eval'], NewExpression[callee.name='Function'], CallExpression[callee.name='Function']", 'Running text as code'),
    ],
    'vue/no-restricted-v-bind': ['error', { argument: 'srcdoc', message: 'srcdoc is a markup sink: only the game window may hold one.' }],
    'vue/no-restricted-static-attribute': ['error', { key: 'srcdoc', message: 'srcdoc is a markup sink: only the game window may hold one.' }],
  },
}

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
  markupSinks,
  // One logger, which a production build silences below warnings: nothing about the member on its console.
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/boot/log.ts'], rules: { 'no-console': 'error' } },
)
