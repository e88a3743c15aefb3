/*
 * Tests the helpers that decide whether a cancellation fee is due, what amount to charge and
 * whether a cancel went through. Plain objects stand in for the booking service, and their calls
 * return observables that emit at once or fail, so each outcome is played without a backend. The
 * later tests centre on doubt: a call that failed may still have cancelled the booking, and the
 * booking's own state settles it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of, throwError, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BookingState, type Booking } from '../../core/models';
import type { CancelationPolicy } from '../booking-models';
import { cancelAfterFee, cancelledDespiteFailure, feeDueNow, feeToCharge, recheckFee } from './fee-payment';

/**
 * The defaults describe a fee due now: to be paid now and not free. The overrides are spread last
 * and win even when undefined, which is how the case of a missing fee gets its value.
 */
function policy(fields: Partial<CancelationPolicy> = {}): CancelationPolicy {
  return {
    canCancelForFree: false,
    payNow: true,
    cancellationFee: 9,
    cancellationFeePercentage: 20,
    minutesLeft: 125,
    ...fields,
  };
}

describe('feeToCharge', () => {
  // An amount comes out with at most two decimals, and null means there is nothing to charge.
  // 0.004 is above zero but rounds to 0.00, so it gives null just as 0 does. The fee is typed
  // unknown so that text can be passed in: '9' is refused, not converted.
  it.each<[string, unknown, number | null]>([
    ['a whole fee', 9, 9],
    ['a fee in cents', 12.3, 12.3],
    ['a fee with a third decimal, rounded half up', 12.345, 12.35],
    ['a fee rounding down', 12.344, 12.34],
    ['a negative fee', -5, null],
    ['no fee at all', 0, null],
    ['a fee that rounds to nothing', 0.004, null],
    ['a fee as text', '9', null],
    ['no number', NaN, null],
    ['an endless fee', Infinity, null],
    ['a missing fee', undefined, null],
  ])('%s (%s) gives %s', (_name, fee, amount) => {
    expect(feeToCharge(policy({ cancellationFee: fee as number }))).toBe(amount);
  });

  it('no cancellation data gives nothing to charge', () => {
    expect(feeToCharge(undefined)).toBeNull();
  });
});

describe('feeDueNow', () => {
  // A fee is due only with payNow true and canCancelForFree false. The text 'true' is truthy but
  // does not count, so a flag of the wrong type never leads to a charge.
  it.each<[string, Partial<CancelationPolicy>, boolean]>([
    ['a fee paid now', {}, true],
    ['a fee charged later', { payNow: false }, false],
    ['a free cancellation', { canCancelForFree: true }, false],
    ['a pay-now flag that is no boolean', { payNow: 'true' as unknown as boolean }, false],
  ])('%s: %s', (_name, fields, due) => {
    expect(feeDueNow(policy(fields))).toBe(due);
  });
});

describe('recheckFee', () => {
  // An Error given as data makes the second call fail; anything else, null included, is emitted as
  // its reply.
  const service = (booking: Partial<Booking> | null, data: CancelationPolicy | null | Error) => ({
    getBooking: vi.fn(() => of(booking as Booking | null)),
    getBookingCancelationData: vi.fn(() =>
      data instanceof Error ? throwError(() => data) : of(data as CancelationPolicy),
    ),
  });

  it('a cancelled booking is not charged', async () => {
    // The policy given here would still make the fee due, so the result shows that the cancelled
    // state takes precedence over it.
    const bookings = service({ id: 'bk-1', state: BookingState.Canceled }, policy());
    expect(await recheckFee(bookings, 'bk-1')).toEqual({ kind: 'canceled' });
    expect(bookings.getBooking).toHaveBeenCalledWith('bk-1');
  });

  it('an open booking gives the fresh cancellation data', async () => {
    const fresh = policy({ payNow: false });
    expect(await recheckFee(service({ id: 'bk-1', state: BookingState.Confirmed }, fresh), 'bk-1')).toEqual({
      kind: 'policy',
      policy: fresh,
    });
  });

  // An empty reply counts as a failure, the same as an error. The cancel page then keeps its mark
  // of an unconfirmed fee, so the next attempt checks again before charging.
  it.each<[string, CancelationPolicy | null | Error]>([
    ['a failed load', new Error('down')],
    ['an empty reply', null],
  ])('%s is no answer', async (_name, data) => {
    expect(await recheckFee(service({ id: 'bk-1' }, data), 'bk-1')).toEqual({ kind: 'failed' });
  });
});

/** The booking as the backend holds it now. */
const stillConfirmed = () => of({ id: 'bk-1', state: BookingState.Confirmed } as Booking);

describe('cancelAfterFee', () => {
  // The booking under edit is changed in place, so the test looks at the object it passed in and
  // not only at the result.
  it('marks the booking under edit cancelled when it is this one', async () => {
    const booking = { id: 'bk-1', state: BookingState.Confirmed } as Booking;
    const notifyChanged = vi.fn();
    const result = await cancelAfterFee(
      { cancelBooking: () => of({ success: true }), getBooking: stillConfirmed, booking, notifyChanged },
      'bk-1',
    );
    expect(result).toEqual({ ok: true });
    expect(booking.state).toBe(BookingState.Canceled);
    expect(notifyChanged).toHaveBeenCalled();
  });

  // A failure arrives in two forms: a normal reply with success false and its text in error, or a
  // thrown error with the text nested in error.message. Both must end as the same kind of result
  // with that text.
  it.each<[string, () => Observable<{ success: boolean; error?: string }>, string]>([
    ['a refused cancel', () => of({ success: false, error: 'Too late' }), 'Too late'],
    ['a failed call', () => throwError(() => ({ error: { message: 'Backend down' } })), 'Backend down'],
  ])('%s gives its message and leaves another booking alone', async (_name, reply, message) => {
    const booking = { id: 'bk-2', state: BookingState.Confirmed } as Booking;
    const result = await cancelAfterFee(
      { cancelBooking: reply, getBooking: stillConfirmed, booking, notifyChanged: vi.fn() },
      'bk-1',
    );
    expect(result).toEqual({ ok: false, message });
    expect(booking.state).toBe(BookingState.Confirmed);
  });

  // This booking has no id, so it cannot be matched with 'bk-1'. It is marked cancelled only when
  // alsoUnsaved is set, as the cancel page does; without the option it stays as it was.
  it.each([
    ['on the cancel screen', { alsoUnsaved: true }, BookingState.Canceled],
    ['after a fee paid through the bank', {}, BookingState.Confirmed],
  ])('a booking under edit not saved yet, %s', async (_name, options, expected) => {
    const booking = { state: BookingState.Confirmed } as Booking;
    await cancelAfterFee(
      {
        cancelBooking: () => of({ success: true }),
        getBooking: stillConfirmed,
        booking,
        notifyChanged: vi.fn(),
      },
      'bk-1',
      options,
    );
    expect(booking.state).toBe(expected);
  });
});

describe('cancelledDespiteFailure', () => {
  // Angular reports status 0 when no response arrived, and a 504 means a gateway stopped waiting.
  // In both cases the backend may have done the cancel, while the 400 below is a definite answer.
  const lost = new HttpErrorResponse({ status: 0 });
  const gateway = new HttpErrorResponse({ status: 504 });
  const refused = new HttpErrorResponse({ status: 400, error: { message: 'Too late' } });
  const booking = (state: BookingState) => () => of({ id: 'bk-1', state } as Booking);
  // True takes both an unclear failure and a look-up that finds the booking cancelled; a missing
  // booking or a failed look-up proves nothing and gives false. The refusal is paired with a
  // cancelled booking on purpose, so only the kind of error can make that row false.
  it.each<[string, unknown, () => Observable<Booking | null>, boolean]>([
    ['a lost reply, the booking cancelled', lost, booking(BookingState.Canceled), true],
    ['a gateway fault, the booking cancelled', gateway, booking(BookingState.Canceled), true],
    ['a lost reply, the booking still on', lost, booking(BookingState.Confirmed), false],
    ['a lost reply, the booking not found', lost, () => of(null), false],
    ['a lost reply, the look-up failing too', lost, () => throwError(() => lost), false],
    ['a refusal, never asked again', refused, booking(BookingState.Canceled), false],
  ])('%s', async (_name, error, getBooking, expected) => {
    expect(await cancelledDespiteFailure({ getBooking }, 'bk-1', error)).toBe(expected);
  });

  // The object under edit starts as confirmed and is separate from the one the look-up returns, so
  // its new state shows that cancelAfterFee updates it here just as after a normal success.
  it('a cancel whose reply was lost but went through counts as done', async () => {
    const under = { id: 'bk-1', state: BookingState.Confirmed } as Booking;
    const result = await cancelAfterFee(
      {
        cancelBooking: () => throwError(() => lost),
        getBooking: booking(BookingState.Canceled),
        booking: under,
        notifyChanged: vi.fn(),
      },
      'bk-1',
    );
    expect(result).toEqual({ ok: true });
    expect(under.state).toBe(BookingState.Canceled);
  });
});
