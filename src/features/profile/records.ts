/*
 * Declares the records for reviews and subscription plans as field tables, from which
 * `defineRecord` builds the reading, writing, printing and comparing. `Review` nests `Reviewer`,
 * and `SubscriptionList` nests `SubscriptionPlan`, so each nested record is declared before the
 * one that uses it. Every field is optional, so a partial reply still reads, but a present value
 * of the wrong type fails.
 */
import { defineRecord, f, type Kind, type RecordOf, RecordReadError } from '../../app/models/record-kit';

// A number kept as it arrives: 4 stays 4, 4.5 stays 4.5.
const plainNumber: Kind<number> = {
  description: 'number',
  read(json) {
    // Text is refused rather than converted: `"4"` throws `Expected number but got string`.
    if (typeof json !== 'number') throw new RecordReadError(`Expected number but got ${typeof json}`);
    return json;
  },
  write: (v) => v,
  // `String` prints 4 as `4`, where a real-number field prints `4.0`.
  show: (v) => String(v),
};

/** The author of a review, as the review carries it. */
export const Reviewer = defineRecord('Reviewer', {
  category: f.text().optional(),
  averageRating: f.custom(plainNumber).optional(),
  gender: f.text().optional(),
  phoneNumber: f.text().optional(),
  username: f.text().optional(),
  bio: f.text().optional(),
  country: f.text().optional(),
  firstName: f.text().optional(),
  lastName: f.text().optional(),
  otherName: f.text().optional(),
  email: f.text().optional(),
  id: f.text().optional(),
});
/**
 * The type shares its name with the record value, so one import serves both for reading JSON and
 * for annotations.
 */
export type Reviewer = RecordOf<typeof Reviewer>;

/** A review of a designer; `user` is the reviewed member's id. */
export const Review = defineRecord('Review', {
  rating: f.real().optional(),
  blocked: f.bool().optional(),
  content: f.text().optional(),
  createdAt: f.text().optional(),
  updatedAt: f.text().optional(),
  v: f.real().key('__v').optional(),
  reviewer: f.record(Reviewer).optional(),
  user: f.text().optional(),
  id: f.text().optional(),
});
export type Review = RecordOf<typeof Review>;

/**
 * Amounts and counts are whole numbers, so a fractional amount fails to read. The two dates are
 * parsed here and written back as ISO text, whereas a review keeps its dates as plain text.
 */
export const SubscriptionPlan = defineRecord('SubscriptionPlan', {
  integration: f.int().optional(),
  domain: f.text().optional(),
  name: f.text().optional(),
  planCode: f.text().optional(),
  description: f.text().optional(),
  amount: f.int().optional(),
  interval: f.text().optional(),
  invoiceLimit: f.int().optional(),
  sendInvoices: f.bool().optional(),
  sendSms: f.bool().optional(),
  hostedPage: f.bool().optional(),
  hostedPageUrl: f.text().optional(),
  hostedPageSummary: f.text().optional(),
  currency: f.text().optional(),
  migrate: f.bool().optional(),
  id: f.int().optional(),
  createdAt: f.date().optional(),
  updatedAt: f.date().optional(),
  subscriptionsCount: f.int().optional(),
  features: f.list(f.text()).optional(),
});
export type SubscriptionPlan = RecordOf<typeof SubscriptionPlan>;

/** The plan catalogue, by billing interval. */
export const SubscriptionList = defineRecord('SubscriptionList', {
  monthly: f.list(f.record(SubscriptionPlan)).optional(),
  annually: f.list(f.record(SubscriptionPlan)).optional(),
});
export type SubscriptionList = RecordOf<typeof SubscriptionList>;
