/*
 * Fails when source modules import one another in a circle. The files are listed from disk, their
 * import lines are matched by a pattern and resolved to paths, and a depth-first walk over that
 * graph reports the circles. A second test feeds the walk a small graph with a known circle, so an
 * empty result for the app cannot come from a finder that sees nothing.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
/**
 * Order matters: with both `a.ts` and `a.web.ts` present, `./a` resolves to `a.ts`.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

const isTestFile = (file: string) =>
  /[\\/]__tests__[\\/]/.test(file) || /[\\/]testing(\.tsx?|[\\/])/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'assets' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !isTestFile(full) ? [full] : [];
  });
}

/**
 * Gives undefined for package names, which drops them from the graph.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  // The bare path goes first for specifiers that carry their extension. A folder also exists under
  // that path, hence `isFile`; it falls through to the index files below.
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  for (const ext of EXTENSIONS) {
    const index = path.join(base, `index${ext}`);
    if (existsSync(index)) return index;
  }
  return undefined;
}

// Imports that run code; `import type` and `export type` vanish from the bundle and make no circle.
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(IMPORT)]
      .map((match) => resolveImport(file, match[1]!))
      .filter((target): target is string => target !== undefined && !isTestFile(target));
    graph.set(file, targets);
  }
  return graph;
}

/** Every import circle, each as the list of files around it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  // No entry means not visited, `open` means on the current trail, `done` means fully explored.
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      // Meeting an open file closes a circle. With the trail x, a, b and an import of a, the slice
      // gives a, b and leaves out x, which only leads there.
      if (state.get(next) === 'open') found.push(trail.slice(trail.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe('the app code', () => {
  it('has no import circle', () => {
    const graph = importGraph();
    // Guards against passing because the scan found hardly any files.
    expect(graph.size).toBeGreaterThan(100);
    const found = circles(graph).map((circle) =>
      circle.map((file) => path.relative(SRC, file)).join(' → '),
    );
    expect(found).toEqual([]);
  });

  it('the circle finder sees a circle when there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    // `d` adds nothing: it imports `a`, but `a` is already done by then.
    expect(circles(graph)).toEqual([['a', 'b', 'c']]);
  });
});
