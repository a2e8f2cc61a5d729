/*
 * Describes a saved card and the authorisation nested in it, with every field of both optional, so
 * code reading them must handle absence. `CardData` has to be defined before `Card`, which refers
 * to it.
 */
import { defineRecord, f, type RecordOf } from './record-kit';

/** The payment provider's authorisation of a saved card. */
export const CardData = defineRecord('CardData', {
  authorizationCode: f.text().optional(),
  bin: f.text().optional(),
  last4: f.text().optional(),
  expMonth: f.text().optional(),
  expYear: f.text().optional(),
  channel: f.text().optional(),
  cardType: f.text().optional(),
  bank: f.text().optional(),
  countryCode: f.text().optional(),
  brand: f.text().optional(),
  reusable: f.bool().optional(),
  signature: f.text().optional(),
  accountName: f.text().optional(),
});
/**
 * The digits and expiry parts are texts, not numbers, so a leading zero survives: "0042" would
 * otherwise become 42.
 */
export type CardData = RecordOf<typeof CardData>;

/** A member's saved payment card. */
export const Card = defineRecord('Card', {
  id: f.text().optional(),
  cardData: f.record(CardData).optional(),
  createdAt: f.date().optional(),
  updatedAt: f.date().optional(),
  v: f.int().optional(),
  user: f.text().optional(),
  cardId: f.text().optional(),
});
/**
 * The `user` field is a text, not a nested member record.
 */
export type Card = RecordOf<typeof Card>;
