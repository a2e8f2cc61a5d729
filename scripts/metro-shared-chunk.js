// Expo's web export puts every module that two lazy chunks share into one
// "__common" chunk and loads it with the first page. Here that chunk leaves the
// page's script tags and loads with the first lazy chunk that uses one of its
// modules: the page's bundle wraps the bundle loader so that those chunks wait
// for it.
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');

const SHARED = /(^|\/)__common-[^/]*\.js$/;

// A production bundle defines each module as __d(function(...){...},ID,DEPS); on
// its own line (a module whose code holds a line break spans several lines).
// DEPS is a list of ids, or an object of them when the module has lazy imports.
const DEFINE_END = /\},(\d+),(\[[\d,]*\]|\{"[^\n]*\})\);?[ \t]*(?=\n|$)/g;

function depsOf(text) {
  const deps = JSON.parse(text);
  if (Array.isArray(deps)) return deps.map(String);
  return Object.keys(deps)
    .filter((k) => /^\d+$/.test(k))
    .map((k) => String(deps[k]));
}

function modulesOf(source) {
  const starts = (source.match(/^__d\(/gm) ?? []).length;
  try {
    const modules = [...source.matchAll(DEFINE_END)].map((m) => ({ id: m[1], deps: depsOf(m[2]) }));
    // Any doubt about the reading: let every lazy chunk wait for the shared one.
    return modules.length === starts ? modules : null;
  } catch {
    return null;
  }
}

/** The URLs of the lazy chunks that use a module of the shared chunk; null when that cannot be read. */
function chunksNeedingShared(shared, assets) {
  const sharedModules = modulesOf(shared.source);
  if (!sharedModules || sharedModules.length === 0) return null;
  const ids = new Set(sharedModules.map((m) => m.id));
  const urls = [];
  for (const asset of assets) {
    if (asset === shared || asset.type !== 'js' || !asset.metadata?.isAsync) continue;
    const modules = modulesOf(asset.source);
    if (!modules) return null;
    if (modules.some((m) => m.deps.some((d) => ids.has(d)))) urls.push('/' + asset.filename);
  }
  return urls;
}

// Runs before the bundle's modules; Expo's set-up assigns the loader later.
// `needing` null: every lazy chunk waits for the shared one.
function loaderPrelude(sharedUrl, needing) {
  return (
    '(function(){var g=globalThis,k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",shared=null,load,' +
    'needs=' +
    JSON.stringify(needing) +
    ';Object.defineProperty(g,k,{configurable:true,get:function(){return load},set:function(f){' +
    'load=function(p){if(needs&&needs.indexOf(String(p).split("?")[0])<0)return f(p);if(!shared)shared=f(' +
    JSON.stringify(sharedUrl) +
    ').catch(function(e){shared=null;throw e});return shared.then(function(){return f(p)})}}})})();\n'
  );
}

function deferSharedChunk(assets) {
  if (!Array.isArray(assets)) return assets;
  const shared = assets.find((a) => a.type === 'js' && SHARED.test(a.filename) && !a.metadata?.isAsync);
  if (!shared) return assets;
  const sharedUrl = '/' + shared.filename;
  const needing = chunksNeedingShared(shared, assets);
  for (const asset of assets) {
    const requires = asset.metadata?.requires;
    if (asset.type !== 'js' || !Array.isArray(requires) || !requires.includes(shared.filename)) continue;
    asset.metadata.requires = requires.filter((r) => r !== shared.filename);
    asset.source = loaderPrelude(sharedUrl, needing) + asset.source;
  }
  // No longer a script of the page: it is fetched like a lazy chunk.
  shared.metadata = { ...shared.metadata, isAsync: true };
  return assets;
}

function installSharedChunkDeferral() {
  const original = serializeChunks.graphToSerialAssetsAsync;
  if (original.sharedChunkDeferred) return;
  const wrapped = async (...args) => {
    const output = await original(...args);
    if (output && Array.isArray(output.artifacts)) deferSharedChunk(output.artifacts);
    return output;
  };
  wrapped.sharedChunkDeferred = true;
  serializeChunks.graphToSerialAssetsAsync = wrapped;
}

module.exports = { installSharedChunkDeferral, deferSharedChunk, loaderPrelude };
