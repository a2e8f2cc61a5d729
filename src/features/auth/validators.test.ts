/*
 * Pins down the form checks and the building of phone identifiers from typed text. The form checks
 * run from one table of check name, input and expected answer, apart from the password comparison,
 * which needs two inputs. The phone tests fix which digits survive and which texts give no
 * identifier at all.
 */
import { nationalDigits, phoneIdentifier } from './phone-number';
import { Validators } from './validators';

/**
 * Written out here instead of imported, so a change to the message in the validators makes these
 * rows fail.
 */
const PW = 'Your password must contain at least 6 characters and a number';

describe('Validators', () => {
  type Case = [check: keyof typeof Validators, input: string | null | undefined, expected: string | null | boolean];
  const cases: Case[] = [
    ['password', 'abcdef', PW],
    ['password', 'abcde1', null],
    ['password', 'abcDEF', null],
    ['password', 'ABCDE1', null],
    ['password', 'aB1', PW],
    ['password', null, PW],
    ['email', 'ada@example.com', null],
    ['email', 'ada@example', 'Not a valid email'],
    ['email', 'ada@example.c', 'Not a valid email'],
    ['email', 'ada@[192.168.0.1]', null],
    ['email', '"a b"@example.com', null],
    ['email', 'Ada@Example.COM', null],
    ['email', 'a,b@example.com', 'Not a valid email'],
    ['email', '', 'Not a valid email'],
    ['email', undefined, 'Not a valid email'],
    ['phoneNumber', '+(234)801-234 5678', null],
    ['phoneNumber', '08012345678', null],
    ['phoneNumber', ' (234)801', 'Invalid Input'],
    ['phoneNumber', '0801abc', 'Invalid Input'],
    ['phoneNumber', '', 'Invalid Input'],
    ['phoneNumber', null, 'Invalid Input'],
    ['category', null, 'Select a category'],
    ['category', 'Tailor', null],
    ['fullName', 'Ada Obi', true],
    ['fullName', 'Ada N. Obi', true],
    ['fullName', 'ada obi', false],
    ['resetCode', '12345', 'Reset code format is not valid'],
    ['resetCode', '1234567', 'Reset code format is not valid'],
    ['resetCode', 'ab cd!', null],
    ['resetCode', null, 'Reset code format is not valid'],
    ['resetFormCode', '12345', 'Invalid Input'],
    ['resetFormCode', '123456', null],
    ['resetFormCode', '1234567', null],
    ['resetFormCode', null, 'Invalid Input'],
  ];
  it.each(cases)('%s(%j) gives %j', (check, input, expected) => {
    // The cast lets null and undefined reach checks typed for strings. toBe is strict, so a false
    // in place of null would fail.
    expect((Validators[check] as (t: unknown) => unknown)(input)).toBe(expected);
  });

  it('passwordsMatch compares the two fields', () => {
    expect(Validators.passwordsMatch('Pw1234', 'Pw1234')).toBeNull();
    expect(Validators.passwordsMatch('Pw1234', 'Pw1235')).toBe('Passwords do not match');
  });
});

// Leading zeros go before the dial code is put in front: '0008012345678' becomes '8012345678',
// then '2348012345678'. A lone '0' keeps its digit and gives '2340'.
describe('phone identifiers stay digit strings', () => {
  it.each([
    ['8012345678', '2348012345678'],
    ['08012345678', '2348012345678'],
    ['0008012345678', '2348012345678'],
    // Past 2^53: a number type would round these digits.
    ['98765432109876543210', '23498765432109876543210'],
    ['0', '2340'],
  ])('%s → %s', (typed, identifier) => {
    expect(phoneIdentifier('234', typed)).toBe(identifier);
  });

  // Separators are refused, not stripped. The form's phoneNumber check accepts '801-234', yet its
  // identifier is null, so passing the form check does not guarantee an identifier.
  it.each(['+2348012', '801-234', '(0)801', '801 234', ''])('%j is not digits: no identifier', (typed) => {
    expect(nationalDigits(typed)).toBeNull();
    expect(phoneIdentifier('234', typed)).toBeNull();
  });

  it('drops every "+" of the dial code', () => {
    expect(phoneIdentifier('+44', '07700900123')).toBe('447700900123');
  });
});
