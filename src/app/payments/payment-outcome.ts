import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, type Observable } from 'rxjs';
import { PaymentState, type Payment } from '../core/models';
import { PaymentFailedError } from './payment-models';
import { backendMessage } from '../core/error-message';

/**
 * What a charge came to:
 * - `success`: paid, nothing more to wait for;
 * - `waiting`: the bank's step or the provider is still at work; the result poll follows it;
 * - `declined`: the backend said no; nothing was charged, so the customer may try again;
 * - `unknown`: no readable answer; the charge may have gone through, so it is not repeated blindly.
 */
export type PaymentOutcome =
  | { kind: 'success'; payment: Payment }
  | { kind: 'waiting'; payment: Payment }
  | { kind: 'declined'; message: string }
  | { kind: 'unknown' };

/** The reply of a charge request, or its failure. */
export type ChargeResult = { reply: Payment | null | undefined } | { error: unknown };

const WAITING = new Set<PaymentState>([PaymentState.Pending, PaymentState.InProgress, PaymentState.Security]);

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function outcomeOfReply(payment: Payment | null | undefined): PaymentOutcome {
  // An empty or unreadable body says nothing about the money.
  if (!payment || typeof payment !== 'object') return { kind: 'unknown' };
  switch (payment.status) {
    case PaymentState.Failed:
    case PaymentState.Canceled:
      return { kind: 'declined', message: text(payment.statusMessage) };
    case PaymentState.Successful:
      return payment.nextStep ? { kind: 'waiting', payment } : { kind: 'success', payment };
    default:
      if (WAITING.has(payment.status) || payment.nextStep) return { kind: 'waiting', payment };
      return { kind: 'unknown' };
  }
}

function outcomeOfFailure(error: unknown): PaymentOutcome {
  if (error instanceof PaymentFailedError) return outcomeOfReply(error.payment);
  if (error instanceof HttpErrorResponse) {
    // Only a refusal of the request itself is definite: no reply (0), a gateway or server fault
    // (5xx) and a reply that could not be read may all come after the charge was made.
    if (error.status >= 400 && error.status < 500) {
      return { kind: 'declined', message: backendMessage(error, { orTextBody: true }) ?? '' };
    }
    return { kind: 'unknown' };
  }
  return { kind: 'unknown' };
}

/** Sorts a charge's reply or failure into the four outcomes. */
export function paymentOutcome(result: ChargeResult): PaymentOutcome {
  return 'error' in result ? outcomeOfFailure(result.error) : outcomeOfReply(result.reply);
}

/** Sends a charge and gives its outcome; never throws. */
export async function chargeOutcome(charge: Observable<Payment>): Promise<PaymentOutcome> {
  let reply: Payment | null | undefined;
  try {
    reply = await firstValueFrom(charge);
  } catch (error) {
    return paymentOutcome({ error });
  }
  return paymentOutcome({ reply });
}
