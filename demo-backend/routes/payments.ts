/*
 * Keeps customers' saved cards and acts as the card provider for bookings and orders, with the
 * card deciding how a charge ends. The payment routes check the body and the owner, take an
 * outcome from a saved card or from typed details, and hand it to charge, which stores the record
 * in the tenant's shop state. Success runs settle, which confirms the booking or places the order;
 * failure releases a draft booking. Pending payments and those at the bank's step stay open until
 * processResult or completeBankStep moves them on.
 */
import { OrderState, PaymentState, PaymentTarget, type CardDetail, type Payment } from '../core/wire';
import { requireFields } from '../core/checks';
import { HttpError, baseAddress } from '../core/http';
import type { RequestContext, Router } from '../core/router';
import {
  barberPaymentsOf,
  cardTermsHtml,
  providerKinds,
  salonProvider,
  squareLocation,
  testCards,
  type CardOutcome,
  type SavedCard,
} from '../data/payments';
import { confirmDraft, findStoredBooking, releaseDraft } from '../data/booking-state';
import { feePaidFor, shopState, type StoredPayment } from '../data/shop-state';

/**
 * Strings throughout, so a month such as "01" keeps its leading zero; checkCardDetail tests the
 * formats.
 */
const cardDetailFields = {
  number: 'string',
  cardHolderName: 'string',
  cvv: 'string',
  expMonth: 'string',
  expirationYear: 'string',
  zip: 'string',
};

/**
 * Luhn check: counting from the right, every second digit is doubled, less 9 if that exceeds 9,
 * and the total must be a multiple of 10. For "18" the 8 stays, the 1 becomes 2, and the total of
 * 10 passes. It expects digits only and would accept an empty string, so the caller tests the
 * format first.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Reads the brand from the first one or two digits, for numbers that testCards does not list. 51
 * to 55 and 22 to 27 give MASTERCARD, for example. The patterns do not overlap, so their order
 * does not matter.
 */
function brandOf(number: string): string {
  if (/^4/.test(number)) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MASTERCARD';
  if (/^3[47]/.test(number)) return 'AMERICAN_EXPRESS';
  if (/^6/.test(number)) return 'DISCOVER';
  return 'UNKNOWN';
}

/** The typed card details, checked as a card provider would; the number itself is never kept. */
function checkCardDetail(
  value: unknown,
  where: string,
): { brand: string; last4: string; outcome: CardOutcome } {
  const card = requireFields<CardDetail>(value, cardDetailFields, where);
  if (!/^\d{16}$/.test(card.number)) throw new HttpError(400, `"${where}.number" must be 16 digits`);
  if (!luhnValid(card.number)) throw new HttpError(400, 'Invalid card number');
  const name = card.cardHolderName.trim();
  if (name === '' || name.length > 100)
    throw new HttpError(400, `"${where}.cardHolderName" must be 1 to 100 characters`);
  if (!/^\d{3,4}$/.test(card.cvv)) throw new HttpError(400, `"${where}.cvv" must be 3 or 4 digits`);
  if (!/^(0[1-9]|1[0-2])$/.test(card.expMonth))
    throw new HttpError(400, `"${where}.expMonth" must be "01" to "12"`);
  if (!/^\d{2}$/.test(card.expirationYear))
    throw new HttpError(400, `"${where}.expirationYear" must be two digits`);
  const now = new Date();
  const year = 2000 + Number(card.expirationYear);
  const month = Number(card.expMonth);
  // A card stays valid through its expiry month: in March 2030, "03" with "30" passes and "02"
  // with "30" is refused. getMonth counts from 0, hence the + 1.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    throw new HttpError(400, 'Your card has expired');
  }
  // A listed test number brings its own brand and outcome; any other number that passed the checks
  // succeeds.
  const known = testCards[card.number];
  return {
    brand: known?.brand ?? brandOf(card.number),
    last4: card.number.slice(-4),
    outcome: known?.outcome ?? 'success',
  };
}

/**
 * A provider library's token. One ending in a test card number stands for that card; "declined"
 * in it is refused; any other token is a Visa ending 4242.
 */
function cardFromNonce(nonce: string): { brand: string; last4: string; outcome: CardOutcome } {
  if (nonce.trim() === '') throw new HttpError(400, 'Field "cardNonce" must not be empty');
  if (/declined/i.test(nonce)) throw new HttpError(400, 'Your card was declined');
  // The token must end in 16 digits for them to count. They go through neither the Luhn check nor
  // an expiry check, as a token carries no expiry fields.
  const number = /(\d{16})$/.exec(nonce)?.[1] ?? '4242424242424242';
  const known = testCards[number];
  return {
    brand: known?.brand ?? brandOf(number),
    last4: number.slice(-4),
    outcome: known?.outcome ?? 'success',
  };
}

function customerCards(tenant: string, customerId: string): SavedCard[] {
  const shop = shopState(tenant);
  // The assignment stores a new empty list on first use, so callers that push to or splice the
  // result change the saved cards themselves.
  return (shop.cards[customerId] ??= []);
}

/**
 * Leaves out the outcome, which decides how later charges to the card end and is not part of the
 * reply.
 */
function publicCard({ cardId, cardBrand, last4 }: SavedCard) {
  return { cardId, cardBrand, last4 };
}

function registerCard({ tenant, body, customerId }: RequestContext) {
  const registration = requireFields<{ cardNonce?: string; cardDetail?: unknown }>(body, {
    cardNonce: 'string?',
    cardDetail: 'object?',
  });
  const hasNonce = registration.cardNonce !== undefined && registration.cardNonce !== null;
  const hasDetail = registration.cardDetail !== undefined && registration.cardDetail !== null;
  // Equal flags mean that both or neither were sent. Null counts as absent.
  if (hasNonce === hasDetail) throw new HttpError(400, 'Send exactly one of "cardNonce" or "cardDetail"');
  const card = hasNonce
    ? cardFromNonce(registration.cardNonce!)
    : checkCardDetail(registration.cardDetail, 'cardDetail');
  const shop = shopState(tenant);
  const saved: SavedCard = {
    cardId: `card-new-${shop.nextCardNumber++}`,
    cardBrand: card.brand,
    last4: card.last4,
    outcome: card.outcome,
  };
  // The non-null assertion rests on this route being registered with auth.
  customerCards(tenant, customerId!).push(saved);
  return publicCard(saved);
}

function deleteCard({ tenant, body, customerId }: RequestContext): undefined {
  const { cardId } = requireFields<{ cardId: string }>(body, { cardId: 'string' });
  const cards = customerCards(tenant, customerId!);
  const index = cards.findIndex((card) => card.cardId === cardId);
  if (index < 0) throw new HttpError(404, 'Card not found');
  cards.splice(index, 1);
  return undefined;
}

function positiveAmount(value: number, name: string): number {
  if (value <= 0) throw new HttpError(400, `Field "${name}" must be above 0`);
  return value;
}

/**
 * Searches only the customer's own cards, so another customer's card id is refused as unknown.
 */
function savedCardOf(tenant: string, customerId: string, sourceId: string): SavedCard {
  const card = customerCards(tenant, customerId).find((c) => c.cardId === sourceId);
  if (!card) throw new HttpError(400, `Unknown card "${sourceId}"`);
  return card;
}

/** Makes the payment record for the card's outcome and keeps it for the result calls. */
function charge(
  ctx: RequestContext,
  outcome: CardOutcome,
  amount: number,
  target: PaymentTarget,
  extra: Omit<StoredPayment, 'payment' | 'customerId' | 'outcome'>,
  employeeId?: string | null,
): Payment {
  const shop = shopState(ctx.tenant);
  const id = `pay-${shop.nextPaymentNumber++}`;
  // Starts as Successful; the branches below change that for a declined, pending or bank-step
  // card, and a plain success keeps it.
  const payment: Payment = {
    id,
    paymentProviderId: providerOf(employeeId ?? undefined).paymentProviderId,
    amount,
    operationTime: new Date().toISOString(),
    type: extra.isAuthorization ? 'Authorization' : 'Payment',
    transactionId: `txn-${id}`,
    status: PaymentState.Successful,
    target,
  };
  if (outcome === 'declined') {
    payment.status = PaymentState.Failed;
    payment.statusMessage = 'Your card was declined';
  } else if (outcome === 'pending') {
    payment.status = PaymentState.Pending;
  } else if (outcome === 'bank-step') {
    payment.status = PaymentState.Security;
    // In 3-D Secure the bank hands MD back with its answer, so it carries the payment id. The
    // tenant goes in the URL because payments are stored per tenant.
    payment.nextStep = {
      method: 'POST',
      bankUrl: `${baseAddress(ctx.req)}/bank/3ds?tenant=${encodeURIComponent(ctx.tenant)}`,
      payload: { PaReq: `demo-challenge-${id}`, MD: id, TermUrl: `${baseAddress(ctx.req)}/bank/3ds/answer` },
    };
  }
  // Must come before settle and releaseFailedDraft, which both look the record up by its id. The
  // map holds the live object and the app gets a clone, so later status changes reach the app only
  // through a new call.
  shop.payments.set(id, {
    payment,
    customerId: ctx.customerId!,
    outcome,
    ...extra,
    pendingResults: outcome === 'pending' ? pendingResultCalls : undefined,
  });
  if (payment.status === PaymentState.Successful) settle(ctx.tenant, id);
  if (payment.status === PaymentState.Failed) releaseFailedDraft(ctx.tenant, id);
  return structuredClone(payment);
}

/** What a completed payment changes: the booking is paid, an order paid for its card is placed. */
function settle(tenant: string, paymentId: string): void {
  const stored = shopState(tenant).payments.get(paymentId);
  // A payment or a card authorization makes the draft a booking; a cancellation fee does not.
  if (stored?.bookingId && !stored.isFee) confirmDraft(tenant, stored.bookingId);
  // An authorization confirms the booking but sets no paymentTime, so the real payment that
  // follows is not refused as already paid.
  if (stored?.bookingId && !stored.isAuthorization && !stored.isFee) {
    const booking = findStoredBooking(tenant, stored.bookingId)?.booking;
    if (booking) booking.paymentTime = stored.payment.operationTime;
  }
  if (!stored?.orderId) return;
  const order = shopState(tenant).orders.find((o) => o.id === stored.orderId);
  if (!order) return;
  order.isPayed = true;
  order.isDraft = false;
  // Only a draft moves to Created; an order in another state keeps it when paid.
  if (order.state === OrderState.Draft) order.state = OrderState.Created;
}

/** A draft saved for a payment that failed gives its slot back. */
function releaseFailedDraft(tenant: string, paymentId: string): void {
  const stored = shopState(tenant).payments.get(paymentId);
  // A failed cancellation fee leaves its booking alone.
  if (stored?.bookingId && !stored.isFee) releaseDraft(tenant, stored.bookingId);
}

/** Result calls that still find a pending card's payment pending; the next one finds it paid. */
const pendingResultCalls = 3;

/** A payment waiting for the bank's step, for the bank page: whether it is an authorization. */
export function bankStepOf(tenant: string, paymentId: string): { isAuthorization: boolean } | undefined {
  const stored = shopState(tenant).payments.get(paymentId);
  return stored?.payment.status === PaymentState.Security
    ? { isAuthorization: stored.isAuthorization }
    : undefined;
}

/**
 * The bank's answer to its 3-D Secure step (for the bank page): the payment succeeds or fails.
 * Gives false when there is no such payment waiting for the bank.
 */
export function completeBankStep(tenant: string, paymentId: string, approved: boolean): boolean {
  const stored = shopState(tenant).payments.get(paymentId);
  // The first answer moves the status away from Security, so a repeated one gets false and cannot
  // settle the payment twice.
  if (!stored || stored.payment.status !== PaymentState.Security) return false;
  // Without this the finished payment would still send the app to the bank page.
  delete stored.payment.nextStep;
  if (approved) {
    stored.payment.status = PaymentState.Successful;
    settle(tenant, paymentId);
  } else {
    stored.payment.status = PaymentState.Failed;
    stored.payment.statusMessage = 'The bank did not confirm the payment';
    releaseFailedDraft(tenant, paymentId);
  }
  return true;
}

/**
 * Charges a booking in one of three modes, told apart by isAuthorization: true authorizes the
 * card, false takes the payment, and absent or null pays the cancellation fee. The mode decides
 * which repeat check applies and what settle changes afterwards.
 */
function bookingPayment(ctx: RequestContext): Payment {
  const request = requireFields<{
    amount: number;
    bookingId: string;
    sourceId?: string | null;
    tip?: number | null;
    card?: unknown;
    isAuthorization?: boolean | null;
  }>(ctx.body, {
    amount: 'number',
    bookingId: 'string',
    // Absent or null when new card details travel in "card".
    sourceId: 'string?',
    tip: 'number?',
    card: 'object?',
    isAuthorization: 'boolean?',
  });
  positiveAmount(request.amount, 'amount');
  const booking = findStoredBooking(ctx.tenant, request.bookingId);
  // Another customer's booking gets the same 404 as an unknown id.
  if (!booking || booking.customerId !== ctx.customerId) throw new HttpError(404, 'Booking not found');
  // The cancel screen sends only amount, booking and card.
  const isFee = request.isAuthorization === undefined || request.isAuthorization === null;
  // As the platform does: a booking, or its cancellation fee, is charged once.
  if (isFee && feePaidFor(ctx.tenant, request.bookingId)) {
    throw new HttpError(400, 'The cancellation fee of this booking is already paid');
  }
  // Only a plain payment is stopped by paymentTime; a fee has its own check above, and an
  // authorization passes both.
  if (!isFee && request.isAuthorization !== true && booking.booking.paymentTime) {
    throw new HttpError(400, 'This booking is already paid');
  }
  if (typeof request.tip === 'number' && request.tip < 0)
    throw new HttpError(400, 'Field "tip" must not be negative');
  const hasCard = request.card !== undefined && request.card !== null;
  const hasSource = request.sourceId !== undefined && request.sourceId !== null;
  if (hasSource === hasCard) {
    throw new HttpError(
      400,
      'Send a saved card in "sourceId" or new card details in "card" (with "sourceId" null)',
    );
  }
  // Typed details serve this one charge and are not added to the saved cards.
  const outcome = hasCard
    ? checkCardDetail(request.card, 'card').outcome
    : savedCardOf(ctx.tenant, ctx.customerId!, request.sourceId!).outcome;
  // The tip is stored beside the amount, not added to it. The booking's employee decides which
  // provider is recorded on the payment.
  return charge(
    ctx,
    outcome,
    request.amount,
    PaymentTarget.Booking,
    {
      isAuthorization: request.isAuthorization === true,
      bookingId: request.bookingId,
      isFee,
      tip: request.tip ?? null,
    },
    booking.booking.employeeId,
  );
}

/**
 * Charges an order to one of the customer's saved cards; unlike a booking, it takes no typed card
 * details and has no authorization mode.
 */
function orderPayment(ctx: RequestContext): Payment {
  const request = requireFields<{ amount: number; orderId: string; sourceId: string }>(ctx.body, {
    amount: 'number',
    orderId: 'string',
    sourceId: 'string',
  });
  positiveAmount(request.amount, 'amount');
  const order = shopState(ctx.tenant).orders.find(
    (o) => o.id === request.orderId && o.customerId === ctx.customerId,
  );
  if (!order) throw new HttpError(404, 'Order not found');
  // settle sets isPayed only on success, so an order whose card was declined can be paid again.
  if (order.isPayed) throw new HttpError(400, 'This order is already paid');
  const card = savedCardOf(ctx.tenant, ctx.customerId!, request.sourceId);
  return charge(ctx, card.outcome, request.amount, PaymentTarget.Order, {
    isAuthorization: false,
    orderId: order.id,
  });
}

function storedPayment({ tenant, params, customerId }: RequestContext): StoredPayment {
  const stored = shopState(tenant).payments.get(params['id']);
  if (!stored || stored.customerId !== customerId) throw new HttpError(404, 'Payment not found');
  return stored;
}

function processResult(ctx: RequestContext): Payment {
  const flag = ctx.query['isAuthorization'];
  if (flag !== 'true' && flag !== 'false') {
    throw new HttpError(400, 'Query "isAuthorization" must be "true" or "false"');
  }
  const stored = storedPayment(ctx);
  // The flag has to match how the payment was made, so a caller cannot take an authorization for a
  // payment.
  if ((flag === 'true') !== stored.isAuthorization) {
    throw new HttpError(400, 'Query "isAuthorization" does not match the payment');
  }
  // pendingResults starts at 3: the first three calls lower it to 2, 1 and 0 and still answer
  // Pending, and the fourth finds 0, marks the payment as successful and settles it. Later calls
  // skip this block, so settling happens once.
  if (stored.payment.status === PaymentState.Pending && stored.pendingResults !== undefined) {
    if (stored.pendingResults > 0) {
      stored.pendingResults -= 1;
    } else {
      stored.payment.status = PaymentState.Successful;
      settle(ctx.tenant, stored.payment.id!);
    }
  }
  return structuredClone(stored.payment);
}

/**
 * An employee's own provider comes first; when none is found, the salon's provider is used.
 */
function providerOf(employeeId: string | undefined) {
  return barberPaymentsOf(employeeId)?.provider ?? salonProvider;
}

export function register(router: Router): void {
  const auth = { auth: true };
  router.route(
    'GET',
    '/api/v2/payments/cards',
    ({ tenant, customerId }) => customerCards(tenant, customerId!).map(publicCard),
    auth,
  );
  router.route('POST', '/api/v2/payments/cards', registerCard, auth);
  router.route('POST', '/api/v2/payments/cards/delete', deleteCard, auth);
  router.route('GET', '/api/v2/payments/terms', () => ({ newCardTermsAndConditions: cardTermsHtml }));
  router.route('POST', '/api/v2/payments', bookingPayment, auth);
  router.route('POST', '/api/v2/payments/order', orderPayment, auth);
  router.route('GET', '/api/v2/payments/process-result/:id', processResult, auth);
  router.route('GET', '/api/v2/payments/provider', ({ query }) => providerOf(query['employeeId']));
  router.route('GET', '/api/v2/payments/provider/location', ({ query }) => {
    // The provider is worked out from the employee again, so an employee whose provider is not
    // Square gets a 404 even with a valid location id.
    if (providerOf(query['employeeId']).paymentProviderId !== providerKinds.squareUp) {
      throw new HttpError(404, 'No Square account for this booking');
    }
    return squareLocation(query['locationId']);
  });
  router.route('GET', '/api/v2/payments/:id', (ctx) => structuredClone(storedPayment(ctx).payment), auth);
}
