/*
 * Pins how the client book's records are read from JSON and written back. Reading is lenient about
 * absent and null fields but strict about wrong types, and one bad nested element fails the whole
 * record. Writing must restore the JSON key names and their order, while the text form shows the
 * field names instead.
 */
import { readError } from '../../test/read-error';
import { Client, ClientStat, DeliveryAddress, Measurement, MeasurementType } from './records';

describe('client book records', () => {
  it.each([
    ['no gender', {}, null],
    ['a null gender', { gender: null }, null],
    ['"female"', { gender: 'female' }, 'Gender.female'],
    ['"other"', { gender: 'other' }, 'Gender.other'],
  ])('a client with %s reads', (_case, json, gender) => {
    const client = Client.fromJson(json);
    expect(client.gender === null ? null : String(client.gender)).toBe(gender);
  });

  // Matching is case-sensitive: "Female" with a capital fails although "female" is a supported
  // value.
  it('a gender outside the three fails the read with the exact message', () => {
    expect(readError(() => Client.fromJson({ gender: 'Female' })).message).toBe(
      '`Female` is not one of the supported values: male, female, other',
    );
  });

  // Numbers sent as text are not converted, so even "0" fails an integer field. The last two rows
  // show that the failure of a nested element reaches the client that holds it.
  it.each([
    ['a client', () => Client.fromJson({ __v: '0' })],
    ['an address', () => DeliveryAddress.fromJson({ __v: 'x' })],
    ['a measurement type', () => MeasurementType.fromJson({ __v: '1' })],
    ['a client whose measurement holds one', () => Client.fromJson({ measurements: [{ __v: '1' }] })],
    ['a client whose list holds a text', () => Client.fromJson({ deliveryAddresses: ['1 Main St'] })],
  ])('a "__v" of the wrong type or a bad list element fails the read of %s', (_case, readIt) => {
    readError(readIt);
  });

  // Code that uses these lists must handle null, which is kept apart from an empty list. The
  // second row also shows that a measurement type ignores keys it does not know.
  it.each([
    ['absent', {}],
    ['null', { measurements: null, deliveryAddresses: null }],
  ])('lists %s stay absent, not empty', (_case, json) => {
    const client = Client.fromJson(json);
    expect(client.measurements).toBeNull();
    expect(client.deliveryAddresses).toBeNull();
    expect(MeasurementType.fromJson(json).form).toBeNull();
  });

  it.each([
    ['absent', {}],
    ['null', { ease: null }],
  ])('a measurement with ease %s reads false', (_case, json) => {
    expect(Measurement.fromJson(json).ease).toBe(false);
  });

  it('a stat reads "new" as newNum, writes it back under "new" and shows it as newNum', () => {
    const stat = ClientStat.fromJson({ month: 'Jan', new: 2, total: 5 });
    expect(stat.newNum).toBe(2);
    expect(stat.toJson()).toEqual({ month: 'Jan', new: 2, total: 5 });
    expect(String(stat)).toBe('ClientStat(month: Jan, newNum: 2, total: 5)');
  });

  // The sample lists its keys in the order the record's fields are declared, because the key
  // comparison below depends on order. The toEqual after it ignores order, but goes through JSON
  // text and so also covers the nested measurement and address.
  it('a client writes every key in order, nulls included, and reads back equal', () => {
    const json = {
      gender: 'male',
      name: 'Ada',
      phoneNumber: '2348012345678',
      email: 'ada@example.com',
      deliveryAddress: null,
      state: 'Lagos',
      country: 'Nigeria',
      createdAt: '2024-03-05T10:00:00.000Z',
      updatedAt: null,
      __v: 0,
      created_by: 'u1',
      updated_by: null,
      user: 'u1',
      id: 'c1',
      measurements: [{ values: { chest: '40' }, name: 'Agbada', type: 'Top', measurementUnit: 'inch', ease: true, createdAt: null, updatedAt: null, __v: 0, client: 'c1', id: 'm1' }],
      deliveryAddresses: [{ street: '1 Main St', city: null, country: 'Nigeria', state: 'Lagos', createdAt: null, updatedAt: null, __v: 0, client: 'c1', id: 'a1' }],
    };
    const client = Client.fromJson(json);
    expect(Object.keys(client.toJson())).toEqual(Object.keys(json));
    expect(JSON.parse(JSON.stringify(client))).toEqual(json);
    expect(Client.fromJson(client.toJson()).equals(client)).toBe(true);
    expect(String(client)).toMatch(/^Client\(gender: Gender\.male, name: Ada, .*, v: 0, createdBy: u1, updatedBy: null, user: u1, id: c1, measurements: \[Measurement\(/);
  });

  it('an address copy replaces the street and keeps the rest', () => {
    const address = DeliveryAddress.fromJson({ street: 'Old', state: 'Oyo', id: 'a1' });
    const copy = address.copyWith({ street: 'New' });
    expect(copy.toJson()).toEqual({ ...address.toJson(), street: 'New' });
  });
});
