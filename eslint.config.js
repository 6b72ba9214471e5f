// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Device and cloud kits may only be imported by their port in src/platform/;
// everything else goes through the port so the test doubles and the web
// implementations stand in for them.
const nativeKits = [
  'react-native-track-player',
  'react-native-keychain',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  '@invertase/react-native-apple-authentication',
  '@xmartlabs/react-native-line',
  'react-native-device-info',
  'react-native-webview',
  'expo-audio',
  'expo-image-picker',
  'expo-clipboard',
  '@react-native-community/netinfo',
  'react-native-pager-view',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'build/*',
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'server/data/*',
      '.expo/*',
      '.scratch/*',
      'public/*',
    ],
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'Share', 'Vibration', 'PermissionsAndroid'],
              message: 'System services are reached through their port in src/platform/.',
            },
          ],
          patterns: [
            {
              group: nativeKits,
              message: 'Native kits are reached through their port in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must require() their module.
    files: ['jest.setup.ts', '**/__tests__/**', '**/testing.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node-side tools: the local back end, scripts and browser tests may log.
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
