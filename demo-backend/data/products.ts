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
      id: 'prod-razor',
      name: 'Safety Razor',
      price: 34,
      images: ['/images/products/razor.svg'],
      description: 'A chrome safety razor with five spare blades.',
      quantity: 5,
      line: classic,
      category: tools,
    },
    {
      // Out of stock: the cart still takes one.
      id: 'prod-comb',
      name: 'Wooden Comb',
      price: 6.5,
      images: ['/images/products/comb.svg'],
      description: 'Hand-finished pear wood comb.',
      quantity: 0,
      category: tools,
    },
  ];
}
