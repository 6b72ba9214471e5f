/**
 * What grew between the two heap snapshots of `SOAK_SNAPSHOTS=<folder> npm run soak`: the objects
 * of the end snapshot made after the start one (snapshot ids only grow within one page), grouped
 * by kind and name, largest first, each with the shortest path from the page's roots that keeps
 * one of them alive; then the growth of each kind between the two; the growth of the compiled
 * code by the script it was compiled for (the page's bundles, or the driver's evaluations, which
 * have no address) and by kind (optimized or baseline machine code, bytecode); and, given a name,
 * the paths that keep a few of the new objects of that name alive.
 *
 *   tsx scripts/size/soakHeapDiff.ts <folder> [groups] [name]
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { codeSources, type CodeSources, type FullHeapSnapshotJson } from './codeSources';

function load(file: string) {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as FullHeapSnapshotJson;
  const code = codeSources(raw);
  const { meta } = raw.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const field = (name: string) => meta.node_fields.indexOf(name);
  const [typeAt, nameAt, idAt, sizeAt, edgesAt] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
  ].map(field) as [number, number, number, number, number];
  const edgeType = meta.edge_fields.indexOf('type');
  const edgeName = meta.edge_fields.indexOf('name_or_index');
  const edgeTo = meta.edge_fields.indexOf('to_node');
  const count = raw.nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++) {
    firstEdge[node + 1] = firstEdge[node]! + raw.nodes[node * nodeWidth + edgesAt]! * edgeWidth;
  }
  const node = (index: number) => ({
    type: meta.node_types[0][raw.nodes[index * nodeWidth + typeAt]!]!,
    name: raw.strings[raw.nodes[index * nodeWidth + nameAt]!]!,
    id: raw.nodes[index * nodeWidth + idAt]!,
    size: raw.nodes[index * nodeWidth + sizeAt]!,
  });
  const edges = (index: number) => {
    const out: { type: string; name: string; to: number }[] = [];
    for (let at = firstEdge[index]!; at < firstEdge[index + 1]!; at += edgeWidth) {
      const type = meta.edge_types[0][raw.edges[at + edgeType]!]!;
      const value = raw.edges[at + edgeName]!;
      const name = type === 'element' || type === 'hidden' ? `[${value}]` : raw.strings[value]!;
      out.push({ type, name, to: raw.edges[at + edgeTo]! / nodeWidth });
    }
    return out;
  };
  return { count, node, edges, code };
}

const [folder, groupsArg, traced] = process.argv.slice(2);
if (!folder) throw new Error('usage: soakHeapDiff.ts <folder> [groups] [name]');
const start = load(join(folder, 'start.heapsnapshot'));
const end = load(join(folder, 'end.heapsnapshot'));
let lastStartId = 0;
for (let index = 0; index < start.count; index++) {
  lastStartId = Math.max(lastStartId, start.node(index).id);
}

// The shortest retaining path to every node, from the root (node 0), over strong edges.
const parent = new Int32Array(end.count).fill(-1);
const via: string[] = new Array<string>(end.count);
parent[0] = 0;
const queue = [0];
for (let head = 0; head < queue.length; head++) {
  const from = queue[head]!;
  for (const edge of end.edges(from)) {
    if (edge.type === 'weak' || parent[edge.to] !== -1) continue;
    parent[edge.to] = from;
    via[edge.to] = `${edge.type === 'element' ? '' : '.'}${edge.name}`;
    queue.push(edge.to);
  }
}
const pathTo = (index: number) => {
  const steps: string[] = [];
  for (let at = index; at !== 0 && parent[at] !== -1 && steps.length < 40; at = parent[at]!) {
    const { type, name } = end.node(parent[at]!);
    steps.unshift(
      `${type === 'object' || type === 'closure' ? name.slice(0, 40) : type}${via[at]}`,
    );
  }
  return steps.join(' → ');
};

const groups = new Map<string, { count: number; size: number; sample: number }>();
for (let index = 0; index < end.count; index++) {
  const { type, name, id, size } = end.node(index);
  if (id <= lastStartId || parent[index] === -1) continue;
  const key = `${type} ${type === 'string' || type === 'concatenated string' ? '' : name.slice(0, 60)}`;
  const group = groups.get(key) ?? { count: 0, size: 0, sample: index };
  group.count += 1;
  group.size += size;
  groups.set(key, group);
}
const sorted = [...groups.entries()].sort((a, b) => b[1].size - a[1].size);
const total = sorted.reduce((sum, [, { size }]) => sum + size, 0);
console.log(`New objects still alive at the end: ${(total / 1e6).toFixed(2)} MB`);
for (const [key, { count, size, sample }] of sorted.slice(0, Number(groupsArg ?? 30))) {
  console.log(`\n${(size / 1e3).toFixed(0).padStart(7)} kB ${String(count).padStart(7)}× ${key}`);
  console.log(`    ${pathTo(sample)}`);
}

// Everything of each kind and name, start against end: what a leak makes more of.
const tally = (snapshot: ReturnType<typeof load>) => {
  const byKey = new Map<string, { count: number; size: number }>();
  for (let index = 0; index < snapshot.count; index++) {
    const { type, name, size } = snapshot.node(index);
    const key = `${type} ${type === 'string' || type === 'concatenated string' || type === 'code' ? '' : name.slice(0, 60)}`;
    const entry = byKey.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += size;
    byKey.set(key, entry);
  }
  return byKey;
};
const before = tally(start);
const after = tally(end);
const deltas = [...after.entries()].map(([key, { count, size }]) => ({
  key,
  count: count - (before.get(key)?.count ?? 0),
  size: size - (before.get(key)?.size ?? 0),
}));
console.log('\nGrowth of each kind, start to end:');
for (const { key, count, size } of deltas.sort((a, b) => b.size - a.size).slice(0, 40)) {
  console.log(`${(size / 1e3).toFixed(0).padStart(7)} kB ${String(count).padStart(7)}× ${key}`);
}

// The compiled code's growth by the script it was compiled for, and by kind: the page's own
// bundles against the driver's evaluations, machine code the engine went on to compile against
// bytecode.
const growthLines = (from: Map<string, number>, to: Map<string, number>) =>
  [...new Set([...from.keys(), ...to.keys()])]
    .map((key) => ({ key, from: from.get(key) ?? 0, to: to.get(key) ?? 0 }))
    .sort((a, b) => b.to - b.from - (a.to - a.from))
    .map(
      ({ key, from: was, to: now }) =>
        `${((now - was) / 1e3).toFixed(0).padStart(7)} kB  ${(was / 1e6).toFixed(2)} → ${(now / 1e6).toFixed(2)} MB  ${key}`,
    );
const kinds = ({ byKind }: CodeSources) => new Map(Object.entries(byKind));
console.log('\nCompiled code by the script it was compiled for, start to end:');
for (const line of growthLines(start.code.byScript, end.code.byScript)) console.log(line);
console.log('\nCompiled code by kind, start to end:');
for (const line of growthLines(kinds(start.code), kinds(end.code))) console.log(line);

// With a name, the paths that keep a few of the new objects of that name alive.
if (traced) {
  let shown = 0;
  for (let index = 0; index < end.count && shown < 6; index++) {
    const { name, id } = end.node(index);
    if (name !== traced || id <= lastStartId || parent[index] === -1) continue;
    shown += 1;
    console.log(`\n${traced} @${id}: ${pathTo(index)}`);
  }
}
