/*
 * Checks the colour picked for each order state, then runs the orders screen against a fake store
 * and a mocked HTTP backend. The screen case follows one order from the fetched list through
 * selection to cancellation. It passes only if the row changes while the list is requested once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeStorage } from '../../../testing/fake-storage';
import { configureScreen } from '../../../testing/screen-test-bed';
import { OrderState } from '../../core/models';
import { apiUrl } from '../../core/url';
import type { ShopOrder } from '../order-models';
import { OrdersService } from '../orders.service';
import { getStatusColor } from './order-rows';
import { OrdersPage } from './orders.page';

/**
 * Resolves on a later timer turn, after pending promise callbacks and zero-delay timers queued
 * earlier have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('getStatusColor', () => {
  it.each<[OrderState | number | undefined, string]>([
    [OrderState.Canceled, 'danger'],
    [OrderState.Completed, 'success'],
    [OrderState.Confirmed, 'success'],
    [OrderState.Created, 'warning'],
    [OrderState.Draft, 'warning'],
    [42, 'warning'],
    [undefined, 'warning'],
  ])('state %s: %s', (state, colour) => {
    // The cast lets 42, which is no listed state, reach the switch and fall to its default.
    expect(getStatusColor(state as OrderState)).toBe(colour);
  });
});

describe('OrdersPage rows', () => {
  let http: HttpTestingController;
  const navigateForward = vi.fn();

  beforeEach(async () => {
    const store = new FakeStorage();
    configureScreen(OrdersPage, { store, nav: { navigateForward, navigateRoot: vi.fn() } });
    http = TestBed.inject(HttpTestingController);
    // Without a customerId, loadOrders would navigate to login and send no list request.
    store.data.set('currentUser', { customerId: 'cust-1' });
    await store.finishOpening();
  });

  afterEach(() => http.verify());

  it('a cancel made on the order screen shows in its row without a new fetch', async () => {
    const fixture = TestBed.createComponent(OrdersPage);
    await fixture.whenStable();
    // The list request needs both turns: ngOnInit starts the load from a timer, and loadOrders
    // then awaits the stored customer.
    await tick();
    await tick();
    const order: ShopOrder = {
      id: 'order-1002',
      number: 1002,
      state: OrderState.Created,
      items: [],
      deliveryMethod: { name: 'Pick up', isShipping: false },
    };
    http.expectOne(apiUrl('api/orders')).flush([order]);
    const page = fixture.componentInstance;
    const state = () => page['rows']().map((row) => [row.stateText, row.color]);
    expect(state()).toEqual([['We are preparing your order', 'warning']]);

    page['selectOrder'](page.orders()![0]);
    expect(navigateForward).toHaveBeenCalledWith('order');
    const orders = TestBed.inject(OrdersService);
    // The default value keeps the promise from rejecting if the stream completes without emitting.
    const cancel = firstValueFrom(orders.cancelOrder(), { defaultValue: undefined });
    await tick();
    http.expectOne(apiUrl('api/orders/order-1002/cancel')).flush(null);
    await cancel;
    expect(state()).toEqual([['Cancelled', 'danger']]);
    http.expectNone(apiUrl('api/orders'));
  });
});
