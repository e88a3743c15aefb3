/*
 * Checks OrdersService through its public methods, with fake storage and a mocked HTTP backend in
 * place of the real ones. Every test gets a fresh service, changes the cart, then claims the
 * resulting requests and answers them by hand. Requests are looked for only after a timer turn,
 * and one left unclaimed at the end fails its test. The cart rules come first, then delivery
 * method and price, the calls for saving, listing and cancelling, and the state texts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { cloneDefaultSettings } from '../core/default-settings';
import { Location, OrderState } from '../core/models';
import { apiUrl } from '../core/url';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { DeliveryMethod, ShopOrder } from './order-models';
import { OrdersService } from './orders.service';
import { Product } from './product-models';

/**
 * The stock of 2 is what the cap test runs into on its third add.
 */
const clay: Product = { id: 'prod-clay', name: 'Clay', price: 14.5, quantity: 2 };
const shampoo: Product = { id: 'prod-shampoo', name: 'Shampoo', price: 11.99, quantity: 20 };
/**
 * With a stock of 0, the first unit still goes in and the second is refused.
 */
const comb: Product = { id: 'prod-comb', name: 'Comb', price: 6.5, quantity: 0 };
const salon: Location = { id: 'loc-1', name: 'City' };
const address = { streetAddress: '4 Canal Row', city: 'Manchester', country: 'Ireland' };
const priceUrl = apiUrl('api/delivery/price');

/**
 * Built anew on each call, because the service writes shippingCountry and address onto the method
 * it is given. A shared constant would carry them from one test into the next.
 */
function shipping(): DeliveryMethod {
  return {
    id: 'delivery-standard',
    name: 'Standard delivery',
    isShipping: true,
    countries: [
      { country: 'Ireland', deliveryDays: 5, paymentIsRequired: true },
      { country: 'United Kingdom', deliveryDays: 3 },
    ],
  };
}

/**
 * Has no id, as a method may lack one, and a country without delivery days or payment rule.
 */
function pickUp(): DeliveryMethod {
  return { name: 'Pick up in salon', isShipping: false, countries: [{ country: 'United Kingdom' }] };
}

/**
 * The fields are spread last, so they override the defaults, the id included. The default id is
 * what makes the service treat the order as saved.
 */
function saved(fields: Partial<ShopOrder>, method = pickUp()): ShopOrder {
  return {
    id: 'order-1',
    state: OrderState.Created,
    items: [],
    totalPrice: 0,
    deliveryMethod: method,
    ...fields,
  };
}

describe('OrdersService', () => {
  let service: OrdersService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new FakeStorage();
    // provideHttpClientTesting has to follow provideHttpClient, since it replaces the backend that
    // one sets up.
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(OrdersService);
    backend = TestBed.inject(HttpTestingController);
    await store.finishOpening();
  });

  // Fails a test that left a request unclaimed, so an unexpected price or save call shows up even
  // where no test looks for it.
  afterEach(() => backend.verify());

  // A timer turn runs after the promise callbacks already queued, which gives asynchronous work
  // ahead of a request time to finish.
  const tick = () => new Promise((resolve) => setTimeout(resolve));

  // match takes the requests it returns off the open list and gives an empty array when there are
  // none, so it serves both for claiming requests and for proving there were none.
  async function priceRequests(): Promise<TestRequest[]> {
    await tick();
    return backend.match(priceUrl);
  }

  /** A shipping cart with an address, its first price request still open. */
  async function shippingCart(): Promise<TestRequest> {
    // The order matters. The line goes in before any method is set and the method comes without an
    // address, so neither asks for a price. The address would be ignored before a shipping method
    // is held, and setting it sends the single request returned here.
    service.addToCart(clay);
    service.updateDeliveryMethod(shipping());
    service.updateAddress(address);
    const [request] = await priceRequests();
    return request;
  }

  describe('cart', () => {
    it('adds the same product as one line', () => {
      service.addToCart(clay);
      service.addToCart(clay);
      expect(service.getCartItems()).toEqual([{ count: 2, product: clay }]);
      // Two units of 14.5 make 29, while getCartCount below gives 1 because it counts lines.
      expect(service.order?.totalPrice).toBe(29);
      expect(service.getCartCount()).toBe(1);
      expect(service.productIsInCart('prod-clay')).toBe(true);
      expect(service.productIsInCart('prod-shampoo')).toBe(false);
    });

    it('keeps lines in the order first added and totals them to the cent', () => {
      service.addToCart(shampoo);
      service.addToCart(clay);
      service.addToCart(shampoo);
      service.addToCart(shampoo);
      expect(service.getCartItems().map((item) => item.product.id)).toEqual(['prod-shampoo', 'prod-clay']);
      // 3 x 11.99 + 14.5 = 50.47. The service rounds the sum to hundredths, so an exact comparison
      // works.
      expect(service.order?.totalPrice).toBe(50.47);
    });

    // Columns are product, number of adds and expected count. Clay with a stock of 2 stops at 2
    // after three adds. The comb gets its first unit without a stock check, then 1 >= 0 refuses
    // the next.
    it.each([
      ['stops at the stock', clay, 3, 2],
      ['takes one of a product out of stock', comb, 2, 1],
    ])('%s', (_label, product, adds, count) => {
      for (let i = 0; i < adds; i++) service.addToCart(product);
      expect(service.getCartItems()).toEqual([{ count, product }]);
    });

    it('takes a line out with its last unit', () => {
      service.addToCart(clay);
      service.addToCart(shampoo);
      // Clay drops from 1 to 0, so its line is removed instead of staying with a zero count, and
      // the total falls to the shampoo's 11.99.
      service.removeFromCart(clay);
      expect(service.getCartItems()).toEqual([{ count: 1, product: shampoo }]);
      expect(service.order?.totalPrice).toBe(11.99);
    });

    it('counts nothing and allows edits without a held order', () => {
      expect(service.order).toBeUndefined();
      expect(service.getCartCount()).toBe(0);
      expect(service.getCartItems()).toEqual([]);
      expect(service.canEdit()).toBe(true);
      expect(service.canCancel()).toBe(false);
      // Removing must not start a cart, unlike addToCart, which creates one when none is held.
      service.removeFromCart(clay);
      expect(service.order).toBeUndefined();
    });

    it('starts a new, empty cart after a confirmation', () => {
      service.addToCart(clay);
      service.updateDeliveryMethod(pickUp());
      service.voidOrder();
      // The delivery method goes too: the new cart is a fresh object with nothing but empty items
      // and a zero total.
      expect(service.order).toEqual({ items: [], totalPrice: 0 });
      expect(service.getCartCount()).toBe(0);
    });

    it('holds a saved order itself, not a copy', () => {
      const order = saved({ items: [{ count: 1, product: shampoo }] });
      service.setOrder(order);
      service.addToCart(shampoo);
      // Read from the test's own reference: the added unit shows there because the service changes
      // the object in place.
      expect(order.items).toEqual([{ count: 2, product: shampoo }]);
      expect(service.order).toBe(order);
    });

    it('marks the held order a draft', () => {
      // Without a held order this does nothing; in particular it creates no cart.
      service.setDraft();
      expect(service.order).toBeUndefined();
      service.addToCart(clay);
      service.setDraft();
      expect(service.order?.isDraft).toBe(true);
    });

    it('sets the customer of the held order', () => {
      service.addToCart(clay);
      service.updateCustomer({ customerId: 'cust-1', firstName: 'Alex' });
      expect(service.order?.customerId).toBe('cust-1');
    });

    // The two booleans are the expected canEdit and canCancel. Confirmed is where the method
    // matters: a pick-up order can still be cancelled, a shipped one can't. Being paid rules out
    // both, whatever the state.
    it.each<[string, Partial<ShopOrder>, DeliveryMethod, boolean, boolean]>([
      ['a created pick-up order', { state: OrderState.Created }, pickUp(), true, true],
      ['a draft shipping order', { state: OrderState.Draft }, shipping(), true, true],
      ['a created shipping order', { state: OrderState.Created }, shipping(), true, true],
      ['a confirmed pick-up order', { state: OrderState.Confirmed }, pickUp(), false, true],
      ['a confirmed (shipped) order', { state: OrderState.Confirmed }, shipping(), false, false],
      ['a completed order', { state: OrderState.Completed }, pickUp(), false, false],
      ['a cancelled order', { state: OrderState.Canceled }, pickUp(), false, false],
      ['a paid created order', { state: OrderState.Created, isPayed: true }, pickUp(), false, false],
      [
        'a paid confirmed pick-up order',
        { state: OrderState.Confirmed, isPayed: true },
        pickUp(),
        false,
        false,
      ],
    ])('%s: edit %s, cancel %s', (_label, fields, method, canEdit, canCancel) => {
      // Starts with one shampoo, so that a refused change leaves exactly the line it began with.
      const order = saved({ ...fields, items: [{ count: 1, product: shampoo }], totalPrice: 11.99 }, method);
      service.setOrder(order);
      expect(service.canEdit()).toBe(canEdit);
      expect(service.canCancel()).toBe(canCancel);

      service.addToCart(shampoo);
      service.addToCart(clay);
      service.removeFromCart(shampoo);
      // When editing is allowed, shampoo goes to 2, clay is added and shampoo returns to 1. When
      // it isn't, all three calls are ignored without an error.
      const expected = canEdit
        ? [
            { count: 1, product: shampoo },
            { count: 1, product: clay },
          ]
        : [{ count: 1, product: shampoo }];
      expect(order.items).toEqual(expected);
      backend.match(priceUrl);
    });

    it('never cancels a new cart', () => {
      service.addToCart(clay);
      service.updateDeliveryMethod(pickUp());
      // A cart has no id, so there is nothing on the backend to cancel, even though its contents
      // can be edited.
      expect(service.canCancel()).toBe(false);
    });
  });

  describe('delivery method', () => {
    it('takes the first country as the shipping country', () => {
      const method = shipping();
      service.updateDeliveryMethod(method);
      expect(service.order?.deliveryMethod).toBe(method);
      // Looks at the method passed in: the service writes the first entry of countries onto that
      // object.
      expect(method.shippingCountry).toEqual({
        country: 'Ireland',
        deliveryDays: 5,
        paymentIsRequired: true,
      });
    });

    it('prices pick-up at 0 and keeps the price of shipping until an address is set', async () => {
      // An order without an id acts as a cart, here one that already has a shipping price of 7.
      // Choosing shipping without an address sends no request and leaves the 7; pick-up then sets
      // 0 by itself.
      service.setOrder({ items: [{ count: 1, product: clay }], totalPrice: 14.5, deliveryPrice: 7 });
      service.updateDeliveryMethod(shipping());
      expect(service.order?.deliveryPrice).toBe(7);
      expect(await priceRequests()).toEqual([]);
      service.updateDeliveryMethod(pickUp());
      expect(service.order?.deliveryPrice).toBe(0);
    });

    // Each row pairs a method with the change meant for the other kind. The service drops it
    // silently, and the ignored address must not trigger a price request either.
    it.each([
      ['a location on a shipping method', shipping(), (s: OrdersService) => s.updateLocation(salon)],
      ['an address on a pick-up method', pickUp(), (s: OrdersService) => s.updateAddress(address)],
    ])('ignores %s', async (_label, method, change) => {
      service.addToCart(clay);
      service.updateDeliveryMethod(method);
      change(service);
      expect(service.order?.deliveryMethod?.location).toBeUndefined();
      expect(service.order?.deliveryMethod?.address).toBeUndefined();
      expect(await priceRequests()).toEqual([]);
    });

    it('sets the pick-up location', () => {
      // No product is needed first: choosing a method starts a cart when none is held.
      service.updateDeliveryMethod(pickUp());
      service.updateLocation(salon);
      expect(service.order?.deliveryMethod?.location).toBe(salon);
    });

    it('a method without countries asks no price', async () => {
      service.addToCart(clay);
      // The shipping country comes from the method's countries, not from the address. With none
      // listed there is no country to ask for, even though the address names one.
      service.updateDeliveryMethod({ name: 'Courier', isShipping: true });
      service.updateAddress(address);
      expect(await priceRequests()).toEqual([]);
    });
  });

  describe('delivery price', () => {
    it('asks for the country and lines and applies the reply', async () => {
      const price = computed(() => service.order?.deliveryPrice);
      const request = await shippingCart();
      expect(request.request.method).toBe('POST');
      // Only product ids and counts are sent, without names or prices. The country is the method's
      // first one.
      expect(request.request.body).toEqual({
        country: 'Ireland',
        items: [{ productId: 'prod-clay', count: 1 }],
      });
      expect(service.deliveryPriceLoading()).toBe(true);
      request.flush({ price: 7.5 });
      expect(service.deliveryPriceLoading()).toBe(false);
      expect(price()).toBe(7.5);
    });

    it('asks again for every change of the lines', async () => {
      (await shippingCart()).flush({ price: 7.5 });
      service.addToCart(shampoo);
      const [request] = await priceRequests();
      // The request carries the whole cart and not just the added line.
      expect(request.request.body.items).toEqual([
        { productId: 'prod-clay', count: 1 },
        { productId: 'prod-shampoo', count: 1 },
      ]);
      request.flush({ price: 8.5 });
      expect(service.order?.deliveryPrice).toBe(8.5);
    });

    it('applies only the latest reply when an older one is late', async () => {
      const older = await shippingCart();
      service.addToCart(shampoo);
      const [newer] = await priceRequests();
      // The newer job unsubscribes from the older request, which cancels it, so its reply can't
      // arrive later and overwrite 8.5. Loading stays true because the newer request is still
      // open.
      expect(older.cancelled).toBe(true);
      expect(service.deliveryPriceLoading()).toBe(true);
      newer.flush({ price: 8.5 });
      expect(service.order?.deliveryPrice).toBe(8.5);
      expect(service.deliveryPriceLoading()).toBe(false);
    });

    it('keeps the previous price when the request fails', async () => {
      (await shippingCart()).flush({ price: 7.5 });
      service.addToCart(shampoo);
      const [request] = await priceRequests();
      // The service swallows the error inside the single request, so the previous 7.5 stays, the
      // loading flag clears and later changes can still ask for a price.
      request.flush({ message: 'Down' }, { status: 500, statusText: 'Server Error' });
      expect(service.order?.deliveryPrice).toBe(7.5);
      expect(service.deliveryPriceLoading()).toBe(false);
    });

    it('ignores a reply without a price', async () => {
      (await shippingCart()).flush({ price: 7.5 });
      service.addToCart(shampoo);
      // A null body has no numeric price and is skipped, leaving 7.5 in place.
      (await priceRequests())[0].flush(null);
      expect(service.order?.deliveryPrice).toBe(7.5);
    });

    // The last column is the price expected afterwards. Emptying the cart and choosing pick-up set
    // 0, while a new cart and the saved order have no deliveryPrice at all. The open request is
    // never answered, so none of these values can come from a reply.
    it.each<[string, (s: OrdersService) => void, number | undefined]>([
      ['emptying the cart', (s) => s.removeFromCart(clay), 0],
      ['choosing pick-up', (s) => s.updateDeliveryMethod(pickUp()), 0],
      ['starting a new cart', (s) => s.voidOrder(), undefined],
      ['opening a saved order', (s) => s.setOrder(saved({})), undefined],
    ])('%s drops the price request under way', async (_label, change, price) => {
      const request = await shippingCart();
      change(service);
      expect(request.cancelled).toBe(true);
      expect(service.deliveryPriceLoading()).toBe(false);
      expect(service.order?.deliveryPrice).toBe(price);
    });
  });

  describe('order calls', () => {
    it('saves the held order with all its fields', async () => {
      service.addToCart(clay);
      service.updateDeliveryMethod(pickUp());
      service.updateLocation(salon);
      service.updateCustomer({ customerId: 'cust-1' });
      // firstValueFrom subscribes at once and so starts the request; the reply is awaited only
      // after the flush below, as it would otherwise never resolve.
      const reply = firstValueFrom(service.saveOrder());
      await tick();
      const request = backend.expectOne(apiUrl('api/orders'));
      expect(request.request.method).toBe('POST');
      // deliveryPrice 0 comes from choosing pick-up, and shippingCountry is filled in for pick-up
      // as well.
      expect(request.request.body).toEqual({
        items: [{ count: 1, product: clay }],
        totalPrice: 14.5,
        deliveryPrice: 0,
        customerId: 'cust-1',
        deliveryMethod: { ...pickUp(), shippingCountry: { country: 'United Kingdom' }, location: salon },
      });
      request.flush({ isSuccess: true, id: 'order-9' });
      expect(await reply).toEqual({ isSuccess: true, id: 'order-9' });
      // The id from the reply is not put on the cart, which therefore still counts as a new order.
      expect(service.order?.id).toBeUndefined();
    });

    describe('a cart saved before', () => {
      // Runs one complete save and returns the body that was sent, so the tests can see which id
      // went out. The reply passed in decides whether the service remembers an id.
      async function save(reply: object): Promise<unknown> {
        const result = firstValueFrom(service.saveOrder());
        await tick();
        const request = backend.expectOne(apiUrl('api/orders'));
        request.flush(reply);
        await result;
        return request.request.body;
      }

      beforeEach(() => {
        service.addToCart(clay);
        service.updateDeliveryMethod(pickUp());
      });

      it('is saved again under the id it got, while the cart itself stays new', async () => {
        // The first save goes out without an id. The service then remembers order-9 and adds it to
        // the second body, whose total is 2 x 14.5 = 29.
        expect(await save({ isSuccess: true, id: 'order-9' })).not.toHaveProperty('id');
        service.addToCart(clay);
        expect(await save({ isSuccess: true, id: 'order-9' })).toMatchObject({
          id: 'order-9',
          totalPrice: 29,
        });
        // The remembered id lives outside the order, so the cart stays editable under the rules
        // for new orders.
        expect(service.order?.id).toBeUndefined();
        expect(service.canEdit()).toBe(true);
      });

      // The last column is the id expected in the next save. After voidOrder there is none, so a
      // new order is created; after setOrder it is the opened order's own order-1, not the
      // remembered order-9.
      it.each<[string, (s: OrdersService) => void, string | undefined]>([
        ['emptied', (s) => s.voidOrder(), undefined],
        ['replaced by a saved order', (s) => s.setOrder(saved({})), 'order-1'],
      ])('forgets the id once the cart is %s', async (_label, change, id) => {
        await save({ isSuccess: true, id: 'order-9' });
        change(service);
        service.addToCart(clay);
        expect(((await save({ isSuccess: true, id: 'order-10' })) as ShopOrder).id).toBe(id);
      });

      it('keeps no id from a refused save', async () => {
        // The refusal carries an id on purpose: without isSuccess it must not be remembered, or
        // the next save would go out under it.
        await save({ isSuccess: false, id: 'order-9' });
        expect(await save({ isSuccess: true, id: 'order-10' })).not.toHaveProperty('id');
      });
    });

    it('lists the orders', async () => {
      const reply = firstValueFrom(service.getOrders());
      await tick();
      const request = backend.expectOne(apiUrl('api/orders'));
      expect(request.request.method).toBe('GET');
      request.flush([saved({})]);
      expect(await reply).toHaveLength(1);
    });

    it('cancels the held order by its encoded id and marks it cancelled', async () => {
      // The slash, space and question mark must be encoded. Left raw, they would change the path
      // or start a query instead of naming one order.
      const order = saved({ id: '../o 1?x' });
      service.setOrder(order);
      // firstValueFrom rejects when a stream ends without a value; the default makes such an
      // ending count as success too.
      const reply = firstValueFrom(service.cancelOrder(), { defaultValue: undefined });
      await tick();
      const request = backend.expectOne(apiUrl('api/orders/..%2Fo%201%3Fx/cancel'));
      expect(request.request.method).toBe('GET');
      request.flush(null, { status: 204, statusText: 'No Content' });
      await reply;
      // Checked on the test's own object, which the service holds and marks once the reply is in.
      expect(order.state).toBe(OrderState.Canceled);
    });

    it('keeps the state when the cancel fails', async () => {
      const order = saved({});
      service.setOrder(order);
      const reply = firstValueFrom(service.cancelOrder());
      await tick();
      backend
        .expectOne(apiUrl('api/orders/order-1/cancel'))
        .flush({ message: 'Too late' }, { status: 409, statusText: 'Conflict' });
      await expect(reply).rejects.toMatchObject({ status: 409 });
      // The state is set only when a reply arrives, so after the 409 the order still shows as
      // Created, and the error reaches the caller.
      expect(order.state).toBe(OrderState.Created);
    });

    // Both calls return an observable that fails on subscription and don't throw themselves, so
    // callers can handle these cases like a failed request.
    it.each([
      ['save without a held order', (s: OrdersService) => s.saveOrder()],
      ['cancel of a new cart', (s: OrdersService) => (s.addToCart(clay), s.cancelOrder())],
    ])('fails the %s without a request', async (_label, call) => {
      await expect(firstValueFrom(call(service))).rejects.toThrow();
      await tick();
      // The predicate matches every request, so nothing at all may have gone out. The tick before
      // it gives a delayed one time to appear.
      backend.expectNone(() => true);
    });
  });

  describe('state texts', () => {
    const settings = cloneDefaultSettings();
    // A text of its own shows that the wording is read from the settings passed in and isn't fixed
    // in the service.
    settings.screens.order.statusShipped.value = 'On its way';

    // Confirmed is the only state whose text depends on shipping: 'On its way' against 'Ready for
    // collection'. An unknown state such as 99 falls through to the text for completed orders.
    it.each<[OrderState | number, boolean, string]>([
      [OrderState.Draft, true, 'Waiting for payment'],
      [OrderState.Created, false, 'We are preparing your order'],
      [OrderState.Confirmed, true, 'On its way'],
      [OrderState.Confirmed, false, 'Ready for collection'],
      [OrderState.Canceled, false, 'Cancelled'],
      [OrderState.Completed, true, 'Completed'],
      [99, false, 'Completed'],
    ])('state %s, shipping %s: %s', (state, isShipping, text) => {
      expect(service.getOrderStateDescription(settings, state, isShipping)).toBe(text);
    });

    // Settings are used whole: a text they lack shows nothing.
    it('gives no text where the settings lack it', () => {
      expect(service.getOrderStateDescription(undefined, OrderState.Confirmed, true)).toBe('');
      // A second copy, so that deleting a text doesn't affect the settings the table above uses.
      const partial = cloneDefaultSettings();
      // TypeScript allows delete only on optional properties, hence the cast to Partial.
      delete (partial.screens.order as Partial<typeof partial.screens.order>).statusDraft;
      expect(service.getOrderStateDescription(partial, OrderState.Draft, true)).toBe('');
    });
  });
});
