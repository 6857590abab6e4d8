// Lint: the recommended rules of JavaScript, TypeScript and Vue, and the layer rules that keep
// imports pointing down (frame and device services know nothing of pages, store, API and utils; components
// nothing of pages; the store and the API nothing of utils, the API nothing of the store; the shared
// types nothing of the app), and the README's conventions: no silent catch, no page address written
// out, no floating promise (type-aware), no `any` outside tests. A rule is waived only by a disable
// comment that says why on its line.
import comments from '@eslint-community/eslint-plugin-eslint-comments/configs'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import importX from 'eslint-plugin-import-x'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const forbid = (...groups) => ({ patterns: groups.map(([group, message]) => ({ group, message })) })
const PAGES = [['@/pages', '@/pages/*', '@/platforms/*', '../pages/*', '../platforms/*', '../../pages/*'], 'pages sit above this layer']
const STORE = [['@/store/*', '../store/*'], 'the store sits above this layer']
const API = [['@/api/*', '../api/*'], 'the API modules sit above this layer']
const UTILS = [['@/utils/*', '../utils/*', '@/mixins/*', '../mixins/*'], 'utils and mixins sit above this layer: hand it what it needs at start-up (src/appWiring.ts)']

// A failure is never dropped unseen: a catch handler that does nothing (an empty body, `undefined`,
// `void 0`), and a `.then` failure handler that does nothing, are refused: name the handler that deals
// with it (toastShown, navFailureLogged, log.ignored('why')). A handler that turns the failure into a
// value the caller acts on (`() => false`) is not silent. An empty catch block is refused by no-empty;
// one that holds a comment says why it may stay empty.
const DOES_NOTHING = ":function:matches([body.type='BlockStatement'][body.body.length=0], [body.type='Identifier'][body.name='undefined'], [body.type='UnaryExpression'][body.operator='void'][body.argument.type='Literal'])"
const SILENT_CATCH = [
  { selector: `CallExpression[callee.property.name='catch'] > ${DOES_NOTHING}.arguments`, message: 'A silent catch: name the handler that deals with the failure (toastShown, navFailureLogged, log.ignored(why)).' },
  { selector: `CallExpression[callee.property.name='then'] > ${DOES_NOTHING}.arguments:nth-child(2)`, message: 'A silent failure handler: name the handler that deals with the failure (toastShown, navFailureLogged, log.ignored(why)).' },
]

// Pages are opened through their constant (ROUTES.x, pageUrl(ROUTES.x, query)), never by an address
// written out: not in a navigation call, not as pageUrl's page, not in a table's `url`.
const NAVIGATION = "CallExpression[callee.name=/^(navigateTo|redirectTo|reLaunch|switchTab)$/]"
const LITERAL_PAGE = [
  { selector: `${NAVIGATION} > ObjectExpression > Property[key.name='url'] > :matches(Literal, TemplateLiteral, BinaryExpression)`, message: 'A page address written out: open the page through its constant (ROUTES.x, pageUrl(ROUTES.x, query)).' },
  { selector: "CallExpression[callee.name='pageUrl'] > :matches(Literal, TemplateLiteral).arguments:first-child", message: 'A page address written out: give pageUrl the page constant (ROUTES.x).' },
  { selector: `ObjectExpression:not(${NAVIGATION} > ObjectExpression) > Property[key.name='url'] > :matches(Literal[value=/^\\/(pages|platforms)\\//], TemplateLiteral[quasis.0.value.raw=/^\\/(pages|platforms)\\//])`, message: 'A page address written out: use the page constant (ROUTES.x, pageUrl(ROUTES.x, query)).' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'android/**', 'ios/**', 'server/assets/**', 'server/data/**', 'playwright-report/**', 'test-results/**', 'public/**'] },
  // a disable comment that no longer waives anything is an error too
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  comments.recommended,
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // the template's handlers too
    rules: { 'vue/no-restricted-syntax': ['error', ...SILENT_CATCH] },
  },
  {
    // type-aware rules: every .ts and .vue file is read with the types of its tsconfig (the app's, or server/'s)
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    // a promise is awaited, returned, handled (.catch, .then with a failure handler) or let go on purpose with `void`
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // arguments and locals starting with "_" are unused on purpose
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // pages are named by their route (index.vue), not by a two-word component name
      'vue/multi-word-component-names': 'off',
      // lines go through the tagged logger (src/device/logger.ts)
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...SILENT_CATCH],
      'no-empty': ['error', { allowEmptyCatch: false }],
      // a prop may be a state handle (refs of a composable or a page entry) whose refs the component writes
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // an `any` (refused outside tests) or any other waived rule carries its reason: `-- why` on the comment
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: ['eslint-enable'] }],
      // and waives it for its one line only
      '@eslint-community/eslint-comments/no-use': ['error', { allow: ['eslint-disable-next-line', 'eslint-disable-line'] }],
    },
  },
  {
    // no import circle in the app or the stand-in back-end (type imports count: they tie the files as much)
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/test/**', 'server/test-support/**'],
    plugins: { 'import-x': importX },
    // the .vue files an import leads to are parsed as the lint parses them
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    // the frame opens what its route table names; tests open stub pages
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/frame/**', '**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...SILENT_CATCH, ...LITERAL_PAGE], 'vue/no-restricted-syntax': ['error', ...SILENT_CATCH, ...LITERAL_PAGE] },
  },
  { files: ['src/frame/**', 'src/device/**'], rules: { 'no-restricted-imports': ['error', forbid(PAGES, STORE, API, UTILS)] } },
  { files: ['src/components/**'], rules: { 'no-restricted-imports': ['error', forbid(PAGES)] } },
  { files: ['src/api/**'], rules: { 'no-restricted-imports': ['error', forbid(PAGES, STORE, UTILS)] } },
  { files: ['src/store/**'], rules: { 'no-restricted-imports': ['error', forbid(PAGES, UTILS)] } },
  { files: ['src/types/**'], rules: { 'no-restricted-imports': ['error', forbid([['@/*', '../*'], 'types stay self-contained: the stand-in back-end imports them'])] } },
  {
    // tests fake modules and feed data of any shape on purpose
    files: ['**/*.test.ts', 'e2e/**', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
  // the logger itself, the stand-ins' development lines, and the tools outside the app write to the console
  { files: ['src/device/logger.ts', 'src/device/dev.ts', 'server/**', 'scripts/**', 'build/**', '*.config.ts'], rules: { 'no-console': 'off' } },
)
