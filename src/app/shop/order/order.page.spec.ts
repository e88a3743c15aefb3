/*
 * Checks how the order screen treats saved and new orders, through the page's methods and the
 * requests it sends. The page class is created without drawing its template; the orders service is
 * the real one and talks to a fake HTTP backend, while navigation, alerts, modals and the action
 * sheet are stubs that record their calls. A typical test prepares the order, calls a page method,
 * lets pending promises run, answers the request and then looks at the result. The recorders are
 * shared by all tests, so they are emptied before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { AccountService } from '../../account/account.service';
import { cloneDefaultSettings } from '../../core/default-settings';
import { type Customer, OrderState } from '../../core/models';
import { OrgService } from '../../core/org.service';
import { ScriptLoaderService } from '../../core/script-loader.service';
import { ThemeService } from '../../core/theme.service';
import { apiUrl } from '../../core/url';
import type { DeliveryMethod, ShopOrder } from '../order-models';
import { OrdersService } from '../orders.service';
import type { Product } from '../product-models';
import { OrderPage } from './order.page';
import { AppModalController, AppPopoverController } from '../../shell/overlay-controllers';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the page
 * reach its next request or finish handling a reply.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The price of 14.5 matches the default total of savedOrder, which holds one piece.
 */
const clay: Product = { id: 'prod-clay', name: 'Clay', price: 14.5, quantity: 5 };
const alex: Customer = { customerId: 'cust-1', firstName: 'Alex' };
const address = { streetAddress: '4 Canal Row', city: 'Dublin', country: 'Ireland', zipCode: 'D1' };

/**
 * Builds a new object on each call, so an address or location put on a method in one test cannot
 * leak into another.
 */
function shipping(paymentIsRequired = false): DeliveryMethod {
  return {
    id: 'ship',
    name: 'Post',
    isShipping: true,
    countries: [{ country: 'Ireland', paymentIsRequired }],
  };
}

function pickUp(): DeliveryMethod {
  return { id: 'pick', name: 'Pick up', isShipping: false, countries: [{ country: 'United Kingdom' }] };
}

/**
 * The method is copied, then given its first country and a location, whichever kind it is. The
 * given fields are spread last and so override the defaults, including the state.
 */
function savedOrder(fields: Partial<ShopOrder>, method: DeliveryMethod = pickUp()): ShopOrder {
  return {
    id: 'order-1',
    number: 1001,
    createdOn: '2026-12-24T10:00:00Z',
    state: OrderState.Created,
    items: [{ count: 1, product: clay }],
    totalPrice: 14.5,
    deliveryMethod: {
      ...method,
      shippingCountry: method.countries?.[0],
      location: { id: 'loc', name: 'City' },
    },
    ...fields,
  };
}

describe('OrderPage', () => {
  let http: HttpTestingController;
  let orders: OrdersService;
  const nav = { navigateRoot: vi.fn(), navigateBack: vi.fn(), navigateForward: vi.fn() };
  const alerts: { subHeader?: string; message?: string }[] = [];
  const modals: unknown[] = [];
  let sheetButtons: { text: string; handler?: () => void }[] = [];
  // Read by the account stub at the moment of the call, so a test can set it to null at any point
  // before the page asks.
  let customer: Customer | null = alex;

  // The injection context is needed because the page calls inject while it is constructed. As no
  // component is rendered, Angular runs no lifecycle hooks here.
  function open(): OrderPage {
    return TestBed.runInInjectionContext(() => new OrderPage());
  }

  beforeEach(() => {
    Object.values(nav).forEach((fn) => fn.mockReset());
    // The arrays are emptied in place because they are constants that the stubs below write to.
    alerts.length = 0;
    modals.length = 0;
    sheetButtons = [];
    customer = alex;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideFakeStorage(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ThemeService, useValue: { setTheme: () => undefined } },
        { provide: NavController, useValue: nav },
        { provide: ScriptLoaderService, useValue: { load: () => Promise.resolve() } },
        { provide: AccountService, useValue: { getCustomer: () => Promise.resolve(customer) } },
        { provide: LoadingController, useValue: { create: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            // Records the options and returns an alert that presents at once, so tests can check
            // the texts without any overlay.
            create: (options: { subHeader?: string; message?: string }) => {
              alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        { provide: AppPopoverController, useValue: { create: vi.fn() } },
        {
          provide: AppModalController,
          useValue: {
            create: (options: unknown) => {
              modals.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            // Keeps the buttons so that a test can press one by calling its handler.
            create: (options: { buttons: { text: string; handler?: () => void }[] }) => {
              sheetButtons = options.buttons;
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    // Set before any page is opened, so the screen's texts come from the default settings that the
    // expectations are written against.
    TestBed.inject(OrgService).organizationSignal.set({ name: 'Salon', settings: cloneDefaultSettings() });
    http = TestBed.inject(HttpTestingController);
    orders = TestBed.inject(OrdersService);
  });

  // Fails a test that leaves a request unanswered, which also catches requests nobody expected.
  afterEach(() => http.verify());

  describe('saved order', () => {
    // Columns: label, order fields, method, step names, step classes. Created reaches one step,
    // Confirmed two and Completed all three; the kind of method changes only the name of the
    // middle step.
    it.each<[string, Partial<ShopOrder>, DeliveryMethod, string[], string[]]>([
      [
        'created pick-up',
        { state: OrderState.Created },
        pickUp(),
        ['We are preparing your order', 'Ready for collection', 'Completed'],
        ['reached', 'waiting', 'waiting'],
      ],
      [
        'shipped',
        { state: OrderState.Confirmed },
        shipping(),
        ['We are preparing your order', 'Shipped', 'Completed'],
        ['reached', 'reached', 'waiting'],
      ],
      [
        'completed',
        { state: OrderState.Completed },
        pickUp(),
        ['We are preparing your order', 'Ready for collection', 'Completed'],
        ['reached', 'reached', 'reached'],
      ],
    ])('%s: status steps', (_label, fields, method, names, classes) => {
      orders.setOrder(savedOrder(fields, method));
      const steps = open().getStatusInfo();
      expect(steps.map((step) => step.name)).toEqual(names);
      expect(steps.map((step) => step.class)).toEqual(classes);
      // A saved order fetches no methods.
      http.expectNone(apiUrl('api/delivery/methods'));
    });

    // Columns: label, order fields, chooser, number of modals, forward routes. Only the address of
    // an unpaid order in state Created can still be changed; its method and location are fixed.
    it.each<[string, Partial<ShopOrder>, 'delivery-method' | 'location' | 'address', number, string[]]>([
      ['a confirmed order opens no chooser', { state: OrderState.Confirmed }, 'address', 0, []],
      ['a paid order opens no chooser', { isPayed: true }, 'address', 0, []],
      ['an editable saved order opens the address form', {}, 'address', 1, []],
      ['a saved order keeps its delivery method', {}, 'delivery-method', 0, []],
      ['a saved order keeps its location', {}, 'location', 0, []],
    ])('%s', async (_label, fields, kind, modalCount, forward) => {
      // The address chooser is tested with a shipping method, the other two with pick-up.
      orders.setOrder(savedOrder(fields, kind === 'address' ? shipping() : pickUp()));
      await open().showSelectModal(kind);
      expect(modals).toHaveLength(modalCount);
      expect(nav.navigateForward.mock.calls.map((call) => call[0])).toEqual(forward);
    });

    it('updates with the customer and the order id, then shows the confirmation', async () => {
      orders.setOrder(savedOrder({}));
      // Not awaited yet: the promise settles only after the save is answered below, so awaiting it
      // here would hang the test.
      const done = open().update();
      await tick();
      const request = http.expectOne(apiUrl('api/orders'));
      expect(request.request.body).toMatchObject({ id: 'order-1', customerId: 'cust-1' });
      request.flush({ isSuccess: true, id: 'order-1' });
      await done;
      expect(nav.navigateRoot).toHaveBeenCalledWith('confirmation');
    });

    it('update without a stored customer opens the login and saves nothing', async () => {
      customer = null;
      orders.setOrder(savedOrder({}));
      // Can be awaited directly, since without a customer there is no request to answer.
      await open().update();
      expect(nav.navigateForward).toHaveBeenCalledWith('login');
      http.expectNone(apiUrl('api/orders'));
    });

    // Columns: label, HTTP error status or null for success, expected state, expected alert
    // headings.
    it.each([
      ['succeeds: the order shows cancelled', null, OrderState.Canceled, []],
      ['fails: the order keeps its state', 409, OrderState.Created, ['Failed to cancel order']],
    ])('a cancel that %s', async (_label, status, state, alertTexts) => {
      const order = savedOrder({});
      orders.setOrder(order);
      const page = open();
      await page.cancelOrder();
      expect(sheetButtons.map((button) => button.text)).toEqual(['Cancel', 'Close']);
      sheetButtons[0].handler!();
      // The second press imitates a double tap; the check on the matched requests below proves
      // that it sends nothing.
      sheetButtons[0].handler!();
      expect(page.saving()).toBe(true);
      await tick();
      // Unlike expectOne, match returns however many requests there are, so surplus ones can be
      // compared with an empty list.
      const [request, ...more] = http.match(apiUrl('api/orders/order-1/cancel'));
      expect(more).toEqual([]);
      if (status) request.flush({ message: 'No' }, { status, statusText: 'Conflict' });
      else request.flush(null, { status: 204, statusText: 'No Content' });
      await tick();
      // Looks at the object given to setOrder, so a successful cancel has to change that very
      // order and not a copy.
      expect(order.state).toBe(state);
      expect(page.saving()).toBe(false);
      expect(alerts.map((alert) => alert.subHeader)).toEqual(alertTexts);
      if (status) expect(alerts[0].message).toBe('Try again or contact us');
    });
  });

  describe('new order', () => {
    it('waits for the pending shipping price before saving', async () => {
      orders.addToCart(clay);
      const page = open();
      await tick();
      // Two methods are offered, and the test then picks one itself. Choosing shipping and adding
      // an address is what leads to the price request.
      http.expectOne(apiUrl('api/delivery/methods')).flush([shipping(), pickUp()]);
      orders.updateDeliveryMethod(shipping());
      orders.updateAddress(address);
      await tick();
      const price = http.expectOne(apiUrl('api/delivery/price'));
      // Checkout starts while the price is still open. No save may go out until the price reply of
      // 7.5 arrives, and that figure must then be in the saved order.
      const done = page.checkout();
      await tick();
      http.expectNone(apiUrl('api/orders'));
      price.flush({ price: 7.5 });
      await tick();
      const save = http.expectOne(apiUrl('api/orders'));
      expect(save.request.body).toMatchObject({ deliveryPrice: 7.5, customerId: 'cust-1' });
      // The reply carries no id: for an order without card payment, isSuccess alone leads to the
      // confirmation.
      save.flush({ isSuccess: true });
      await done;
      expect(nav.navigateRoot).toHaveBeenCalledWith('confirmation');
    });

    it('a second tap while a save runs sends nothing more', async () => {
      orders.addToCart(clay);
      const page = open();
      await tick();
      http.expectOne(apiUrl('api/delivery/methods')).flush([pickUp(), shipping()]);
      orders.updateDeliveryMethod(pickUp());
      orders.updateLocation({ id: 'loc', name: 'City' });
      const first = page.checkout();
      // Called in the same turn as the first, before any promise has run, so the guard must
      // already be set synchronously. expectOne below fails if two saves were sent.
      const second = page.checkout();
      await tick();
      // The save is refused on purpose: a single alert shows that the second call did not report a
      // failure of its own.
      http.expectOne(apiUrl('api/orders')).flush({ isSuccess: false });
      await Promise.all([first, second]);
      await tick();
      expect(alerts.map((alert) => alert.subHeader)).toEqual(['Failed to save order']);
    });

    it('the only method keeps the location entered before; another method object replaces it', async () => {
      orders.addToCart(clay);
      orders.updateDeliveryMethod(pickUp());
      orders.updateLocation({ id: 'loc', name: 'City' });
      open();
      await tick();
      // The reply holds a new object with the same id as the chosen method, and the location
      // entered earlier must survive it.
      http.expectOne(apiUrl('api/delivery/methods')).flush([pickUp()]);
      expect(orders.order?.deliveryMethod?.location).toEqual({ id: 'loc', name: 'City' });
      open();
      await tick();
      // Now the only method has another id. It takes the place of the chosen one, and the old
      // location must not be carried over to it.
      http.expectOne(apiUrl('api/delivery/methods')).flush([{ ...pickUp(), id: 'other' }]);
      expect(orders.order?.deliveryMethod?.id).toBe('other');
      expect(orders.order?.deliveryMethod?.location).toBeUndefined();
    });
  });
});
