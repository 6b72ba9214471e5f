import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { LOCAL_ADDRESS_SETTINGS } from '../../../scripts/config/releaseSettings';
import type { BuildSettings } from '../buildSettings';

const ROOT = join(__dirname, '../../..');

/** The settings module as a build with exactly these EXPO_PUBLIC_* values has it. */
function settingsWith(values: Record<string, string>): BuildSettings {
  const saved = process.env;
  const others = Object.entries(saved).filter(([name]) => !name.startsWith('EXPO_PUBLIC_'));
  process.env = { ...Object.fromEntries(others), ...values } as NodeJS.ProcessEnv;
  try {
    let settings: BuildSettings | undefined;
    jest.isolateModules(() => {
      settings = (require('../buildSettings') as typeof import('../buildSettings')).buildSettings;
    });
    if (!settings) throw new Error('The settings module did not load.');
    return settings;
  } finally {
    process.env = saved;
  }
}

const LOOPBACK = /\/\/(127\.|localhost|\[::1\])/;
// The remote-configuration address is read by the web preview only, which is always local.
const WEB_ONLY = 'remoteConfigUrl';

/** The fields a phone build reads that hold an address on this machine. */
const localFields = (settings: BuildSettings) =>
  Object.entries(settings)
    .filter(([field, value]) => field !== WEB_ONLY && LOOPBACK.test(value))
    .map(([field]) => field);

const released = Object.fromEntries(
  LOCAL_ADDRESS_SETTINGS.map((name) => [name, `https://yaro.example/${name.toLowerCase()}`]),
);

describe('the settings module and the guard of a production export', () => {
  it('falls back to the local back end without settings', () => {
    expect(localFields(settingsWith({}))).toContain('backendBaseUrl');
    expect(settingsWith({})[WEB_ONLY]).toMatch(LOOPBACK);
  });

  it('holds no address on this machine once every guarded setting is given', () => {
    expect(localFields(settingsWith(released))).toEqual([]);
  });

  it.each(LOCAL_ADDRESS_SETTINGS)(
    'falls back to a local address when %s alone is missing',
    (name) => {
      const { [name]: _missing, ...others } = released;
      expect(localFields(settingsWith(others))).not.toEqual([]);
    },
  );
});

/** Every file of `dir` that the app or its build reads, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js|mjs|sh)$/.test(entry.name))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)))
    .filter((file) => !/__tests__|\.test\.|testing\.tsx?$|[/\\]testing[/\\]/.test(file));
}

const namesIn = (files: string[], pattern: RegExp) =>
  new Set(
    files.flatMap((file) =>
      [...readFileSync(join(ROOT, file), 'utf8').matchAll(pattern)].map((m) => m[1]!),
    ),
  );

describe('the settings example', () => {
  it('names every setting of the app build, and nothing else', () => {
    // Everything the bundle inlines, and the native identifiers and switches of the app config.
    const publicNames = namesIn(
      ['app.config.ts', ...sourceFiles('src'), ...sourceFiles('scripts')],
      /\b(EXPO_PUBLIC_[A-Z0-9_]*[A-Z0-9])\b/g,
    );
    const buildNames = namesIn(
      ['app.config.ts', ...sourceFiles('scripts/config')],
      /\b(YARO_[A-Z0-9_]+)\b/g,
    );
    const example = readFileSync(join(ROOT, '.env.example'), 'utf8');
    const named = new Set([...example.matchAll(/^#?\s*([A-Z][A-Z0-9_]*)=/gm)].map((m) => m[1]!));

    expect([...named].sort()).toEqual([...publicNames, ...buildNames].sort());
  });
});
