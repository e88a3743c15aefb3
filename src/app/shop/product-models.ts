import type { Id } from '../core/models';

export interface ProductLine {
  id: Id;
  name: string;
  /** Only while offered in the pick-list. */
  checked?: boolean;
}

export interface ProductCategory {
  id: Id;
  name: string;
  /** Only while offered in the pick-list. */
  checked?: boolean;
}

export interface Product {
  id: Id;
  name: string;
  /** Unit price. */
  price: number;
  /** The first one is the card and cart-row image. */
  images?: string[];
  description?: string;
  /** Stock: the cart never raises a line above it. */
  quantity?: number;
  line?: ProductLine | null;
  category?: ProductCategory | null;
}
