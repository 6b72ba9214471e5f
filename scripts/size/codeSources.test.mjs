/*
 * Checks against a small hand-built heap how `codeSources` shares out code sizes by script and by
 * kind. A builder turns readable node lists into the flat arrays that function reads, so each
 * expected sum can be followed node by node. One test covers code reached through a closure,
 * through shared info, through a script alone or not at all; the other takes a field out of the
 * format and expects a refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

const { codeSources, NO_ADDRESS, UNTRACED } = await tsImport('./codeSources.ts', import.meta.url);

/**
 * A type is stored as its position in these lists, so 'code' is 2. `codeSources` looks the
 * positions up in `meta`, which carries the same lists.
 */
const NODE_TYPES = ['hidden', 'object', 'code', 'closure', 'synthetic', 'string'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'weak'];

/**
 * A snapshot from a list of nodes, each { type, name, size, to: [[edge type, edge name, node]] },
 * in the browser's format: nodes and edges as flat numbers, names in a string table.
 */
function snapshot(list) {
  const strings = [];
  const string = (text) => {
    if (!strings.includes(text)) strings.push(text);
    return strings.indexOf(text);
  };
  // Has to equal the length of `node_fields` below, by which `codeSources` divides edge targets.
  const width = 5;
  const nodes = [];
  const edges = [];
  list.forEach(({ type, name, size, to = [] }, index) => {
    // Values follow the order of `node_fields`. `codeSources` adds up the edge counts to find
    // where a node's edges begin, so edges must be pushed in node order.
    nodes.push(NODE_TYPES.indexOf(type), string(name), index + 1, size, to.length);
    for (const [kind, label, node] of to) {
      // The target is an offset into `nodes`, not a node number: node 3 becomes 15.
      edges.push(
        EDGE_TYPES.indexOf(kind),
        kind === 'element' || kind === 'hidden' ? label : string(label),
        node * width,
      );
    }
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES, 'string'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string'],
      },
    },
    nodes,
    edges,
    strings,
  };
}

test('puts compiled code down to the script of its function, and to its kind', () => {
  // The numbers in `to` are positions in this list, so inserting a node shifts those after it.
  const nodes = [
    /* 0 */ {
      type: 'synthetic',
      name: '',
      size: 0,
      to: [
        ['element', 1, 1],
        ['element', 2, 9],
      ],
    },
    // The page's bundle: a function running optimized code, its baseline code kept on it.
    /* 1 */ {
      type: 'closure',
      name: 'render',
      size: 32,
      to: [
        ['internal', 'code', 3],
        ['internal', 'shared', 2],
      ],
    },
    /* 2 */ {
      type: 'code',
      name: 'system / SharedFunctionInfo / render',
      size: 40,
      to: [
        ['internal', 'script', 8],
        ['internal', 'trusted_function_data', 6],
      ],
    },
    /* 3 */ {
      type: 'code',
      name: 'system / Code',
      size: 50,
      to: [
        ['internal', 'instruction_stream', 4],
        ['internal', 'deoptimization_data', 5],
      ],
    },
    /* 4 */ { type: 'code', name: 'system / InstructionStream', size: 3000, to: [] },
    /* 5 */ { type: 'code', name: 'system / ProtectedFixedArray', size: 200, to: [] },
    /* 6 */ {
      type: 'code',
      name: 'system / Code',
      size: 50,
      to: [
        ['internal', 'instruction_stream', 7],
        ['internal', 'bytecode_offset_table', 15],
      ],
    },
    /* 7 */ { type: 'code', name: 'system / InstructionStream', size: 1000, to: [] },
    /* 8 */ {
      type: 'code',
      name: 'system / Script / http://127.0.0.1:8081/_expo/static/js/web/index-1.js',
      size: 100,
      to: [],
    },
    // A script evaluated without an address, as a driver's are: a function and its bytecode.
    /* 9 */ {
      type: 'code',
      name: 'system / Script / ',
      size: 100,
      to: [['internal', 'infos', 10]],
    },
    /* 10 */ {
      type: 'code',
      name: 'system / SharedFunctionInfo / query',
      size: 40,
      to: [
        ['internal', 'trusted_function_data', 11],
        ['weak', 'script', 9],
      ],
    },
    /* 11 */ { type: 'code', name: 'system / BytecodeArray', size: 600, to: [] },
    // A weak edge alone does not claim code; a builtin's code is nobody's; a lone code object.
    /* 12 */ {
      type: 'closure',
      name: 'push',
      size: 32,
      to: [
        ['internal', 'code', 13],
        ['internal', 'shared', 14],
      ],
    },
    /* 13 */ {
      type: 'code',
      name: 'system / Code / ArrayPrototypePush (builtin)',
      size: 8,
      to: [],
    },
    /* 14 */ { type: 'code', name: 'system / SharedFunctionInfo / push', size: 40, to: [] },
    /* 15 */ { type: 'code', name: 'system / TrustedByteArray', size: 70, to: [] },
    /* 16 */ { type: 'object', name: 'Object', size: 5000, to: [] },
  ];
  const { byScript, byKind } = codeSources(snapshot(nodes));
  // Node 10 has only a weak edge to its script, so it and its bytecode are claimed from script 9's
  // side. Nodes 13 and 14 stay untraced, as node 14 names no script.
  assert.deepEqual(Object.fromEntries(byScript), {
    'index-1.js': 40 + 50 + 3000 + 200 + 50 + 1000 + 100 + 70,
    [NO_ADDRESS]: 100 + 40 + 600,
    [UNTRACED]: 8 + 40,
  });
  // Both splits add up to 5298 bytes: closures and the 5000-byte object are not code and count in
  // neither.
  assert.deepEqual(byKind, {
    optimized: 50 + 3000 + 200,
    baseline: 50 + 1000 + 70,
    bytecode: 600,
    other: 40 + 100 + 100 + 40 + 8 + 40,
  });
});

test('refuses what is not a snapshot with edges', () => {
  const {
    snapshot: { meta },
    ...rest
  } = snapshot([]);
  // Without `name_or_index` the field lookup gives -1, which is refused before any node is read,
  // so an empty heap is enough.
  const withoutEdges = { ...meta, edge_fields: ['type', 'to_node'] };
  assert.throws(() => codeSources({ snapshot: { meta: withoutEdges }, ...rest }), /with edges/);
});
