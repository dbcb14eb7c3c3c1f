import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import pageFolders from './build/lint/pageFolders.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'e2e/kit-gallery/dist/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // page and component names keep the system's own names (index, offline, detail)
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // server HTML goes through the one sanitising rich-text component only
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // code opens pages through openRoute, which takes routes of the table only and encodes the query
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/utils/route.ts', 'src/testing/**', '**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.property.name='router'][callee.property.name=/^(navigateTo|redirectTo|switchTab|reLaunch)$/]",
          message: 'Open a page through openRoute (@/utils/route).',
        },
      ],
    },
  },
  {
    // a page folder's files are its own; what two places use lives under src/components/ or src/utils/
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // tests may mount pages of several folders and share their fixtures
    ignores: ['**/*.spec.ts', '**/*.fixtures.ts', 'src/testing/**'],
    plugins: { pages: pageFolders },
    rules: { 'pages/no-foreign-page-imports': 'error' },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
