/*
 * Checks the list and product pages as plain objects, created in an injection context, so their
 * templates are not rendered. Each test prepares the real OrdersService, builds a page, lets
 * pending promises run, then answers the page's request by hand through HttpTestingController.
 * Overlays, menus and navigation are fakes, and the alerts that the pages raise are collected in
 * one array that the assertions read. The order matters: a request has to be made before expectOne
 * can find it, and the reply has to be flushed before results are checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { cloneDefaultSettings } from '../../core/default-settings';
import { OrderState } from '../../core/models';
import { OrgService } from '../../core/org.service';
import { ThemeService } from '../../core/theme.service';
import { apiUrl } from '../../core/url';
import { OrdersService } from '../orders.service';
import type { Product } from '../product-models';
import { ProductPage } from './product.page';
import { ProductsListPage } from './products-list.page';
import { AppModalController, AppPopoverController } from '../../shell/overlay-controllers';

// Replaces the slider bundle with an empty register function, so no custom elements are defined in
// the test environment.
vi.mock('swiper/element/bundle', () => ({ register: () => undefined }));

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a page's
 * pending async steps finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));
const clay: Product = { id: 'prod-clay', name: 'Clay', price: 14.5, quantity: 5 };
const comb: Product = { id: 'prod-comb', name: 'Comb', price: 6.5, quantity: 5 };

describe('catalogue screens', () => {
  let http: HttpTestingController;
  let orders: OrdersService;
  const alerts: { header?: string; subHeader?: string; message?: string }[] = [];
  // A BehaviorSubject gives its current value on subscription, so ProductPage asks for prod-comb
  // as soon as it is constructed.
  const params = new BehaviorSubject(convertToParamMap({ id: 'prod-comb' }));

  beforeEach(() => {
    // The array is shared by all tests and emptied in place, because the fake AlertController
    // pushes into this same constant.
    alerts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideFakeStorage(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: ThemeService, useValue: { setTheme: () => undefined } },
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(), navigateBack: vi.fn(), navigateForward: vi.fn(), back: vi.fn() },
        },
        { provide: LoadingController, useValue: { create: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            // Records the options instead of opening anything, and returns an object with the
            // present method that callers expect.
            create: (options: { subHeader?: string }) => {
              alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        { provide: AppPopoverController, useValue: { create: vi.fn() } },
        { provide: AppModalController, useValue: { create: vi.fn() } },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn(), close: vi.fn() } },
      ],
    });
    // The organization is set before a test builds a page, so its settings are there from the
    // start.
    TestBed.inject(OrgService).organizationSignal.set({ name: 'Salon', settings: cloneDefaultSettings() });
    http = TestBed.inject(HttpTestingController);
    orders = TestBed.inject(OrdersService);
  });

  // Fails a test that leaves an unanswered request behind, which also catches a page that fetches
  // more often than expected.
  afterEach(() => http.verify());

  it('the list starts a new cart when it loads while a saved order is held', async () => {
    // The id marks the order as saved; loadProductsAndFilters tests for it and voids the order
    // before it fetches.
    orders.setOrder({
      id: 'order-1',
      state: OrderState.Created,
      items: [{ count: 1, product: clay }],
      totalPrice: 14.5,
    });
    TestBed.runInInjectionContext(() => new ProductsListPage());
    await tick();
    http.expectOne(apiUrl('api/products')).flush([clay]);
    expect(orders.order).toEqual({ items: [], totalPrice: 0 });
  });

  it('the list keeps a new cart', async () => {
    // This cart is filled without a saved order behind it, so the page has to leave it alone.
    orders.addToCart(clay);
    TestBed.runInInjectionContext(() => new ProductsListPage());
    await tick();
    http.expectOne(apiUrl('api/products')).flush([clay]);
    expect(orders.getCartCount()).toBe(1);
  });

  it('sets up the filters from the first catalogue that arrives, after a failed first load too', async () => {
    const page = TestBed.runInInjectionContext(() => new ProductsListPage());
    await tick();
    // The body's message is what the alert is expected to show, in place of the fallback text.
    http.expectOne(apiUrl('api/products')).flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await tick();
    expect(alerts.map((alert) => [alert.subHeader, alert.message])).toEqual([
      ['Failed to load products', 'Down'],
    ]);
    expect(page.filters()).toBeUndefined();
    // The failed load left the page without a catalogue, so applying the filters sends the request
    // a second time.
    const load = page.onApplyFilters();
    await tick();
    http.expectOne(apiUrl('api/products')).flush([clay, comb]);
    await load;
    // The prices 6.5 and 14.5 are expected as the whole-number range 6 to 15, so both products
    // stay inside it.
    expect(page.filters()).toMatchObject({ priceFrom: 6, priceTo: 15 });
    expect(page.filteredProducts().map((product) => product.id)).toEqual(['prod-clay', 'prod-comb']);
  });

  // Each row holds a label, a step that prepares the cart and the alert headers expected. An empty
  // header list also stands for a refused add, so the same value decides whether the product
  // should be in the cart.
  it.each([
    ['a new cart', () => undefined, ['Success']],
    [
      'a held confirmed order, which refuses the add',
      (service: OrdersService) =>
        service.setOrder({ id: 'order-1', state: OrderState.Confirmed, items: [], totalPrice: 0 }),
      [],
    ],
  ])('"To cart" with %s', async (_label, hold, headers) => {
    hold(orders);
    const page = TestBed.runInInjectionContext(() => new ProductPage());
    await tick();
    http.expectOne(apiUrl('api/products/prod-comb')).flush(comb);
    await page.onAddToCart();
    await tick();
    expect(alerts.map((alert) => alert.header)).toEqual(headers);
    expect(orders.productIsInCart('prod-comb')).toBe(headers.length > 0);
    expect(page.loadingAddingToCart()).toBe(false);
  });
});
