// How the web export splits the app into scripts. Expo's serializer moves every module that
// two `import()` chunks share into one `__common` script that index.html loads before the
// first screen, so any chunk past the first screen put shared code back on the start path.
// Here chunks nest instead:
// - the `import()` targets of one area (a table in metro.config.js) are one chunk;
// - an `import()` target that another chunk holds anyway loads that chunk;
// - a chunk leaves out what the chunks always loaded before it (the ones whose code
//   imports it) already hold;
// - a module that chunks loaded side by side share is in each of them (the first one
//   loaded defines it, Metro ignores a second definition): no `__common` script.
// A chunk that is fetched ahead of its use and then mostly run (the home path, loaded while
// the splash page waits) starts with V8's compile hint, so the browser compiles its
// functions as it loads it instead of one by one when the home page first runs them.
const fs = require('fs');
const Module = require('module');
const path = require('path');

const ANCHOR = 'const commonChunk = extractCommonChunk(chunks, graph, options);';

let areaOf = () => undefined;
let compiledAhead = () => false;

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint on a chunk's first line; its source map moves down one line. */
function addCompileHint(assets) {
  const js = assets.find((a) => a.type === 'js');
  if (js === undefined || js.source.startsWith(COMPILE_HINT)) return;
  js.source = `${COMPILE_HINT}\n${js.source}`;
  const map = assets.find((a) => a.type === 'map');
  if (map !== undefined) {
    const parsed = JSON.parse(map.source);
    parsed.mappings = `;${parsed.mappings}`;
    map.source = JSON.stringify(parsed);
  }
}

function mergeAreas(chunks, area) {
  const byArea = new Map();
  for (const chunk of [...chunks]) {
    if (!chunk.isAsync || chunk.sealed) continue;
    const areas = new Set([...chunk.entries].map((m) => area(m.path)));
    if (areas.size !== 1) continue;
    const name = [...areas][0];
    if (name === undefined) continue;
    const first = byArea.get(name);
    if (first === undefined) {
      byArea.set(name, chunk);
      continue;
    }
    for (const m of chunk.entries) first.entries.add(m);
    for (const m of chunk.deps) first.deps.add(m);
    chunks.delete(chunk);
  }
}

/**
 * A chunk whose entry modules another split chunk holds too is dropped: its import() loads that
 * one. They become entries of that chunk, so what is loaded before it counts their importers
 * as well, and the chunk never leaves them out.
 */
function dropContained(chunks) {
  const split = [...chunks].filter((c) => c.isAsync && !c.sealed);
  for (const c of split) {
    const host = split.find((p) => p !== c && chunks.has(p) && [...c.entries].every((m) => p.deps.has(m)));
    if (host === undefined) continue;
    for (const m of c.entries) host.entries.add(m);
    chunks.delete(c);
  }
}

/** For each split chunk, the split chunks that are always loaded before it. */
function loadedBefore(entryChunk, chunks) {
  const split = [...chunks].filter((c) => c.isAsync && !c.sealed);
  const byEntry = new Map();
  for (const c of split) for (const m of c.entries) byEntry.set(m.path, c);
  const importers = new Map(split.map((c) => [c, new Set()]));
  for (const c of chunks) {
    if (c.sealed) continue;
    for (const m of c.deps) {
      for (const dep of m.dependencies.values()) {
        if (!dep.data?.data?.asyncType || dep.absolutePath === undefined) continue;
        const target = byEntry.get(dep.absolutePath);
        if (target !== undefined && target !== c) importers.get(target).add(c);
      }
    }
  }
  // Available-chunks analysis from the entry: start from "all", narrow to a fixed point.
  const before = new Map(split.map((c) => [c, null]));
  let changed = true;
  while (changed) {
    changed = false;
    for (const c of split) {
      let acc = null;
      for (const p of importers.get(c)) {
        const viaP =
          p === entryChunk || !before.has(p)
            ? new Set()
            : before.get(p) === null
              ? null
              : new Set([p, ...before.get(p)]);
        if (viaP === null) continue;
        acc = acc === null ? viaP : new Set([...acc].filter((x) => viaP.has(x)));
      }
      if (importers.get(c).size === 0) acc = new Set();
      const old = before.get(c);
      if (acc !== null && (old === null || old.size !== acc.size)) {
        before.set(c, acc);
        changed = true;
      }
    }
  }
  for (const c of split) if (before.get(c) === null) before.set(c, new Set());
  return before;
}

/** Rewrites Expo's split chunks in place; `area(path)` names a module's area, if any. */
function nestChunks(entryChunk, chunks, area = areaOf) {
  mergeAreas(chunks, area);
  dropContained(chunks);
  const before = loadedBefore(entryChunk, chunks);
  const held = new Map([...before.keys()].map((c) => [c, new Set(c.deps)]));
  for (const [c, parents] of before) {
    for (const p of parents) {
      for (const m of held.get(p)) if (!c.entries.has(m)) c.deps.delete(m);
    }
  }
}

/**
 * Puts `nestChunks` into Expo's serializer; `area(path)` names a module's area, if any, and
 * `ahead(path)` tells the entry modules whose web chunk gets the compile hint.
 */
function install(area, ahead = () => false) {
  areaOf = area;
  compiledAhead = ahead;
  const base = path.dirname(require.resolve('expo/metro-config'));
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks', { paths: [base] });
  const original = require(file);
  if (original.__nestChunks) return;
  const source = fs.readFileSync(file, 'utf8');
  if (!source.includes(ANCHOR)) {
    throw new Error(`scripts/metro/nestChunks.js: ${file} no longer has the step it hooks into`);
  }
  const patched = source.replace(
    ANCHOR,
    // Shared modules stay in each chunk that uses them; nothing is left to pull out.
    `require(${JSON.stringify(__filename)}).nestChunks(entryChunk, chunks);\nconst commonChunk = undefined;`,
  );
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(patched, file);
  const Chunk = copy.exports.Chunk;
  const serialize = Chunk.prototype.serializeToAssetsAsync;
  Chunk.prototype.serializeToAssetsAsync = async function serializeWithHint(...args) {
    const assets = await serialize.apply(this, args);
    if (this.getPlatform() === 'web' && [...this.entries].some((m) => compiledAhead(m.path))) addCompileHint(assets);
    return assets;
  };
  original.graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
  original.__nestChunks = true;
}

module.exports = { install, nestChunks, addCompileHint };
