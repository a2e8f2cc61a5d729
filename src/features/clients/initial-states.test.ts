/*
 * Checks that two client form states share neither key, key id nor country array, and pins the two
 * measurement units with their exact spelling and order.
 */
import { clientFormInitialState, measurementFormInitialState } from './initial-states';

describe('form initial states', () => {
  it('give every form instance a key of its own and a country list of its own', () => {
    const a = clientFormInitialState();
    const b = clientFormInitialState();
    expect(a.formKey).not.toBe(b.formKey);
    expect(a.formKey.id).not.toBe(b.formKey.id);
    expect(a.countries).not.toBe(b.countries);
    expect(measurementFormInitialState().unitChoices).toEqual(['inch', 'Centimeters']);
  });
});
