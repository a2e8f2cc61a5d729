import { Address, Category, type Gender, type User } from '../../app/models/user';

/** The edit form's values, set once from the member. */
export interface ProfileFormValues {
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly otherName: string;
  readonly gender: Gender | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly address: string;
  readonly noOfEmployees: number;
}

const isFashionista = (user: User) => user.category === Category.fashionista;

/** The address line the form shows: the shipping one for fashionistas, the showroom one for designers. */
export function shownAddress(user: User): Address | null {
  return isFashionista(user) ? user.shippingAddress : user.showroomAddress;
}

export function profileFormStart(user: User): ProfileFormValues {
  return {
    username: user.username ?? '',
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    otherName: user.otherName ?? '',
    gender: user.gender,
    country: user.country,
    state: user.state,
    address: shownAddress(user)?.address ?? '',
    noOfEmployees: user.noOfEmployees,
  };
}

/** A typed count replaces the stored one only when it is a whole number. */
export function apprenticesFrom(text: string, previous: number): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : previous;
}

/**
 * The member with the form's values. The address goes into the address the
 * form showed (and the member's own address line), so what was shown is what is saved.
 */
export function applyProfileForm(user: User, values: ProfileFormValues): User {
  const shown = shownAddress(user) ?? Address.create();
  const address = shown.copyWith({ address: values.address });
  return user.copyWith({
    username: values.username,
    firstName: values.firstName,
    lastName: values.lastName,
    otherName: values.otherName,
    gender: values.gender,
    country: values.country,
    state: values.state,
    address: values.address,
    noOfEmployees: values.noOfEmployees,
    ...(isFashionista(user) ? { shippingAddress: address } : { showroomAddress: address }),
  });
}

export interface CatalogueEntry {
  readonly name: string;
  readonly states: readonly { readonly name: string }[];
}

/** The state names of the first country of that name. */
export function stateNames(catalogue: readonly CatalogueEntry[], country: string | null): readonly string[] {
  if (!country) return [];
  return (catalogue.find((c) => c.name === country)?.states ?? []).map((s) => s.name);
}

/** A new country: its states, and no state chosen (the old one belongs to the old country). */
export function changeCountry(values: ProfileFormValues, country: string): ProfileFormValues {
  return values.country === country ? values : { ...values, country, state: null };
}

/** The line the edit page writes to the log: the member's id only. */
export const editProfileLogLine = (user: User) => `EditProfilePage: member ${user.id ?? 'unknown'}`;

// --- The designer's attributes ------------------------------------------------

export const DEFAULT_SPECIALTIES = [
  'Yoruba attires',
  'Igbo attires',
  'Hausa attires',
  'Southsouth attires',
  'Senator',
  'Embroidery',
  'Kaftans',
  'Contemporary',
  'African fashion',
  'Western Fashion',
  'School Uniforms',
  'Caps',
  'Military and para-military Uniforms',
] as const;

export const GENDER_FOCUS_OPTIONS = [
  { label: 'Men', value: 'men' },
  { label: 'Women', value: 'women' },
  { label: 'Kids', value: 'kids' },
  { label: 'Unisex', value: 'unisex' },
] as const;

export const PAYMENT_OPTIONS = [
  { label: 'Bank deposit (Naira)', value: 'bank deposit(Naira)' },
  { label: 'Bank deposit (USD, GBP, Eur)', value: 'bank deposit(USD, GBR, EUR)' },
  { label: 'Cash', value: 'cash' },
  { label: 'VCash', value: 'vcash' },
  { label: 'Payoneer', value: 'payoneer' },
] as const;

/** The editor's own copy of the attributes; the signed-in member is untouched until saved. */
export interface AttributesDraft {
  readonly specialty: readonly string[];
  readonly genderFocus: readonly string[];
  readonly paymentTerms: readonly string[];
  readonly paymentOptions: readonly string[];
  readonly canVisitForMeasurement: boolean;
  readonly acceptSelfMeasurement: boolean;
}

export function attributesDraft(user: User): AttributesDraft {
  return {
    specialty: user.specialty,
    genderFocus: user.genderFocus,
    paymentTerms: user.paymentTerms,
    paymentOptions: user.paymentOptions,
    canVisitForMeasurement: user.canVisitForMeasurement ?? false,
    acceptSelfMeasurement: user.acceptSelfMeasurement ?? false,
  };
}

/** Ticked: the value goes at the end; cleared: every copy of it goes. */
export function tick(list: readonly string[], value: string, on: boolean): readonly string[] {
  return on ? [...list, value] : list.filter((v) => v !== value);
}

export function addSpecialty(list: readonly string[], text: string): readonly string[] {
  return list.includes(text) ? list : [...list, text];
}

/** The first payment term follows the field; an empty list gets it as its one entry. */
export function setPaymentTerms(list: readonly string[], text: string): readonly string[] {
  return list.length === 0 ? [text] : [text, ...list.slice(1)];
}

/** The sheet's chips: the defaults, then the member's own, each once, in first-seen order. */
export function chipTexts(specialty: readonly string[], added: readonly string[] = []): readonly string[] {
  return [...new Set([...DEFAULT_SPECIALTIES, ...specialty, ...added])];
}

/** The member with the draft's attributes, the two measurement boxes included. */
export function applyAttributes(user: User, draft: AttributesDraft): User {
  return user.copyWith({
    specialty: draft.specialty,
    genderFocus: draft.genderFocus,
    paymentTerms: draft.paymentTerms,
    paymentOptions: draft.paymentOptions,
    canVisitForMeasurement: draft.canVisitForMeasurement,
    acceptSelfMeasurement: draft.acceptSelfMeasurement,
  });
}
