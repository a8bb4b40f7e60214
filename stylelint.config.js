// Style lint: the standard SCSS rules, fitted to CSS modules, and the tokens rule: colours, layers and
// radii come from `src/assets/scss/_tokens.scss` (the shop's own colours from `var(--color-*)`).
export default {
  extends: ['stylelint-config-standard-scss'],
  rules: {
    // CSS-module classes are used from scripts as `$style.fooBar`.
    'selector-class-pattern': null,
    'custom-property-pattern': null,
    'scss/dollar-variable-pattern': null,
    'scss/at-mixin-pattern': null,
    'keyframes-name-pattern': null,
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['global', 'deep', 'slotted'] }],
    // The styles keep the notation they are written in.
    'alpha-value-notation': null,
    'color-function-notation': null,
    'color-function-alias-notation': null,
    'media-feature-range-notation': null,
    'value-keyword-case': null,
    'declaration-block-no-redundant-longhand-properties': null,
    'property-no-vendor-prefix': null,
    'color-hex-length': null,
    'font-family-name-quotes': null,
    'color-no-hex': true,
    'declaration-property-value-disallowed-list': {
      'z-index': [/^-?\d+$/],
      '/^border(-[a-z]+)*-radius$/': [/(^|\s)[1-9][\d.]*(px|%|r?em)/, /(^|\s)0?\.\d+(px|%|r?em)/],
    },
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    // The token values themselves, and the defaults of the shop's colours.
    { files: ['src/assets/scss/_tokens.scss', 'src/assets/scss/_colors.scss'], rules: { 'color-no-hex': null } },
  ],
}
