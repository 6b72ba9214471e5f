const expoPreset = require('jest-expo/jest-preset');

// Expo's transform, with `import()` as a require: jest runs CommonJS, and the web build's split
// points are tested through it.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    [SCRIPTS]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [
          ...(babelOptions.plugins ?? []),
          require.resolve('./scripts/jest/dynamicImportAsRequire'),
        ],
      },
    ],
  },
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}', '<rootDir>/index.test.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // React Navigation's core gets the app's event emitter and keyed getters, as the bundler
    // gives them (scripts/metro/redirects.js); no other module asks for these names.
    '^\\./useEventEmitter\\.js$': '<rootDir>/src/navigation/routeEventEmitter.ts',
    '^\\./useKeyedChildListeners\\.js$': '<rootDir>/src/navigation/keyedChildListeners.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@notifee|@invertase|@xmartlabs|@react-native-firebase|@react-native-google-signin|@gorhom|@shopify|@lottiefiles|lottie-react-native|jotai))',
  ],
  clearMocks: true,
  // Spies on the shared doubles must not leak from one test into the next.
  restoreMocks: true,
};
