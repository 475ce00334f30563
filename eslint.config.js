const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Outside services are reached only through app/services/platform.
const wrapped = [
  '@react-native-async-storage/async-storage',
  'react-native-google-mobile-ads',
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  'expo-notifications',
  'react-native-toast-message',
  'react-native-view-shot',
  'react-native-share',
  'expo-file-system',
  'expo-sharing',
  'expo-document-picker',
  'expo-media-library',
  'expo-clipboard',
  'expo-crypto',
  'expo-mail-composer',
  'html2canvas',
  'expo-widgets',
  'react-native-android-widget',
  'expo-system-ui',
  'expo-image-picker',
  'expo-font',
  'expo-localization',
];

// Colours come from app/theme: a hex or rgb()/hsl() text anywhere, or any text but
// "transparent" given to a colour property or prop, is a colour invented on the spot.
const colourLiteral = 'Colours come from app/theme (useTheme / useStyles).';
const noColourLiterals = [
  'error',
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: colourLiteral },
  { selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]', message: colourLiteral },
  {
    selector: 'TemplateLiteral > TemplateElement[value.raw=/(#[0-9a-fA-F]{3,8}\\b|rgba?\\()/]',
    message: colourLiteral,
  },
  {
    selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/^(?!transparent$)./]',
    message: colourLiteral,
  },
  {
    selector: 'JSXAttribute[name.name=/[cC]olor$/] > Literal',
    message: colourLiteral,
  },
];

// Texts the user sees or hears come from app/strings.ts: a literal with a letter in it is refused
// as a JSX child or as an accessibility label, given as it is, in a template or as a branch of
// a condition (a separator such as ", " between table texts is not a text of its own).
const textLiteral = 'Texts the user sees or hears go in app/strings.ts.';
const words = '/[A-Za-z]/';
const wordy = (container) => [
  `${container} > Literal[value=${words}]`,
  `${container} > TemplateLiteral > TemplateElement[value.raw=${words}]`,
  `${container} > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${words}]`,
];
const child = ':matches(JSXElement, JSXFragment)';
const label = '/^(accessibilityLabel|accessibilityHint|aria-label)$/';
const noTextLiterals = [
  `${child} > JSXText[value=${words}]`,
  ...wordy(`${child} > JSXExpressionContainer`),
  `JSXAttribute[name.name=${label}] > Literal[value=${words}]`,
  ...wordy(`JSXAttribute[name.name=${label}] > JSXExpressionContainer`),
  ...wordy(`Property:matches([key.name=${label}], [key.value=${label}])`),
].map((selector) => ({ selector, message: textLiteral }));

const tests = 'app/**/*.test.{ts,tsx}';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'dist-bench/*',
      'dist-android/*',
      'dist-sizes/*',
      'android/*',
      'ios/*',
      'e2e/.artifacts/*',
      'tools/content-server/.cache/*',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    // The widget's host ports and layouts are drawn by the widget libraries themselves; its
    // data (widgetData.ts) is app code like any other.
    ignores: [
      'app/services/platform/**',
      'app/widget/host.*.ts',
      'app/widget/android*.tsx',
      'app/widget/AndroidQuoteWidget.tsx',
      'app/widget/ios*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...wrapped.map((name) => ({
              name,
              message: 'Use the port in app/services/platform (or app/widget/host) instead.',
            })),
            // The package root bundles every family's font.
            {
              name: '@expo/vector-icons',
              message: "Import the family's own module, e.g. @expo/vector-icons/Ionicons.",
            },
            // Its web build is not on the page: the web draws pictures of its own.
            { name: 'expo-image', message: 'Draw pictures through components/Picture.' },
          ],
          // The web ships only the glyphs listed in components/iconNames.ts.
          patterns: [{ group: ['@expo/vector-icons/*'], message: 'Draw icons through components/Icon.' }],
        },
      ],
    },
  },
  {
    files: ['app/components/Icon.tsx', 'app/components/Picture.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: wrapped.map((name) => ({ name, message: 'Use the port in app/services/platform instead.' })) },
      ],
    },
  },
  // One rule holds both lists, so each block names every list that applies to its files.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/theme/**', 'app/strings.ts', tests],
    rules: { 'no-restricted-syntax': [...noColourLiterals, ...noTextLiterals] },
  },
  {
    files: ['app/theme/**/*.{ts,tsx}'],
    ignores: [tests],
    rules: { 'no-restricted-syntax': ['error', ...noTextLiterals] },
  },
  {
    files: ['app/strings.ts'],
    rules: { 'no-restricted-syntax': noColourLiterals },
  },
  {
    // Log lines go through app/services/log, which keeps them out of the test output.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/services/log.ts', 'app/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['app/**/*.test.{ts,tsx}', 'test/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
