/**
 * What a page's script heap, in a heap snapshot of the browser's memory panel's format, holds:
 * the engine's compiled code (machine code, bytecode, feedback and their tables; nodes of type
 * "code") and the page's own data (objects, arrays, closures, strings, shapes …). The browser's
 * own objects (DOM nodes and the like, type "native") live outside the script heap and are left
 * out. The engine goes on compiling hotter tiers of functions long after a page has done
 * everything once, so a heap that grows in its code alone is warming up, not holding on to data.
 */
export interface HeapSnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

export interface HeapKinds {
  code: number;
  data: number;
}

const OUTSIDE_SCRIPT_HEAP = new Set(['native', 'synthetic']);

export function heapKinds({ snapshot, nodes }: HeapSnapshotJson): HeapKinds {
  const { node_fields: fields, node_types: types } = snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0) throw new Error('not a heap snapshot: no node type or size');
  const kinds: HeapKinds = { code: 0, data: 0 };
  for (let at = 0; at < nodes.length; at += width) {
    const type = types[0][nodes[at + typeAt]!];
    const size = nodes[at + sizeAt]!;
    if (type === 'code') kinds.code += size;
    else if (type !== undefined && !OUTSIDE_SCRIPT_HEAP.has(type)) kinds.data += size;
  }
  return kinds;
}
