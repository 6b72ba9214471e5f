/**
 * `npm run first-screen`: the first contentful paint of the web export in Chromium, against a
 * blank app of the same SDK exported the same way; loads interleaved, medians of each.
 * Run it outside the network namespace (the blank app comes from the registry).
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { exportApp, makeBlankApp } from './blankApp';
import { interleaved, median, ratioLine } from './figures';
import { launchBrowser, serveStatic } from '../../e2e/harness';

const ROOT = resolve(__dirname, '..', '..');
const OUT = join(ROOT, 'build', 'size');
const ROUNDS = Math.max(7, Number(process.env.FIRST_SCREEN_ROUNDS ?? 9));
export const FIRST_PAINT_GOAL = 2;

type Name = 'blank' | 'app';

// Evaluated in the page as text: tsx would wrap a function with helpers the page does not have.
const FIRST_PAINT = `new Promise((done) => {
  const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (find() !== undefined) return done(find());
  new PerformanceObserver(() => {
    if (find() !== undefined) done(find());
  }).observe({ type: 'paint', buffered: true });
})`;

// When the app's own script has drawn its first screen (the splash, or the blank app's text).
const FIRST_RENDER = `new Promise((done) => {
  const drawn = () => document.querySelector('[data-testid="splashScreen"]') !== null ||
    (document.getElementById('root')?.innerText ?? '').includes('App.tsx');
  if (drawn()) return done(performance.now());
  new MutationObserver((_, observer) => {
    if (drawn()) { observer.disconnect(); done(performance.now()); }
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})`;

async function main(): Promise<void> {
  const blank = makeBlankApp();
  try {
    const dirs: Record<Name, string> = {
      blank: exportApp(blank.dir, 'web', join(OUT, 'blank-web')),
      app: (() => {
        execFileSync('node', ['scripts/web/copy-public.mjs'], { cwd: ROOT, stdio: 'inherit' });
        return exportApp(ROOT, 'web', join(OUT, 'web'));
      })(),
    };
    const served = {
      blank: await serveStatic(dirs.blank),
      app: await serveStatic(dirs.app),
    };
    const browser = await launchBrowser();
    const paints: Record<Name, number[]> = { blank: [], app: [] };
    const renders: Record<Name, number[]> = { blank: [], app: [] };
    try {
      for (const name of interleaved<Name>(['blank', 'app'], ROUNDS)) {
        // A fresh context each load: nothing cached, as on a first visit.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        // Nothing leaves the machine; the app's back end is not needed for its first paint.
        await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        const page = await context.newPage();
        await page.goto(served[name].url, { waitUntil: 'load' });
        const paint = await page.evaluate<number>(FIRST_PAINT);
        paints[name].push(paint);
        renders[name].push(await page.evaluate<number>(FIRST_RENDER));
        await context.close();
      }
    } finally {
      await browser.close();
      served.blank.server.close();
      served.app.server.close();
    }
    console.log(`\nFirst contentful paint, ${ROUNDS} interleaved loads each`);
    for (const name of ['blank', 'app'] as const) {
      console.log(`  ${name.padEnd(5)} ${paints[name].map((ms) => Math.round(ms)).join(' ')} ms`);
    }
    // The page draws the splash's picture itself; this is when the script's splash replaced it.
    const [appRender, blankRender] = [median(renders.app), median(renders.blank)];
    console.log(
      `  for comparison, the first render of each app's script: blank ${Math.round(blankRender)} ms, app ${Math.round(appRender)} ms (${(appRender / blankRender).toFixed(2)}×)`,
    );
    console.log(
      `  ${ratioLine({ label: 'web first contentful paint', app: median(paints.app), blank: median(paints.blank), goal: FIRST_PAINT_GOAL, unit: 'ms' })}`,
    );
  } finally {
    blank.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
