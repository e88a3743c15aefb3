import { SotringOrder } from '../core/models';
import type { Product, ProductCategory, ProductLine } from './product-models';
import type { PriceBounds } from './products.service';
import { sameId } from '../core/ids';

/** The filters of the product list. */
export interface ProductFilters {
  name: string;
  initialPriceFrom: number;
  priceFrom: number;
  initialPriceTo: number;
  priceTo: number;
  productCategories: ProductCategory[] | null;
  productLines: ProductLine[] | null;
}

/** The filters that let the whole catalogue pass; an empty one gives the range 0 to 0. */
export function defaultProductFilters({ min, max }: PriceBounds): ProductFilters {
  const from = Number.isFinite(min) ? Math.floor(min) : 0;
  const to = Number.isFinite(max) ? Math.ceil(max) : 0;
  return {
    name: '',
    initialPriceFrom: from,
    priceFrom: from,
    initialPriceTo: to,
    priceTo: to,
    productCategories: null,
    productLines: null,
  };
}

export function copyFilters(filters: ProductFilters): ProductFilters {
  return {
    ...filters,
    productCategories: filters.productCategories ? [...filters.productCategories] : null,
    productLines: filters.productLines ? [...filters.productLines] : null,
  };
}

/** Whether a product passes the filters; without filters every product does. */
export function getSearchPredicate(
  filters: ProductFilters | null | undefined,
): (product: Product | null | undefined) => boolean {
  return (product) => {
    if (!product) return false;
    if (!filters) return true;
    const lines = filters.productLines ?? [];
    const categories = filters.productCategories ?? [];
    if (lines.length && !lines.some((line) => sameId(line.id, product.line?.id))) return false;
    if (categories.length && !categories.some((category) => sameId(category.id, product.category?.id)))
      return false;
    if (!(filters.priceFrom <= product.price && product.price <= filters.priceTo)) return false;
    const name = filters.name.toLowerCase();
    return name === '' || (product.name ?? '').toLowerCase().includes(name);
  };
}

/** Orders by price; equal prices and the default order keep the catalogue's order. */
export function sortProducts(
  products: readonly Product[],
  order: SotringOrder | null | undefined,
): Product[] {
  const copy = [...products];
  if (order === SotringOrder.Ascending) return copy.sort((a, b) => a.price - b.price);
  if (order === SotringOrder.Descending) return copy.sort((a, b) => b.price - a.price);
  return copy;
}

export interface ProductPage {
  /** The cards on screen. */
  products: Product[];
  /** Passing products remain that are not on screen. */
  more: boolean;
}

/**
 * The grid: the first `count` passing products in catalogue order, then ordered by price
 * (only those taken, not the whole catalogue).
 */
export function buildProductPage(
  catalogue: readonly Product[],
  filters: ProductFilters | null | undefined,
  order: SotringOrder | null | undefined,
  count: number,
): ProductPage {
  const passing = catalogue.filter(getSearchPredicate(filters));
  return { products: sortProducts(passing.slice(0, count), order), more: passing.length > count };
}

/** How many products of the whole catalogue pass; nothing before the catalogue is held. */
export function getFilteredItemsCount(
  catalogue: readonly Product[] | undefined,
  filters: ProductFilters | null | undefined,
): number | undefined {
  return catalogue?.filter(getSearchPredicate(filters)).length;
}
