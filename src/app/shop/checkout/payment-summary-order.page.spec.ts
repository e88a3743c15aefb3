/*
 * Drives the order payment screen against a mock HTTP backend, with storage, popovers, alerts and
 * navigation replaced by fakes. A payment runs in steps: the question in a popover, a POST that
 * saves the order, a POST that pays it, then a navigation or an alert. The helpers stop at each
 * request, so a test picks the reply by flushing it. The page goes on in promises after each
 * reply, so a tick must come before the next step is checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeStorage } from '../../../testing/fake-storage';
import { configureScreen } from '../../../testing/screen-test-bed';
import { PaymentState, PaymentTarget } from '../../core/models';
import { apiUrl } from '../../core/url';
import { PaymentsService } from '../../payments/payments.service';
import type { DeliveryMethod } from '../order-models';
import { OrdersService } from '../orders.service';
import { PaymentSummaryOrderPage } from './payment-summary-order.page';

/**
 * A timer callback runs after the promise callbacks already queued, so the page's pending awaits
 * get through first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));
const ordersUrl = apiUrl('api/orders');
const paymentUrl = apiUrl('api/v2/payments/order');
const card = { cardId: 'card-4242', cardBrand: 'Visa', last4: '4242' };
const kit = { id: 'prod-kit', name: 'Kit', price: 15, quantity: 10 };
const ireland: DeliveryMethod = {
  id: 'delivery-standard',
  name: 'Standard delivery',
  isShipping: true,
  countries: [{ country: 'Ireland', deliveryDays: 5, paymentIsRequired: true }],
  address: { country: 'Ireland', city: 'Dublin', streetAddress: '1 Quay St' },
};

describe('PaymentSummaryOrderPage paying', () => {
  let http: HttpTestingController;
  let orders: OrdersService;
  let payments: PaymentsService;
  let store: FakeStorage;
  // What the popover gives back on closing. It is read at that moment, so a test may change it up
  // to then.
  let answer: boolean;
  const popovers = vi.fn();
  const alerts = vi.fn();
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn(), navigateRoot: vi.fn() };

  beforeEach(async () => {
    answer = true;
    // The mocks are made once for the whole group. A reset clears their calls and also their
    // implementations, which is why those are set again below.
    for (const mock of [popovers, alerts, ...Object.values(nav)]) mock.mockReset();
    popovers.mockImplementation(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: answer }),
    }));
    alerts.mockImplementation(async () => ({ present: async () => undefined }));
    store = new FakeStorage();
    configureScreen(PaymentSummaryOrderPage, {
      store,
      nav,
      alerts,
      popovers,
    });
    http = TestBed.inject(HttpTestingController);
    orders = TestBed.inject(OrdersService);
    payments = TestBed.inject(PaymentsService);
    // The customer and the token are stored before the storage finishes opening and before a page
    // exists. The token holds + and / on purpose: both change when encoded for an address.
    store.data.set('currentUser', { customerId: 'cust-1', firstName: 'Alex' });
    store.data.set('token', 'tok+en/1');
    await store.finishOpening();
    // Items worth 30, a delivery price of 5.
    orders.addToCart(kit);
    orders.addToCart(kit);
    // A clone, so that changes to the order's delivery method cannot reach the constant the next
    // test uses.
    orders.updateDeliveryMethod(structuredClone(ireland));
    // Keeps the sums apart: 30 is the items alone, 35 would include the delivery.
    orders.order!.deliveryPrice = 5;
    payments.updateSource(card);
  });

  // Fails a test that leaves a request nobody expected, so an extra save or payment shows up even
  // where a test does not look for it.
  afterEach(() => http.verify());

  // Call it after the card, customer or answer has been changed, so the page starts with that
  // state. The extra tick lets through promises that outlast the first drawing.
  async function openSummary(): Promise<PaymentSummaryOrderPage> {
    const fixture = TestBed.createComponent(PaymentSummaryOrderPage);
    await fixture.whenStable();
    await tick();
    return fixture.componentInstance;
  }

  const tap = () => new MouseEvent('click', { clientX: 120, clientY: 700 });

  /** Pay, answered yes; gives the order save request. */
  async function payAndSave(summary: PaymentSummaryOrderPage) {
    // The save is still unanswered when this await ends, so pay() must not wait for the backend's
    // reply; if it did, this helper would hang.
    await summary.pay(tap());
    await tick();
    return http.expectOne(ordersUrl);
  }

  async function paymentRequest() {
    await tick();
    // expectOne also throws when there are two matches, so a double charge fails here.
    return http.expectOne(paymentUrl);
  }

  const alertTexts = () => alerts.mock.calls.map(([options]) => [options.subHeader, options.message]);

  it("saves the order as the customer's draft, pays the items' total and leads to the confirmation", async () => {
    const summary = await openSummary();
    const save = await payAndSave(summary);
    expect(summary.loadingOrder()).toBe(true);
    expect(save.request.body).toMatchObject({
      customerId: 'cust-1',
      isDraft: true,
      totalPrice: 30,
      deliveryPrice: 5,
    });
    save.flush({ isSuccess: true, id: 'order-77' });
    const payment = await paymentRequest();
    // An exact match: two kits at 15 make 30, and the delivery price of 5 stays out of the amount.
    expect(payment.request.body).toEqual({ amount: 30, orderId: 'order-77', sourceId: 'card-4242' });
    payment.flush({ id: 'pay-1', status: PaymentState.Successful, target: PaymentTarget.Order });
    await tick();
    expect(nav.navigateRoot).toHaveBeenCalledWith('confirmation');
    expect(summary.loadingOrder()).toBe(false);
    // A used card is dropped after success; the failure tests below check that it is kept.
    expect(payments.getSource()).toBeNull();
  });

  it('asks 100 px above the tap, with the texts of the settings', async () => {
    answer = false;
    const summary = await openSummary();
    await summary.pay(tap());
    const [options] = popovers.mock.calls[0];
    expect(options.componentProps).toMatchObject({
      title: 'Pay with this card?',
      yesText: 'Yes',
      noText: 'No',
    });
    const box = options.event.detail.ionShadowTarget.getBoundingClientRect();
    // The tap was at 120, 700: x stays and y becomes 700 - 100 = 600.
    expect([box.x, box.y]).toEqual([120, 600]);
  });

  it('answering no sends nothing', async () => {
    answer = false;
    const summary = await openSummary();
    await summary.pay(tap());
    await tick();
    expect(popovers).toHaveBeenCalledTimes(1);
    http.expectNone(ordersUrl);
    expect(summary.loadingOrder()).toBe(false);
  });

  it('a second tap while the question or the payment runs asks and sends nothing more', async () => {
    const summary = await openSummary();
    // Not awaited, so the second tap lands while the first one's question is still open.
    const first = summary.pay(tap());
    void summary.pay(tap());
    await first;
    await tick();
    const save = http.expectOne(ordersUrl);
    // The third tap lands while the save waits for its reply. Three taps still make one popover.
    await summary.pay(tap());
    expect(popovers).toHaveBeenCalledTimes(1);
    save.flush({ isSuccess: true, id: 'order-77' });
    (await paymentRequest()).flush({ status: PaymentState.Successful, target: PaymentTarget.Order });
  });

  // Each row answers the save in its own way: status 200 with isSuccess false, then 400, then 500.
  // The first shows that a 200 alone does not count as saved.
  it.each<[string, (save: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    ['a refused save has no message', (save) => save.flush({ isSuccess: false }), ''],
    [
      "a failed save shows the backend's message",
      (save) => save.flush({ message: 'Out of stock' }, { status: 400, statusText: 'Bad Request' }),
      'Out of stock',
    ],
    [
      'a failure without text shows none',
      (save) => save.flush({ message: { code: 1 } }, { status: 500, statusText: 'Error' }),
      '',
    ],
  ])('%s, and pays nothing', async (_name, reply, message) => {
    const summary = await openSummary();
    reply(await payAndSave(summary));
    await tick();
    http.expectNone(paymentUrl);
    expect(alertTexts()).toEqual([['Payment error', message]]);
    expect(summary.loadingOrder()).toBe(false);
    // The card stays chosen, so the customer can try again without picking it anew.
    expect(payments.getSource()).toEqual(card);
  });

  it('a declined card is a failure with its text; the retry pays the same order again', async () => {
    const summary = await openSummary();
    (await payAndSave(summary)).flush({ isSuccess: true, id: 'order-77' });
    // The decline arrives as an ordinary 200 reply, so the page has to go by the status in the
    // body, not by an HTTP error.
    (await paymentRequest()).flush({
      status: PaymentState.Failed,
      statusMessage: 'Your card was declined',
      target: PaymentTarget.Order,
    });
    await tick();
    expect(alertTexts()).toEqual([['Payment error', 'Your card was declined']]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(payments.getSource()).toEqual(card);

    const retry = await payAndSave(summary);
    // The id from the first save is sent along, so the retry stays with order-77 instead of making
    // a second order.
    expect(retry.request.body).toMatchObject({ id: 'order-77', isDraft: true });
    retry.flush({ isSuccess: true, id: 'order-77' });
    const payment = await paymentRequest();
    expect(payment.request.body).toEqual({ amount: 30, orderId: 'order-77', sourceId: 'card-4242' });
    payment.flush({ status: PaymentState.Successful, target: PaymentTarget.Order });
    await tick();
    expect(nav.navigateRoot).toHaveBeenCalledWith('confirmation');
  });

  it('a payment that asks for the bank step is handed to the payment-confirm screen, not confirmed', async () => {
    const summary = await openSummary();
    (await payAndSave(summary)).flush({ isSuccess: true, id: 'order-77' });
    (await paymentRequest()).flush({
      id: 'pay-9',
      status: PaymentState.Security,
      target: PaymentTarget.Order,
      nextStep: { method: 'POST', bankUrl: 'https://bank.example/3ds', payload: { MD: 'pay-9' } },
    });
    await tick();
    expect(nav.navigateRoot).not.toHaveBeenCalledWith('confirmation');
    // The token is encoded on the way: + becomes %2B and / becomes %2F, which turns 'tok+en/1'
    // into 'tok%2Ben%2F1'.
    expect(nav.navigateRoot).toHaveBeenCalledWith('payment-confirm', {
      queryParams: { paymentId: 'pay-9', isRequest: true, token: 'tok%2Ben%2F1', isAuthorization: false },
    });
    expect(alerts).not.toHaveBeenCalled();
  });

  describe('a payment without a readable answer', () => {
    // Runs after the outer beforeEach and replaces its alert, adding a close that can be waited
    // for.
    beforeEach(() => {
      alerts.mockImplementation(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({}),
      }));
    });

    // The save succeeds and the payment ends in a 504, so the order exists but nobody knows
    // whether the card was charged.
    async function payUnanswered(summary: PaymentSummaryOrderPage): Promise<void> {
      (await payAndSave(summary)).flush({ isSuccess: true, id: 'order-77' });
      (await paymentRequest()).flush(null, { status: 504, statusText: 'Gateway Timeout' });
      await tick();
    }

    it('says the payment may have gone through, with the way to the orders, not "Payment error"', async () => {
      const summary = await openSummary();
      await payUnanswered(summary);
      const [options] = alerts.mock.calls[0];
      expect(options.message).toBe(
        'We could not confirm the payment. Check your orders before paying again.',
      );
      // Failures carry the 'Payment error' heading; an unknown outcome must not.
      expect(options.subHeader).toBeUndefined();
      const toOrders = options.buttons.find((b: { text: string }) => b.text === 'My orders');
      // The fake alert draws no buttons, so the handler is called directly in place of a tap.
      toOrders.handler();
      expect(nav.navigateRoot).toHaveBeenCalledWith('orders');
      expect(summary.loadingOrder()).toBe(false);
    });

    it.each<[string, boolean]>([
      ['an order found paid leads to the confirmation and is not charged again', true],
      ['an order found unpaid is paid again under its id', false],
    ])('%s', async (_name, isPayed) => {
      const summary = await openSummary();
      await payUnanswered(summary);
      await summary.pay(tap());
      await tick();
      // After an unknown outcome the next Pay first fetches the orders to see whether this one is
      // paid. Reading and saving share one address, so the method has to be named.
      http.expectOne({ method: 'GET', url: ordersUrl }).flush([{ id: 'order-77', isPayed }]);
      await tick();
      if (isPayed) {
        // The GET is already claimed above, so this would catch a new save.
        http.expectNone(ordersUrl);
        expect(nav.navigateRoot).toHaveBeenCalledWith('confirmation');
        return;
      }
      const retry = http.expectOne({ method: 'POST', url: ordersUrl });
      expect(retry.request.body).toMatchObject({ id: 'order-77' });
      retry.flush({ isSuccess: true, id: 'order-77' });
      (await paymentRequest()).flush({ status: PaymentState.Successful, target: PaymentTarget.Order });
      await tick();
      expect(nav.navigateRoot).toHaveBeenCalledWith('confirmation');
    });
  });

  it.each<[string, () => void]>([
    ['a chosen card', () => payments.updateSource(null)],
    ['a stored customer', () => store.data.delete('currentUser')],
  ])('without %s Pay does nothing', async (_name, take) => {
    // Taken away before the page opens, so the page never sees the card or the customer.
    take();
    const summary = await openSummary();
    await summary.pay(tap());
    await tick();
    expect(popovers).not.toHaveBeenCalled();
    http.expectNone(ordersUrl);
  });

  it('the card tile goes back to the saved cards, except while paying', async () => {
    const summary = await openSummary();
    const save = await payAndSave(summary);
    // Bracket access reaches a member that TypeScript does not let a test call with a dot.
    summary['changeCard']();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The refused save ends the payment, which frees the card tile again.
    save.flush({ isSuccess: false });
    await tick();
    summary['changeCard']();
    expect(nav.navigateBack).toHaveBeenCalledWith('payment-cards', { state: { isOrder: true } });
  });
});
