/**
 * @jest-environment node
 */
// The export step that renames the locals of each finished browser bundle in one pass.
import vm from 'node:vm';

const { installBundleMangling, mangleArtifacts } = require('../../scripts/metro-mangle-bundle') as {
  installBundleMangling(): void;
  mangleArtifacts(assets: Asset[]): Asset[];
};
/**
 * Kept as a whole module object, not destructured: the last test swaps the function on it and
 * later calls through the same property.
 */
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks') as { graphToSerialAssetsAsync: (...args: unknown[]) => Promise<unknown> };

interface Asset {
  filename: string;
  type: string;
  source: string;
}

// Two modules as Metro writes them: each minified alone, with the wrapper's long parameter names.
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0,modules={};function __d(f,id){modules[id]=f}function __r(id){var m={exports:{}};modules[id](globalThis,__r,null,null,m,m.exports,[]);return m.exports}',
  '__d(function(g,r,i,a,m,_e,d){"use strict";function t(t,n){var longName=t+n;return[longName,"t+n"]}_e.sum=t},1,[]);',
  '__d(function(g,r,i,a,m,_e,d){"use strict";var o=r(1);_e.out=o.sum(2,3).concat(o.sum("a","b"))},2,[1]);',
  'result=__r(2).out;',
  '//# sourceMappingURL=/_expo/static/js/web/index-1.js.map',
  '//# debugId=1',
].join('\n');

/**
 * A fresh context per run keeps one bundle's globals from reaching the next. The bundle assigns
 * `result` without declaring it, so it lands on the context object.
 */
const run = (source: string) => {
  const context: { result?: unknown } = {};
  vm.runInNewContext(source, context);
  return context.result;
};

describe('renaming a bundle', () => {
  it('keeps what it does, its top level, its strings and the comments that name its map', () => {
    const [js, css] = mangleArtifacts([
      { filename: '_expo/static/js/web/index-1.js', type: 'js', source: BUNDLE },
      { filename: '_expo/static/css/x.css', type: 'css', source: '.a{color:red}' },
    ]);
    // sum(2,3) gives [5, 't+n'] and sum('a','b') gives ['ab', 't+n'], which concat joins. The
    // string 't+n' has to survive although it spells the names of two renamed locals.
    expect(run(js.source)).toEqual([5, 't+n', 'ab', 't+n']);
    expect(run(js.source)).toEqual(run(BUNDLE));
    expect(js.source).not.toContain('longName');
    // Top-level names are globals that other scripts of a page can call, so they stay while the
    // locals change.
    expect(js.source).toMatch(/^var __BUNDLE_START_TIME__=0,modules=\{\};function __d\(/);
    expect(js.source.endsWith('\n//# sourceMappingURL=/_expo/static/js/web/index-1.js.map\n//# debugId=1')).toBe(true);
    expect(css.source).toBe('.a{color:red}');
  });

  it('gives the wrappers of all modules the same short names', () => {
    const [js] = mangleArtifacts([{ filename: 'index-1.js', type: 'js', source: BUNDLE }]);
    // The declaration `function __d(f,id)` does not match this pattern, so the two hits are the
    // two module definitions.
    const wrappers = js.source.match(/__d\(function\([^)]*\)/g) ?? [];
    expect(wrappers).toHaveLength(2);
    expect(new Set(wrappers).size).toBe(1);
    expect(wrappers[0]).not.toContain('_e');
  });

  it("carries the bundle's map over to the renamed code", () => {
    const { SourceMapConsumer } = require('source-map-js') as typeof import('source-map-js');
    // `longName` sits in the second line of the bundle, index 1, so one semicolon in the mappings
    // skips the line before it.
    const line = BUNDLE.split('\n').findIndex((l) => l.includes('longName'));
    // The module's code maps, from its first column on, to line 3 of its own file.
    const map = JSON.stringify({
      version: 3,
      sources: ['/src/sum.ts'],
      sourcesContent: ['// sum\n\nexport const sum = (a, b) => [a + b, "t+n"];\n'],
      names: [],
      mappings: `${';'.repeat(line)}AAEA`,
    });
    const [js, mapAsset] = mangleArtifacts([
      { filename: 'index-1.js', type: 'js', source: BUNDLE },
      { filename: 'index-1.js.map', type: 'map', source: map },
    ]);
    // The position is worked out from the renamed text, since renaming shifts columns. The count
    // of lines up to the string is the 1-based line and the length of the last piece the 0-based
    // column, as the consumer expects them.
    const at = js.source.indexOf('"t+n"');
    const before = js.source.slice(0, at).split('\n');
    const found = new SourceMapConsumer(JSON.parse(mapAsset.source)).originalPositionFor({ line: before.length, column: before.at(-1)!.length });
    expect(found.source).toBe('/src/sum.ts');
    expect(found.line).toBe(3);
  });

  it.each([
    ['the browser', { platform: 'web', dev: false, minify: true }, true],
    ['the browser in development', { platform: 'web', dev: true, minify: false }, false],
    ['the browser unminified', { platform: 'web', dev: false, minify: false }, false],
    ['a phone', { platform: 'android', dev: false, minify: true }, false],
  ])("runs in the export of the browser's production build only: %s", async (_case, transformOptions, renamed) => {
    // The stub must be in place before the install: set afterwards, it would replace the installed
    // step and nothing would be renamed.
    const original = serializeChunks.graphToSerialAssetsAsync;
    serializeChunks.graphToSerialAssetsAsync = async () => ({ artifacts: [{ filename: 'index-1.js', type: 'js', source: BUNDLE }] });
    try {
      installBundleMangling();
      const output = (await serializeChunks.graphToSerialAssetsAsync({}, {}, 'index.ts', [], { transformOptions }, {})) as { artifacts: Asset[] };
      expect(output.artifacts[0].source.includes('longName')).toBe(!renamed);
    } finally {
      // Puts the real function back even after a failure, so the next row does not start from a
      // function that already renames.
      serializeChunks.graphToSerialAssetsAsync = original;
    }
  });
});
