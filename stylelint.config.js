// Run by `npm run lint` on the CSS modules (src/**/*.module.css) after eslint: a module names its
// colours by the theme's variables of src/constant/colors.css, never a hex value. The theme's own
// files (colors.css, theme.css) hold the values and are not linted.
/** @type {import('stylelint').Config} */
export default {
  rules: { 'color-no-hex': true },
};
