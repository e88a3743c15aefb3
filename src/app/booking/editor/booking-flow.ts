import { hasId } from '../../core/ids';
import { PayTimeState, type Booking, type EmployeeProviderData, type PaymentCard } from '../../core/models';

/** The four validation marks of Book and Update. */
export interface BookingMarks {
  dateIsValid: boolean;
  serviceIsValid: boolean;
  addressIsValid: boolean;
  barberIsValid: boolean;
}

/**
 * Checks the booking: a slot, a service, an address for a salon that comes to the customer,
 * and a barber when payments are set up per barber (otherwise that mark stays as it was).
 */
export function validateBooking(
  booking: Booking | undefined,
  provider: EmployeeProviderData | undefined,
  barberWasValid: boolean,
): BookingMarks {
  const location = booking?.location;
  return {
    dateIsValid: !!booking?.timeSlot,
    serviceIsValid: Array.isArray(booking?.serviceIds) && booking.serviceIds.length > 0,
    addressIsValid: (!!location && !location.isMobile) || !!booking?.address,
    barberIsValid: provider?.hasIndividualPayments === true ? hasId(booking?.employeeId) : barberWasValid,
  };
}

export function allValid(marks: BookingMarks): boolean {
  return marks.dateIsValid && marks.serviceIsValid && marks.addressIsValid && marks.barberIsValid;
}

/** A card is required by the barber's payment settings (none counts as not required). */
export function cardRequired(provider: EmployeeProviderData | undefined): boolean {
  return provider?.bookingPaymentSettings?.creditCardRequired === true;
}

export function paymentPolicy(provider: EmployeeProviderData | undefined): PayTimeState | undefined {
  return provider?.bookingPaymentSettings?.paymentPolicy;
}

/** Tips are offered when enabled with at least one value. */
export function tipsOffered(provider: EmployeeProviderData | undefined): boolean {
  const settings = provider?.bookingPaymentSettings;
  return (
    settings?.isTipsEnabled === true && Array.isArray(settings.tipsValues) && settings.tipsValues.length > 0
  );
}

/** Where the payment goes on: tips first, then the summary for SumUp, then the saved or the new card. */
export function paymentStart(
  provider: EmployeeProviderData | undefined,
  sumUp: boolean,
  cards: readonly PaymentCard[],
): { path: 'tips' | 'payment-summary' | 'payment-cards' | 'payment-cards/new'; isDirectPayment?: boolean } {
  if (tipsOffered(provider)) return { path: 'tips', isDirectPayment: sumUp };
  if (sumUp) return { path: 'payment-summary' };
  return { path: cards.length > 0 ? 'payment-cards' : 'payment-cards/new' };
}

/** Whether a customer who is not signed in must sign in before this booking can go on. */
export function guestMustSignIn(facts: {
  mustRegister: boolean;
  provider: EmployeeProviderData | undefined;
  hasId: boolean;
}): boolean {
  if (facts.mustRegister) return true;
  if (!cardRequired(facts.provider)) return false;
  return paymentPolicy(facts.provider) !== PayTimeState.PaymentOptional || facts.hasId;
}

/** What Book knows when it decides its next step. */
export interface BookFacts {
  signedIn: boolean;
  /** The salon's cancellation policy was agreed to, or needs no agreement. */
  policyConfirmed: boolean;
  /** The booking is already saved. */
  hasId: boolean;
  provider: EmployeeProviderData | undefined;
  /** The salon's must-register answer; asked only for a customer who is not signed in. */
  mustRegister?: boolean;
}

export type PayAnswer = 'now' | 'later';

/** The next step of Book. */
export type BookStep =
  | { step: 'policy' }
  | { step: 'ask-must-register' }
  | { step: 'ask-pay-time' }
  | { step: 'pay'; answer: PayAnswer }
  | { step: 'save' }
  | { step: 'login' }
  | { step: 'customer' };

/**
 * Book: a signed-in customer agrees to the policy, then pays (a saved booking always now),
 * is asked when to pay, or saves; a guest signs in first when the salon or the card asks for
 * it, else agrees to the policy and saves, or gives contact details.
 */
export function nextBookStep(facts: BookFacts): BookStep {
  const needsCard = cardRequired(facts.provider);
  if (facts.signedIn) {
    if (!facts.policyConfirmed) return { step: 'policy' };
    if (facts.hasId && needsCard) return nextPayStep(true);
    if (!needsCard) return { step: 'save' };
    switch (paymentPolicy(facts.provider)) {
      case PayTimeState.PayNowOrLater:
        return { step: 'ask-pay-time' };
      case PayTimeState.PayNow:
        return { step: 'pay', answer: 'now' };
      case PayTimeState.PayLater:
        return { step: 'pay', answer: 'later' };
      default:
        return { step: 'save' };
    }
  }
  if (facts.mustRegister === undefined) return { step: 'ask-must-register' };
  if (guestMustSignIn({ mustRegister: facts.mustRegister, provider: facts.provider, hasId: facts.hasId })) {
    return { step: 'login' };
  }
  if (!facts.policyConfirmed) return { step: 'policy' };
  return needsCard ? { step: 'save' } : { step: 'customer' };
}

/** Pay for a saved booking: paid now, after a sign-in when needed. */
export function nextPayStep(signedIn: boolean): { step: 'pay'; answer: 'now' } | { step: 'login' } {
  return signedIn ? { step: 'pay', answer: 'now' } : { step: 'login' };
}

/** Update: saved here when signed in or opened by its link, else by the guest's contact details. */
export function nextUpdateStep(facts: { signedIn: boolean; byDirectLink: boolean }): 'save' | 'customer' {
  return facts.signedIn || facts.byDirectLink ? 'save' : 'customer';
}

/** The policy step: agreement asked when the salon wants it; a failed question stops the flow. */
export function policyStep(
  data: { mustConfirmCancellationPolicy?: boolean } | null | undefined,
): 'failed' | 'confirmed' | 'ask' {
  if (!data || typeof data !== 'object') return 'failed';
  return data.mustConfirmCancellationPolicy === false ? 'confirmed' : 'ask';
}

/** Cancel: the cancel screen when the salon's notice allows it, else the notice; no answer, nothing. */
export function nextCancelStep(
  check: { canDo?: boolean; noticeValue?: string | null } | null | undefined,
): { step: 'cancel' } | { step: 'not-allowed'; notice: string } | { step: 'stop' } {
  if (!check || typeof check !== 'object') return { step: 'stop' };
  if (check.canDo === true) return { step: 'cancel' };
  return { step: 'not-allowed', notice: check.noticeValue ?? '' };
}

/** The pay-time choice an answer records. */
export function payTimeOf(answer: PayAnswer): PayTimeState {
  return answer === 'now' ? PayTimeState.PayNow : PayTimeState.PayLater;
}

/** The editor's default choice once the locations are loaded. */
export type DefaultChoice =
  { step: 'keep'; tryBarber: boolean } | { step: 'take-only' } | { step: 'pick' } | { step: 'none' };

/**
 * A booking with a location keeps it (and looks for the single barber when it has none); else
 * the only location is taken, or the customer picks one of several.
 */
export function defaultChoice(booking: Booking | undefined, locationCount: number): DefaultChoice {
  if (hasId(booking?.locationId)) return { step: 'keep', tryBarber: !hasId(booking.employeeId) };
  if (locationCount === 1) return { step: 'take-only' };
  return locationCount > 1 ? { step: 'pick' } : { step: 'none' };
}
