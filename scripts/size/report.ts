/**
 * `npm run size`: exports the web and Android bundles and prints their bytes and their largest
 * packages, so that a change dragging a native kit (or any heavy library) into a bundle shows.
 *
 * Web: the scripts the page loads before its first screen (those named in index.html), and every
 * other chunk. Android: the Hermes bytecode bundle; its packages are counted in the same bundle
 * exported as JavaScript, since bytecode has no source map to read them from.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { bytesByPackage, bytesBySource, type SourceMap } from './sourceMapSizes';

const ROOT = resolve(__dirname, '..', '..');
const OUT = join(ROOT, 'build', 'size');
const TOP = Number(process.env.SIZE_TOP ?? 15);

function exportBundle(platform: 'web' | 'android', dir: string, extra: string[] = []): string {
  const outputDir = join(OUT, dir);
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return outputDir;
}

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

function webReport(): void {
  const dir = exportBundle('web', 'web', ['--source-maps']);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    join(dir, decodeURIComponent(match[1]!).replace(/^\//, '')),
  );
  const chunks = filesUnder(join(dir, '_expo'), '.js');
  const first = chunks.filter((file) => scripts.includes(file));
  const later = chunks.filter((file) => !scripts.includes(file));
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log('\nWeb');
  console.log(`  before the first screen ${kb(size(first))}  (${first.length} script(s))`);
  console.log(`  loaded later            ${kb(size(later))}  (${later.length} chunk(s))`);
  for (const file of [...first, ...later]) {
    console.log(`    ${kb(statSync(file).size)}  ${relative(dir, file)}`);
  }
  printPackages('web, before the first screen', first);
}

function androidReport(): void {
  const dir = exportBundle('android', 'android');
  const bytecode = filesUnder(dir, '.hbc');
  const total = bytecode.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log('\nAndroid');
  console.log(
    `  Hermes bundle ${kb(total)}  (${bytecode.map((f) => relative(dir, f)).join(', ')})`,
  );
  const jsDir = exportBundle('android', 'android-js', ['--no-bytecode', '--source-maps']);
  printPackages('Android (counted in the JavaScript export)', filesUnder(jsDir, '.js'));
}

webReport();
androidReport();
