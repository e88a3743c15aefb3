import type { Product, ProductCategory, ProductLine } from '../core/wire';

export const productLines: ProductLine[] = [
  { id: 'line-classic', name: 'Northside Classics' },
  { id: 'line-lab', name: 'Grooming Lab' },
];

export const productCategories: ProductCategory[] = [
  { id: 'cat-hair', name: 'Hair' },
  { id: 'cat-beard', name: 'Beard' },
  { id: 'cat-tools', name: 'Tools' },
];

const [classic, lab] = productLines;
const [hair, beard, tools] = productCategories;

/** The shop's catalogue; image paths are on this server. */
export function buildProducts(): Product[] {
  return [
    {
      id: 'prod-clay',
      name: 'Matte Clay Pomade',
      price: 14.5,
      images: ['/images/products/clay.svg'],
      description: 'Strong hold with a natural matte finish. Washes out easily.',
      quantity: 12,
      line: classic,
      category: hair,
    },
    {
      id: 'prod-beard-oil',
      name: 'Cedar Beard Oil',
      price: 18,
      images: ['/images/products/beard-oil.svg'],
      description: 'Softens the beard and calms the skin beneath, with cedarwood and argan.',
      quantity: 3,
      line: lab,
      category: beard,
    },
    {
      id: 'prod-shampoo',
      name: 'Daily Shampoo',
      price: 11.99,
      images: ['/images/products/shampoo.svg'],
      description: 'A gentle shampoo for every day.',
      quantity: 20,
      line: classic,
      category: hair,
    },
    {
      id: 'prod-balm',
      name: 'Beard Balm',
      price: 16.25,
      images: ['/images/products/balm.svg'],
      description: 'Shapes and conditions with shea butter and beeswax.',
      quantity: 8,
      line: lab,
      category: beard,
    },
    {
      // Three images: the product screen shows them in a slider.
      id: 'prod-razor',
      name: 'Safety Razor',
      price: 34,
      images: [
        '/images/products/razor.svg',
        '/images/products/razor-blades.svg',
        '/images/products/razor-case.svg',
      ],
      description: 'A chrome safety razor with five spare blades.',
      quantity: 5,
      line: classic,
      category: tools,
    },
    {
      // Out of stock: the cart still takes one. No line.
      id: 'prod-comb',
      name: 'Wooden Comb',
      price: 6.5,
      images: ['/images/products/comb.svg'],
      description: 'Hand-finished pear wood comb.',
      quantity: 0,
      category: tools,
    },
    {
      // A line but no category.
      id: 'prod-brush',
      name: 'Boar Bristle Brush',
      price: 21,
      images: ['/images/products/brush.svg'],
      description: 'Spreads oil and balm evenly through the beard.',
      quantity: 6,
      line: lab,
    },
    {
      // Neither line, category, image nor description.
      id: 'prod-voucher',
      name: 'Gift Voucher',
      price: 25,
      quantity: 50,
    },
  ];
}

const sizes = ['Travel', 'Regular', 'Large', 'Salon'];
const kinds = ['Pomade', 'Wax', 'Shampoo', 'Conditioner', 'Beard Oil'];

/**
 * A catalogue of `count` products for paging tests: prices run from 12.40 to 29.99, every
 * product has a line and a category and one image; the seventh product's id holds a "/".
 */
export function buildLargeCatalogue(count = 100): Product[] {
  return Array.from({ length: count }, (_, i) => {
    const number = String(i + 1).padStart(3, '0');
    // Spread over the range without being sorted, so price order differs from catalogue order.
    const step = (i * 37) % count;
    const price = i === 0 ? 12.4 : i === 1 ? 29.99 : Math.round((12.5 + (step * 17.4) / count) * 100) / 100;
    return {
      id: i === 6 ? `bulk/${number}` : `bulk-${number}`,
      name: `${sizes[i % sizes.length]} ${kinds[i % kinds.length]} ${number}`,
      price,
      images: ['/images/products/shampoo.svg'],
      description: `Catalogue product ${number}.`,
      quantity: 10,
      line: productLines[i % productLines.length],
      category: productCategories[i % productCategories.length],
    };
  });
}

/** The catalogues a test can switch a tenant to. */
export const catalogues: Record<string, () => Product[]> = {
  sample: buildProducts,
  large: () => buildLargeCatalogue(100),
  empty: () => [],
};
