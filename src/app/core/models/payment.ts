import type { PaymentState, PaymentTarget } from './enums';
import type { Id } from './id';

/** The bank's 3-D Secure step. */
export interface PaymentNextStep {
  method: string;
  bankUrl: string;
  /** Each property becomes a hidden field of the bank form. */
  payload: Record<string, string>;
}

/** Reply of the payment endpoints. */
export interface Payment {
  id?: Id;
  paymentProviderId?: Id;
  amount?: number;
  operationTime?: string;
  type?: unknown;
  transactionId?: string;
  status: PaymentState;
  /** Absent when no bank step is needed. */
  nextStep?: PaymentNextStep | null;
  /** Shown when the payment failed. */
  statusMessage?: string;
  target: PaymentTarget;
}

export interface PaymentCard {
  cardId: Id;
  /** As the card provider reports it. */
  cardBrand?: string;
  last4?: string;
}

/**
 * A booking payment, a cancellation fee or an order payment; only the fields set are sent.
 * `TCard` is the shape of entered card details, owned by the card forms.
 */
export interface PaymentRequest<TCard = unknown> {
  amount?: number;
  bookingId?: Id;
  orderId?: Id;
  /** The chosen card's `cardId`, or null when new card details travel in `card`. */
  sourceId?: Id | null;
  tip?: number | null;
  card?: TCard;
  /** Only reserve the card for paying later. */
  isAuthorization?: boolean;
}
