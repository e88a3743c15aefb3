/*
 * Builds the shop's read-only GET requests under two base addresses and hands back their
 * observables untouched, so errors and odd replies are left to the callers. It also works out the
 * price range of a product list without any request.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { HttpService } from '../core/http.service';
import type { Id } from '../core/models';
import { apiUrl, pathSegment } from '../core/url';
import type { DeliveryMethod } from './order-models';
import type { Product, ProductCategory, ProductLine } from './product-models';

export interface PriceBounds {
  min: number;
  max: number;
}

/** The shop's catalogue and delivery methods. */
@Injectable({ providedIn: 'root' })
export class ProductsService {
  private readonly http = inject(HttpService);

  readonly productsUrl = apiUrl('api/products');
  readonly deliveryUrl = apiUrl('api/delivery');

  getAllProducts(): Observable<Product[]> {
    return this.http.get<Product[]>(this.productsUrl);
  }

  getProductById(id: Id): Observable<Product> {
    // The id goes through pathSegment while the address is built, so an id it refuses throws here
    // at once and not through the observable; ProductPage catches that.
    return this.http.get<Product>(`${this.productsUrl}/${pathSegment(id)}`);
  }

  getAllProductCategories(): Observable<ProductCategory[]> {
    return this.http.get<ProductCategory[]>(`${this.productsUrl}/categories`);
  }

  getALlProductLines(): Observable<ProductLine[]> {
    return this.http.get<ProductLine[]>(`${this.productsUrl}/lines`);
  }

  getAllDeliveryMethods(): Observable<DeliveryMethod[]> {
    return this.http.get<DeliveryMethod[]>(`${this.deliveryUrl}/methods`);
  }

  /** Lowest and highest price in one pass; both stay NaN for an empty list. */
  getMinMaxProductsPrice(products: readonly Product[]): PriceBounds {
    let min = NaN;
    let max = NaN;
    for (const product of products) {
      const price = product.price;
      // NaN means no price seen yet, and since comparisons with NaN are false, the first price
      // needs its own test. Prices 14.5 then 6.5 give min 6.5 and max 14.5.
      if (Number.isNaN(min) || price <= min) min = price;
      if (Number.isNaN(max) || price >= max) max = price;
    }
    return { min, max };
  }
}
