// Chromium compiles every function of a script that opens with this comment while the script
// loads, instead of each one on its first call. The chunk of the screens after the splash is
// fetched while the splash stands, and nearly everything the first board draws is first called
// when the splash ends: compiled then, it held up that board by some 30 ms. Other browsers read
// a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// The entry of the chunk that comes while the splash stands (src/navigation/lazyAreas.web.ts).
const EAGER_ENTRIES = ['src/navigation/afterSplash.ts'];

const isEager = (asset) => EAGER_ENTRIES.includes(asset.originFilename);

/** One script or source map of the export, with the hint when it is an eager chunk's. */
function hinted(asset) {
  if (!isEager(asset) || typeof asset.source !== 'string') return asset;
  if (asset.type === 'js' && asset.filename.endsWith('.js')) {
    return { ...asset, source: COMPILE_HINT + asset.source };
  }
  if (asset.type === 'map') {
    // The map starts one line later, where the chunk's code now does.
    const map = JSON.parse(asset.source);
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  }
  return asset;
}

/** The serializer's output of an export: its scripts as a list, or under `artifacts`. */
function withHintedScripts(output) {
  if (Array.isArray(output)) return output.map(hinted);
  if (output !== null && typeof output === 'object' && Array.isArray(output.artifacts)) {
    return { ...output, artifacts: output.artifacts.map(hinted) };
  }
  return undefined;
}

/**
 * The serializer's output with the compile hint at the top of each eager chunk, in the form it
 * came in (the export's scripts, or their JSON text). Anything else, a development bundle's
 * code, is handed back as it is.
 */
function withCompileHints(output) {
  if (typeof output !== 'string') return withHintedScripts(output) ?? output;
  if (!/^\s*[[{]/.test(output)) return output;
  try {
    const scripts = withHintedScripts(JSON.parse(output));
    return scripts === undefined ? output : JSON.stringify(scripts);
  } catch {
    return output;
  }
}

/** The serializer with the hints added to its output; its own properties are kept. */
function serializeWithCompileHints(serialize) {
  if (typeof serialize !== 'function') return serialize;
  const wrapped = async (...args) => withCompileHints(await serialize(...args));
  return Object.assign(wrapped, serialize);
}

module.exports = { COMPILE_HINT, serializeWithCompileHints, withCompileHints };
