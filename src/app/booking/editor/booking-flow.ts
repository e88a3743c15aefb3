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
    barberIsValid:
      provider?.hasIndividualPayments === true
        ? booking?.employeeId !== undefined && booking.employeeId !== null && booking.employeeId !== ''
        : barberWasValid,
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
