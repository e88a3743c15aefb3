/*
 * Tests the catalogue's filter, sort and paging functions as plain calls, with no Angular test
 * bed. Four small products serve the filter and sort cases, while a generated list of 100 serves
 * the paging cases. Expected results are compared by id and in order, so a wrong sequence fails as
 * well as a wrong selection.
 */
import { SotringOrder } from '../core/models';
import {
  buildProductPage,
  copyFilters,
  defaultProductFilters,
  getFilteredItemsCount,
  getSearchPredicate,
  sortProducts,
  type ProductFilters,
} from './product-filters';
import type { Product } from './product-models';

const classic = { id: 'line-classic', name: 'Classics' };
const lab = { id: 'line-lab', name: 'Lab' };
const hair = { id: 'cat-hair', name: 'Hair' };
const tools = { id: 'cat-tools', name: 'Tools' };

const clay: Product = { id: 'clay', name: 'Matte Clay Pomade', price: 12.4, line: classic, category: hair };
/**
 * Oil has no category and comb has no line, so a filter on the absent field must reject them.
 */
const oil: Product = { id: 'oil', name: 'Beard Oil', price: 29.99, line: lab };
const comb: Product = { id: 'comb', name: 'Comb', price: 10, category: tools };
const razor: Product = { id: 'razor', name: 'Razor', price: 20, line: classic, category: tools };
const catalogue = [clay, oil, comb, razor];

/**
 * Starts from the range 0 to 100, which admits every fixture price, so a case is narrowed only by
 * the fields it passes.
 */
function filters(fields: Partial<ProductFilters> = {}): ProductFilters {
  return { ...defaultProductFilters({ min: 0, max: 100 }), ...fields };
}

describe('product filters', () => {
  // The lower end is rounded down and the upper end up, 12.4 to 12 and 29.99 to 30, so the
  // cheapest and dearest products stay inside the range.
  it('sets up the range from the catalogue to whole numbers outside it', () => {
    expect(defaultProductFilters({ min: 12.4, max: 29.99 })).toEqual({
      name: '',
      initialPriceFrom: 12,
      priceFrom: 12,
      initialPriceTo: 30,
      priceTo: 30,
      productCategories: null,
      productLines: null,
    });
  });

  it('gives the range 0 to 0 for an empty catalogue', () => {
    // NaN is what getMinMaxProductsPrice returns for an empty list.
    const empty = defaultProductFilters({ min: NaN, max: NaN });
    expect([empty.priceFrom, empty.priceTo, empty.initialPriceFrom, empty.initialPriceTo]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // Filters of different kinds must all match, while entries within one list are alternatives. In
  // the last case the line leaves clay and razor, the category leaves razor, and its price of 20
  // meets the inclusive upper end.
  it.each<[string, Partial<ProductFilters> | null, string[]]>([
    ['no filters', null, ['clay', 'oil', 'comb', 'razor']],
    ['a name in capitals, inside the name', { name: 'CLAY' }, ['clay']],
    ['a name part', { name: 'o' }, ['clay', 'oil', 'comb', 'razor']],
    ['both price ends included', { priceFrom: 10, priceTo: 20 }, ['clay', 'comb', 'razor']],
    ['a range just inside both ends', { priceFrom: 10.01, priceTo: 19.99 }, ['clay']],
    ['a line', { productLines: [classic] }, ['clay', 'razor']],
    ['two categories', { productCategories: [hair, tools] }, ['clay', 'comb', 'razor']],
    [
      'an empty choice of lines',
      { productLines: [], productCategories: [] },
      ['clay', 'oil', 'comb', 'razor'],
    ],
    [
      'all four at once',
      { name: 'r', productLines: [classic], productCategories: [tools], priceTo: 20 },
      ['razor'],
    ],
  ])('%s', (_label, fields, ids) => {
    // Null is passed through rather than replaced by defaults, so the branch without filters is
    // covered too.
    const predicate = getSearchPredicate(fields ? filters(fields) : null);
    expect(catalogue.filter(predicate).map((p) => p.id)).toEqual(ids);
  });

  it('never lets an absent product pass', () => {
    expect(getSearchPredicate(null)(undefined)).toBe(false);
  });

  it.each([
    [SotringOrder.Ascending, ['comb', 'clay', 'razor', 'oil']],
    [SotringOrder.Descending, ['oil', 'razor', 'clay', 'comb']],
    [SotringOrder.Default, ['clay', 'oil', 'comb', 'razor']],
    [undefined, ['clay', 'oil', 'comb', 'razor']],
  ])('order %s', (order, ids) => {
    // The cases share one catalogue, so they rely on sortProducts ordering a copy.
    expect(sortProducts(catalogue, order).map((p) => p.id)).toEqual(ids);
  });

  // Descending order must not be an ascending sort reversed, which would swap these two.
  it('keeps the catalogue order for equal prices', () => {
    const a = { id: 'a', name: 'A', price: 5 };
    const b = { id: 'b', name: 'B', price: 5 };
    expect(sortProducts([a, b], SotringOrder.Descending)).toEqual([a, b]);
  });

  describe('page', () => {
    // Prices fall from 100 for p0 to 1 for p99, so catalogue order is the reverse of ascending
    // price.
    const many: Product[] = Array.from({ length: 100 }, (_, i) => ({
      id: `p${i}`,
      name: `P${i}`,
      price: 100 - i,
    }));

    it('orders only the products taken, not the whole catalogue', () => {
      // The first 60 are p0 to p59, priced 100 down to 41, so ascending order starts at p59.
      // Sorting before the cut would start at p99.
      const page = buildProductPage(many, null, SotringOrder.Ascending, 60);
      expect(page.products).toHaveLength(60);
      expect(page.products[0].id).toBe('p59');
      expect(page.products[59].id).toBe('p0');
      expect(page.more).toBe(true);
    });

    // More is true only when the passing products outnumber those shown: 61 against 60 gives true,
    // 60 against 60 gives false.
    it.each([
      [100, 60, true],
      [100, 100, false],
      [60, 60, false],
      [61, 60, true],
      [10, 60, false],
    ])('with %s passing and %s shown, more: %s', (size, count, more) => {
      expect(buildProductPage(many.slice(0, size), null, SotringOrder.Default, count).more).toBe(more);
    });
  });

  it('counts over the whole catalogue, nothing before it is held', () => {
    expect(getFilteredItemsCount(catalogue, filters({ productLines: [classic] }))).toBe(2);
    expect(getFilteredItemsCount(undefined, filters())).toBeUndefined();
  });

  it('copies the chosen lists, so editing the copy leaves the original', () => {
    const original = filters({ productLines: [classic] });
    const copy = copyFilters(original);
    // The push would reach the original if both shared one array; the line objects inside are
    // still shared.
    copy.productLines!.push(lab);
    expect(original.productLines).toEqual([classic]);
  });
});
