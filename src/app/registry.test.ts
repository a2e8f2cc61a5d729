import { override, provider, read, resetRegistry } from './registry';

describe('registry', () => {
  afterEach(resetRegistry);

  it('builds lazily once, from other providers, and can be overridden', () => {
    let builds = 0;
    const base = provider('base', () => ({ n: ++builds }));
    const derived = provider('derived', (r) => ({ base: r(base) }));
    expect(builds).toBe(0);
    expect(read(derived).base).toBe(read(base));
    expect(read(base)).toBe(read(base));
    expect(builds).toBe(1);

    resetRegistry();
    const fake = { n: -1 };
    override(base, fake);
    expect(read(derived).base).toBe(fake);
    expect(builds).toBe(1);
  });

  it('refuses a provider that reads itself', () => {
    const loop: ReturnType<typeof provider<number>> = provider('loop', (r) => r(loop) + 1);
    expect(() => read(loop)).toThrow('Provider loop depends on itself');
  });
});
