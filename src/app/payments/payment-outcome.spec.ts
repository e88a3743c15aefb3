/*
 * Checks how a charge's reply or failure is sorted into success, waiting, declined or unknown. Two
 * tables feed paymentOutcome directly, one with replies and one with errors, and the last group
 * runs chargeOutcome on small observables to cover the async path. The payment and httpError
 * helpers build the inputs, so a row states just what matters to its case.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EMPTY, NEVER, of, throwError, timeout } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PaymentState, PaymentTarget, type Payment } from '../core/models';
import { PaymentFailedError } from './payment-models';
import { chargeOutcome, paymentOutcome, type PaymentOutcome } from './payment-outcome';

/**
 * Sorting looks only at whether a next step is present, so these field values do not affect any
 * result.
 */
const step = { method: 'POST', bankUrl: 'https://bank.example/3ds', payload: {} };

/**
 * The extra fields are spread last, so a case can add to the defaults or replace them.
 */
function payment(status: PaymentState, extra: Partial<Payment> = {}): Payment {
  return { id: 'pay-1', status, target: PaymentTarget.Booking, ...extra };
}

/**
 * Builds a real HttpErrorResponse because the failure branch tests with instanceof; a plain object
 * with the same status would come out as unknown.
 */
function httpError(status: number, error: unknown = null): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, url: '/api/v2/payments' });
}

describe('paymentOutcome of a reply', () => {
  // Order matters in two rows: Failed is decided before the bank step is looked at, so it stays
  // declined, while Successful with a step has to wait. Status 42 has no step and is not a waiting
  // status, so it ends as unknown.
  it.each<[string, Payment | null | undefined, PaymentOutcome['kind']]>([
    ['Successful', payment(PaymentState.Successful), 'success'],
    ['Successful with a bank step', payment(PaymentState.Successful, { nextStep: step }), 'waiting'],
    ['Security with a bank step', payment(PaymentState.Security, { nextStep: step }), 'waiting'],
    ['Security without a bank step', payment(PaymentState.Security), 'waiting'],
    ['Pending without a bank step', payment(PaymentState.Pending), 'waiting'],
    ['InProgress without a bank step', payment(PaymentState.InProgress), 'waiting'],
    ['Failed', payment(PaymentState.Failed, { statusMessage: 'Declined' }), 'declined'],
    ['Failed with a bank step', payment(PaymentState.Failed, { nextStep: step }), 'declined'],
    ['Canceled', payment(PaymentState.Canceled), 'declined'],
    ['Unknown', payment(PaymentState.Unknown), 'unknown'],
    ['a status outside the list', payment(42 as PaymentState), 'unknown'],
    ['an empty body', null, 'unknown'],
    ['no body', undefined, 'unknown'],
  ])('%s is %s', (_name, reply, kind) => {
    // The reply key is present even for undefined, so the empty cases go through the reply branch
    // and not the error branch.
    expect(paymentOutcome({ reply }).kind).toBe(kind);
  });

  it("a decline carries the payment's status message", () => {
    const reply = payment(PaymentState.Failed, { statusMessage: 'Your card was declined' });
    expect(paymentOutcome({ reply })).toEqual({ kind: 'declined', message: 'Your card was declined' });
  });

  it('a waiting payment is handed on whole, for the poll', () => {
    const reply = payment(PaymentState.Pending);
    expect(paymentOutcome({ reply })).toEqual({ kind: 'waiting', payment: reply });
  });
});

describe('paymentOutcome of a failure', () => {
  // Only statuses 400 to 499 count as a refusal, so the 200 whose body could not be read is
  // unknown. A PaymentFailedError is unwrapped and its payment judged like a reply, which gives
  // declined here.
  it.each<[string, unknown, PaymentOutcome]>([
    ['no reply (status 0)', httpError(0), { kind: 'unknown' }],
    ['a server fault (500)', httpError(500, { message: 'Internal error' }), { kind: 'unknown' }],
    ['a bad gateway (502)', httpError(502), { kind: 'unknown' }],
    ['a gateway timeout (504)', httpError(504), { kind: 'unknown' }],
    ['an unreadable 200 reply', httpError(200, { text: '<html>' }), { kind: 'unknown' }],
    ['a timeout', new Error('Timeout has occurred'), { kind: 'unknown' }],
    ['anything else thrown', 'boom', { kind: 'unknown' }],
    [
      "a 400 with the backend's message",
      httpError(400, { message: 'Your card has expired' }),
      { kind: 'declined', message: 'Your card has expired' },
    ],
    [
      'a 404 with a text body',
      httpError(404, 'Booking not found'),
      { kind: 'declined', message: 'Booking not found' },
    ],
    ['a 409 without a message', httpError(409, null), { kind: 'declined', message: '' }],
    [
      'a refused charge reported by the client',
      new PaymentFailedError(payment(PaymentState.Failed, { statusMessage: 'Insufficient funds' })),
      { kind: 'declined', message: 'Insufficient funds' },
    ],
  ])('%s', (_name, error, outcome) => {
    // Compares the whole outcome, so the 409 row also proves that a missing message becomes an
    // empty string.
    expect(paymentOutcome({ error })).toEqual(outcome);
  });
});

describe('chargeOutcome', () => {
  it('gives the outcome of the reply', async () => {
    expect((await chargeOutcome(of(payment(PaymentState.Successful)))).kind).toBe('success');
  });

  it('gives the outcome of a failure instead of throwing', async () => {
    expect(await chargeOutcome(throwError(() => httpError(0)))).toEqual({ kind: 'unknown' });
  });

  it('a call that ends without a reply or times out is unknown', async () => {
    // firstValueFrom rejects when the source completes without a value, so EMPTY reaches the error
    // branch, as does the timeout after 1 ms below.
    expect(await chargeOutcome(EMPTY)).toEqual({ kind: 'unknown' });
    expect(await chargeOutcome(NEVER.pipe(timeout(1)))).toEqual({ kind: 'unknown' });
  });
});
