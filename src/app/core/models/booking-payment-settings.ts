import type { PayTimeState } from './enums';

export interface TipValue {
  percentAmount: number;
  isActive: boolean;
}

export interface BookingPaymentSettings {
  creditCardRequired: boolean;
  paymentPolicy?: PayTimeState;
  isTipsEnabled?: boolean;
  /** Percent paid now with `PayNow` when above 0 and below 100. */
  depositSizePercentages?: number;
  tipsValues?: TipValue[];
}

/** The barbers' payment-provider data. */
export interface EmployeeProviderData {
  bookingPaymentSettings?: BookingPaymentSettings;
  /** Payment settings differ per barber, so a barber must be chosen. */
  hasIndividualPayments?: boolean;
}
