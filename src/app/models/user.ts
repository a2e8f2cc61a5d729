import { Avatar } from './avatar';
import { Card } from './card';
import { defineEnum, defineRecord, f, type EnumOf, type RecordOf } from './record-kit';

/** The member's kind: fashionista is a customer, tailor and weaver are designers. */
export const Category = defineEnum('Category', {
  tailor: 'tailor',
  fashionista: 'fashionista',
  weaver: 'weaver',
});
export type Category = EnumOf<typeof Category>;

export const Gender = defineEnum('Gender', { male: 'male', female: 'female', other: 'other' });
export type Gender = EnumOf<typeof Gender>;

export const Address = defineRecord('Address', {
  address: f.text().optional(),
  state: f.text().optional(),
  country: f.text().optional(),
});
export type Address = RecordOf<typeof Address>;

/** The trade union a designer belongs to. */
export const Union = defineRecord('Union', {
  name: f.text().optional(),
  ward: f.text().optional(),
  lga: f.text().optional(),
  state: f.text().optional(),
});
export type Union = RecordOf<typeof Union>;

/** The member's current plan; the app keeps none of its content. */
export const ActiveSubscription = defineRecord('ActiveSubscription', {});
export type ActiveSubscription = RecordOf<typeof ActiveSubscription>;

const texts = () => f.list(f.text()).withDefault([]);

/**
 * A member: the signed-in user and everyone shown in feeds and profiles.
 * One-time tokens and codes stay out of the text form, which reaches the log.
 */
export const User = defineRecord('User', {
  username: f.text().optional(),
  email: f.text().optional(),
  firstName: f.text().optional(),
  lastName: f.text().optional(),
  otherName: f.text().optional(),
  address: f.text().optional(),
  state: f.text().optional(),
  country: f.text().optional(),
  provider: f.text().optional(),
  id: f.text().optional(),
  resetPasswordToken: f.text().optional().hidden(),
  confirmationToken: f.text().optional().hidden(),
  confirmed: f.bool().optional(),
  blocked: f.bool().optional(),
  oneSignalPlayerId: f.text().optional(),
  isFavourite: f.bool().withDefault(false),
  isReviewed: f.bool().withDefault(false),
  mediaPostsCount: f.int().withDefault(0),
  favouriteUsersCount: f.int().withDefault(0),
  reviewsCount: f.int().withDefault(0),
  totalEngagementPoints: f.text().withDefault('0'),
  mediaPostsLikesCount: f.text().withDefault('0'),
  category: f.enum(Category).withDefault(Category.fashionista),
  phoneNumber: f.text().optional(),
  resetPasswordCode: f.text().optional().hidden(),
  confirmationCode: f.text().optional().hidden(),
  averageRating: f.real().withDefault(0),
  gender: f.enum(Gender, { fallback: Gender.female }).optional(),
  bio: f.text().optional(),
  union: f.record(Union).optional(),
  noOfEmployees: f.int().withDefault(0),
  legalStatus: f.text().optional(),
  specialty: texts(),
  genderFocus: texts(),
  certified: f.bool().optional(),
  canVisitForMeasurement: f.bool().optional(),
  acceptSelfMeasurement: f.bool().optional(),
  deliveryTimeNo: f.int().optional(),
  deliveryTimePeriod: f.text().optional(),
  paymentTerms: texts(),
  paymentOptions: texts(),
  changeEmailToken: f.text().optional().hidden(),
  changePhoneNumberCode: f.text().optional().hidden(),
  paystackCustomerId: f.text().optional(),
  activeSubscription: f.record(ActiveSubscription).optional(),
  cards: f.list(f.record(Card)).optional(),
  avatar: f.record(Avatar).optional(),
  workshopAddress: f.record(Address).optional(),
  showroomAddress: f.record(Address).optional(),
  shippingAddress: f.record(Address).optional(),
  createdAt: f.date().optional(),
  updatedAt: f.date().optional(),
});
export type User = RecordOf<typeof User>;

/**
 * A name counts once it holds more than blanks. The welcome form, the first
 * page's rule, the home shell's guard and the signed-in state all ask this, so
 * they agree on whether a member's profile is filled in.
 */
export function namePresent(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.trim() !== '';
}
