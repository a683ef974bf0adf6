// Two projects: the app (jest-expo, React Native environment) and the node side
// (local platform and the app's integration tests over real HTTP and sockets).
const expoPreset = require('jest-expo/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|react-redux|reselect|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io/.*|xmlhttprequest-ssl))',
];

module.exports = {
  testTimeout: 20000,
  // A worker that has run many screen files holds a heap of a gigabyte and more, and under load
  // takes longer to end than jest waits (500 ms), which it then reports as "failed to exit
  // gracefully" though nothing is left open: past this size a worker is replaced between files.
  workerIdleMemoryLimit: '600MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: [
        '<rootDir>/jest/platformOrigin.js',
        ...(expoPreset.setupFiles || []),
        '<rootDir>/jest/setup.js',
      ],
      setupFilesAfterEnv: [...(expoPreset.setupFilesAfterEnv || []), '<rootDir>/jest/afterEnv.js'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/src/**/*.test.tsx',
        // the harness's own checks
        '<rootDir>/jest/**/*.test.tsx',
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'platform',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
  ],
};
