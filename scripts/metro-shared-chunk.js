// Expo's web export puts every module that two lazy chunks share into one
// "__common" chunk and loads it with the first page. Here that chunk leaves the
// page's script tags and is cut into parts by who needs them: the modules used
// by the same set of lazy chunks make one part, and a lazy chunk loads only the
// parts it uses. The page's bundle wraps the bundle loader so that each lazy
// chunk waits for its parts; nothing a page does not use loads before it.
const crypto = require('node:crypto');
const { addArtifactStep } = require('./metro-artifact-steps');

// Characters below which a part joins the other small ones.
const SMALL_PART = 4000;

// How much more code loaded in vain costs in a chunk the app's start loads.
const START_WEIGHT = 10;

const SHARED = /(^|\/)__common-[^/]*\.js$/;

// The user a lazily imported shared module is given while parts are cut: not a chunk.
const LAZY_USER = 'lazy:';

// A production bundle defines each module as __d(function(...){...},ID,DEPS); on
// its own line (a module whose code holds a line break spans several lines).
// DEPS is a list of ids, or an object of them when the module has lazy imports.
const DEFINE_END = /\},(\d+),(\[[\d,]*\]|\{"[^\n]*\})\);?[ \t]*(?=\n|$)/g;
// An export with source maps ends each file with comment lines naming its map.
const TRAILER = /^(\s*\/\/#[^\n]*)*\s*$/;

// A lazy import hands the loader the module's id and the map's paths: `d[3],d.paths`.
const LAZY_IMPORT = /([A-Za-z_$][\w$]*)\[(\d+)\]\s*,\s*\1\.paths\b/g;

/**
 * A module's dependencies, and among them those it only imports lazily: an
 * index of the map named nowhere else in its code is not required at once.
 */
function depsOf(text, code) {
  const deps = JSON.parse(text);
  if (Array.isArray(deps)) return { deps: deps.map(String), lazy: new Set() };
  const lazyUses = new Map();
  for (const m of code.matchAll(LAZY_IMPORT)) {
    const key = `${m[1]}[${m[2]}]`;
    lazyUses.set(key, (lazyUses.get(key) ?? 0) + 1);
  }
  const lazy = new Set();
  for (const [key, count] of lazyUses) {
    const index = key.slice(key.indexOf('[') + 1, -1);
    if (code.split(key).length - 1 === count && deps[index] !== undefined) lazy.add(String(deps[index]));
  }
  const ids = Object.keys(deps)
    .filter((k) => /^\d+$/.test(k))
    .map((k) => String(deps[k]));
  return { deps: ids, lazy };
}

/** What a module requires at once (not what it imports lazily). */
const eagerDeps = (module) => module.deps.filter((id) => !module.lazy.has(id));

/** The modules of a chunk with their code; null when that cannot be read. */
function modulesOf(source) {
  const starts = (source.match(/^__d\(/gm) ?? []).length;
  try {
    let from = 0;
    const modules = [...source.matchAll(DEFINE_END)].map((m) => {
      const to = m.index + m[0].length;
      const code = source.slice(from, to).replace(/^\n/, '');
      from = to;
      return { id: m[1], ...depsOf(m[2], code), code };
    });
    return modules.length === starts && TRAILER.test(source.slice(from)) ? modules : null;
  } catch {
    return null;
  }
}

/**
 * The shared modules cut into parts, and for each lazy chunk the parts it
 * needs (the shared modules it uses, and theirs in turn). Null when a chunk
 * cannot be read.
 */
function partsOf(shared, assets, smallPart, startChunks) {
  const sharedModules = modulesOf(shared.source);
  if (!sharedModules || sharedModules.length === 0) return null;
  const byId = new Map(sharedModules.map((m) => [m.id, m]));
  const users = new Map(sharedModules.map((m) => [m.id, []]));
  const reach = (user, roots) => {
    const reached = new Set();
    const visit = (id) => {
      if (!byId.has(id) || reached.has(id)) return;
      reached.add(id);
      users.get(id).push(user);
      eagerDeps(byId.get(id)).forEach(visit);
    };
    roots.forEach(visit);
  };
  const lazyTargets = new Set();
  for (const m of sharedModules) m.lazy.forEach((id) => lazyTargets.add(id));
  for (const asset of assets) {
    if (asset === shared || asset.type !== 'js') continue;
    const modules = modulesOf(asset.source);
    // An unread entry only hides its lazy imports: what they name then goes with every chunk.
    if (!modules) {
      if (asset.metadata?.isAsync) return null;
      continue;
    }
    for (const m of modules) m.lazy.forEach((id) => lazyTargets.add(id));
    if (asset.metadata?.isAsync) reach('/' + asset.filename, modules.flatMap(eagerDeps));
  }
  // A shared module imported lazily is used by that import alone: it and what
  // only it uses make a part of their own, fetched when the import runs.
  for (const id of lazyTargets) reach(`${LAZY_USER}${id}`, [id]);
  // Modules no lazy chunk reaches go with every one: better loaded than missing.
  const all = assets.filter((a) => a !== shared && a.type === 'js' && a.metadata?.isAsync).map((a) => '/' + a.filename);
  const groups = new Map();
  for (const m of sharedModules) {
    const needing = users.get(m.id).length ? users.get(m.id) : all;
    const key = needing.join(' ');
    if (!groups.has(key)) groups.set(key, { needing, modules: [] });
    groups.get(key).modules.push(m.code);
  }
  // A small part goes into the part loaded by the fewest chunks among those
  // loaded by every chunk that uses it: no request of its own, and loaded in
  // vain by as few chunks as can be.
  const size = (group) => group.modules.reduce((n, code) => n + code.length, 0);
  const kept = [...groups.values()].filter((g) => size(g) >= smallPart);
  const homeless = [];
  for (const group of groups.values()) {
    if (size(group) >= smallPart) continue;
    let host = null;
    for (const k of kept) {
      if (k.needing.length >= (host ? host.needing.length : Infinity)) continue;
      const users = new Set(k.needing);
      if (group.needing.every((url) => users.has(url))) host = k;
    }
    if (host) host.modules.push(...group.modules);
    else homeless.push(group);
  }
  // The other small parts go into bags, the largest first: each joins the bag
  // where it adds the least code loaded in vain (its size for each of the bag's
  // chunks that do not use it, the bag's for each of its own the bag lacks; a
  // start chunk counts several times), or starts a bag when that would be more
  // than a small part per chunk using it.
  const bags = [];
  const weight = (urls) => urls.reduce((n, url) => n + (startChunks?.test(url) ? START_WEIGHT : 1), 0);
  // What is only imported lazily never rides with what chunks load at once.
  const onlyLazy = (needing) => [...needing].every((url) => url.startsWith(LAZY_USER));
  for (const group of homeless.sort((a, b) => size(b) - size(a))) {
    const users = new Set(group.needing);
    const own = size(group);
    let best = null;
    let least = smallPart * users.size;
    for (const bag of bags) {
      if (onlyLazy(bag.needing) !== onlyLazy(users)) continue;
      const vain = own * weight([...bag.needing].filter((url) => !users.has(url))) + bag.size * weight(group.needing.filter((url) => !bag.needing.has(url)));
      if (vain < least) {
        best = bag;
        least = vain;
      }
    }
    if (!best) bags.push((best = { needing: new Set(), modules: [], size: 0 }));
    group.needing.forEach((url) => best.needing.add(url));
    best.modules.push(...group.modules);
    best.size += own;
  }
  for (const bag of bags) kept.push({ needing: [...bag.needing], modules: bag.modules });
  const dir = shared.filename.slice(0, shared.filename.lastIndexOf('/') + 1);
  const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');
  const byCode = new Map(sharedModules.map((m) => [m.code, m]));
  const partIndex = new Map();
  kept.forEach((group, i) => group.modules.forEach((code) => partIndex.set(byCode.get(code).id, i)));
  const ownHash = kept.map((group) => md5(group.modules.join('\n')));
  // A part holds the names of the parts its lazy imports are sent to: its own name
  // covers theirs, and those of the parts they send to in turn.
  const names = kept.map((_, i) => {
    const reached = new Set([i]);
    const stack = [i];
    while (stack.length) {
      for (const code of kept[stack.pop()].modules) {
        for (const id of byCode.get(code).lazy) {
          const k = partIndex.get(id);
          if (k === undefined || reached.has(k)) continue;
          reached.add(k);
          stack.push(k);
        }
      }
    }
    reached.delete(i);
    return reached.size ? md5(ownHash[i] + [...reached].map((k) => ownHash[k]).sort().join('')) : ownHash[i];
  });
  const parts = kept.map(({ needing, modules }, i) => ({ filename: `${dir}__common-${names[i]}.js`, source: modules.join('\n'), needing }));
  const needs = {};
  for (const part of parts) {
    for (const url of part.needing) if (!url.startsWith(LAZY_USER)) (needs[url] ??= []).push('/' + part.filename);
  }
  // A lazy import of a module that sits in the shared code has no chunk of its
  // own: Metro then requires it at once, as if the shared chunk were loaded. Such
  // an import is sent to the module's part, which waits for the parts it uses.
  const partOf = new Map();
  kept.forEach((group, i) => group.modules.forEach((code) => partOf.set(code, '/' + parts[i].filename)));
  const urlOf = new Map(sharedModules.map((m) => [m.id, partOf.get(m.code)]));
  for (const [i, part] of parts.entries()) {
    const url = '/' + part.filename;
    const wanted = new Set();
    const reached = new Set();
    const visit = (id) => {
      if (!byId.has(id) || reached.has(id)) return;
      reached.add(id);
      if (urlOf.get(id) !== url) wanted.add(urlOf.get(id));
      eagerDeps(byId.get(id)).forEach(visit);
    };
    for (const code of kept[i].modules) eagerDeps(byCode.get(code)).forEach(visit);
    if (wanted.size) needs[url] = [...wanted];
  }
  return { parts, needs, urlOf };
}

/** Gives each lazy import of a shared module the address of its part. */
function pointLazyImports(source, urlOf) {
  return source.replace(DEFINE_END, (whole, id, depsText) => {
    if (!depsText.startsWith('{')) return whole;
    let deps;
    try {
      deps = JSON.parse(depsText);
    } catch {
      return whole;
    }
    if (!deps.paths || typeof deps.paths !== 'object') return whole;
    let changed = false;
    for (const [key, dep] of Object.entries(deps)) {
      if (!/^\d+$/.test(key) || deps.paths[dep] || !urlOf.has(String(dep))) continue;
      deps.paths[dep] = urlOf.get(String(dep));
      changed = true;
    }
    return changed ? whole.replace(depsText, JSON.stringify(deps)) : whole;
  });
}

// Runs before the bundle's modules; Expo's set-up assigns the loader later.
// `needs` maps a lazy chunk's URL to the parts it waits for; null: every lazy
// chunk waits for `all`. A chunk is fetched beside its parts (a preload) and
// run after them: a chunk run before the parts it uses would fail its import.
// `__fetchBundlesEarly(run)` fetches the chunks that the lazy imports named
// while `run` runs would load, and their parts, without running any of them
// (those imports never settle, so none goes on to run what is not there yet);
// it works before Expo's set-up has assigned the loader. No line comments in
// the function: it is put on one line.
function installLoader(g, needs, all) {
  const key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  const loading = {};
  const fetched = {};
  let early = false;
  let load;
  const partsOf = (url) => (needs ? needs[String(url).split('?')[0]] : all) || [];
  const fetchEarly = (url) => {
    const doc = g.document;
    if (!doc || !doc.head || fetched[url]) return;
    fetched[url] = true;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = url;
    doc.head.appendChild(link);
  };
  const fetchOnly = (p) => {
    fetchEarly(p);
    partsOf(p).forEach(fetchEarly);
    return new Promise(() => {});
  };
  g.__fetchBundlesEarly = (run) => {
    early = true;
    try {
      run();
    } finally {
      early = false;
    }
  };
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => (early ? fetchOnly : load),
    set: (f) => {
      const part = (u) =>
        loading[u] ||
        (loading[u] = f(u).catch((e) => {
          delete loading[u];
          throw e;
        }));
      load = (p) => {
        const parts = partsOf(p);
        if (!parts.length) return f(p);
        fetchEarly(p);
        return Promise.all(parts.map(part)).then(() => f(p));
      };
    },
  });
}

// On one line, ahead of the bundle's own first line.
function loaderPrelude(needs, all) {
  const code = installLoader.toString();
  if (code.includes('//')) throw new Error('the bundle loader must not hold line comments: it is put on one line');
  return '(' + code.replace(/\n\s*/g, ' ') + ')(globalThis,' + JSON.stringify(needs) + ',' + JSON.stringify(all) + ');\n';
}

function deferSharedChunk(assets, smallPart = SMALL_PART, startChunks = undefined) {
  if (!Array.isArray(assets)) return assets;
  const shared = assets.find((a) => a.type === 'js' && SHARED.test(a.filename) && !a.metadata?.isAsync);
  if (!shared) return assets;
  const cut = partsOf(shared, assets, smallPart, startChunks);
  for (const asset of assets) {
    const requires = asset.metadata?.requires;
    if (asset.type !== 'js' || !Array.isArray(requires) || !requires.includes(shared.filename)) continue;
    asset.metadata.requires = requires.filter((r) => r !== shared.filename);
    asset.source = loaderPrelude(cut ? cut.needs : null, ['/' + shared.filename]) + asset.source;
  }
  // No longer scripts of the page: they are fetched like lazy chunks.
  const metadata = { ...shared.metadata, isAsync: true, requires: [] };
  if (!cut) {
    shared.metadata = metadata;
    return assets;
  }
  for (const asset of assets) if (asset !== shared && asset.type === 'js') asset.source = pointLazyImports(asset.source, cut.urlOf);
  const parts = cut.parts.map(({ filename, source }) => ({ ...shared, filename, source: pointLazyImports(source, cut.urlOf), metadata }));
  assets.splice(assets.indexOf(shared), 1, ...parts);
  return assets;
}

/**
 * `startChunks` matches the addresses of the chunks the app's first page loads
 * at once: small parts are bagged so that those load less in vain.
 */
function installSharedChunkDeferral({ startChunks } = {}) {
  addArtifactStep('shared chunk', (artifacts) => deferSharedChunk(artifacts, SMALL_PART, startChunks));
}

module.exports = { installSharedChunkDeferral, deferSharedChunk, loaderPrelude };
