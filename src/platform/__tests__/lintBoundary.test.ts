/*
 * Lints small made-up sources at chosen paths and checks which import restrictions each one
 * breaks. The table gives each case a name, a path with its code, and the messages expected. All
 * cases go to one child process as JSON, and the answers come back in the same order, so results
 * and cases are matched by index. The probe paths need not exist, since ESLint gets the text
 * directly and uses the path to pick the rules that apply.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Three levels up from src/platform/__tests__ is the folder that holds src, which the case paths
 * are relative to.
 */
const root = path.resolve(__dirname, '../../..');

/**
 * The path matters as much as the code: the same import can be allowed from one folder and refused
 * from another.
 */
interface LintCase {
  filePath: string;
  code: string;
}

/** Lints source texts with the project's own ESLint config, in a plain Node process. */
function restrictedImportMessages(cases: LintCase[]): string[][] {
  // With node -e there is no script file in argv, so argv[1] is the JSON of the cases. Cases are
  // linted one after another, which keeps the answers in order. Messages of other rules are
  // dropped, so a probe may break them freely. A failure exits with code 1, which makes the parent
  // call throw.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const cases = JSON.parse(process.argv[1]);
      const found = [];
      for (const { filePath, code } of cases) {
        const [result] = await eslint.lintText(code, { filePath });
        found.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(found));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  // The arguments go to the process without a shell, so quotes and line breaks in the probe code
  // need no escaping. The working directory is what the script passes to ESLint as its cwd.
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
  });
  // The whole of standard output is parsed, so the script may print nothing else there; its errors
  // go to standard error.
  return JSON.parse(output) as string[][];
}

/**
 * These matchers compare only a part of each message, so the rest of its wording can change
 * without breaking the cases.
 */
const kitMessage = expect.stringContaining('Native kits are reached through their port');
/**
 * Names Linking itself: the case that uses it also imports View from the same package, and only
 * Linking may be reported.
 */
const serviceMessage = expect.stringContaining(
  "'Linking' import from 'react-native' is restricted",
);

const floorMessage = expect.stringContaining('sits on a lower floor than');
const testKitMessage = expect.stringContaining('The shared test kit is for tests only');
const themeMessage = expect.stringContaining('Take colours from the theme with makeStyles');

/**
 * Builds a one-import source. For '@/api/httpClient' the text is "import * as probe from
 * '@/api/httpClient';" followed by "void probe;", which uses the binding. A namespace import needs
 * no knowledge of what the target exports.
 */
const probe = (filePath: string, from: string): LintCase => ({
  filePath,
  code: `import * as probe from '${from}';\nvoid probe;\n`,
});

/** One import per floor that reaches up (or sideways) and must be refused. */
const floorCases: [string, LintCase, unknown[]][] = [
  [
    'navigation reaching up to the app',
    probe('src/navigation/Probe.ts', '@/app/App'),
    [floorMessage],
  ],
  [
    'a screen reaching up to navigation',
    probe('src/screens/explore/Probe.tsx', '@/navigation/linking'),
    [floorMessage],
  ],
  [
    'a screen reaching up by a relative path',
    probe('src/screens/explore/Probe.tsx', '../../navigation/linking'),
    [floorMessage],
  ],
  [
    'a drawing component reaching the api beside it',
    probe('src/components/frame/Probe.tsx', '@/api/httpClient'),
    [floorMessage],
  ],
  [
    'the api reaching up to screens',
    probe('src/api/Probe.ts', '@/screens/splash/splashGate'),
    [floorMessage],
  ],
  [
    'the player reaching the api beside it',
    probe('src/player/Probe.ts', '@/api/endpoints'),
    [floorMessage],
  ],
  [
    'a helper reaching up to components',
    probe('src/helpers/Probe.ts', '@/components/ui/Text'),
    [floorMessage],
  ],
  ['state reaching up to the api', probe('src/state/Probe.ts', '@/api/httpClient'), [floorMessage]],
  [
    'state reaching analytics beside it',
    probe('src/state/Probe.ts', '@/analytics/useAnalytics'),
    [floorMessage],
  ],
  [
    'analytics reaching up to the player',
    probe('src/analytics/Probe.ts', '@/player/playModes'),
    [floorMessage],
  ],
  [
    'a port reaching up to state',
    probe('src/platform/secureStore/Probe.ts', '@/state/store'),
    [floorMessage],
  ],
  [
    'routes reaching up to navigation',
    probe('src/routes/Probe.ts', '@/navigation/MainNavigator'),
    [floorMessage],
  ],
  ['the model reaching up to state', probe('src/model/Probe.ts', '@/state/guards'), [floorMessage]],
  [
    'the config reaching the model beside it',
    probe('src/config/Probe.ts', '@/model/guards'),
    [floorMessage],
  ],
  [
    'a small helper reaching up to state',
    probe('src/lib/Probe.ts', '@/state/store'),
    [floorMessage],
  ],
  [
    'app code taking the test kit',
    probe('src/api/Probe.ts', '@/testing/fixtures'),
    [testKitMessage],
  ],
  [
    'a screen taking the palette itself',
    probe('src/screens/explore/Probe.tsx', '@/components/theme/appTheme'),
    [themeMessage],
  ],
  [
    'a frame component taking the palette itself',
    probe('src/components/frame/Probe.tsx', '@/components/theme/appTheme'),
    [themeMessage],
  ],
  // What the floors allow.
  [
    'the app reaching every floor below',
    probe('src/app/Probe.tsx', '@/navigation/RootNavigator'),
    [],
  ],
  [
    'navigation drawing screens',
    probe('src/navigation/Probe.tsx', '@/screens/splash/SplashScreen'),
    [],
  ],
  [
    "a screen taking another area's screen",
    probe('src/screens/record/Probe.tsx', '@/screens/splash/splashTexts'),
    [],
  ],
  [
    'the player reaching analytics and state',
    probe('src/player/Probe.ts', '@/analytics/useAnalytics'),
    [],
  ],
  ['the theme holding the palette', probe('src/components/theme/Probe.ts', './appTheme'), []],
  ['a test reaching any floor', probe('src/state/__tests__/Probe.test.ts', '@/app/App'), []],
];

/**
 * The expected list is exact: an empty list means the import is allowed, and one entry means
 * exactly one message. The cases added here write their code out, because the package and the
 * imported names matter to them.
 */
const cases: [string, LintCase, unknown[]][] = [
  ...floorCases,
  [
    'a native kit imported by app code',
    {
      filePath: 'src/app/Probe.tsx',
      code: "import * as Keychain from 'react-native-keychain';\nvoid Keychain;\n",
    },
    [kitMessage],
  ],
  [
    'a scoped kit imported by a screen',
    {
      filePath: 'src/screens/settings/Probe.tsx',
      code: "import { getMessaging } from '@react-native-firebase/messaging';\nvoid getMessaging;\n",
    },
    [kitMessage],
  ],
  [
    'a system service taken from react-native by app code',
    {
      filePath: 'src/app/Probe.tsx',
      code: "import { Linking, View } from 'react-native';\nvoid Linking;\nvoid View;\n",
    },
    [serviceMessage],
  ],
  [
    'the port imported by app code',
    {
      filePath: 'src/app/Probe.tsx',
      code: "import { secureStore } from '@/platform/secureStore';\nvoid secureStore;\n",
    },
    [],
  ],
  [
    'the kit imported by its port',
    {
      filePath: 'src/platform/secureStore/index.ts',
      code: "import * as Keychain from 'react-native-keychain';\nvoid Keychain;\n",
    },
    [],
  ],
];

describe('lint boundaries', () => {
  // One test covers the whole table so that ESLint starts only once; the long time limit leaves
  // room for that start and for every case.
  it('keep native kits in src/platform/ and every floor to the floors below it', () => {
    const found = restrictedImportMessages(cases.map(([, lintCase]) => lintCase));
    const expected = cases.map(([, , messages]) => messages);
    // Each result is paired with its case name, so a failure shows which case differs and not just
    // an index.
    expect(found.map((messages, index) => [cases[index]![0], messages])).toEqual(
      expected.map((messages, index) => [cases[index]![0], messages]),
    );
  }, 120000);
});
