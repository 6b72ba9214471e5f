/**
 * `npm run size`: exports the web and Android bundles and prints their bytes and their largest
 * packages, so that a change dragging a native kit (or any heavy library) into a bundle shows;
 * then the same figures of a blank app of the same SDK (`blankApp.ts`) and the ratios. Run it
 * outside the network namespace (the blank app comes from the registry), or with SIZE_BLANK=0
 * to skip the comparison.
 *
 * Web: the scripts the page loads before its first screen (those named in index.html), and every
 * other chunk. Android: the Hermes bytecode bundle; its packages are counted in the same bundle
 * exported as JavaScript, since bytecode has no source map to read them from.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { APP_BUNDLER_SETTINGS, exportApp, makeBlankApp } from './blankApp';
import { pageScripts, ratioLine } from './figures';
import { bytesByPackage, bytesBySource, type SourceMap } from './sourceMapSizes';

const ROOT = resolve(__dirname, '..', '..');
const OUT = join(ROOT, 'build', 'size');
const TOP = Number(process.env.SIZE_TOP ?? 15);

export const WEB_FIRST_SCREEN_GOAL = 5;
export const ANDROID_BUNDLE_GOAL = 3.5;

const exportBundle = (platform: 'web' | 'android', dir: string, extra: string[] = []) =>
  exportApp(ROOT, platform, join(OUT, dir), extra);

function filesUnder(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;

function printPackages(title: string, files: string[]): void {
  const bySource = new Map<string, number>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [source, bytes] of bytesBySource(readFileSync(file, 'utf8'), map)) {
      bySource.set(source, (bySource.get(source) ?? 0) + bytes);
    }
  }
  const packages = bytesByPackage(bySource);
  const total = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`\n  ${title} — largest packages (of ${kb(total).trim()} mapped)`);
  for (const [name, bytes] of packages.slice(0, TOP)) {
    console.log(`  ${kb(bytes)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${name}`);
  }
}

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

/** The bytes of the scripts an exported page loads before its first screen. */
const firstScreenBytes = (dir: string) =>
  sizeOf(pageScripts(readFileSync(join(dir, 'index.html'), 'utf8'), dir));

const hermesBytes = (dir: string) => sizeOf(filesUnder(dir, '.hbc'));

function webReport(): number {
  // The animation player's WebAssembly module, as the app's own build serves it.
  execFileSync('node', ['scripts/web/copy-public.mjs'], { cwd: ROOT, stdio: 'inherit' });
  const dir = exportBundle('web', 'web', ['--source-maps']);
  const scripts = pageScripts(readFileSync(join(dir, 'index.html'), 'utf8'), dir);
  const chunks = filesUnder(join(dir, '_expo'), '.js');
  const first = chunks.filter((file) => scripts.includes(file));
  const later = chunks.filter((file) => !scripts.includes(file));
  console.log('\nWeb');
  console.log(`  before the first screen ${kb(sizeOf(first))}  (${first.length} script(s))`);
  console.log(`  loaded later            ${kb(sizeOf(later))}  (${later.length} chunk(s))`);
  for (const file of [...first, ...later]) {
    console.log(`    ${kb(statSync(file).size)}  ${relative(dir, file)}`);
  }
  printPackages('web, before the first screen', first);
  printPackages('web, loaded later', later);
  return firstScreenBytes(dir);
}

function androidReport(): number {
  const dir = exportBundle('android', 'android');
  const bytecode = filesUnder(dir, '.hbc');
  const total = hermesBytes(dir);
  console.log('\nAndroid');
  console.log(
    `  Hermes bundle ${kb(total)}  (${bytecode.map((f) => relative(dir, f)).join(', ')})`,
  );
  const jsDir = exportBundle('android', 'android-js', ['--no-bytecode', '--source-maps']);
  printPackages('Android (counted in the JavaScript export)', filesUnder(jsDir, '.js'));
  return total;
}

function compareWithBlank(web: number, android: number): void {
  const blank = makeBlankApp();
  try {
    const blankWeb = firstScreenBytes(exportApp(blank.dir, 'web', join(OUT, 'blank-web')));
    const blankAndroid = hermesBytes(exportApp(blank.dir, 'android', join(OUT, 'blank-android')));
    console.log('\nAgainst a blank app of the same SDK');
    const figures = [
      {
        label: 'web JS before the first screen',
        app: web,
        blank: blankWeb,
        goal: WEB_FIRST_SCREEN_GOAL,
      },
      {
        label: 'Android Hermes bundle',
        app: android,
        blank: blankAndroid,
        goal: ANDROID_BUNDLE_GOAL,
      },
    ];
    for (const figure of figures) console.log(`  ${ratioLine({ ...figure, unit: 'bytes' })}`);
    const shakenAndroid = hermesBytes(
      exportApp(blank.dir, 'android', join(OUT, 'blank-android-shaken'), [], APP_BUNDLER_SETTINGS),
    );
    console.log("\nThe blank app exported with the app's bundler settings (for comparison)");
    console.log(
      `  ${ratioLine({ label: 'Android Hermes bundle', app: android, blank: shakenAndroid, goal: ANDROID_BUNDLE_GOAL, unit: 'bytes' })}`,
    );
  } finally {
    blank.remove();
  }
}

const web = webReport();
const android = androidReport();
if (process.env.SIZE_BLANK !== '0') compareWithBlank(web, android);
