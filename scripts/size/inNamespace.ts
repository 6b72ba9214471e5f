/**
 * Runs a command in a network namespace of its own (`isolated`) when the machine has one: the
 * app's web export takes fixed ports (the back end on 8787, its own links on 8081), which other
 * checkouts on a shared machine may hold.
 */
import { execFileSync } from 'node:child_process';

function hasIsolated(): boolean {
  try {
    execFileSync('sh', ['-c', 'command -v isolated'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export function runInNamespace(command: string[], cwd: string): void {
  if (hasIsolated()) {
    execFileSync('isolated', command, { cwd, stdio: 'inherit' });
    return;
  }
  console.log('No `isolated` here: the browser part takes ports 8081 and 8787 of this machine.');
  execFileSync(command[0]!, command.slice(1), { cwd, stdio: 'inherit' });
}
