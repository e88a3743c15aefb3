import type { Id } from '../../core/models';

/**
 * What a card picked or added on the card screens is for: the booking under edit, the
 * cancellation fee of one booking, or the shop order. Stated when the flow starts.
 */
export type CardFlow = { kind: 'booking' } | { kind: 'fee'; bookingId: Id } | { kind: 'order' };

/**
 * The flow the card screens serve: an order when the navigation that opened them said so,
 * else the flow held since it started; without one, the booking payment.
 */
export function cardFlowOf(isOrder: boolean, held: CardFlow | undefined): CardFlow {
  if (isOrder) return { kind: 'order' };
  return held ?? { kind: 'booking' };
}

/** The screens of a cancellation: its own, its card steps, the sign-in and the bank's step. */
const cancelSteps = new Set([
  '/cancel',
  '/payment-cards',
  '/payment-cards/new',
  '/login',
  '/register',
  '/confirm',
  '/reset',
  '/payment-confirm',
]);

/** Whether a navigation to `url` stays within the cancellation; any other screen ends it. */
export function staysInCancelFlow(url: string): boolean {
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  return cancelSteps.has(path.startsWith('/') ? path : `/${path}`);
}
