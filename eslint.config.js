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
  'expo-media-library',
  'expo-clipboard',
  'expo-crypto',
  'expo-mail-composer',
  'html2canvas',
  'expo-widgets',
  'react-native-android-widget',
  'expo-system-ui',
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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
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
    // The widget layouts are drawn by the widget libraries themselves.
    ignores: ['app/services/platform/**', 'app/widget/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...wrapped.map((name) => ({ name, message: 'Use the port in app/services/platform instead.' })),
            // The package root bundles every family's font.
            {
              name: '@expo/vector-icons',
              message: "Import the family's own module, e.g. @expo/vector-icons/Ionicons.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/theme/**', 'app/**/*.test.{ts,tsx}'],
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
