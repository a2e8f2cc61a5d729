import type { User } from '../../app/models/user';

/**
 * The user as the device may keep it: without the one-time tokens and codes
 * and without the payment provider's card authorisation.
 */
export function storableUser(user: User): User {
  return user.copyWith({
    resetPasswordToken: null,
    confirmationToken: null,
    resetPasswordCode: null,
    confirmationCode: null,
    changeEmailToken: null,
    changePhoneNumberCode: null,
    cards: user.cards?.map((card) =>
      card.cardData ? card.copyWith({ cardData: card.cardData.copyWith({ authorizationCode: null, signature: null }) }) : card,
    ),
  });
}
