// ESLint 9 flat configuration: the recommended rules of ESLint, typescript-eslint and
// eslint-plugin-vue ("essential": the rules that catch faults, not the formatting ones).
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'

/**
 * The components another folder may import instead of placing them by their global tag: leaf parts
 * (icons, pictures, skeletons, buttons, prices) and the parts a screen draws in its very first
 * render, which must come in the screen's own chunk rather than one request later.
 */
const STATIC_PARTS = [
  'icon.vue',
  'images/image.vue',
  'skeleton/*.vue',
  'loading/*.vue',
  'order/cart-overlay.vue',
  'location/location-city-chooser.vue',
  'form/button.vue',
  'form/button-icon.vue',
  'form/checkbox.vue',
  'intersect.vue',
  'intersect-trigger.vue',
  'price.vue',
  'rating.vue',
  'countdown.vue',
  'logo/logo.vue',
  'typography/h1.vue',
  'pages/content.vue',
  'pages/article-page.vue',
  'pages/library-page.vue',
  'pages/paged-list.vue',
  'personal/frame.vue',
  'catalog/labels.vue',
  'header/with-link.vue',
  'header/menu.vue',
  'header/socials.vue',
  'banners/banner-standard.vue',
  'slider/standard.vue',
  'products/product-day-items.vue',
  'products/product-detail-prices-light.vue',
  'products/product-item-1.vue',
  'products/_product-list-heading.vue',
  'catalog/sorting.vue',
  'catalog/filter-reset.vue',
  'catalog/filter-custom-drop-down.vue',
  'navigation/breadcrumbs.vue',
  'navigation/category-path.vue',
  'navigation/seo-filters.vue',
  'mobile/navigation/m-category-path.vue',
  'mobile/header/m-header.vue',
  'pages/index/page-index-mobile.vue',
  'pages/products/id/*.vue',
]

/** The shared style maps and the one name each is imported under. */
const STYLE_MAPS = {
  animation: 'styleAnimation',
  grid: 'styleGrid',
  'mobile-grid': 'styleMobileGrid',
  skeleton: 'styleSkeleton',
  spacer: 'styleSpacer',
  typography: 'styleTypography',
}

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
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vuex', importNames: ['mapGetters'], message: "Use mapGetters of '@/store/getters.ts': it checks the getter names." }],
          patterns: [
            {
              group: ['@/components/**/*.vue', ...STATIC_PARTS.map((part) => `!@/components/${part}`)],
              allowTypeImports: true,
              message: 'Place a component of another folder by its global tag (src/components.d.ts); only the parts listed in eslint.config.js are imported.',
            },
            { group: ['../**/*.vue'], allowTypeImports: true, message: "Import a component of another folder as '@/components/…' (and only a listed part)." },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='defineAsyncComponent'] ImportExpression[source.value=/^(@\\/components\\/|\\.\\.?\\/)(.*\\/)?[^_/][^/]*\\.vue$/]",
          message: 'A global component already loads on first use: place it by its global tag.',
        },
        // Each shared style map has one import name everywhere (src/assets/scss/README.md).
        ...Object.entries(STYLE_MAPS).map(([file, name]) => ({
          selector: `ImportDeclaration[source.value='@/assets/scss/${file}.module.scss'] > ImportDefaultSpecifier[local.name!='${name}']`,
          message: `Import the ${file} map as ${name}.`,
        })),
      ],
    },
  },
  {
    // A component of the same folder is imported by its relative path; the tests mount what they test.
    files: ['src/**/*.test.ts', 'src/**/testing.ts', 'src/test-support/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
)
