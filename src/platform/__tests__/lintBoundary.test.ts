import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

interface LintCase {
  filePath: string;
  code: string;
}

/** Lints source texts with the project's own ESLint config, in a plain Node process. */
function restrictedImportMessages(cases: LintCase[]): string[][] {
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
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

const kitMessage = expect.stringContaining('Native kits are reached through their port');
const serviceMessage = expect.stringContaining(
  "'Linking' import from 'react-native' is restricted",
);

const cases: [string, LintCase, unknown[]][] = [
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

describe('lint boundary of the platform ports', () => {
  it('lets only src/platform/ import native kits and system services', () => {
    const found = restrictedImportMessages(cases.map(([, lintCase]) => lintCase));
    const expected = cases.map(([, , messages]) => messages);
    expect(found.map((messages, index) => [cases[index]![0], messages])).toEqual(
      expected.map((messages, index) => [cases[index]![0], messages]),
    );
  }, 120000);
});
