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
  'expo-mail-composer',
  'html2canvas',
  'expo-widgets',
  'react-native-android-widget',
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
    files: ['app/**/*.test.{ts,tsx}', 'test/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
