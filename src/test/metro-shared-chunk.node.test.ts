/**
 * @jest-environment node
 */
// The export step that takes the shared chunk off the first page and cuts it by who needs it.
const { deferSharedChunk } = require('../../scripts/metro-shared-chunk') as {
  /**
   * `smallPart` is a size in characters below which a part may be merged with others; 0 turns
   * merging off. `startChunks` matches the chunks loaded at the start. The given array is itself
   * changed, and several tests read it afterwards instead of the result.
   */
  deferSharedChunk(assets: Asset[], smallPart?: number, startChunks?: RegExp): Asset[];
};

interface Asset {
  filename: string;
  type: string;
  source: string;
  /**
   * `requires` holds filenames without a leading slash, while the map in the entry's first line
   * uses URLs with one.
   */
  metadata: { isAsync: boolean; requires: string[] };
}

const dir = '_expo/static/js/web/';
/**
 * The semicolon inside the string would trip a reader that cut modules at bare semicolons. `deps`
 * is written either as an array or as an object with `paths`, and both forms have to be read.
 */
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){var x="a;b"},${id},${deps});`;

// Shared modules: 50; 51 uses 50; 52; 53. page-a uses 51 and 53, page-b 52 and 53, icons none.
const SHARED_SOURCE = [define(50, '[]'), define(51, '[50]'), define(52, '[]'), define(53, '[]')].join('\n');

/**
 * Builds new objects on each call, since tests edit them by position: 0 is the shared chunk, 2 the
 * entry, 3 page-a, 4 page-b and 5 icons.
 */
function fixture(sharedSource = SHARED_SOURCE): Asset[] {
  return [
    { filename: `${dir}__common-1.js`, type: 'js', source: sharedSource, metadata: { isAsync: false, requires: [] } },
    { filename: `${dir}__expo-metro-runtime-1.js`, type: 'js', source: '', metadata: { isAsync: false, requires: [] } },
    {
      filename: `${dir}index-1.js`,
      type: 'js',
      source: [define(0, '[1]'), define(1, '{"0":2,"paths":{"60":"/x.js"}}')].join('\n'),
      metadata: { isAsync: false, requires: [`${dir}__common-1.js`, `${dir}__expo-metro-runtime-1.js`] },
    },
    // uses shared modules, from a module whose code spans two lines
    { filename: `${dir}page-a.js`, type: 'js', source: '__d(function(g,r,i,a,m,e,d){var t=`one\ntwo`},60,[51,53,0]);', metadata: { isAsync: true, requires: [] } },
    { filename: `${dir}page-b.js`, type: 'js', source: define(80, '{"0":52,"1":53,"paths":{}}'), metadata: { isAsync: true, requires: [] } },
    // uses only its own and the entry's modules
    { filename: `${dir}icons.js`, type: 'js', source: define(70, '{"0":0,"1":71,"paths":{}}') + '\n' + define(71, '[]'), metadata: { isAsync: true, requires: [] } },
  ];
}

/**
 * Looks the entry up by name, because positions shift once the shared chunk is replaced by its
 * parts.
 */
const entryOf = (assets: Asset[]) => assets.find((a) => a.filename === `${dir}index-1.js`)!;
/**
 * Reads the second argument of the call placed in front of the entry's code: a map from chunk URL
 * to part URLs, or null. The map nests no braces, so the first closing brace ends it.
 */
const neededBy = (entry: Asset): unknown => JSON.parse(/\)\(globalThis,(null|\{[^}]*\}),/.exec(entry.source)![1]);
/** Each lazy chunk's parts, as the module ids in them. */
function partsNeeded(assets: Asset[]): Record<string, string[][]> {
  const needs = neededBy(entryOf(assets)) as Record<string, string[]>;
  // A module's id follows the closing brace of its function, as in `},50,`.
  const idsOf = (url: string) =>
    [...assets.find((a) => '/' + a.filename === url)!.source.matchAll(/\},(\d+),/g)].map((m) => m[1]);
  // Cuts the leading slash and the directory, leaving keys such as 'page-a.js'. A chunk that needs
  // no part, such as icons.js, has no key.
  return Object.fromEntries(Object.entries(needs).map(([url, parts]) => [url.slice(dir.length + 1), parts.map(idsOf)]));
}

describe('deferring the shared chunk', () => {
  it('takes it off the page; each lazy chunk waits only for the parts holding what it uses', () => {
    const assets = deferSharedChunk(fixture(), 0);
    const entry = entryOf(assets);
    expect(entry.metadata.requires).toEqual([`${dir}__expo-metro-runtime-1.js`]);
    // The added code goes in front, and the entry's own modules follow unchanged.
    expect(entry.source.endsWith(fixture()[2].source)).toBe(true);
    expect(assets.some((a) => a.filename === `${dir}__common-1.js`)).toBe(false);
    // Modules are grouped by who uses them: 50 and 51 by page-a alone (51 pulls in 50), 52 by
    // page-b alone, 53 by both. That makes three parts, and each page waits for two.
    expect(partsNeeded(assets)).toEqual({ 'page-a.js': [['50', '51'], ['53']], 'page-b.js': [['52'], ['53']] });
    for (const part of assets.filter((a) => a.filename.includes('__common-'))) expect(part.metadata.isAsync).toBe(true);
  });

  it('sends a lazy import of a shared module to its part, which waits for the parts that module uses', () => {
    const assets = fixture();
    // The entry imports 51 lazily; Metro gives it no chunk, since 51 sits in the shared code.
    assets[2].source = [define(0, '[1]'), define(1, '{"0":2,"1":51,"paths":{"60":"/x.js"}}')].join('\n');
    // 51 apart from 50: page-b uses 50 too (and 53, as page-a does).
    assets[4].source = define(80, '{"0":50,"1":52,"2":53,"paths":{}}');
    deferSharedChunk(assets, 0);
    const entry = entryOf(assets);
    // Module 1 is the last on its line, so the greedy match takes its whole dependency object,
    // nested `paths` included.
    const paths = JSON.parse(/\},1,(\{.*\})\);/.exec(entry.source)![1]).paths as Record<string, string>;
    const idsOf = (url: string) => [...assets.find((a) => '/' + a.filename === url)!.source.matchAll(/\},(\d+),/g)].map((m) => m[1]);
    expect(paths['60']).toBe('/x.js');
    expect(idsOf(paths['51'])).toEqual(['51']);
    const needs = neededBy(entry) as Record<string, string[]>;
    // 50 and 53 are both used by page-a and page-b, so they share a part. 51 needs just 50, but
    // waits for that whole part.
    expect(needs[paths['51']].map(idsOf)).toEqual([['50', '53']]);
  });

  // page-a requires 51 and 53 and imports 52 lazily (0 is the entry's loader).
  const lazyIn60 = '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1]);var p=r(d[3])(d[2],d.paths)},60,{"0":51,"1":53,"2":52,"3":0,"paths":{}});';
  // A plain `r(d[n])` counts as a require, while the loader called with a module id and `d.paths`
  // counts as a lazy import. The rows differ in whether page-b also requires 52 outright.
  it.each([
    // page-b both requires and imports 52: it waits for 52's part.
    ['parts of any size', 0, '__d(function(g,r,i,a,m,e,d){r(d[1]);var p=r(d[2])(d[0], d.paths),q=r(d[0])},80,{"0":52,"1":53,"2":0,"paths":{}});', true],
    // page-b imports 52 lazily too: however small, 52 rides with nothing either page loads at once.
    ['small parts in bags', 1000, '__d(function(g,r,i,a,m,e,d){r(d[1]);var p=r(d[2])(d[0],d.paths)},80,{"0":52,"1":53,"2":0,"paths":{}});', false],
  ])('does not load with a chunk what it only imports lazily; the import fetches that part (%s)', (_, smallPart, pageB, pageBWaitsFor52) => {
    const assets = fixture();
    assets[3].source = lazyIn60;
    assets[4].source = pageB;
    deferSharedChunk(assets, smallPart);
    const needed = partsNeeded(assets);
    expect(needed['page-a.js'].flat()).not.toContain('52');
    expect(needed['page-a.js'].flat()).toEqual(expect.arrayContaining(['50', '51', '53']));
    expect(needed['page-b.js'].flat().includes('52')).toBe(pageBWaitsFor52);
    // The lazy import finds its part through `paths` of the importing module, which was empty
    // before and now has an entry for 52.
    const paths = JSON.parse(/\},60,(\{.*\})\);/.exec(assets.find((a) => a.filename === `${dir}page-a.js`)!.source)![1]).paths as Record<string, string>;
    const part = assets.find((a) => '/' + a.filename === paths['52'])!;
    // Holds in both rows: even with a limit of 1000 characters, 52 shares its part with no other
    // module.
    expect([...part.source.matchAll(/\},(\d+),/g)].map((m) => m[1])).toEqual(['52']);
  });

  it('sends a lazy import made inside the shared code to its part, and names the importing part after it', () => {
    const lazyIn50 = (deps: string) => `__d(function(g,r,i,a,m,e,d){var p=r(d[1])(d[0],d.paths)},50,${deps});`;
    const shared = (fifty: string) => [fifty, define(51, '[50]'), define(52, '[]'), define(53, '[]')].join('\n');
    const assets = fixture(shared(lazyIn50('{"0":52,"1":0,"paths":{}}')));
    assets[4].source = define(80, '[53]');
    deferSharedChunk(assets, 0);
    // 52 is in neither list: 50 reaches it by a lazy import alone, and page-b no longer uses it.
    expect(partsNeeded(assets)).toEqual({ 'page-a.js': [['50', '51'], ['53']], 'page-b.js': [['53']] });
    const holding = (id: string) => assets.find((a) => a.filename.includes('__common-') && a.source.includes(`},${id},`))!;
    // The lazy match stops at the end of 50's own dependencies, the first `}` followed by `);`.
    const paths = JSON.parse(/\},50,(\{.*?\})\);/.exec(holding('50').source)![1]).paths as Record<string, string>;
    expect(paths['52']).toBe('/' + holding('52').filename);
    // Another 52 renames the part that holds its name.
    const changed = fixture(shared(lazyIn50('{"0":52,"1":0,"paths":{}}')).replace(define(52, '[]'), define(52, '[53]')));
    changed[4].source = define(80, '[53]');
    deferSharedChunk(changed, 0);
    // The code of 50 is the same in both runs, but its `paths` carries the filename of 52's part.
    // Had the name stayed, one filename would stand for two different contents.
    expect(changed.find((a) => a.source.includes('},50,'))!.filename).not.toBe(holding('50').filename);
  });

  it('reads the chunks of an export with source maps', () => {
    const assets = fixture();
    // The comments come after the last module, so reading must not rely on a chunk ending with a
    // definition.
    for (const a of assets) a.source += `\n//# sourceMappingURL=/${a.filename}.map\n//# debugId=1f2e`;
    expect(partsNeeded(deferSharedChunk(assets, 0))).toEqual({ 'page-a.js': [['50', '51'], ['53']], 'page-b.js': [['52'], ['53']] });
  });

  it('puts a small part into the part loaded by the fewest chunks among those loaded by all its users', () => {
    // 50 and 51 are large: 50 used by page-a and page-b, 51 by page-a only; 52 (page-b) and 53 (both) are small.
    const big = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){var x="${'x'.repeat(100)}"},${id},${deps});`;
    const assets = fixture([big(50, '[]'), big(51, '[]'), define(52, '[]'), define(53, '[]')].join('\n'));
    assets[3].source = '__d(function(g,r,i,a,m,e,d){},60,[50,51,53]);';
    assets[4].source = define(80, '{"0":50,"1":52,"2":53,"paths":{}}');
    // With a limit of 100, a `define` module of 48 characters is small and a `big` one of 145 is
    // not. 50 and 53 have the same users and sit together. 52 is used by page-b, whose one large
    // part is theirs, so it joins them and page-a loads it in vain; 51's part is no choice, as
    // page-b does not load it.
    expect(partsNeeded(deferSharedChunk(assets, 100))).toEqual({ 'page-a.js': [['50', '53', '52'], ['51']], 'page-b.js': [['50', '53', '52']] });
  });

  it('puts small parts with no such part together, loaded by every chunk that uses one of them', () => {
    // Under the default limit the three parts all count as small, so there is no large part to
    // join and they end up in one bag.
    expect(partsNeeded(deferSharedChunk(fixture()))).toEqual({
      'page-a.js': [['50', '51', '52', '53']],
      'page-b.js': [['50', '51', '52', '53']],
    });
  });

  it.each([
    // page-b loads nothing of page-a's; 53 rides with 52, where it costs page-a the least.
    ['no chunk of the start', undefined, { 'page-a.js': [['50', '51'], ['52', '53']], 'page-b.js': [['52', '53']] }],
    // page-a is loaded at the start: 53 rides with page-a's own, and page-b loads them in vain.
    ['page-a at the start', /\/page-a\.js$/, { 'page-a.js': [['50', '51', '53']], 'page-b.js': [['50', '51', '53'], ['52']] }],
  ])('bags small parts apart when sharing a bag would load more in vain than a small part per chunk (%s)', (_, startChunks, expected) => {
    // Parts under 100 characters are small: 50 with 51 (page-a), 52 (page-b, longer) and 53 (both) all are.
    const long = (id: number) => `__d(function(g,r,i,a,m,e,d){var x="${'x'.repeat(40)}"},${id},[]);`;
    // The texts of 50 and 51 come to 98 characters together and that of 52 to 85. Putting 53 with
    // 52 costs page-a 85 in vain; putting it with 50 and 51 would cost page-b 98, so 52 wins when
    // no chunk belongs to the start.
    const assets = fixture([define(50, '[]'), define(51, '[50]'), long(52), define(53, '[]')].join('\n'));
    expect(partsNeeded(deferSharedChunk(assets, 100, startChunks))).toEqual(expected);
  });

  it('lets every lazy chunk wait for the whole shared chunk when a module of it cannot be read', () => {
    const assets = deferSharedChunk(fixture(`${define(50, '[]')}\n__d(function(){},oops);`), 0);
    // Null stands for "wait for the whole shared chunk", unlike a map, where a chunk without a key
    // waits for nothing.
    expect(neededBy(entryOf(assets))).toBeNull();
    expect(assets[0]).toMatchObject({ filename: `${dir}__common-1.js`, metadata: { isAsync: true } });
  });

  it('leaves an export without a shared chunk as it is', () => {
    const assets = fixture().slice(1);
    // Taken as text before the call, because the array is edited in place and comparing it with
    // itself would prove nothing.
    const before = JSON.stringify(assets);
    expect(JSON.stringify(deferSharedChunk(assets))).toBe(before);
  });
});

describe('the loader the page installs', () => {
  /** The page's loader over a loader that records what it runs, and a document that records preloads. */
  function installed(withLoader = true) {
    const assets = deferSharedChunk(fixture(), 0);
    const entry = entryOf(assets);
    // The loader code is the entry's first line; the entry's own modules start after the line
    // break.
    const prelude = entry.source.slice(0, entry.source.indexOf('\n'));
    const preloaded: string[] = [];
    const log: string[] = [];
    const head = {
      appendChild: (link: { rel: string; as: string; href: string }) => {
        preloaded.push(`${link.rel} ${link.as} ${link.href.replace(/^.*\//, '')}`);
        log.push(`fetch ${link.href.replace(/^.*\//, '')}`);
      },
    };
    const scope = { document: { head, createElement: () => ({}) } } as Record<string, unknown>;
    // The parameter named `globalThis` hides the real one, so the loader installs itself on
    // `scope` and finds the recording `document` there.
    new Function('globalThis', prelude)(scope);
    const ran: string[] = [];
    const loader = async (path: string) => {
      ran.push(path.replace(/^.*\//, ''));
      log.push(`run ${path.replace(/^.*\//, '')}`);
    };
    // Reading the property back gives the page's loader around this one, not this one itself,
    // which is why `load` is read after the assignment.
    if (withLoader) scope.__loadBundleAsync = loader;
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
    const early = scope.__fetchBundlesEarly as (run: () => void) => void;
    // Part names are not fixed in advance, so a part is found by a module it holds.
    const name = (ids: string) => assets.find((a) => a.source.includes(`},${ids},`))!.filename.replace(/^.*\//, '');
    return { load, early, ran, preloaded, log, name, scope, loader };
  }

  it('runs each part once, before the chunks that need it, and nothing for the others', async () => {
    const { load, ran, name } = installed();
    await load(`/${dir}icons.js`);
    await Promise.all([load(`/${dir}page-a.js?x=1`), load(`/${dir}page-a.js`)]);
    await load(`/${dir}page-b.js`);
    // Two loads of page-a at once share one run of its parts, and page-b adds just 52's, as 53's
    // has run. The query is ignored when looking up parts but handed on to the loader, so both
    // page-a requests appear.
    expect(ran).toEqual(['icons.js', name('51'), name('53'), 'page-a.js?x=1', 'page-a.js', name('52'), 'page-b.js']);
  });

  it('fetches a chunk beside its parts, so it does not wait for them to arrive', async () => {
    const { load, preloaded, log, name } = installed();
    await load(`/${dir}page-a.js`);
    // The parts are not preloaded here, since the loader is called for them straight away.
    expect(preloaded).toEqual(['preload script page-a.js']);
    expect(log).toEqual(['fetch page-a.js', `run ${name('51')}`, `run ${name('53')}`, 'run page-a.js']);
  });

  it('fetches, without running, what the lazy imports named early would load, before the loader is set', async () => {
    const { early, ran, preloaded, name, scope, loader } = installed(false);
    // Inside the callback a load merely asks for preloads, so it works while no real loader has
    // been set.
    early(() => void (scope.__loadBundleAsync as (p: string) => Promise<void>)(`/${dir}page-a.js`));
    scope.__loadBundleAsync = loader;
    // Read again after the assignment, to get the page's loader around the one just set.
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
    expect(ran).toEqual([]);
    expect(preloaded).toEqual(['page-a.js', name('51'), name('53')].map((f) => `preload script ${f}`));
    // Loaded later, it runs, and nothing is fetched twice.
    await load(`/${dir}page-a.js`);
    // Still the chunk and its two parts from the early fetch: the real load adds no second
    // preload.
    expect(preloaded).toHaveLength(3);
    expect(ran).toEqual([name('51'), name('53'), 'page-a.js']);
  });
});
