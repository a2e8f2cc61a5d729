// Metro minifies each module on its own, so a module's short names follow that module's own
// letters and its wrapper keeps Metro's long parameter names: the same roles are spelt
// differently from module to module. Renaming the locals of each finished browser bundle in one
// pass makes its modules alike, which gzip repays (about 2 % of the browser's script). Only
// local names change: strings, properties and the bundle's top level stay as they are.
const { addArtifactStep } = require('./metro-artifact-steps');
const terser = require('./terser');

// Metro's output settings for terser.
const FORMAT = { ascii_only: true, quote_style: 3, wrap_iife: true };

// The comment lines an export puts after the code (the map's address and its id).
const TRAILER = /(\n\/\/#[^\n]*)*\s*$/;

/** One bundle's code renamed; its map, when given, is carried over to the new code. */
function mangleBundle(source, map) {
  const trailer = source.match(TRAILER)[0];
  const code = source.slice(0, source.length - trailer.length);
  const result = terser.minify_sync(code, {
    compress: false,
    mangle: { toplevel: false },
    format: FORMAT,
    sourceMap: map ? { content: map, includeSources: true } : false,
  });
  return { source: result.code + trailer, map: map ? result.map : undefined };
}

/** Renames the locals of the browser's production bundles among the export's artifacts. */
function mangleArtifacts(artifacts) {
  const maps = new Map(artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  for (const asset of artifacts) {
    if (asset.type !== 'js' || typeof asset.source !== 'string') continue;
    const mapAsset = maps.get(`${asset.filename}.map`);
    const { source, map } = mangleBundle(asset.source, mapAsset?.source);
    asset.source = source;
    if (mapAsset && map) mapAsset.source = map;
  }
  return artifacts;
}

function installBundleMangling() {
  addArtifactStep('renamed locals', (artifacts, args) => {
    const build = args[4]?.transformOptions;
    if (build?.platform === 'web' && !build.dev && build.minify) mangleArtifacts(artifacts);
  });
}

module.exports = { installBundleMangling, mangleArtifacts, mangleBundle };
