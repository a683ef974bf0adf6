// Three projects: the app (jest-expo, React Native environment, as iOS), the tests of what
// differs on Android run again as Android, and the node side (local platform and the app's
// integration tests over real HTTP and sockets, and the scripts' checks).
const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|react-redux|reselect|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io/.*|xmlhttprequest-ssl))',
];

// The iOS preset's Babel options (this project has no Babel config of its own), for Android.
const androidTransform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            { ...transformer[1], caller: { ...transformer[1].caller, platform: 'android' } },
          ],
        ]
      : [pattern, transformer],
  ),
);

const appSetup = (preset, ...more) => ({
  setupFiles: [
    '<rootDir>/jest/platformOrigin.js',
    ...(preset.setupFiles || []),
    '<rootDir>/jest/setup.js',
    '<rootDir>/jest/quietConsole.js',
    ...more,
  ],
  setupFilesAfterEnv: [...(preset.setupFilesAfterEnv || []), '<rootDir>/jest/afterEnv.js'],
  transformIgnorePatterns,
});

// Tests named `*.phones.test.ts(x)` run on both phone systems: as iOS in the app project and again
// as Android. They are those of what takes other branches on Android: layout along the screen's
// edges, the keyboard, the status bar, the notification channel and the payloads of each push
// service, and dates.
const androidTests = ['<rootDir>/src/**/*.phones.test.ts', '<rootDir>/src/**/*.phones.test.tsx'];

module.exports = {
  testTimeout: 20000,
  // A worker that has run many screen files holds a heap of a gigabyte and more, and under load
  // takes longer to end than jest waits (500 ms), which it then reports as "failed to exit
  // gracefully" though nothing is left open: past this size a worker is replaced between files
  // (at 600 MB the last worker of a run could still be too big to end in time).
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...appSetup(expoPreset),
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        // the harness's own checks
        '<rootDir>/jest/**/*.test.tsx',
      ],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...appSetup(androidPreset, '<rootDir>/jest/android.js'),
      transform: androidTransform,
      testMatch: androidTests,
    },
    {
      displayName: 'platform',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // and the release check, run as a script
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
