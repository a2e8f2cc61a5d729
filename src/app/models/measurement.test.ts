/*
 * Runs the record definition through JSON in both directions and checks what it adds to plain
 * field copying: the default for `ease`, the renamed `__v` key and the untyped `values` map.
 * Values of the wrong JSON type must fail the read.
 */
import { Measurement } from './measurement';
import { readError } from '../../test/read-error';

describe('Measurement', () => {
  it.each([
    ['absent', {}],
    ['null', { ease: null }],
  ])('reads ease %s as false', (_, json) => {
    expect(Measurement.fromJson(json).ease).toBe(false);
  });

  it('keeps the values map as sent and writes every key in order, __v included', () => {
    const json = {
      values: { chest: 40, notes: 'loose', sleeves: [1, 2] },
      name: 'Agbada',
      type: 'Custom Measurement',
      measurementUnit: 'inch',
      ease: true,
      createdAt: '2021-06-01T00:00:00.000Z',
      updatedAt: null,
      __v: 0,
      client: 'c1',
      id: 'm1',
    };
    const m = Measurement.fromJson(json);
    expect(m.values).toEqual(json.values);
    // toEqual ignores key order, so the order is compared separately as a list of keys.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json));
    expect(m.toJson()).toEqual(json);
    expect(Measurement.fromJson(m.toJson()).equals(m)).toBe(true);
    expect(String(m).startsWith('Measurement(values: {chest: 40')).toBe(true);
    // The text form uses the field's name `v`, while the JSON uses its key `__v`.
    expect(String(m)).toContain(', v: 0, client: c1, id: m1)');
  });

  it.each([
    ['values', 'chest=40'],
    ['__v', '0'],
    ['ease', 'yes'],
  ])('fails the read when %s has the wrong JSON type', (key, value) => {
    expect(readError(() => Measurement.fromJson({ [key]: value }))).toBeTruthy();
  });
});
