/**
 * @jest-environment node
 */
// The export step that takes the shared chunk off the first page.
const { deferSharedChunk } = require('../../scripts/metro-shared-chunk') as {
  deferSharedChunk(assets: Asset[]): Asset[];
};

interface Asset {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[] };
}

const dir = '_expo/static/js/web/';
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){var x="a;b"},${id},${deps});`;

function fixture(sharedSource = [define(50, '[]'), define(51, '[50]')].join('\n')): Asset[] {
  return [
    { filename: `${dir}__common-1.js`, type: 'js', source: sharedSource, metadata: { isAsync: false, requires: [] } },
    { filename: `${dir}__expo-metro-runtime-1.js`, type: 'js', source: '', metadata: { isAsync: false, requires: [] } },
    {
      filename: `${dir}index-1.js`,
      type: 'js',
      source: [define(0, '[1]'), define(1, '{"0":2,"paths":{"60":"/x.js"}}')].join('\n'),
      metadata: { isAsync: false, requires: [`${dir}__common-1.js`, `${dir}__expo-metro-runtime-1.js`] },
    },
    // uses a shared module, from a module whose code spans two lines
    { filename: `${dir}page-a.js`, type: 'js', source: '__d(function(g,r,i,a,m,e,d){var t=`one\ntwo`},60,[51,0]);', metadata: { isAsync: true, requires: [] } },
    // uses only its own and the entry's modules
    { filename: `${dir}icons.js`, type: 'js', source: define(70, '{"0":0,"1":71,"paths":{}}') + '\n' + define(71, '[]'), metadata: { isAsync: true, requires: [] } },
  ];
}

const neededBy = (entry: Asset): unknown => JSON.parse(/needs=(null|\[[^\]]*\])/.exec(entry.source)![1]);

describe('deferring the shared chunk', () => {
  it('takes it off the page and lets only the lazy chunks that use it wait for it', () => {
    const [shared, , entry] = deferSharedChunk(fixture());
    expect(entry.metadata.requires).toEqual([`${dir}__expo-metro-runtime-1.js`]);
    expect(shared.metadata.isAsync).toBe(true);
    expect(entry.source).toContain(`"/${dir}__common-1.js"`);
    expect(neededBy(entry)).toEqual([`/${dir}page-a.js`]);
    expect(entry.source.endsWith(fixture()[2].source)).toBe(true);
  });

  it('lets every lazy chunk wait when a module of the shared chunk cannot be read', () => {
    const [, , entry] = deferSharedChunk(fixture(`${define(50, '[]')}\n__d(function(){},oops);`));
    expect(neededBy(entry)).toBeNull();
  });

  it('leaves an export without a shared chunk as it is', () => {
    const assets = fixture().slice(1);
    const before = JSON.stringify(assets);
    expect(JSON.stringify(deferSharedChunk(assets))).toBe(before);
  });
});

describe('the loader the page installs', () => {
  it('loads the shared chunk once, first, and only for the chunks that need it', async () => {
    const [, , entry] = deferSharedChunk(fixture());
    const prelude = entry.source.slice(0, entry.source.indexOf('\n'));
    const scope = {} as Record<string, unknown>;
    new Function('globalThis', prelude)(scope);
    const loaded: string[] = [];
    scope.__loadBundleAsync = async (path: string) => void loaded.push(path);
    const load = scope.__loadBundleAsync as (p: string) => Promise<void>;

    await load(`/${dir}icons.js`);
    await Promise.all([load(`/${dir}page-a.js?x=1`), load(`/${dir}page-a.js`)]);
    expect(loaded).toEqual([`/${dir}icons.js`, `/${dir}__common-1.js`, `/${dir}page-a.js?x=1`, `/${dir}page-a.js`]);
  });
});
