/*
 * Checks which address each catalogue call requests, and how the price bounds are computed. Every
 * request is answered by a mocked backend, so the cases cover the method and path rather than the
 * content of a reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { apiUrl } from '../core/url';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { ProductsService } from './products.service';

describe('ProductsService', () => {
  let service: ProductsService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ProductsService);
    backend = TestBed.inject(HttpTestingController);
    await store.finishOpening();
  });

  // Fails a case that leaves a request unanswered, such as a second one sent by mistake.
  afterEach(() => backend.verify());

  // In the id 'kit/1?x' the slash becomes %2F and the question mark %3F, so the id stays one path
  // segment and starts no query.
  it.each<[string, (s: ProductsService) => Observable<unknown>, string]>([
    ['products', (s) => s.getAllProducts(), 'api/products'],
    ['one product, its id encoded', (s) => s.getProductById('kit/1?x'), 'api/products/kit%2F1%3Fx'],
    ['categories', (s) => s.getAllProductCategories(), 'api/products/categories'],
    ['lines', (s) => s.getALlProductLines(), 'api/products/lines'],
    ['delivery methods', (s) => s.getAllDeliveryMethods(), 'api/delivery/methods'],
  ])('gets the %s', async (_label, call, path) => {
    // Subscribing comes first because an HttpClient request is sent only on subscription; the
    // timer turn then lets pending asynchronous steps finish.
    const reply = firstValueFrom(call(service));
    await new Promise((resolve) => setTimeout(resolve));
    const request = backend.expectOne(apiUrl(path));
    expect(request.request.method).toBe('GET');
    request.flush([]);
    await reply;
  });

  // A single price is both bounds, and an empty list gives NaN for both. toEqual treats NaN as
  // equal to itself, so that row can be compared directly.
  it.each([
    [[14.5, 6.5, 34, 6.5], 6.5, 34],
    [[12.4], 12.4, 12.4],
    [[], NaN, NaN],
  ])('price bounds of %j', (prices, min, max) => {
    const products = prices.map((price, i) => ({ id: `p${i}`, name: 'P', price }));
    expect(service.getMinMaxProductsPrice(products)).toEqual({ min, max });
  });
});
