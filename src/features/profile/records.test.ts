/*
 * Checks how the review and subscription records read JSON, print themselves and write JSON back.
 * The cases centre on number kinds, absent fields and values of the wrong type.
 */
import { readError } from '../../test/read-error';
import { Review, SubscriptionList, SubscriptionPlan } from './records';

describe('Review', () => {
  it('reads a whole rating as a real number and writes it back', () => {
    const review = Review.fromJson({ rating: 4, __v: 0, content: 'Neat' });
    expect(review.rating).toBe(4);
    // `rating` is a real-number field, so a whole 4 prints as `4.0`, although its value and its
    // JSON stay 4.
    expect(String(review)).toMatch(/^Review\(rating: 4\.0, blocked: null, content: Neat/);
    expect(review.toJson()).toMatchObject({ rating: 4, __v: 0 });
  });

  it.each([['null', { reviewer: null }], ['missing', {}]])('a %s reviewer reads as absent', (_, json) => {
    expect(Review.fromJson(json).reviewer).toBeNull();
  });

  it('keeps the reviewer as a record and its rating as it arrives', () => {
    const review = Review.fromJson({ reviewer: { id: 'r1', averageRating: 4, firstName: 'Ada' } });
    // The reviewer's average uses the plain number kind, so the same 4 prints without a decimal
    // part.
    expect(String(review.reviewer)).toContain('averageRating: 4,');
    expect(Review.fromJson(review.toJson()).equals(review)).toBe(true);
  });
});

describe('SubscriptionPlan and SubscriptionList', () => {
  it('reads a whole amount and its dates, and writes the dates as ISO texts', () => {
    const plan = SubscriptionPlan.fromJson({ amount: 250000, createdAt: '2021-06-01T10:00:00.000Z', features: ['A'] });
    expect(plan.amount).toBe(250000);
    expect(plan.toJson().createdAt).toBe('2021-06-01T10:00:00.000Z');
  });

  // An amount must arrive as a whole number: text is not converted and 5000.5 is not rounded.
  it.each([
    ['a text amount', { amount: '250000' }],
    ['a fractional amount', { amount: 5000.5 }],
    ['a feature that is not text', { features: [1] }],
  ])('fails on %s', (_, json) => {
    readError(() => SubscriptionPlan.fromJson(json));
  });

  it('leaves a missing interval absent, not empty', () => {
    const list = SubscriptionList.fromJson({ monthly: [{ name: 'Basic' }] });
    // Null tells a missing interval apart from one that arrived as an empty list.
    expect(list.annually).toBeNull();
    expect(list.monthly?.[0].name).toBe('Basic');
  });
});
