/**
 * Whose compiled code a heap snapshot holds: each "code" node is put down to the script of the
 * function it was compiled for (a function's current code through its closure, its bytecode,
 * baseline code and feedback through the function's shared info, and what is left through the
 * script itself), and to the kind of code it is. A soak's driver evaluates its scripts without
 * an address, the page's own bundles have theirs, so this tells the two apart; and the kinds
 * tell machine code the engine went on to compile (a function grown hot enough) from bytecode.
 */
export interface FullHeapSnapshotJson {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Code no script could be found for. */
export const UNTRACED = '(not traced to a script)';
/** Scripts evaluated without an address: the driver's evaluations and injected scripts. */
export const NO_ADDRESS = '(no address: evaluated scripts, the driver’s among them)';

export type CodeKind = 'optimized' | 'baseline' | 'bytecode' | 'other';

export interface CodeSources {
  /** Bytes of code by the script it belongs to (its address's last part). */
  byScript: Map<string, number>;
  /** Bytes of code by kind: machine code of optimized and of baseline functions, bytecode, the rest. */
  byKind: Record<CodeKind, number>;
}

const SCRIPT = 'system / Script';
const SHARED = 'system / SharedFunctionInfo';
const MACHINE_CODE_PARTS = new Set([
  'instruction_stream',
  'deoptimization_data',
  'bytecode_offset_table',
  'source_position_table',
]);

export function codeSources({
  snapshot,
  nodes,
  edges,
  strings,
}: FullHeapSnapshotJson): CodeSources {
  const { node_fields: fields, node_types: types, edge_fields, edge_types } = snapshot.meta;
  const width = fields.length;
  const edgeWidth = edge_fields.length;
  const [typeAt, nameAt, sizeAt, countAt] = ['type', 'name', 'self_size', 'edge_count'].map(
    (field) => fields.indexOf(field),
  ) as [number, number, number, number];
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((field) =>
    edge_fields.indexOf(field),
  ) as [number, number, number];
  if ([typeAt, nameAt, sizeAt, countAt, edgeTypeAt, edgeNameAt, edgeToAt].includes(-1)) {
    throw new Error('not a heap snapshot with edges');
  }
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++) {
    firstEdge[node + 1] = firstEdge[node]! + nodes[node * width + countAt]! * edgeWidth;
  }
  const type = (node: number) => types[0][nodes[node * width + typeAt]!];
  const name = (node: number) => strings[nodes[node * width + nameAt]!]!;
  const size = (node: number) => nodes[node * width + sizeAt]!;
  const weak = edge_types[0].indexOf('weak');
  // Elements and hidden edges are named by an index, the others by a string.
  const indexed = new Set(['element', 'hidden'].map((kind) => edge_types[0].indexOf(kind)));
  /** The strong edges out of a node, as [edge name, target]. */
  const out = (node: number) => {
    const found: [string, number][] = [];
    for (let at = firstEdge[node]!; at < firstEdge[node + 1]!; at += edgeWidth) {
      const kind = edges[at + edgeTypeAt]!;
      if (kind === weak) continue;
      const label = edges[at + edgeNameAt]!;
      found.push([
        indexed.has(kind) ? String(label) : strings[label]!,
        edges[at + edgeToAt]! / width,
      ]);
    }
    return found;
  };
  const target = (node: number, edge: string) => out(node).find(([label]) => label === edge)?.[1];
  const scriptName = (script: number | undefined) => {
    if (script === undefined) return undefined;
    const address = name(script).slice(SCRIPT.length).replace(/^ \/ /, '');
    return address === '' ? NO_ADDRESS : (address.split('/').at(-1) ?? address);
  };

  const owner = new Array<string | undefined>(count);
  /** Claims `from` and the code under it, not yet claimed, for `script`. */
  const claim = (from: number, script: string) => {
    const stack = [from];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (owner[node] !== undefined || type(node) !== 'code') continue;
      owner[node] = script;
      for (const [, next] of out(node)) stack.push(next);
    }
  };
  const sharedScript = (shared: number) => scriptName(target(shared, 'script'));
  // A function's current code first (optimized code hangs from its closure alone) …
  for (let node = 0; node < count; node++) {
    if (type(node) !== 'closure') continue;
    const [code, shared] = [target(node, 'code'), target(node, 'shared')];
    const script = shared === undefined ? undefined : sharedScript(shared);
    if (code !== undefined && script !== undefined && !name(code).endsWith('(builtin)')) {
      claim(code, script);
    }
  }
  // … then what a function keeps between calls, then what only its script holds.
  for (let node = 0; node < count; node++) {
    if (type(node) !== 'code' || !name(node).startsWith(SHARED)) continue;
    const script = sharedScript(node);
    if (script !== undefined) claim(node, script);
  }
  for (let node = 0; node < count; node++) {
    if (type(node) === 'code' && name(node).startsWith(`${SCRIPT} /`)) {
      claim(node, scriptName(node)!);
    }
  }

  const byScript = new Map<string, number>();
  const byKind: Record<CodeKind, number> = { optimized: 0, baseline: 0, bytecode: 0, other: 0 };
  const kindOf = new Array<CodeKind | undefined>(count);
  for (let node = 0; node < count; node++) {
    if (name(node) !== 'system / Code') continue;
    const labels = new Set(out(node).map(([label]) => label));
    const kind = labels.has('deoptimization_data')
      ? 'optimized'
      : labels.has('bytecode_offset_table')
        ? 'baseline'
        : undefined;
    if (kind === undefined) continue;
    // The machine code with the tables that belong to it alone.
    const parts = [node];
    for (const [label, next] of out(node)) {
      if (MACHINE_CODE_PARTS.has(label)) parts.push(next);
      if (label === 'instruction_stream') parts.push(target(next, 'relocation_info') ?? next);
    }
    for (const part of parts) kindOf[part] = kind;
  }
  for (let node = 0; node < count; node++) {
    if (type(node) !== 'code') continue;
    const script = owner[node] ?? UNTRACED;
    byScript.set(script, (byScript.get(script) ?? 0) + size(node));
    const kind = kindOf[node] ?? (name(node) === 'system / BytecodeArray' ? 'bytecode' : 'other');
    byKind[kind] += size(node);
  }
  return { byScript, byKind };
}
