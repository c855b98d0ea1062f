import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Device facilities are reached through our own modules in src/platform/, each with a browser
// behaviour, so that the rest of the app runs in Chromium and in tests.
const platformPackages = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@sentry/*'],
  message: 'Use the module of src/platform/ that wraps this package.',
};
/**
 * The layers, lowest first. A module imports from its own layer and the layers below it, never
 * from one above: what a lower layer needs from above is handed to it (a parameter, a callback,
 * a registration at start-up, or a type filled in by `declare module`).
 *
 *   core, enums   configuration, pure helpers and enumerations: nothing of the app above them
 *   platform      one module per device facility
 *   framework     the runtime: change notifiers, holders, the navigator, feedback and screen context
 *   generated     the interface texts
 *   models        the records read from the service, and the signed-in account
 *   providers     the state holders and the request helpers
 *   ui            the shared kit of views: frame, buttons, fields, dialogs, shared cards, hooks
 *   features      one folder per feature: its screens and the views only it uses; a feature
 *                 imports no other feature (it opens another feature's screen by route name)
 *   the root      src/app (MyApp, the route table, start-up state) and src/main.tsx
 */
const above = (folders, message) => ({ group: folders.flatMap((f) => [`**/${f}`, `**/${f}/**`]), message });
const root = above(['app', 'main'], 'The root sits above every layer; it hands down what they need.');
const features = ['account', 'browsing', 'commerce', 'commercial', 'content', 'details', 'posting', 'start'];
const featureViews = above(['features'], 'Features sit above the shared kit; move what two features use into src/ui.');
const views = above(['ui', 'features'], 'Views sit above this layer; pass what they need down instead.');
/** A feature's siblings, as a module inside it spells them. */
const otherFeatures = (own) => ({
  group: features.filter((f) => f !== own).flatMap((f) => [`../${f}`, `../${f}/**`, `**/features/${f}`, `**/features/${f}/**`]),
  message: 'A feature imports no other feature: open its screen by route name, or move what both use into src/ui.',
});
const holders = above(['providers'], 'Holders sit above this layer: records are read by the holders, never the other way round.');
const records = above(['models'], 'Records and the account sit above this layer; pass what is needed down instead.');
const texts = above(['generated'], 'The texts sit above this layer; pass the text down instead.');
const runtime = above(['framework'], 'The runtime sits above this layer; hand over a callback or register it at start-up.');
const device = above(['platform'], 'The platform sits above this layer; keep this module free of device facilities.');
/** Rules of one layer, on top of the rule every layer but the platform keeps. */
const layer = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: [platformPackages, ...patterns] }] });
/** The layers above each folder, lowest layer first. */
const layers = [
  [['src/core/**', 'src/enums/**'], [device, runtime, texts, records, holders, views, root]],
  [['src/platform/**'], [runtime, texts, records, holders, views, root]],
  [['src/framework/**'], [texts, records, holders, views, root]],
  [['src/generated/**'], [records, holders, views, root]],
  [['src/models/**'], [holders, views, root]],
  [['src/providers/**'], [views, root]],
  [['src/ui/**'], [featureViews, root]],
  ...features.map((f) => [[`src/features/${f}/**`], [otherFeatures(f), root]]),
];
// Tests may put several layers together (a platform module with the app's handlers).
const tests = ['src/**/*.test.{ts,tsx}', 'src/**/*.test-d.ts'];

// Views take their spacing and font sizes from the scales (core/config/spacing, textStyles). A
// literal is refused wherever it sets a padding, margin, gap or inset, in `style`, in `sx` (MUI's
// shorthand p, m, px, mt, … included) or as a prop; so is a font size. An identifier passes: a
// step of a scale, or a named constant beside the one place that needs its value. 0 and keywords
// such as 'auto' pass too. Arithmetic passes: it derives a value, it does not pick one.
const spacingKeys =
  /^(padding|margin)(Top|Bottom|Left|Right|X|Y|Inline|Block|InlineStart|InlineEnd|BlockStart|BlockEnd)?$|^(gap|rowGap|columnGap|spacing|inset|insetInline|insetBlock|insetInlineStart|insetInlineEnd|insetBlockStart|insetBlockEnd|p|m|px|py|pt|pb|pl|pr|mx|my|mt|mb|ml|mr)$/;
/** The literal that picks a size inside a value, or undefined. */
function sizeLiteral(node) {
  if (!node) return undefined;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'number') return node.value !== 0 ? node : undefined;
      return typeof node.value === 'string' && /[1-9]/.test(node.value) ? node : undefined;
    case 'TemplateLiteral':
      return node.quasis.find((q) => /[1-9]/.test(q.value.raw)) ?? node.expressions.map(sizeLiteral).find(Boolean);
    case 'UnaryExpression':
      return sizeLiteral(node.argument);
    case 'ConditionalExpression':
      return sizeLiteral(node.consequent) ?? sizeLiteral(node.alternate);
    case 'LogicalExpression':
      return sizeLiteral(node.left) ?? sizeLiteral(node.right);
    case 'CallExpression':
      return node.arguments.map(sizeLiteral).find(Boolean);
    case 'JSXExpressionContainer':
      return sizeLiteral(node.expression);
    default:
      return undefined;
  }
}
const keyName = (key) => (key?.type === 'Identifier' ? key.name : key?.type === 'Literal' ? String(key.value) : undefined);
const scaleRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const check = (name, value) => {
      if (name === undefined) return;
      const isFont = name === 'fontSize';
      if (!isFont && !spacingKeys.test(name)) return;
      const literal = sizeLiteral(value);
      if (!literal) return;
      context.report({
        node: literal,
        message: isFont
          ? 'Use a step of fontSizes or iconSizes (core/config/textStyles), or a named constant for a one-off size.'
          : 'Use a step of space (core/config/spacing), or a named constant for a one-off value.',
      });
    };
    return {
      Property: (node) => check(keyName(node.key), node.value),
      JSXAttribute: (node) => check(node.name.type === 'JSXIdentifier' ? node.name.name : undefined, node.value),
      // An empty div or span that only holds a size is a spacer: <Gap> draws those.
      JSXOpeningElement(node) {
        if (!node.selfClosing || node.name.type !== 'JSXIdentifier' || !['div', 'span'].includes(node.name.name)) return;
        if (node.attributes.length !== 1 || node.attributes[0].type !== 'JSXAttribute' || node.attributes[0].name.name !== 'style') return;
        const style = node.attributes[0].value?.expression;
        if (style?.type !== 'ObjectExpression') return;
        const props = style.properties.map((prop) => (prop.type === 'Property' ? [keyName(prop.key), prop.value] : [undefined]));
        const sizes = props.filter(([key]) => key === 'height' || key === 'width');
        if (sizes.length !== 1 || !props.every(([key]) => ['height', 'width', 'flexShrink', 'display'].includes(key))) return;
        if (sizes[0][1].type === 'Literal' && typeof sizes[0][1].value === 'number' && sizes[0][1].value !== 0) {
          context.report({ node, message: 'Use <Gap> (ui/widgets/gap) for an empty room of a fixed size.' });
        }
      },
    };
  },
};
const scalePlugin = { rules: { 'spacing-and-type': scaleRule } };

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'bench/.out/', 'android/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: layer() },
  ...layers.map(([folders, up]) => ({
    files: folders.map((f) => `${f}/*.{ts,tsx}`),
    ignores: tests,
    rules: folders[0] === 'src/platform/**' ? { 'no-restricted-imports': ['error', { patterns: up }] } : layer(...up),
  })),
  {
    // A file past this is two or more things: split it by concern. Generated message tables are
    // as long as the catalogue.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/generated/**'],
    rules: { 'max-lines': ['error', { max: 450, skipBlankLines: false, skipComments: false }] },
  },
  {
    // Shipping code never reaches into test support, test files or test libraries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/test', '**/test/**'], message: 'Test support is for tests only.' },
            { group: ['**/*.test', '**/*.test.*'], message: 'Shipping code does not import tests.' },
            { group: ['vitest', 'vitest/*', '@testing-library/*', 'msw', 'msw/*', 'fast-check'], message: 'Test libraries are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Views take their colours and shadows from the theme's tokens (core/config/colors, theme).
    files: ['src/ui/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}', 'src/core/helpers/**/*.tsx', 'src/framework/**/*.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/(^|[^\\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'Use a colour token from core/config/colors.',
        },
        {
          selector: 'TemplateElement[value.raw=/(^|[^\\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
          message: 'Use a colour token from core/config/colors.',
        },
        {
          selector: 'Literal[value=/rgba?\\(/]',
          message: 'Use a colour token from core/config/colors, or a shadow from the theme (elevation) or the colour tokens (shadows).',
        },
      ],
    },
  },
  {
    // Views take their spacing and font sizes from the scales, as their colours from the tokens.
    files: ['src/ui/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}', 'src/core/helpers/**/*.tsx', 'src/framework/**/*.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { scale: scalePlugin },
    rules: { 'scale/spacing-and-type': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
