/** @jest-environment node */
import { WriteBatches } from './write-batches';

describe('write batches', () => {
  it("run the calls of one turn together, a key's later calls each in a later batch, in the order they came", async () => {
    const batches: string[][] = [];
    // The first letter is the key, so a1, a2 and a3 must never share a batch.
    const writes = new WriteBatches<string, string>(
      (item) => item[0],
      async (items) => {
        batches.push([...items]);
        return items.map((item) => item.toUpperCase());
      },
    );
    // The map makes all six calls before the event loop turns, so they are all waiting when the
    // first flush starts.
    const results = await Promise.all(['a1', 'b1', 'a2', 'c1', 'a3', 'b2'].map((item) => writes.add(item)));
    expect(results).toEqual(['A1', 'B1', 'A2', 'C1', 'A3', 'B2']);
    // The first pass takes a1, b1 and c1 and puts off a2, a3 and b2; the second takes a2 and b2,
    // leaving a3.
    expect(batches).toEqual([['a1', 'b1', 'c1'], ['a2', 'b2'], ['a3']]);
  });

  it('a failing call gets its error and the others of its batch their results', async () => {
    const writes = new WriteBatches<string, string>(
      (item) => item,
      async (items) => {
        // The batch of three fails as a whole, then each item runs alone, and only 'bad' fails
        // again.
        if (items.includes('bad')) throw new Error('bad item');
        return [...items];
      },
    );
    const settled = await Promise.allSettled(['x', 'bad', 'y'].map((item) => writes.add(item)));
    expect(settled).toEqual([
      { status: 'fulfilled', value: 'x' },
      { status: 'rejected', reason: new Error('bad item') },
      { status: 'fulfilled', value: 'y' },
    ]);
  });

  it('keep each batch within its largest size', async () => {
    const sizes: number[] = [];
    // Distinct keys leave the limit of 2 as the only reason to split: five calls become 2, 2 and
    // 1.
    const writes = new WriteBatches<number, number>(
      String,
      async (items) => {
        sizes.push(items.length);
        return [...items];
      },
      2,
    );
    await Promise.all([1, 2, 3, 4, 5].map((item) => writes.add(item)));
    expect(sizes).toEqual([2, 2, 1]);
  });
});
