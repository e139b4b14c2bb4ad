/*
 * Sets the lint rules for the app, its servers, scripts and browser tests. Shared presets come
 * first, then the project's own style, such as no semicolons and single quotes, and finally the
 * globals known to each group of files.
 */
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * The order matters, since a later entry overrides an earlier one for the files it matches: indent
 * is an error in general and is switched off for Vue files further down. Globals add up instead,
 * so scripts/bench.ts gets those of Node from one entry and those of the browser from the next.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e*/**', 'dist-bench*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.uploads/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      semi: ['error', 'never'],
      quotes: ['error', 'single', { avoidEscape: true }],
      'comma-dangle': ['error', 'always-multiline'],
      indent: ['error', 2, { SwitchCase: 1, ignoredNodes: ['TemplateLiteral *'] }],
      'eol-last': ['error', 'always'],
      'no-trailing-spaces': 'error',
    },
  },
  {
    files: ['**/*.vue'],
    rules: { indent: 'off' },
  },
  // The app runs in the browser, the stand-ins and scripts in Node; journeys drive a browser from Node.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['server/**', 'scripts/**', '*.config.{ts,js}', '*.js'], languageOptions: { globals: globals.node } },
  { files: ['e2e/**', 'scripts/bench.ts', 'scripts/bench/**', 'scripts/bench-pwa.ts'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
)
