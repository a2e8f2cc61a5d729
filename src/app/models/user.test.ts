import { Avatar, Format, Formats } from './avatar';
import { Card, CardData } from './card';
import { Ext, Mime } from './media-enums';
import { MediaFormats } from './media-formats';
import { defineRecord, f, RecordReadError } from './record-kit';
import { ActiveSubscription, Address, Category, Gender, Union, User } from './user';

const format = { name: 'thumb', hash: 'h1', ext: '.jpg', mime: 'image/jpeg', width: 156, height: 156, url: '/t.jpg' };
const avatar = { ext: '.png', mime: 'image/png', size: 12, formats: { thumbnail: format } };

const fullUser = User.create({
  username: 'ada',
  email: 'ada@example.com',
  firstName: 'Ada',
  confirmed: true,
  isFavourite: true,
  mediaPostsCount: 3,
  totalEngagementPoints: '12',
  category: Category.tailor,
  averageRating: 4.5,
  gender: Gender.male,
  union: Union.create({ name: 'Guild', lga: 'Ikeja' }),
  noOfEmployees: 2,
  specialty: ['bridal', 'aso-oke'],
  paymentOptions: ['card'],
  activeSubscription: ActiveSubscription.create(),
  cards: [
    Card.create({
      id: 'c1',
      cardData: CardData.create({ last4: '4081', expMonth: '09', reusable: true }),
      createdAt: new Date(Date.UTC(2021, 5, 5, 10, 0, 0, 1)),
      v: 0,
    }),
  ],
  avatar: Avatar.fromJson(avatar),
  showroomAddress: Address.create({ address: '1 Broad St', state: 'Lagos' }),
  createdAt: new Date(Date.UTC(2021, 5, 4, 23, 59, 59, 999)),
});

function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    return e as RecordReadError;
  }
  throw new Error('the read did not fail');
}

describe('User reading', () => {
  it('reads an empty object with every default', () => {
    const user = User.fromJson({});
    expect(user).toMatchObject({
      username: null,
      email: null,
      confirmed: null,
      isFavourite: false,
      mediaPostsCount: 0,
      reviewsCount: 0,
      totalEngagementPoints: '0',
      mediaPostsLikesCount: '0',
      category: Category.fashionista,
      averageRating: 0,
      gender: null,
      noOfEmployees: 0,
      specialty: [],
      genderFocus: [],
      paymentTerms: [],
      paymentOptions: [],
      activeSubscription: null,
      cards: null,
      avatar: null,
      createdAt: null,
    });
    expect(user.equals(User.create())).toBe(true);
  });

  it.each([
    ['male', Gender.male],
    ['female', Gender.female],
    ['other', Gender.other],
    ['Male', Gender.female],
    ['unknown', Gender.female],
    [null, null],
  ])('reads the gender %p as %s', (gender, expected) => {
    expect(User.fromJson({ gender }).gender).toBe(expected);
  });

  it.each([
    ['tailor', Category.tailor],
    ['weaver', Category.weaver],
    [null, Category.fashionista],
  ])('reads the category %p as %s', (category, expected) => {
    expect(User.fromJson({ category }).category).toBe(expected);
  });

  it('reads an activeSubscription object of any content as an empty one', () => {
    const user = User.fromJson({ activeSubscription: { plan: 'gold', amount: 5 } });
    expect(user.activeSubscription?.equals(ActiveSubscription.create())).toBe(true);
    expect(user.toJson().activeSubscription).toEqual({});
  });

  it('reads an avatar extension outside the map as jpg', () => {
    expect(User.fromJson({ avatar: { ...avatar, ext: '.gif' } }).avatar?.ext).toBe(Ext.jpg);
  });

  it('keeps card expiry texts as texts', () => {
    const user = User.fromJson({ cards: [{ cardData: { expMonth: '09', expYear: '2030' } }] });
    expect(user.cards?.[0].cardData?.expMonth).toBe('09');
  });

  const { url: _url, ...formatWithoutUrl } = format;
  it.each([
    [
      'an unknown category',
      { category: 'designer' },
      '`designer` is not one of the supported values: tailor, fashionista, weaver',
      'User.category',
    ],
    [
      'an avatar without ext',
      { avatar: { mime: 'image/png' } },
      'A value must be provided. Supported values: .png, , .jpg, .jpeg, .JPG, .mp3, .m4a, .mp4',
      'User.avatar.ext',
    ],
    [
      'an avatar without mime',
      { avatar: { ext: '.png' } },
      'A value must be provided. Supported values: image/png, application/octet-stream, image/jpg, image/jpeg, ' +
        'audio/mpeg, audio/mp4, audio/x-m4a, video/mp4',
      'User.avatar.mime',
    ],
    [
      'an avatar of an unknown mime',
      { avatar: { ext: '.gif', mime: 'image/gif' } },
      '`image/gif` is not one of the supported values: image/png, application/octet-stream, image/jpg, ' +
        'image/jpeg, audio/mpeg, audio/mp4, audio/x-m4a, video/mp4',
      'User.avatar.mime',
    ],
    [
      'a size variant without url',
      { avatar: { ...avatar, formats: { large: formatWithoutUrl } } },
      'Missing required key `url`',
      'User.avatar.formats.large.url',
    ],
    ['a count given as text', { mediaPostsCount: '3' }, 'Expected whole number but got text', 'User.mediaPostsCount'],
    ['a non-text specialty', { specialty: ['bridal', 3] }, 'Expected text but got whole number', 'User.specialty.1'],
    ['a non-object activeSubscription', { activeSubscription: 'gold' }, 'Expected object but got text', 'User.activeSubscription'],
    ['a card that is not an object', { cards: ['c1'] }, 'Expected object but got text', 'User.cards.0'],
    ['a card bin given as a number', { cards: [{ cardData: { bin: 408408 } }] }, 'Expected text but got whole number', 'User.cards.0.cardData.bin'],
    ['a card reusable given as text', { cards: [{ cardData: { reusable: 'true' } }] }, 'Expected truth value but got text', 'User.cards.0.cardData.reusable'],
    ['a card data given as a list', { cards: [{ cardData: [] }] }, 'Expected object but got list', 'User.cards.0.cardData'],
    ['a card date that is not a date', { cards: [{ createdAt: 'soon' }] }, 'Invalid date format', 'User.cards.0.createdAt'],
    ['an unreadable createdAt', { createdAt: '4 June 2021' }, 'Invalid date format', 'User.createdAt'],
  ])('fails as a whole on %s', (_, json, message, path) => {
    const error = readError(() => User.fromJson(json));
    expect(error.message).toBe(message);
    expect(error.path).toBe(path);
  });
});

describe('User writing', () => {
  it('writes every key in field order, none as null, dates as ISO text', () => {
    const json = fullUser.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(User.fields));
    expect(json).toMatchObject({
      category: 'tailor',
      gender: 'male',
      averageRating: 4.5,
      lastName: null,
      cards: [
        {
          id: 'c1',
          cardData: expect.objectContaining({ last4: '4081', bin: null }),
          createdAt: '2021-06-05T10:00:00.001Z',
          updatedAt: null,
          v: 0,
          user: null,
          cardId: null,
        },
      ],
      avatar: expect.objectContaining({ ext: '.png', mime: 'image/png', related: null }),
      workshopAddress: null,
      createdAt: '2021-06-04T23:59:59.999Z',
    });
  });

  it.each([
    ['a full user', fullUser],
    ['an empty user', User.create()],
    ['a user without gender', fullUser.copyWith({ gender: null, createdAt: null })],
  ])('reads back %s equal, through stored JSON text too', (_, user) => {
    expect(User.fromJson(user.toJson()).equals(user)).toBe(true);
    const stored = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(stored.equals(user)).toBe(true);
    expect(stored.hashCode()).toBe(user.hashCode());
  });

  it('writes an empty card as seven null keys', () => {
    expect(Card.fromJson({}).toJson()).toEqual({
      id: null,
      cardData: null,
      createdAt: null,
      updatedAt: null,
      v: null,
      user: null,
      cardId: null,
    });
  });

  it('writes an avatar and its size variants under their keys', () => {
    const json = Avatar.fromJson(avatar).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'hash', 'ext', 'mime', 'size', 'width', 'height', 'url',
      'formats', 'provider', 'related', 'createdAt', 'updatedAt', 'v', 'avatarId',
    ]);
    expect(Object.keys(json.formats as object)).toEqual(['thumbnail', 'small', 'xsmall', 'medium', 'large', 'xlarge']);
    expect(Object.keys(Format.fromJson(format).toJson())).toEqual([
      'name', 'hash', 'ext', 'mime', 'width', 'height', 'size', 'path', 'url',
    ]);
  });
});

describe('User equality', () => {
  it('compares lists by content and order', () => {
    const user = User.create({ specialty: ['a', 'b'] });
    expect(user.equals(User.create({ specialty: ['a', 'b'] }))).toBe(true);
    expect(user.hashCode()).toBe(User.create({ specialty: ['a', 'b'] }).hashCode());
    expect(user.equals(User.create({ specialty: ['b', 'a'] }))).toBe(false);
  });

  it('compares nested records deeply', () => {
    expect(fullUser.equals(User.fromJson(fullUser.toJson()).copyWith({}))).toBe(true);
    const otherCard = fullUser.copyWith({ cards: [Card.create({ id: 'c1', cardData: CardData.create({ last4: '0000' }) })] });
    expect(fullUser.equals(otherCard)).toBe(false);
  });

  it('tells apart record types with the same fields', () => {
    const DeliveryAddress = defineRecord('DeliveryAddress', {
      address: f.text().optional(),
      state: f.text().optional(),
      country: f.text().optional(),
    });
    const fields = { address: '1 Broad St', state: 'Lagos', country: 'NG' };
    expect(Address.create(fields).equals(Address.create({ ...fields }))).toBe(true);
    expect(Address.create(fields).hashCode()).toBe(Address.create({ ...fields }).hashCode());
    expect(Address.create(fields).equals(DeliveryAddress.create(fields))).toBe(false);
    expect(Formats.create().equals(MediaFormats.create())).toBe(false);
  });

  it('holds any two ActiveSubscription values equal', () => {
    expect(ActiveSubscription.create().equals(ActiveSubscription.fromJson({ any: 1 }))).toBe(true);
    expect(ActiveSubscription.create().hashCode()).toBe(ActiveSubscription.fromJson({}).hashCode());
  });
});

describe('text forms', () => {
  it.each([
    [Address.create({ address: '1 Broad St', state: 'Lagos' }), 'Address(address: 1 Broad St, state: Lagos, country: null)'],
    [ActiveSubscription.create(), 'ActiveSubscription()'],
    [Union.create({ name: 'Guild' }), 'Union(name: Guild, ward: null, lga: null, state: null)'],
    [Format.fromJson(format), 'Format(name: thumb, hash: h1, ext: .jpg, mime: image/jpeg, width: 156, height: 156, size: null, path: null, url: /t.jpg)'],
    [Mime.audioXm4a, 'Mime.audioXm4a'],
    [Ext.extJpg, 'Ext.extJpg'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('prints a user with every field in order', () => {
    const user = User.create({
      username: 'ada',
      category: Category.weaver,
      gender: Gender.female,
      specialty: ['bridal', 'kids'],
      activeSubscription: ActiveSubscription.create(),
      shippingAddress: Address.create({ country: 'NG' }),
      createdAt: new Date(Date.UTC(2021, 5, 5, 9, 7, 0, 0)),
    });
    expect(String(user)).toBe(
      'User(username: ada, email: null, firstName: null, lastName: null, otherName: null, address: null, ' +
        'state: null, country: null, provider: null, id: null, resetPasswordToken: null, confirmationToken: null, ' +
        'confirmed: null, blocked: null, oneSignalPlayerId: null, isFavourite: false, isReviewed: false, ' +
        'mediaPostsCount: 0, favouriteUsersCount: 0, reviewsCount: 0, totalEngagementPoints: 0, ' +
        'mediaPostsLikesCount: 0, category: Category.weaver, phoneNumber: null, resetPasswordCode: null, ' +
        'confirmationCode: null, averageRating: 0.0, gender: Gender.female, bio: null, union: null, ' +
        'noOfEmployees: 0, legalStatus: null, specialty: [bridal, kids], genderFocus: [], certified: null, ' +
        'canVisitForMeasurement: null, acceptSelfMeasurement: null, deliveryTimeNo: null, ' +
        'deliveryTimePeriod: null, paymentTerms: [], paymentOptions: [], changeEmailToken: null, ' +
        'changePhoneNumberCode: null, paystackCustomerId: null, activeSubscription: ActiveSubscription(), ' +
        'cards: null, avatar: null, workshopAddress: null, showroomAddress: null, ' +
        'shippingAddress: Address(address: null, state: null, country: NG), ' +
        'createdAt: 2021-06-05 09:07:00.000Z, updatedAt: null)',
    );
  });

  it('hides one-time tokens and codes', () => {
    const text = String(
      User.create({
        resetPasswordToken: 'rpt',
        confirmationToken: 'ct',
        resetPasswordCode: '123456',
        confirmationCode: '654321',
        changeEmailToken: 'cet',
        changePhoneNumberCode: '111111',
      }),
    );
    expect(text).toContain('resetPasswordToken: <hidden>, confirmationToken: <hidden>');
    expect(text).not.toMatch(/rpt|ct,|123456|654321|cet|111111/);
  });
});

describe('User copyWith', () => {
  it('clears a field named with null and keeps every field not named', () => {
    expect(fullUser.copyWith({ gender: null }).gender).toBeNull();
    const renamed = fullUser.copyWith({ firstName: 'Grace' });
    expect(renamed.firstName).toBe('Grace');
    expect(renamed.equals(fullUser)).toBe(false);
    expect(renamed.copyWith({ firstName: 'Ada' }).equals(fullUser)).toBe(true);
    expect(renamed.specialty).toBe(fullUser.specialty);
  });
});
