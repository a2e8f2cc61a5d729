/*
 * Checks the rules behind the profile edit form and the attributes editor: values are taken from a
 * member, changed, then laid over that member again. One designer and a fashionista copy of it are
 * shared between the tests, which works only while the rules return new values and leave their
 * input alone. The picker's search filter is checked here too, on a short country list.
 */
import { Gender, User } from '../../app/models/user';
import { filterChoices } from '../../app/ui/searchable-picker';
import {
  DEFAULT_SPECIALTIES,
  addSpecialty,
  applyAttributes,
  applyProfileForm,
  apprenticesFrom,
  attributesDraft,
  changeCountry,
  chipTexts,
  editProfileLogLine,
  profileFormStart,
  setPaymentTerms,
  stateNames,
  tick,
} from './edit-profile-rules';

/**
 * Both addresses are set so that choosing the wrong one shows up. The two measurement flags are
 * left out and read as null, and 'women' stands twice to show that repeats are carried along.
 */
const designer = User.fromJson({
  id: 'd1',
  category: 'tailor',
  username: 'Amara',
  country: 'Nigeria',
  state: 'Lagos',
  noOfEmployees: 4,
  resetPasswordToken: 'secret-token',
  showroomAddress: { address: '1 Broad St', state: 'Lagos', country: 'Nigeria' },
  shippingAddress: { address: 'ship here' },
  genderFocus: ['women', 'kids', 'women'],
  paymentOptions: ['cash'],
  specialty: ['Caps', 'Bridal'],
});
/**
 * The category goes through User.fromJson so that copyWith receives a decoded value, the kind the
 * rules compare with Category.fashionista.
 */
const fan = designer.copyWith({ category: User.fromJson({ category: 'fashionista' }).category });

/**
 * Nigeria is listed twice because stateNames takes the first match; merging the entries or taking
 * the last would bring in the wrong state.
 */
const catalogue = [
  { name: 'Ghana', states: [{ name: 'Ashanti' }, { name: 'Volta' }] },
  { name: 'Nigeria', states: [{ name: 'Lagos' }, { name: 'Oyo' }] },
  { name: 'Nigeria', states: [{ name: 'not the first entry' }] },
];

describe('the edit form', () => {
  it.each([
    ['a designer', designer, '1 Broad St', 'showroomAddress'],
    ['a fashionista', fan, 'ship here', 'shippingAddress'],
  ] as const)('%s edits the address line the form shows, and the member address with it', (_, user, shown, field) => {
    const start = profileFormStart(user);
    expect(start.address).toBe(shown);
    const saved = applyProfileForm(user, { ...start, address: '9 New Rd' });
    expect(saved[field]?.address).toBe('9 New Rd');
    // Only the address line is replaced inside the shown address, so the designer's showroom keeps
    // its state.
    expect(saved[field]?.state).toBe(user[field]?.state);
    expect(saved.address).toBe('9 New Rd');
  });

  it('sends the form values over the rest of the member as it was', () => {
    const saved = applyProfileForm(designer, { ...profileFormStart(designer), firstName: 'Ada', gender: Gender.female });
    expect(saved).toMatchObject({ firstName: 'Ada', gender: Gender.female, username: 'Amara', noOfEmployees: 4 });
    // specialty is not a form value, so it has to come through copyWith unchanged.
    expect(saved.specialty).toEqual(['Caps', 'Bridal']);
  });

  it('a new country clears the state and lists its states; the first list is the member\'s country', () => {
    const start = profileFormStart(designer);
    expect(stateNames(catalogue, start.country)).toEqual(['Lagos', 'Oyo']);
    const moved = changeCountry(start, 'Ghana');
    expect([moved.country, moved.state]).toEqual(['Ghana', null]);
    expect(stateNames(catalogue, moved.country)).toEqual(['Ashanti', 'Volta']);
    // Choosing the country already set returns the same values, so the state is not lost.
    expect(changeCountry(start, 'Nigeria').state).toBe('Lagos');
    expect(stateNames(catalogue, null)).toEqual([]);
  });

  // parseInt alone would turn '3.5' into 3; the whole-number pattern refuses it first, so the
  // previous 4 stays. Empty text also keeps the previous count and does not become 0.
  it.each([
    ['7', 4, 7],
    ['', 4, 4],
    ['3.5', 4, 4],
    ['x', 2, 2],
  ])('apprentices typed %j over %i keep %i', (text, previous, kept) => expect(apprenticesFrom(text, previous)).toBe(kept));

  it("names the member's id only in the log", () => {
    const line = editProfileLogLine(designer);
    expect(line).toContain('d1');
    // The fixture carries both of these values, so a line that printed the whole member would fail
    // here.
    expect(line).not.toMatch(/secret-token|Amara/);
  });

  // The query is expected to be trimmed and matched without regard to case, also outside ASCII:
  // 'å' finds 'Åland Islands' but not the plain a in 'Ghana'.
  it.each([
    ['', ['Ghana', 'Nigeria', 'Åland Islands']],
    ['  nig ', ['Nigeria']],
    ['å', ['Åland Islands']],
    ['zz', []],
  ])('the picker searching %j lists %j', (query, shown) => {
    expect(filterChoices(['Ghana', 'Nigeria', 'Åland Islands'], query)).toEqual(shown);
  });
});

describe('the attributes draft', () => {
  it('starts from the member, the boxes false when unset', () => {
    expect(attributesDraft(designer)).toMatchObject({ canVisitForMeasurement: false, acceptSelfMeasurement: false, genderFocus: ['women', 'kids', 'women'] });
  });

  // tick appends without looking for an existing copy, so clearing has to remove all of them. The
  // result follows the order of ticking: 'women' cleared and ticked again lands after 'kids'.
  it.each([
    ['ticking appends', ['cash'], 'vcash', true, ['cash', 'vcash']],
    ['clearing removes every copy', ['women', 'kids', 'women'], 'women', false, ['kids']],
    ['ticking again appends at the end', ['kids'], 'women', true, ['kids', 'women']],
  ])('%s', (_, list, value, on, result) => expect(tick(list, value, on)).toEqual(result));

  // The text field stands for entry 0 alone, so later terms must survive an edit.
  it.each([
    [[], 'Half upfront', ['Half upfront']],
    [['old', 'second'], 'new', ['new', 'second']],
  ])('payment terms %j typed %j give %j', (list, text, result) => expect(setPaymentTerms(list, text)).toEqual(result));

  it('adds a specialty once, and lists the defaults then the member\'s own without repeats', () => {
    expect(addSpecialty(['Caps'], 'Caps')).toEqual(['Caps']);
    expect(addSpecialty(['Caps'], 'Agbada')).toEqual(['Caps', 'Agbada']);
    // 'Caps' is already a default and keeps that place; 'Bridal' is in both lists but appears
    // once, before 'Agbada'.
    expect(chipTexts(['Caps', 'Bridal'], ['Bridal', 'Agbada'])).toEqual([...DEFAULT_SPECIALTIES, 'Bridal', 'Agbada']);
  });

  it('saves the measurement boxes with the rest and leaves the member it was made from as it was', () => {
    const draft = { ...attributesDraft(designer), canVisitForMeasurement: true, specialty: ['Caps'] };
    const saved = applyAttributes(designer, draft);
    expect(saved).toMatchObject({ canVisitForMeasurement: true, acceptSelfMeasurement: false, specialty: ['Caps'] });
    expect(designer.specialty).toEqual(['Caps', 'Bridal']);
    // Still null and not false: the draft's default for an unset flag must not reach the member it
    // was made from.
    expect(designer.canVisitForMeasurement).toBeNull();
  });
});
