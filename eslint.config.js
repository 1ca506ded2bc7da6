/*
 * Puts together the lint rules for the app, the demo server, the scripts and the tests. The
 * recommended sets for JavaScript, TypeScript and Vue come first, then the project's own settings,
 * then exceptions for some folders, and last the import boundaries.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { boundaries } from './eslint.boundaries.js'

/**
 * Order counts: where two entries that match a file set the same rule, the later one wins. The
 * 'off' lines therefore stand after the recommended sets, and the console exception after the
 * entry that restricts it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['demo-server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // A page entry is the stack's shared model: the frame's own views write its
    // refresh flag and search text on purpose.
    files: ['src/frame/stack/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  ...boundaries,
)
