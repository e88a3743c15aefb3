import type { Id, Payment, PaymentRequest } from '../core/models';

/** Raw card details typed into the own card form; sent only in a registration or a payment. */
export interface CardDetail {
  /** The 16 digits without separators. */
  number: string;
  /** At most 100 characters. */
  cardHolderName: string;
  cvv: string;
  /** Two digits as typed, "01" to "12". */
  expMonth: string;
  /** The last two digits of the year as typed. */
  expirationYear: string;
  /** Empty when not given. */
  zip: string;
}

/** What the own card form reports after every change. */
export interface CardInputData {
  valid: boolean;
  /** Set only while the form is valid. */
  card: CardDetail | null;
}

/** A new card: either a provider library's token or the typed details, never both. */
export type CardRegistration =
  { cardNonce: string; cardDetail?: never } | { cardDetail: CardDetail; cardNonce?: never };

/** A booking payment or the card check of a booking paid later. */
export type BookingPaymentRequest = PaymentRequest<CardDetail>;

export interface CancellationFeeRequest {
  amount: number;
  bookingId: Id;
  sourceId: Id;
}

export interface OrderPaymentRequest {
  amount: number;
  orderId: Id;
  sourceId: Id;
}

export interface ProviderDetails {
  /** One of the provider kind ids. */
  paymentProviderId: string;
  /** The provider's public key. */
  key?: string | null;
}

export interface SquareLocationDetails {
  applicationCode: string;
  merchantLocationId: string;
}

export interface CardTerms {
  /** HTML. */
  newCardTermsAndConditions: string;
}

/**
 * A payment reply that says the charge did not go through. The shape follows an HTTP error
 * (`error.message`), so screens report both the same way.
 */
export class PaymentFailedError extends Error {
  readonly error: { message: string };

  constructor(readonly payment: Payment) {
    const message = payment.statusMessage || 'Payment failed';
    super(message);
    this.name = 'PaymentFailedError';
    this.error = { message };
  }
}
