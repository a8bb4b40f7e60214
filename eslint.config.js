// ESLint 9 flat configuration: the recommended rules of ESLint, typescript-eslint and
// eslint-plugin-vue ("essential": the rules that catch faults, not the formatting ones).
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.test-reports/**', 'e2e/artifacts/**', 'static/**', 'src/components.d.ts'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  // Templates: the accessibility rules (keyboard use, names, labels, no positive tabindex).
  pluginVueA11y.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Shop HTML goes through the one sanitiser: v-html binds a field named "…Html" made by
      // sanitizeHtml, or says why on the line above.
      'vue/no-v-html': ['error', { ignorePattern: 'Html$' }],
      // Unused names are the type check's job (noUnusedLocals); `_name` marks one kept on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Replies of the shop API are typed where they are read; `any` stays allowed at those edges.
      '@typescript-eslint/no-explicit-any': 'off',
      // Screens and components are named by their global registry name, often one word ("Header").
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      // A label names its field by nesting it or by its `for`: either is a labelled field.
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/store/getters.ts'],
    rules: {
      // Getter names are checked by the store's typed helper, which Vuex's own does not do.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'vuex', importNames: ['mapGetters'], message: "Use mapGetters of '@/store/getters.ts': it checks the getter names." }] },
      ],
    },
  },
)
