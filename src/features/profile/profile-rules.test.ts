/*
 * Checks the rules that decide what a profile shows: its tabs, the header action, who may review,
 * and the texts for address, phone, details, age and music track. Members are built from small
 * JSON objects, so a case states just the fields it depends on. The three members at the top
 * differ in id and category, which are what the tab and viewer rules look at.
 */
import { User } from '../../app/models/user';
import {
  ageText,
  categoryLabel,
  detailSections,
  headerAction,
  isSameMember,
  mayReview,
  phoneUrl,
  profileTabs,
  showroomAddressText,
  trackTitle,
} from './profile-rules';

const u = (json: object) => User.fromJson(json);
const tailor = u({ id: 't1', category: 'tailor' });
const weaver = u({ id: 'w1', category: 'weaver' });
const fan = u({ id: 'f1', category: 'fashionista' });

describe('profile tabs', () => {
  // The page matters only for a fashionista, whose own page adds Measurement; other categories get
  // the same four tabs on both pages.
  it.each([
    [fan, 'own', ['Liked', 'Favourite', 'Measurement']],
    [fan, 'lookbook', ['Liked', 'Favourite']],
    [weaver, 'own', ['Gallery', 'Details', 'Liked', 'Reviews']],
    [tailor, 'lookbook', ['Gallery', 'Details', 'Liked', 'Reviews']],
  ] as const)('%# shows its tab set', (user, page, labels) => {
    expect(profileTabs(user, page).map((t) => t.label)).toEqual(labels);
  });
});

describe('who sees what on a profile', () => {
  it('decides the own profile by id, not by the whole record', () => {
    expect(isSameMember(tailor, tailor.copyWith({ averageRating: 4 }))).toBe(true);
    // Without the check for a non-null id, two members lacking one would compare as equal.
    expect(isSameMember(u({}), u({}))).toBe(false);
  });

  // Identity is tested before category: a weaver may not review a tailor, yet gets 'edit' and
  // review on a newer copy of their own record. A signed-out viewer gets no action but does see
  // review.
  it.each([
    ['a fashionista on a weaver', fan, weaver, 'favourite', false],
    ['a tailor on a weaver', tailor, weaver, null, true],
    ['a weaver on a tailor', weaver, tailor, null, false],
    ['a weaver on an updated copy of themself', weaver, weaver.copyWith({ reviewsCount: 3 }), 'edit', true],
    ['nobody signed in', null, weaver, null, true],
  ])('%s: header action %s, review %s', (_, viewer, shown, action, review) => {
    expect(headerAction(viewer, shown)).toBe(action);
    expect(mayReview(viewer, shown)).toBe(review);
  });
});

describe('header texts', () => {
  it.each([
    [tailor, 'Fashion Designer'],
    [weaver, 'Weaver'],
    [fan, 'Fashionista'],
  ])('category label %#', (user, label) => expect(categoryLabel(user.category)).toBe(label));

  // Missing parts are skipped without leaving a gap; an empty address and an absent one both end
  // as 'N/A'.
  it.each([
    [{ showroomAddress: { address: '1 Broad St', state: 'Lagos', country: 'Nigeria' } }, '1 Broad St Lagos Nigeria'],
    [{ showroomAddress: { state: 'Lagos' } }, 'Lagos'],
    [{ showroomAddress: {} }, 'N/A'],
    [{}, 'N/A'],
  ])('showroom address of %j', (json, text) => expect(showroomAddressText(u(json))).toBe(text));

  // All but the digits is dropped and one plus is put in front, so numbers typed with or without
  // it give the same link.
  it.each([
    ['2348012345678', 'tel:+2348012345678'],
    ['+234 801-234 5678', 'tel:+2348012345678'],
    ['', null],
    [null, null],
  ])('phone %j calls %j', (phone, url) => expect(phoneUrl(phone)).toBe(url));
});

describe('details sections', () => {
  const items = (json: object) => Object.fromEntries(detailSections(u(json)).map((s) => [s.title, s.items]));

  it('says "No data specified" for every empty section', () => {
    // certified false reads like an unset flag here, so all five sections fall back.
    expect(Object.values(items({ certified: false }))).toEqual(Array(5).fill(['No data specified']));
  });

  it('lists what the designer set', () => {
    expect(items({ specialty: ['Caps'], certified: true, canVisitForMeasurement: true, paymentOptions: ['cash'] })).toEqual({
      Specialty: ['Caps'],
      'Gender Focus': ['No data specified'],
      'Quality Assurance': ['Trained and Certified by Sorvi'],
      'Measurement Options': ['Visit us for measurements'],
      'Payment Options': ['cash'],
    });
    // Self measurement comes first whatever the order of the JSON keys.
    expect(items({ acceptSelfMeasurement: true, canVisitForMeasurement: true })['Measurement Options']).toEqual([
      'We accept self measurement',
      'Visit us for measurements',
    ]);
  });
});

describe('small texts', () => {
  // The current time is passed in, which keeps the result fixed: 09:00 to 09:05 is five minutes.
  it.each([
    [null, ''],
    ['not a date', ''],
    ['2026-12-31T09:00:00.000Z', '5 minutes ago'],
  ])('age of %j', (date, text) => expect(ageText(date, new Date('2026-12-31T09:05:00.000Z'))).toBe(text));

  // A track name wins over the file name; only the file name has its separators turned into spaces
  // and '.mp3' removed.
  it.each([
    [{ audioTrackName: 'Calm', audioTrack: { name: 'x.mp3' } }, 'Calm'],
    [{ audioTrackName: null, audioTrack: { name: 'lagos_night-drive.mp3' } }, 'lagos night drive'],
    [{ audioTrackName: null, audioTrack: null }, ''],
  ])('track title %#', (post, text) => expect(trackTitle(post)).toBe(text));
});
