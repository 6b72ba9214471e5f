/*
 * Feeds made-up import statements to the project's ESLint setup and compares the
 * `no-restricted-imports` messages with those each case lists. A case is a label, a probe text
 * with the path it pretends to live at, and matchers for its messages, where an empty list means
 * the import is allowed. The tables are joined into `cases`, linted together in one child process
 * and compared by index, so the answers must come back in the order the cases went in.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Three levels up from src/platform/__tests__ is the project root, the folder that holds src/.
 */
const root = path.resolve(__dirname, '../../..');

/**
 * `code` is linted as a string and `filePath` only tells ESLint which rules apply to it, so the
 * path decides which floor or area the text counts as.
 */
interface LintCase {
  filePath: string;
  code: string;
}

/** Lints source texts with the project's own ESLint config, in a plain Node process. */
function restrictedImportMessages(cases: LintCase[]): string[][] {
  // Under `node -e` the first extra argument is `process.argv[1]`, with no script path before it,
  // so that is where the cases arrive. The texts are linted one after another and each pushes one
  // list, empty when nothing was refused, which keeps the answers in step with the cases. Findings
  // of other rules are dropped, so a style complaint about a probe cannot change a result.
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
  // No shell is involved, so the quotes and line breaks inside the JSON reach the script
  // unchanged. The working folder serves twice: `require('eslint')` resolves from it, and the
  // script hands it to ESLint as the place to look for the config. When the script exits with 1
  // this call throws, so a crash in linting fails the test and is not read as "no messages".
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
  });
  // Stdout has to hold the JSON and nothing else; the script sends its errors to stderr for that
  // reason.
  return JSON.parse(output) as string[][];
}

/**
 * These matchers look for a part of the message, so the rest of its wording may change without
 * touching the cases.
 */
const kitMessage = expect.stringContaining('Native kits are reached through their port');
/**
 * This is ESLint's own wording for a restricted name, so it pins down which name of the import was
 * refused.
 */
const serviceMessage = expect.stringContaining(
  "'Linking' import from 'react-native' is restricted",
);

/**
 * One text serves both for reaching up and for reaching a neighbour on the same floor; the case's
 * label tells which is meant.
 */
const floorMessage = expect.stringContaining('sits on a lower floor than');
const testKitMessage = expect.stringContaining('The shared test kit is for tests only');
const themeMessage = expect.stringContaining('Take colours from the theme with makeStyles');

/**
 * Names both sides, so a refusal for the wrong pair fails: `areaMessage('record', 'splash')` looks
 * for "src/screens/record may not import the area src/screens/splash".
 */
const areaMessage = (area: string, other: string) =>
  expect.stringContaining(`src/screens/${area} may not import the area src/screens/${other}`);
/**
 * screens/shared is refused with a text of its own, in which only the area reached for varies.
 */
const sharedMessage = (other: string) =>
  expect.stringContaining(
    `src/screens/shared holds what several areas use: it may not import the area src/screens/${other}`,
  );

/**
 * A namespace import fits a module whatever it exports, and `void probe` makes use of the name.
 * `probe('src/api/Probe.ts', '@/testing/fixtures')` gives a text that imports `* as probe` from
 * '@/testing/fixtures', linted as if it stood in src/api.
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
    'a screen taking a piece of screens/shared',
    probe('src/screens/record/Probe.tsx', '@/screens/shared/storyItems/StoryCard'),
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

/** Screen areas reach each other only through screens/shared/ and the named pieces. */
const areaCases: [string, LintCase, unknown[]][] = [
  [
    "a screen taking another area's texts",
    probe('src/screens/record/Probe.tsx', '@/screens/splash/splashTexts'),
    [areaMessage('record', 'splash')],
  ],
  [
    "a favourites-list screen taking the story area's play bar",
    probe('src/screens/record/list/Probe.tsx', '@/screens/story/playBar/PlayBar'),
    [areaMessage('record', 'story')],
  ],
  [
    'another area reached by a relative path',
    probe('src/screens/settings/Probe.tsx', '../greeting/forms/schemas'),
    [areaMessage('settings', 'greeting')],
  ],
  [
    'another area reached by a relative path from a subfolder',
    probe('src/screens/record/comments/Probe.tsx', '../../settings/settingEntries'),
    [areaMessage('record', 'settings')],
  ],
  [
    'another area reached through the screens folder',
    probe('src/screens/explore/Probe.tsx', '../../screens/story/detail/StoryDetailScreen'),
    [areaMessage('explore', 'story')],
  ],
  [
    "another area's index",
    probe('src/screens/mall/Probe.tsx', '@/screens/record'),
    [areaMessage('mall', 'record')],
  ],
  [
    'a shared piece taking an area',
    probe('src/screens/shared/topTabs/Probe.tsx', '@/screens/explore/exploreTexts'),
    [sharedMessage('explore')],
  ],
  [
    'a shared piece taking an area by a relative path',
    probe('src/screens/shared/nowPlaying/Probe.tsx', '../../story/detail/seekRules'),
    [sharedMessage('story')],
  ],
  [
    'the player taking a record sheet that is not named',
    probe(
      'src/screens/story/detail/Probe.tsx',
      '@/screens/record/addSheets/usePrivateChannelSheet',
    ),
    [areaMessage('story', 'record')],
  ],
  [
    'the player taking what a named sheet is built of',
    probe('src/screens/story/detail/Probe.tsx', '@/screens/record/addSheets/useFavouriteSheetRows'),
    [areaMessage('story', 'record')],
  ],
  [
    'an area other than the story area taking a named sheet',
    probe('src/screens/settings/Probe.tsx', '@/screens/record/addSheets/useFavouriteSheet'),
    [areaMessage('settings', 'record')],
  ],
  // What the areas allow.
  [
    'an area taking the shared now-playing bar',
    probe('src/screens/record/list/Probe.tsx', '@/screens/shared/nowPlaying/PlayBar'),
    [],
  ],
  [
    'an area taking a shared piece by a relative path',
    probe('src/screens/settings/Probe.tsx', '../shared/account/forms/schemas'),
    [],
  ],
  [
    'a shared piece taking another shared piece',
    probe('src/screens/shared/topTabs/Probe.tsx', '../nowPlaying/storyTexts'),
    [],
  ],
  [
    'an area taking its own subfolder',
    probe('src/screens/record/list/Probe.tsx', '../comments/commentRules'),
    [],
  ],
  [
    'the player taking the favourites sheet',
    probe('src/screens/story/detail/Probe.tsx', '@/screens/record/addSheets/useFavouriteSheet'),
    [],
  ],
  [
    'the player taking the comment sheet by a relative path',
    probe('src/screens/story/detail/Probe.tsx', '../../record/comments/useStoryCommentSheet'),
    [],
  ],
  [
    'the series page taking the favourites sheet',
    probe('src/screens/story/series/Probe.tsx', '@/screens/record/addSheets/useFavouriteSheet'),
    [],
  ],
  [
    "a test taking another area's test kit",
    probe(
      'src/screens/record/__tests__/Probe.test.tsx',
      '@/screens/story/__tests__/storyScreenKit',
    ),
    [],
  ],
];

/**
 * The cases added here write out their code because the import's form matters: a system service is
 * refused by its name, so `Linking` has to be imported by name, next to `View`, which must raise
 * no message. The same keychain import appears twice, refused in src/app and allowed in
 * src/platform/secureStore, which shows that the path alone decides.
 */
const cases: [string, LintCase, unknown[]][] = [
  ...floorCases,
  ...areaCases,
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

// A new rule is covered by adding a refused case and an allowed one to the tables; the test below
// needs no change for it.
describe('lint boundaries', () => {
  // One test covers the whole table, with a limit of 120000 ms (two minutes), since it starts a
  // Node process, loads ESLint and lints each text in turn.
  it('keep native kits in src/platform/, every floor to the floors below it and every screen area to itself and screens/shared', () => {
    // Passing the whole list at once pays for starting Node and loading ESLint a single time.
    const found = restrictedImportMessages(cases.map(([, lintCase]) => lintCase));
    const expected = cases.map(([, , messages]) => messages);
    // The label is put next to the messages on both sides, so a failing diff names the case. The
    // lists must agree in length too: a second message for one import fails just as a missing one
    // does, and an allowed import must give exactly `[]`.
    expect(found.map((messages, index) => [cases[index]![0], messages])).toEqual(
      expected.map((messages, index) => [cases[index]![0], messages]),
    );
  }, 120000);
});
