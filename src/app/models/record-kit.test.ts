/*
 * Exercises the record kit through small fixture records instead of the app's own models. JSON
 * goes in through `fromJson` and its variants, values given in code through `create` and
 * `copyWith`, and the results are checked for content, failure message and path, equality, hash,
 * text form and immutability. Bad JSON must surface as `RecordReadError`, while misuse from code
 * must surface as `TypeError` or a plain error at definition time.
 */
import {
  deepEquals,
  deepHash,
  defineEnum,
  defineRecord,
  f,
  RecordReadError,
  type RecordOf,
} from './record-kit';
import { readError } from '../../test/read-error';

// A small fixture covering every field kind.
const Size = defineEnum('Size', { small: 'S', large: 'L', extraLarge: 'XL' });

/**
 * `Tag` and `Label` have identical fields on purpose: only their definitions differ, which the
 * equality, `is` and compile-time tests rely on.
 */
const Tag = defineRecord('Tag', { label: f.text().optional() });
const Label = defineRecord('Label', { label: f.text().optional() });

/**
 * Despite its name, the field `required` is optional; only `name` must be given. `fit` has two
 * separate rules: an absent value reads as `small`, an unknown text as `large`.
 */
const Item = defineRecord('Item', {
  name: f.text(),
  note: f.text().optional(),
  count: f.int().withDefault(0),
  price: f.real().withDefault(0),
  active: f.bool().optional(),
  at: f.date().optional(),
  size: f.enum(Size).optional(),
  fit: f.enum(Size, { fallback: Size.large }).withDefault(Size.small),
  required: f.enum(Size).optional(),
  tags: f.list(f.text()).withDefault([]),
  children: f.list(f.record(Tag)).optional(),
  main: f.record(Tag).optional(),
  extra: f.map().optional(),
  version: f.int().optional().key('__v'),
  secret: f.text().optional().hidden(),
});
type Item = RecordOf<typeof Item>;

/**
 * Both fields are mandatory, which gives access to the two different messages for an absent value.
 */
const Strict = defineRecord('Strict', { size: f.enum(Size), tag: f.record(Tag) });


describe('reading', () => {
  it('applies defaults and none, treating a missing key and null alike', () => {
    const missing = Item.fromJson({ name: 'a' });
    // A null for a field with a default reads as the default, so `count` becomes 0 and not null.
    const nulls = Item.fromJson({ name: 'a', note: null, count: null, tags: null, fit: null, __v: null });
    expect(nulls.equals(missing)).toBe(true);
    expect(missing).toMatchObject({
      note: null,
      count: 0,
      price: 0,
      active: null,
      at: null,
      size: null,
      fit: Size.small,
      tags: [],
      children: null,
      version: null,
    });
  });

  // `price` is sent as the whole number 2, which a real field accepts; the reverse, 1.5 for a
  // whole-number field, is refused below.
  it('reads every kind and the renamed key', () => {
    const item = Item.fromJson({
      name: 'a',
      count: 3,
      price: 2,
      active: false,
      at: '2021-06-05T10:11:12.345Z',
      size: 'XL',
      tags: ['x', 'y'],
      children: [{ label: 'c' }],
      main: { label: 'm' },
      extra: { a: [1, { b: null }] },
      __v: 4,
    });
    expect(item.at?.toISOString()).toBe('2021-06-05T10:11:12.345Z');
    expect(item.size).toBe(Size.extraLarge);
    expect(item.children?.[0].equals(Tag.create({ label: 'c' }))).toBe(true);
    expect(item.extra).toEqual({ a: [1, { b: null }] });
    expect(item.version).toBe(4);
  });

  it('gives the fallback for an unknown enumeration text', () => {
    expect(Item.fromJson({ name: 'a', fit: '?' }).fit).toBe(Size.large);
  });

  // The path is built from the inside out as the error rises: the label's failure gets `label`,
  // then the index `0`, then `children`, and last the record name, giving `Item.children.0.label`.
  // The nested record's own name `Tag` does not appear, because nested reads use the reader
  // without that prefix.
  it.each([
    ['text given a number', { name: 1 }, 'Expected text but got whole number', 'Item.name'],
    ['whole number given a real', { name: 'a', count: 1.5 }, 'Expected whole number but got real number', 'Item.count'],
    ['real given text', { name: 'a', price: '1' }, 'Expected number but got text', 'Item.price'],
    ['truth value given text', { name: 'a', active: 'true' }, 'Expected truth value but got text', 'Item.active'],
    ['list given an object', { name: 'a', tags: {} }, 'Expected list of text but got object', 'Item.tags'],
    ['non-text inside a list of texts', { name: 'a', tags: ['x', 2] }, 'Expected text but got whole number', 'Item.tags.1'],
    ['null inside a list of texts', { name: 'a', tags: [null] }, 'Expected text but got null', 'Item.tags.0'],
    ['nested record given text', { name: 'a', main: 'm' }, 'Expected object but got text', 'Item.main'],
    ['list element not an object', { name: 'a', children: [[]] }, 'Expected object but got list', 'Item.children.0'],
    ['wrong type deep inside', { name: 'a', children: [{ label: 5 }] }, 'Expected text but got whole number', 'Item.children.0.label'],
    ['map given a list', { name: 'a', extra: [] }, 'Expected object but got list', 'Item.extra'],
    ['enumeration given a number', { name: 'a', size: 1 }, 'Expected text but got whole number', 'Item.size'],
    ['required text absent', {}, 'Missing required key `name`', 'Item.name'],
    ['unreadable date', { name: 'a', at: 'yesterday' }, 'Invalid date format', 'Item.at'],
    ['impossible date', { name: 'a', at: '2021-02-30T00:00:00Z' }, 'Time out of range', 'Item.at'],
    ['date given a number', { name: 'a', at: 1622887872 }, 'Expected date text but got whole number', 'Item.at'],
    [
      'unknown enumeration text',
      { name: 'a', size: 'M' },
      '`M` is not one of the supported values: S, L, XL',
      'Item.size',
    ],
  ])('fails on %s', (_, json, message, path) => {
    const error = readError(() => Item.fromJson(json));
    expect(error.message).toBe(message);
    expect(error.path).toBe(path);
  });

  // An enumeration supplies its own error for an absent value, listing the supported texts; a
  // record has none, so the general missing-key message is used.
  it.each([
    ['an absent required enumeration', { tag: {} }, 'A value must be provided. Supported values: S, L, XL'],
    ['an absent required record', { size: 'S' }, 'Missing required key `tag`'],
  ])('fails on %s', (_, json, message) => {
    expect(readError(() => Strict.fromJson(json)).message).toBe(message);
  });

  // The message ends with the JSON type received, which differs per row, so only its start is
  // matched.
  it.each([null, [], 'text', 3])('fails when the JSON is not an object: %p', (json) => {
    expect(readError(() => Item.fromJson(json)).message).toMatch(/^Expected object but got /);
  });

  it('reads a list answer element by element', () => {
    const tags = Tag.listFromJson([{ label: 'a' }, {}]);
    expect(tags.map(String)).toEqual(['Tag(label: a)', 'Tag(label: null)']);
    // The list itself is frozen, in addition to each record in it.
    expect(Object.isFrozen(tags)).toBe(true);
  });

  // The JSON for `main` holds a label of the wrong type. The read still succeeds because a given
  // field's JSON is not looked at, and the very same object ends up in the record.
  it('takes the given fields as they are and reads and checks the rest', () => {
    const main = Tag.create({ label: 'kept' });
    const item = Item.fromJsonWith({ name: 'a', main: { label: 5 }, tags: ['x'] }, { main });
    expect(item.main).toBe(main);
    expect(item.tags).toEqual(['x']);
    // Giving one field does not relax the others: `name` is still checked and still reports its
    // path.
    expect(readError(() => Item.fromJsonWith({ name: 1 }, { main })).path).toBe('Item.name');
  });

  // When the answer is not a list at all, there is no index to report and the path is just the
  // record name. A bad element adds its position, and a bad field adds its name after that.
  it.each([
    ['an object', { data: [] }, 'Expected list of Tag object but got object', 'Tag'],
    ['an HTML page', '<html></html>', 'Expected list of Tag object but got text', 'Tag'],
    ['a null element', [{ label: 'a' }, null], 'Expected object but got null', 'Tag.1'],
    ['a bad element', [{ label: 5 }], 'Expected text but got whole number', 'Tag.0.label'],
  ])('fails to read a list answer that is %s', (_, json, message, path) => {
    const error = readError(() => Tag.listFromJson(json));
    expect([error.message, error.path]).toEqual([message, path]);
  });
});

describe('writing', () => {
  it('writes every key in field order, none as null', () => {
    const json = Item.create({ name: 'a', at: new Date(Date.UTC(2021, 5, 5)), size: Size.large }).toJson();
    // `version` appears under its JSON key `__v` at its own place in the order. The hidden field
    // is written too, since hiding affects only the text form.
    expect(Object.keys(json)).toEqual([
      'name',
      'note',
      'count',
      'price',
      'active',
      'at',
      'size',
      'fit',
      'required',
      'tags',
      'children',
      'main',
      'extra',
      '__v',
      'secret',
    ]);
    expect(json).toMatchObject({ note: null, at: '2021-06-05T00:00:00.000Z', size: 'L', fit: 'S', tags: [] });
  });

  // The second row uses values that are easy to lose on the way: `version` 0, which is falsy but
  // present, a nested label of null, a null inside the free-form map, and the last millisecond of
  // 1999.
  it.each<[string, Item]>([
    ['all none', Item.create({ name: 'a' })],
    [
      'all set',
      Item.create({
        name: 'a',
        note: 'n',
        count: 2,
        price: 2.5,
        active: true,
        at: new Date(Date.UTC(1999, 11, 31, 23, 59, 59, 999)),
        size: Size.small,
        fit: Size.extraLarge,
        tags: ['b', 'a'],
        children: [Tag.create({ label: null }), Tag.create({ label: 'x' })],
        main: Tag.create({ label: 'm' }),
        extra: { deep: { list: [1, 'two', null] } },
        version: 0,
        secret: 's',
      }),
    ],
  ])('reads back what it wrote (%s), through JSON text too', (_, item) => {
    expect(Item.fromJson(item.toJson()).equals(item)).toBe(true);
    // JSON.stringify calls `toJSON`, so this covers the path a record takes when it is put into a
    // request body as text.
    expect(Item.fromJson(JSON.parse(JSON.stringify(item))).equals(item)).toBe(true);
  });
});

describe('equality and hash', () => {
  const base = { name: 'a', tags: ['x', 'y'], children: [Tag.create({ label: 'c' })], extra: { a: 1, b: [2] } };

  // Each pair is built from separate objects, so identity cannot make them equal. Comparing in
  // both directions checks symmetry, and equal records must give the same hash.
  it.each<[string, Item, Item]>([
    ['distinct but equal lists', Item.create(base), Item.create({ ...base, tags: ['x', 'y'] })],
    ['maps in another key order', Item.create(base), Item.create({ ...base, extra: { b: [2], a: 1 } })],
    ['equal nested records', Item.create(base), Item.create({ ...base, children: [Tag.create({ label: 'c' })] })],
    ['the same instant', Item.create({ name: 'a', at: new Date(0) }), Item.create({ name: 'a', at: new Date(0) })],
  ])('equal with %s, hashing alike', (_, a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one field of the same base. The hidden field counts as well: a record that
  // prints the same can still be unequal.
  it.each<[string, Item, Item]>([
    ['list order', Item.create(base), Item.create({ ...base, tags: ['y', 'x'] })],
    ['list length', Item.create(base), Item.create({ ...base, tags: ['x'] })],
    ['a map value', Item.create(base), Item.create({ ...base, extra: { a: 1, b: [3] } })],
    ['a map key', Item.create(base), Item.create({ ...base, extra: { a: 1, c: [2] } })],
    ['a nested record', Item.create(base), Item.create({ ...base, children: [Tag.create({ label: 'd' })] })],
    ['none against a value', Item.create(base), Item.create({ ...base, note: 'n' })],
    ['a hidden field', Item.create(base), Item.create({ ...base, secret: 's' })],
  ])('not equal when %s differs', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  // `equals` first requires the same prototype, and each definition creates its own. Neither a
  // `Label` nor a plain object with the same label passes, however alike the fields are.
  it('never equals another record type with the same fields', () => {
    expect(Tag.create({ label: 'x' }).equals(Label.create({ label: 'x' }))).toBe(false);
    expect(Tag.create({ label: 'x' }).equals({ label: 'x' })).toBe(false);
    expect(Tag.create().equals(null)).toBe(false);
  });

  // Calls the helpers directly, for inputs such as sets and maps that no field kind here produces.
  // Null and undefined count as the same none and must therefore share a hash.
  it.each<[string, unknown, unknown, boolean]>([
    ['list against a non-list', [1], { 0: 1 }, false],
    ['sets in any order', new Set([1, [2]]), new Set([[2], 1]), true],
    ['sets of other elements', new Set([1, 2]), new Set([1, 3]), false],
    ['maps in any order', new Map([['a', 1], ['b', 2]]), new Map([['b', 2], ['a', 1]]), true],
    ['null and undefined', null, undefined, true],
    ['nested lists', [[1, [2]]], [[1, [2]]], true],
    ['records inside lists', [Tag.create({ label: 'x' })], [Tag.create({ label: 'x' })], true],
  ])('deepEquals: %s', (_, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // Different values may share a hash, so only equal pairs are checked.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });
});

describe('text form', () => {
  it('prints the name and every field', () => {
    expect(String(Tag.create({ label: 'x' }))).toBe('Tag(label: x)');
    // The kinds print differently: `count` shows `0` but `price` shows `0.0`, the date has a blank
    // where ISO text has "T", and enumeration values print as `Size.extraLarge`, not as their JSON
    // text `XL`. `version` prints under its field name.
    expect(
      String(
        Item.create({
          name: 'a',
          at: new Date(Date.UTC(2021, 5, 5, 9, 7, 3, 45)),
          size: Size.extraLarge,
          tags: ['x', 'y'],
          children: [Tag.create()],
          extra: { a: [1, null] },
          version: 1,
          secret: 'do-not-print',
        }),
      ),
    ).toBe(
      'Item(name: a, note: null, count: 0, price: 0.0, active: null, at: 2021-06-05 09:07:03.045Z, ' +
        'size: Size.extraLarge, fit: Size.small, required: null, tags: [x, y], children: [Tag(label: null)], ' +
        'main: null, extra: {a: [1, null]}, version: 1, secret: <hidden>)',
    );
  });

  // String(2) would give "2", so a whole value gets ".0" added, while 2.5 already has its point.
  // The comma after the expected text makes sure that no further digits follow.
  it.each([
    [0, '0.0'],
    [2, '2.0'],
    [2.5, '2.5'],
    [-1, '-1.0'],
  ])('prints the real %p as %p', (price, text) => {
    expect(String(Item.create({ name: 'a', price }))).toContain(`price: ${text},`);
  });
});

describe('create and copyWith', () => {
  it('keeps values unchanged unless named, and clears a field named with null', () => {
    const item = Item.create({ name: 'a', note: 'n', count: 2, tags: ['x'] });
    const copy = item.copyWith({ count: 3, note: null });
    expect(copy).toMatchObject({ name: 'a', note: null, count: 3 });
    // An unchanged field is carried over as the same frozen list, not copied again.
    expect(copy.tags).toBe(item.tags);
    expect(item.copyWith({}).equals(item)).toBe(true);
  });

  // A list given in code is copied and then frozen, so the later push reaches only the caller's
  // array. Without the copy, the record would change or the caller's own array would become
  // frozen.
  it('is immutable, and not affected by later changes to the lists it was given', () => {
    const tags = ['x'];
    const item = Item.create({ name: 'a', tags });
    tags.push('y');
    expect(item.tags).toEqual(['x']);
    expect(Object.isFrozen(item)).toBe(true);
    expect(Object.isFrozen(item.tags)).toBe(true);
    // Freezing goes down through free-form maps: the inner object at `a` is frozen, not just
    // `extra`.
    expect(Object.isFrozen(Item.fromJson({ name: 'a', extra: { a: { b: 1 } } }).extra?.a)).toBe(true);
  });

  // The casts get the null past the compiler to reach the runtime check. Code that catches
  // `RecordReadError` as bad data must not swallow this mistake.
  it('treats a none where none is not allowed as a programming error', () => {
    const bad = () => Item.create({ name: null as unknown as string });
    expect(bad).toThrow(TypeError);
    expect(bad).not.toThrow(RecordReadError);
    // `count` has a default, but null does not bring it back: defaults apply in `create` to fields
    // left out, and `copyWith` keeps the null until the build step refuses it.
    expect(() => Item.create({ name: 'a' }).copyWith({ count: null as unknown as number })).toThrow(TypeError);
  });

  // Each expect-error mark turns into a compile error once its line type-checks, so this test
  // guards the types as well as the runtime behaviour.
  it('is checked by the compiler as well', () => {
    // @ts-expect-error a required field must be given
    expect(() => Item.create({})).toThrow(TypeError);
    // @ts-expect-error a field with a default never holds none
    expect(() => Item.create({ name: 'a', count: null })).toThrow(TypeError);
    const item = Item.create({ name: 'a' });
    try {
      // @ts-expect-error records are read-only
      item.name = 'b';
    } catch {
      // strict code throws on the write; sloppy code ignores it
    }
    expect(item.name).toBe('a');
    const tag: RecordOf<typeof Tag> = Tag.create();
    // @ts-expect-error a record type with the same fields is another type
    const label: RecordOf<typeof Label> = tag;
    // The separation of the two types exists only at compile time; at run time the assignment
    // passes the same object along.
    expect(label).toBe(tag);
  });

  it('tells its own values apart', () => {
    expect(Item.is(Item.create({ name: 'a' }))).toBe(true);
    expect(Tag.is(Label.create())).toBe(false);
  });

  // Fields are own properties of the instance and methods sit on its prototype, so a field called
  // `equals` would shadow the method. The definition throws at once, before a record can be built.
  it('refuses field names that would hide its methods', () => {
    expect(() => defineRecord('Bad', { equals: f.text() })).toThrow('reserved');
  });
});

describe('enumerations', () => {
  // Names and JSON texts are separate lookups: `large` is found by name, while its JSON text `L`
  // is not.
  it('carry their names, JSON texts and "Type.value" text forms', () => {
    expect(String(Size.extraLarge)).toBe('Size.extraLarge');
    expect(Size.values).toEqual([Size.small, Size.large, Size.extraLarge]);
    expect(Size.jsonTexts).toEqual(['S', 'L', 'XL']);
    expect(Size.byName('large')).toBe(Size.large);
    expect(Size.byName('L')).toBeUndefined();
    expect(Size.fromJson('XL')).toBe(Size.extraLarge);
    expect(Size.toJson(Size.small)).toBe('S');
  });

  // Absent and unknown values get different messages, and both list the supported texts in
  // declaration order.
  it.each([
    [null, 'A value must be provided. Supported values: S, L, XL'],
    ['M', '`M` is not one of the supported values: S, L, XL'],
  ])('fail to decode %p', (json, message) => {
    expect(readError(() => Size.fromJson(json)).message).toBe(message);
  });

  // The enumeration's own members are assigned over its values, so a value called `values` would
  // be overwritten by the list of them.
  it('refuse names of their own members', () => {
    expect(() => defineEnum('Bad', { values: 'v' })).toThrow('reserved');
  });
});
