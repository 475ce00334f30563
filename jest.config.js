// A zone with daylight saving, so that code working in clock times meets its changes.
process.env.TZ = 'Europe/Berlin';

module.exports = {
  // Screens with real navigators render slowly on a busy machine; the default 5 s is too tight there.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/app'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.tsx'],
      // Reanimated and worklets resolve their web files under Jest: the native ones need the UI runtime.
      resolver: 'react-native-reanimated/jest/resolver',
      restoreMocks: true,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/tools', '<rootDir>/plugins', '<rootDir>/config'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The app's configuration reads the build environment through this Expo module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
