/*
 * Pins the two pure functions of the card flow with tables of cases: which flow the card screens
 * serve, and which URLs leave a cancellation under way. Neither function injects anything, so the
 * cases call them directly, without TestBed.
 */
import { describe, expect, it } from 'vitest';
import { cardFlowOf, staysInCancelFlow, type CardFlow } from './card-flow';

describe('cardFlowOf', () => {
  const fee: CardFlow = { kind: 'fee', bookingId: 'bk-1' };
  it.each<[string, boolean, CardFlow | undefined, CardFlow]>([
    ['an order by its navigation', true, fee, { kind: 'order' }],
    ['the fee of the booking being cancelled', false, fee, fee],
    ['a booking payment once started', false, { kind: 'booking' }, { kind: 'booking' }],
    ['the booking payment when nothing was started', false, undefined, { kind: 'booking' }],
  ])('%s', (_name, isOrder, held, expected) => {
    expect(cardFlowOf(isOrder, held)).toEqual(expected);
  });
});

// The query is cut off and whole paths are compared, so `/payment-cards/new?lang=sv` stays while
// `/cancel-something` ends the flow.
describe('staysInCancelFlow', () => {
  it.each([
    ['/cancel', true],
    ['/payment-cards', true],
    ['/payment-cards/new?lang=sv', true],
    ['/login', true],
    ['/confirm', true],
    ['/payment-confirm?paymentId=p-1', true],
    ['/bookings', false],
    ['/booking', false],
    ['/b/tid-1', false],
    ['/payment-summary', false],
    ['/tabs/home', false],
    ['/cancel-something', false],
  ])('%s: %s', (url, stays) => {
    expect(staysInCancelFlow(url)).toBe(stays);
  });
});
