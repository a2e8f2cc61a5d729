/*
 * Checks the fixed list of style choices and the tap rule, which flips a chip and reports the new
 * state through one of two callbacks.
 */
import { preferenceChoices, tapChip } from './preference-chips';

describe('preference chips', () => {
  it('offers the nine style choices in order', () => {
    expect(preferenceChoices).toEqual(['Cooperate', 'African', 'Sport', 'Cooperate', 'African', 'Sport', 'Cooperate', 'African', 'Sport']);
  });

  it.each([
    [false, true, 'select'],
    [true, false, 'deselect'],
  ])('a tap on a chip selected=%s flips it to %s and calls %s', (selected, next, called) => {
    const calls: string[] = [];
    expect(tapChip(selected, { onSelect: () => calls.push('select'), onDeselect: () => calls.push('deselect') })).toBe(next);
    // Comparing the whole list also shows that the other callback stayed silent.
    expect(calls).toEqual([called]);
  });
});
