/**
 * `npm run soak`: one listener browsing and playing in the web export for 30 minutes
 * (SOAK_MINUTES), to see whether the JS heap levels off; also the animation player's fetches at
 * the first sign-in and the main thread's time while a story plays. Not part of `npm test`.
 *
 * Builds the web export, then runs the browser part (`soakRun.ts`) in a network namespace of its
 * own. Needs no registry; SOAK_REUSE_EXPORT=1 takes the export of an earlier run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportApp } from './blankApp';
import { runInNamespace } from './inNamespace';

const ROOT = resolve(__dirname, '..', '..');
const OUT = join(ROOT, 'build', 'soak', 'web');

const reuse = process.env.SOAK_REUSE_EXPORT === '1' && existsSync(join(OUT, 'index.html'));
if (!reuse) {
  execFileSync('node', ['scripts/web/copy-public.mjs'], { cwd: ROOT, stdio: 'inherit' });
  exportApp(ROOT, 'web', OUT);
}
runInNamespace(['npx', 'tsx', 'scripts/size/soakRun.ts', OUT], ROOT);
