// @ts-check
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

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
  'expo-image-manipulator',
  'expo-clipboard',
  'expo-crypto',
  '@react-native-community/netinfo',
  'react-native-pager-view',
];

// The floors of the app, top to bottom. A folder may import from the floors below its own only:
// not from its own floor's other folders, not from above.
const FLOORS = [
  ['app'],
  ['navigation'],
  ['screens'],
  ['components', 'api', 'player'],
  ['helpers'],
  ['state', 'analytics'],
  ['platform', 'routes'],
  ['model', 'config', 'lib'],
];

const TEST_FILES = ['**/__tests__/**', '**/testing.{ts,tsx}', 'src/testing/**'];

const systemServices = [
  {
    name: 'react-native',
    importNames: ['Linking', 'Share', 'Vibration', 'PermissionsAndroid'],
    message: 'System services are reached through their port in src/platform/.',
  },
  {
    name: '@react-native-community/slider',
    message:
      "Sliders are the kit's Slider (src/components/ui/Slider.tsx), with their value for readers and keys.",
  },
  {
    name: 'expo-image',
    message:
      "Pictures are drawn with the kit's Picture (src/components/ui/Picture.tsx), which takes their reader's text.",
  },
  {
    name: 'react-native',
    importNames: ['useWindowDimensions'],
    message:
      'Take the size the app draws in from useWindowSize (components/frame/windowSize): in a browser it is a column narrower than the window.',
  },
];

const kitPattern = {
  group: nativeKits,
  message: 'Native kits are reached through their port in src/platform/.',
};

const testKitPattern = {
  regex: '^(@/|(\\.\\./)+)testing(/|$)',
  message: 'The shared test kit is for tests only.',
};

const themePattern = {
  regex: '(^@/components/theme/appTheme$|/theme/appTheme$)',
  message: 'Take colours from the theme with makeStyles (or useTheme for a colour prop).',
};

// The areas of src/screens/: each imports the others only through src/screens/shared/, and shared
// imports no area. The pieces an area may take from another are named here and in ARCHITECTURE.md:
// the player and series screens open the favourites and comment sheets of the record area.
const SCREEN_AREAS = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
  .map((entry) => entry.name);

const AREA_PIECES = {
  story: ['record/addSheets/useFavouriteSheet', 'record/comments/useStoryCommentSheet'],
};

/** The areas `area` may not import (an allowed piece excepted), by alias or relative path. */
function areaPatterns(area) {
  const allowed = AREA_PIECES[area] ?? [];
  return SCREEN_AREAS.filter((other) => other !== area && other !== 'shared').map((other) => {
    const pieces = allowed
      .filter((piece) => piece.startsWith(`${other}/`))
      .map((piece) => piece.slice(other.length + 1));
    const rest = pieces.length > 0 ? `(?!(${pieces.join('|')})$)` : '';
    return {
      regex: `^(@/screens/|(\\.\\./)+(screens/)?)${other}(/${rest}|$)`,
      message:
        area === 'shared'
          ? `src/screens/shared holds what several areas use: it may not import the area src/screens/${other}.`
          : `src/screens/${area} may not import the area src/screens/${other}: move what both use to src/screens/shared/ (the pieces one area may take from another are named in ARCHITECTURE.md).`,
    };
  });
}

/** The folders `folder` may not import: its own floor's others and every floor above. */
function floorPatterns(folder) {
  const level = FLOORS.findIndex((floor) => floor.includes(folder));
  const barred = FLOORS.slice(0, level + 1)
    .flat()
    .filter((other) => other !== folder);
  if (barred.length === 0) return [];
  return [
    {
      regex: `^(@/|(\\.\\./)+)(${barred.join('|')})(/|$)`,
      message: `src/${folder} sits on a lower floor than ${barred.map((f) => `src/${f}`).join(', ')}: it may not import from them.`,
    },
  ];
}

/** What app code of `folder` may not import: native kits, the floors above, the test kit. */
function floorRestrictions(folder) {
  return {
    paths: folder === 'platform' ? [] : systemServices,
    patterns: [
      ...(folder === 'platform' ? [] : [kitPattern]),
      ...floorPatterns(folder),
      testKitPattern,
      ...(folder === 'components' ? [] : [themePattern]),
    ],
  };
}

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
    // One order of imports everywhere: packages, then the app's floors, then the folder's own.
    files: ['**/*.{ts,tsx}'],
    // The entry's order is its start-up order.
    ignores: ['index.ts'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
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
  // Native kits: every file of the app and its tests, but the ports themselves.
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: systemServices, patterns: [kitPattern] }],
    },
  },
  // Floors: app code imports only from the floors below its own (tests and the test kit may reach
  // any floor). Each block restates the kit rule, since a later block replaces an earlier one.
  ...FLOORS.flat().map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', floorRestrictions(folder)] },
  })),
  // Areas: a screen area's app code reaches another area only through src/screens/shared/ or a
  // piece named in AREA_PIECES (tests may reach any area). Restates the floor rule of screens.
  ...SCREEN_AREAS.map((area) => {
    const restrictions = floorRestrictions('screens');
    return {
      files: [`src/screens/${area}/**/*.{ts,tsx}`],
      ignores: TEST_FILES,
      rules: {
        'no-restricted-imports': [
          'error',
          { ...restrictions, patterns: [...restrictions.patterns, ...areaPatterns(area)] },
        ],
      },
    };
  }),
  {
    // Only the theme itself holds the palette; everything else asks for it through makeStyles.
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/theme/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: systemServices,
          patterns: [kitPattern, ...floorPatterns('components'), testKitPattern, themePattern],
        },
      ],
    },
  },
  {
    // The browser build ignores accessibilityState: states reach every platform as aria-* props.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXAttribute[name.name='accessibilityState'], Property[key.name='accessibilityState']",
          message:
            'Give the state as aria-* props (aria-checked, aria-pressed, aria-disabled, aria-selected on tabs).',
        },
      ],
    },
  },
  {
    // Android's packaged animation files are required like the other packaged files.
    files: ['src/components/resources/AnimateResourceUri.android.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.lottiejson$'] }] },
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
