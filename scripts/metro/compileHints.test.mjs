/*
 * Feeds hand-made assets to the hint step, so no bundler runs. The cases cover the shapes that get
 * hints (a list, an object with `artifacts`, JSON text of either), then output that must come back
 * untouched. The wrapped serializer reaches the same step once its promise resolves.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { COMPILE_HINT, serializeWithCompileHints, withCompileHints } = require('./compileHints.js');

/**
 * Has to equal an entry of EAGER_ENTRIES letter for letter, because the origin is compared whole;
 * otherwise the assets below would come back without the hint.
 */
const AREAS = 'src/navigation/afterSplash.ts';
const asset = (originFilename, type, filename, source) => ({
  originFilename,
  type,
  filename,
  metadata: {},
  source,
});

test('the chunk of the areas opens with the hint and its map starts a line later; others stay', () => {
  // A semicolon ends a generated line in `mappings`, so this map covers two lines; one more
  // semicolon in front leaves the first line unmapped and moves both down.
  const map = JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' });
  const assets = [
    asset('index.ts', 'js', '_expo/static/js/web/index-1.js', 'first();'),
    asset('index.ts', 'map', '_expo/static/js/web/index-1.js.map', map),
    asset(AREAS, 'js', '_expo/static/js/web/afterSplash-2.js', 'areas();'),
    asset(AREAS, 'map', '_expo/static/js/web/afterSplash-2.js.map', map),
  ];
  const [index, indexMap, areas, areasMap] = withCompileHints(assets);
  assert.equal(index.source, 'first();');
  assert.equal(indexMap.source, map);
  assert.equal(areas.source, `${COMPILE_HINT}areas();`);
  assert.ok(COMPILE_HINT.startsWith('//# allFunctionsCalledOnLoad'));
  assert.deepEqual(JSON.parse(areasMap.source), {
    version: 3,
    sources: ['a.ts'],
    mappings: ';AAAA;AACA',
  });
  // The hint is a line of its own: the chunk's first line of code is its second.
  assert.equal(areas.source.split('\n')[1], 'areas();');
});

test('scripts handed over under `artifacts`, or as JSON text, come back in that form, hinted', () => {
  const scripts = [asset(AREAS, 'js', 'afterSplash-4.js', 'areas();')];
  const files = [{ filename: 'assets/picture.png' }];
  const output = withCompileHints({ artifacts: scripts, assets: files });
  assert.equal(output.artifacts[0].source, `${COMPILE_HINT}areas();`);
  // Strict equality on an array compares identity: the sibling list is passed on, not rebuilt.
  assert.equal(output.assets, files);
  const text = withCompileHints(JSON.stringify(scripts));
  assert.equal(JSON.parse(text)[0].source, `${COMPILE_HINT}areas();`);
  const wrappedText = withCompileHints(JSON.stringify({ artifacts: scripts }));
  assert.equal(JSON.parse(wrappedText).artifacts[0].source, `${COMPILE_HINT}areas();`);
});

test('a development bundle passes through, and the wrapped serializer keeps its marks', async () => {
  assert.equal(withCompileHints('bundle code'), 'bundle code');
  // Opens like JSON, so it gets past the first-character check; the parse then throws and the text
  // itself is returned.
  assert.equal(withCompileHints('[1, 2'), '[1, 2');
  const serialize = Object.assign(async () => [asset(AREAS, 'js', 'afterSplash-3.js', 'x();')], {
    __expoSerializer: true,
  });
  const wrapped = serializeWithCompileHints(serialize);
  assert.equal(wrapped.__expoSerializer, true);
  const [areas] = await wrapped();
  assert.equal(areas.source, `${COMPILE_HINT}x();`);
  assert.equal(serializeWithCompileHints(undefined), undefined);
});
