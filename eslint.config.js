/*
 * Sets the project's lint rules and turns the layering of the src/ folders into lint errors. The
 * entries form an ordered list in which a later one wins over an earlier one for the files both
 * match, so the recommended sets come before the project's own changes. Two local plugins check
 * page imports and navigation, and layer() builds one import ban for each folder.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import pageImports from './tools/eslint/pageImports.js'
import pageNavigation from './tools/eslint/pageNavigation.js'

/**
 * The layer() calls work above its definition because function declarations are hoisted. Their
 * folders must not overlap: a second no-restricted-imports entry for the same file replaces the
 * first one's patterns instead of adding to them.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-demo/', 'demo-public/', 'android/', 'ios/', 'test-results/', 'playwright-report/', '.reports/', '.e2e-build/', '.bench/', 'src/static/map-web/**/*.js'] },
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
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  // Layers: each folder imports only from the layers below it.
  { files: ['src/**/*.{ts,vue}'], plugins: { local: pageImports }, rules: { 'local/page-imports': 'error' } },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/api/request.ts', 'src/main.ts', 'src/demo/**'],
    plugins: { nav: pageNavigation },
    rules: { 'nav/free-navigation': 'error' },
  },
  layer('src/platform/**', ['api', 'common', 'components', 'composables', 'pages', 'app', 'startup', 'demo'], 'The phone layer imports no app, service, shared or page module.'),
  layer('src/api/**', ['common', 'components', 'composables', 'pages', 'startup'], 'The request layer imports no shared helper, widget or page.'),
  layer('src/app/**', ['api', 'common', 'components', 'composables', 'pages', 'startup'], 'The user record, loading and native views sit below the request layer.'),
  layer('src/common/**', ['components', 'composables', 'pages', 'startup'], 'Shared helpers import no widget, composable or page.'),
  layer('src/composables/**', ['pages', 'startup'], 'Composables, like widgets, import no page.'),
)

/** A no-restricted-imports rule for one folder: none of the named src/ folders, by alias or relative path. */
function layer(files, folders, message) {
  const group = folders.flatMap((f) => {
    // Banning pages also bans the folders whose names start with "module".
    const names = f === 'pages' ? ['pages', 'module*'] : [f]
    return names.flatMap((n) => [`@/${n}`, `@/${n}/**`, `../${n}`, `../${n}/**`, `../../${n}`, `../../${n}/**`])
  })
  return { files: [files], rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] } }
}
