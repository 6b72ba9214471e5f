/*
 * Feeds hand-built snapshots, flat number arrays with a matching field description, to `heapKinds`
 * and checks its sums and its refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

const { heapKinds } = await tsImport('./heapKinds.ts', import.meta.url);

// Fields in the snapshot's own order, which is read from its description, not assumed.
const META = {
  node_fields: ['name', 'type', 'id', 'self_size', 'edge_count'],
  node_types: [['hidden', 'object', 'code', 'native', 'synthetic', 'string', 'closure'], 'string'],
};
/**
 * Values follow the order of `META.node_fields`; the type is stored as its index in the type list,
 * so 'code' becomes 2.
 */
const node = (type, size) => [0, META.node_types[0].indexOf(type), 1, size, 0];

test("splits a snapshot's script heap into compiled code and the page's data, without the browser's own objects", () => {
  const nodes = [
    node('synthetic', 0),
    node('object', 100),
    node('code', 4000),
    node('native', 9000),
    node('string', 30),
    node('closure', 32),
    node('code', 6),
    node('hidden', 8),
  ].flat();
  // Code is 4000 + 6; data is 100 + 30 + 32 + 8, so hidden nodes count as data.
  assert.deepEqual(heapKinds({ snapshot: { meta: META }, nodes }), { code: 4006, data: 170 });
});

// With neither `type` nor `self_size` described, the lookups give -1 and it throws before reading
// a node.
test('refuses what is not a heap snapshot', () => {
  const meta = { node_fields: ['name', 'id'], node_types: [['object']] };
  assert.throws(() => heapKinds({ snapshot: { meta }, nodes: [0, 1] }), /not a heap snapshot/);
});
