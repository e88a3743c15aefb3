/*
 * Serves a tenant's products, one product by id, and the shared product lines and categories.
 * Products are read from the tenant's shop state on each request, so a catalogue switched by
 * useCatalogue shows from the next call on. Handlers answer with copies, which keeps the stored
 * data out of reach of changes to a reply.
 */
import { HttpError, baseAddress } from '../core/http';
import type { Router } from '../core/router';
import type { Product } from '../core/wire';
import { catalogues, productCategories, productLines } from '../data/products';
import { shopState } from '../data/shop-state';

/** A copy whose image paths carry this server's address. */
function withImages(product: Product, base: string): Product {
  // The clone must come before images is assigned, or the first request's address would stay in
  // the stored product.
  const copy = structuredClone(product);
  if (copy.images)
    copy.images = copy.images.map((image) => (image.startsWith('/images/') ? base + image : image));
  return copy;
}

/** Switches a tenant's catalogue (test control); a reset brings back the sample one. */
export function useCatalogue(tenant: string, name: string): void {
  // Inherited names such as "toString" are not own keys, so they end in the 400 below.
  const build = Object.hasOwn(catalogues, name) ? catalogues[name] : undefined;
  if (!build) throw new HttpError(400, `Unknown catalogue "${name}"`);
  shopState(tenant).products = build();
}

export function register(router: Router): void {
  router.route('GET', '/api/products', ({ tenant, req }) => {
    const base = baseAddress(req);
    return shopState(tenant).products.map((product) => withImages(product, base));
  });
  router.route('GET', '/api/products/lines', () => structuredClone(productLines));
  router.route('GET', '/api/products/categories', () => structuredClone(productCategories));
  router.route('GET', '/api/products/:id', ({ tenant, params, req }) => {
    const product = shopState(tenant).products.find((p) => p.id === params['id']);
    if (!product) throw new HttpError(404, 'Product not found');
    return withImages(product, baseAddress(req));
  });
}
