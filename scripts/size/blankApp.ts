/**
 * The yardstick of the size and first-screen figures: a blank app of the same SDK, made from the
 * registry's template in a temporary folder at run time, with the web packages the app itself has,
 * and exported the same way. Needs the npm registry, so it runs outside the network namespace.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const BLANK_TEMPLATE = 'expo-template-blank-typescript@57.0.28';

function run(command: string, args: string[], cwd: string, env = process.env): void {
  execFileSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Makes the blank app and returns its folder; `remove` deletes the temporary folder. */
export function makeBlankApp(): { dir: string; remove: () => void } {
  const root = mkdtempSync(join(tmpdir(), 'blank-app-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    console.log(`Making the blank app from ${BLANK_TEMPLATE} in ${root} …`);
    run('npm', ['pack', BLANK_TEMPLATE, '--silent'], root);
    run('tar', ['xzf', `${BLANK_TEMPLATE.replace('@', '-')}.tgz`], root);
    const dir = join(root, 'package');
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], dir);
    run('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], dir);
    return { dir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}

/**
 * The bundler settings the app's `.env` gives its own exports. The blank app's figures use its
 * template's defaults; with these the report shows it once more, for comparison.
 */
export const APP_BUNDLER_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * `expo export` of one platform into `outputDir`; `env` adds to the environment. The figures are
 * of the build for the local back end, so the app's exports keep its local addresses.
 */
export function exportApp(
  appDir: string,
  platform: 'web' | 'android',
  outputDir: string,
  extra: string[] = [],
  env: Record<string, string> = {},
): string {
  rmSync(outputDir, { recursive: true, force: true });
  run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra],
    appDir,
    { ...process.env, YARO_LOCAL_BUILD: '1', ...env },
  );
  return outputDir;
}
