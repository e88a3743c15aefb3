import {
  PayTimeState,
  type EmployeeProviderData,
  type ProviderDetails,
  type SquareLocationDetails,
} from '../core/wire';

/** The sample customer of the demo salon. */
export const sampleCustomerId = 'cust-1';

export const providerKinds = {
  squareUp: '9bb240bc-25de-4100-aa84-0cf53117f9d4',
  stripe: 'df548a66-8902-438e-bcdc-b4e40fd7eeeb',
  sumUp: '003c742e-c3f7-4bf9-88db-9114ebd3b672',
} as const;

/** What a charge with a card does. */
export type CardOutcome = 'success' | 'declined' | 'bank-step' | 'pending';

/** Test card numbers; any other valid number pays at once. */
export const testCards: Record<string, { brand: string; outcome: CardOutcome }> = {
  '4242424242424242': { brand: 'VISA', outcome: 'success' },
  '5555555555554444': { brand: 'MASTERCARD', outcome: 'success' },
  '4000000000003220': { brand: 'VISA', outcome: 'bank-step' },
  '4000000000000002': { brand: 'VISA', outcome: 'declined' },
  // Stays pending for a few result calls, then is paid.
  '4000000000000077': { brand: 'VISA', outcome: 'pending' },
};

/** A saved card: only what a provider would keep, never the number itself. */
export interface SavedCard {
  cardId: string;
  cardBrand: string;
  last4: string;
  outcome: CardOutcome;
}

export function buildSavedCards(): Record<string, SavedCard[]> {
  return {
    [sampleCustomerId]: [
      { cardId: 'card-4242', cardBrand: 'VISA', last4: '4242', outcome: 'success' },
      { cardId: 'card-4444', cardBrand: 'MASTERCARD', last4: '4444', outcome: 'success' },
      { cardId: 'card-3220', cardBrand: 'VISA', last4: '3220', outcome: 'bank-step' },
      { cardId: 'card-0002', cardBrand: 'VISA', last4: '0002', outcome: 'declined' },
    ],
  };
}

export const cardTermsHtml =
  '<p>By saving your card you allow <b>Northside Barbers</b> to charge it for bookings you make, ' +
  'for cancellation fees under the salon policy and for shop orders.</p>' +
  '<p>You can remove a saved card at any time from your saved cards.</p>';

/** The salon's own payment account; barbers listed below have their own. */
export const salonProvider: ProviderDetails = {
  paymentProviderId: providerKinds.stripe,
  key: 'pk_test_northside',
};

export function squareLocation(locationId: string | undefined): SquareLocationDetails {
  return { applicationCode: 'sandbox-sq0idb-northside', merchantLocationId: `SQ-${locationId || 'MAIN'}` };
}

const tipsValues = [
  { percentAmount: 10, isActive: true },
  { percentAmount: 15, isActive: true },
  { percentAmount: 20, isActive: true },
  { percentAmount: 25, isActive: false },
];

/** Payment settings of a booking without a barber, and of barbers not listed below. */
export const salonProviderData: EmployeeProviderData = {
  hasIndividualPayments: false,
  bookingPaymentSettings: {
    creditCardRequired: false,
    paymentPolicy: PayTimeState.PaymentOptional,
    isTipsEnabled: false,
    depositSizePercentages: 0,
    tipsValues: [],
  },
};

interface BarberPayments {
  provider: ProviderDetails;
  data: EmployeeProviderData;
}

/** Barbers whose bookings need a card, by the barber's (employee) id. */
export const barberPayments: Record<string, BarberPayments> = {
  // Pays now, with tips; cards through the Stripe form.
  'barber-1': {
    provider: { paymentProviderId: providerKinds.stripe, key: 'pk_test_northside_barber1' },
    data: {
      hasIndividualPayments: false,
      bookingPaymentSettings: {
        creditCardRequired: true,
        paymentPolicy: PayTimeState.PayNow,
        isTipsEnabled: true,
        depositSizePercentages: 0,
        tipsValues,
      },
    },
  },
  // Now or later, a 20 % deposit, tips; card details typed into the app's own form.
  'barber-2': {
    provider: { paymentProviderId: providerKinds.sumUp, key: null },
    data: {
      hasIndividualPayments: false,
      bookingPaymentSettings: {
        creditCardRequired: true,
        paymentPolicy: PayTimeState.PayNowOrLater,
        isTipsEnabled: true,
        depositSizePercentages: 20,
        tipsValues,
      },
    },
  },
  // Pays later, no tips; cards through the Square form.
  'barber-3': {
    provider: { paymentProviderId: providerKinds.squareUp, key: null },
    data: {
      hasIndividualPayments: false,
      bookingPaymentSettings: {
        creditCardRequired: true,
        paymentPolicy: PayTimeState.PayLater,
        isTipsEnabled: false,
        depositSizePercentages: 0,
        tipsValues: [],
      },
    },
  },
};

export function barberPaymentsOf(employeeId: string | undefined): BarberPayments | undefined {
  return employeeId && Object.hasOwn(barberPayments, employeeId) ? barberPayments[employeeId] : undefined;
}
