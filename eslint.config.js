/*
 * Exports the lint rules as a flat array in which a later entry overrides an earlier one for the
 * files it matches. Shared presets come first, then the project's own settings, and last the
 * exception that lets a single component use v-html.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

/**
 * The entry holding only ignores applies to the whole run. For .vue files the Vue parser reads the
 * template and passes the script part to the TypeScript parser.
 */
export default [
  { ignores: ['dist/**', 'bench/dist/**', 'node_modules/**', '.vite-cache/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/component-definition-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // The one component that shows server HTML, after sanitising it.
    files: ['src/components/hvl/richTextView.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
]
