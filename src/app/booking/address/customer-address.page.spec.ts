/*
 * Drives the address form in order mode through its class members, with fake storage, a fake modal
 * and a mocked HTTP backend. Each test fills a cart, opens the form on a delivery method and then
 * checks three places: the form's signals, the order held by the orders service, and the price
 * requests sent. Together they pin down that the order changes on a valid save only, and that
 * closing or a failed save leaves it as it was.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { FakeStorage } from '../../../testing/fake-storage';
import { configureScreen } from '../../../testing/screen-test-bed';
import { apiUrl } from '../../core/url';
import type { DeliveryMethod } from '../../shop/order-models';
import { OrdersService } from '../../shop/orders.service';
import { CustomerAddressPage } from './customer-address.page';

/**
 * Resolves in a later macrotask, after the promise callbacks already queued have run. Storage
 * reads and the price request need this before they can be checked.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));
const priceUrl = apiUrl('api/delivery/price');
/**
 * The quantity is not the number ordered: one addToCart call leads to a count of 1 in the price
 * request below.
 */
const clay = { id: 'prod-clay', name: 'Clay', price: 14.5, quantity: 5 };

/**
 * Two countries with different delivery days, so a switch from the first to the second shows in
 * the form and in the order.
 */
function shipping(patch: Partial<DeliveryMethod> = {}): DeliveryMethod {
  return {
    id: 'delivery-standard',
    name: 'Standard delivery',
    isShipping: true,
    countries: [
      { country: 'United Kingdom', deliveryDays: 3, paymentIsRequired: false },
      { country: 'Ireland', deliveryDays: 5, paymentIsRequired: true },
    ],
    ...patch,
  };
}

const receiver = { firstName: 'Alex', lastName: 'Morgan' };
/**
 * What a shipping save needs besides the country and the receiver's names.
 */
const street = { city: 'Dublin', zipCode: 'D02', streetAddress: '1 Quay St' };

// The form's logic in order mode; the browser tests drive the same form from the order screen.
describe('CustomerAddressPage for a shipping address', () => {
  let http: HttpTestingController;
  let orders: OrdersService;
  let store: FakeStorage;
  const dismiss = vi.fn();

  beforeEach(async () => {
    // The mock is shared by all tests, so calls counted in an earlier one must be cleared.
    dismiss.mockReset();
    store = new FakeStorage();
    configureScreen(CustomerAddressPage, {
      store,
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    http = TestBed.inject(HttpTestingController);
    orders = TestBed.inject(OrdersService);
    await store.finishOpening();
    store.data.set('currentUser', { customerId: 'cust-1', ...receiver });
  });

  // Fails a test that leaves a request unclaimed. Calls to match take the requests they return off
  // the open list.
  afterEach(() => http.verify());

  /** The form opened from a cart with one product and the given method. */
  async function openForm(method: DeliveryMethod): Promise<CustomerAddressPage> {
    orders.addToCart(clay);
    // The method must be in the order before the form is created, because the form reads it once
    // on init.
    orders.updateDeliveryMethod(method);
    const fixture = TestBed.createComponent(CustomerAddressPage);
    // Set before the first change detection, as ngOnInit picks the mode from this input.
    fixture.componentRef.setInput('isFromOrder', true);
    await fixture.whenStable();
    // Gives the read of the stored customer time to end, so the names are in the address when a
    // test starts.
    await tick();
    return fixture.componentInstance;
  }

  function fill(form: CustomerAddressPage, fields: Record<string, string>): void {
    form.address.update((address) => ({ ...address, ...fields }));
  }

  it("a new address takes the method's first country and the stored customer's names", async () => {
    const form = await openForm(shipping());
    expect(form.address()).toEqual({ country: 'United Kingdom', ...receiver });
    expect(form.shippingCountry()?.country).toBe('United Kingdom');
  });

  it('a save without zip code and names marks each, asks no price and stays open', async () => {
    // Without the stored customer nothing fills the names, so both name checks can fail.
    store.data.delete('currentUser');
    const form = await openForm(shipping());
    fill(form, { city: 'Leeds', streetAddress: '2 Kirk St' });
    form.addAddress();
    expect(form.validity()).toMatchObject({
      countryValid: true,
      cityValid: true,
      streetAddressValid: true,
      zipCodeValid: false,
      firstNameIsValid: false,
      lastNameIsValid: false,
    });
    // A price request would go out only after a tick, so checking at once would prove nothing.
    await tick();
    expect(http.match(priceUrl)).toHaveLength(0);
    expect(dismiss).not.toHaveBeenCalled();
    expect(orders.order?.deliveryMethod?.address).toBeUndefined();
  });

  it('another country changes the delivery time at once, and the country and price on saving', async () => {
    const form = await openForm(shipping());
    // Bracket access reaches the protected member that the template calls.
    form['chooseCountry']({ name: 'Ireland' });
    expect(form['deliveryDays']()).toBe('5');
    // Nothing reaches the cart before the save.
    expect(orders.order?.deliveryMethod?.shippingCountry?.country).toBe('United Kingdom');
    fill(form, street);
    form.addAddress();
    const method = orders.order!.deliveryMethod!;
    // toBe asks for the very entry of the method's list, not just an equal one.
    expect(method.shippingCountry).toBe(method.countries![1]);
    expect(method.address).toEqual({ country: 'Ireland', ...receiver, ...street });
    await tick();
    const [request] = http.match(priceUrl);
    expect(request.request.body).toEqual({
      country: 'Ireland',
      items: [{ productId: 'prod-clay', count: 1 }],
    });
    request.flush({ price: 7.5 });
    expect(orders.order?.deliveryPrice).toBe(7.5);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closing changes neither the held address nor the shipping country', async () => {
    const held = shipping({ address: { country: 'United Kingdom', ...receiver, ...street } });
    const form = await openForm(held);
    // A deep snapshot: comparing the held address with itself would pass even if the form had
    // changed it.
    const before = structuredClone(held.address);
    fill(form, { streetAddress: 'Somewhere else' });
    form['chooseCountry']({ name: 'Ireland' });
    form.closeModal();
    expect(orders.order?.deliveryMethod?.address).toEqual(before);
    expect(orders.order?.deliveryMethod?.shippingCountry?.country).toBe('United Kingdom');
    expect(dismiss).toHaveBeenCalledTimes(1);
    await tick();
    expect(http.match(priceUrl)).toHaveLength(0);
  });

  it('a method without countries opens an empty form whose save fails on the country', async () => {
    // With no first country to propose, the address starts without one, while the names and street
    // are filled. The country is then the only check that can stop the save.
    const form = await openForm(shipping({ countries: undefined }));
    expect(form.shippingCountry()).toBeUndefined();
    fill(form, street);
    form.addAddress();
    expect(form.validity().countryValid).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
