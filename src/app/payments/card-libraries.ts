/** The few calls the card forms make of the card providers' browser libraries. */

export interface SquareTokenResult {
  status: string;
  token?: string;
  errors?: { message?: string }[];
}

export interface SquareCard {
  attach(selector: string): Promise<void>;
  tokenize(): Promise<SquareTokenResult>;
  /**
   * May be missing, and may return a promise or a plain value, so a caller has to allow for both.
   */
  destroy?(): Promise<unknown> | unknown;
}

export interface SquarePayments {
  card(): Promise<SquareCard>;
}

export interface SquareLibrary {
  payments(applicationId: string, locationId: string): SquarePayments;
}

export interface StripeElementStyle {
  base: { fontSize: string; lineHeight: string; color: string };
  invalid: { color: string };
}

export interface StripeElement {
  mount(selector: string): void;
  on(event: 'ready', handler: () => void): void;
  update(options: { disabled: boolean }): void;
  destroy?(): void;
}

export interface StripeElements {
  create(
    type: 'cardNumber' | 'cardExpiry' | 'cardCvc',
    options: { style: StripeElementStyle },
  ): StripeElement;
}

export interface StripeTokenResult {
  /**
   * Token and error are both optional, so a caller must check for the token before reading its id.
   */
  token?: { id: string };
  error?: { message?: string };
}

export interface StripeClient {
  elements(): StripeElements;
  createToken(element: StripeElement): Promise<StripeTokenResult>;
}

export type StripeLibrary = (publishableKey: string) => StripeClient;

/** The library a loaded script put on the page, or an error naming what is missing. */
export function squareLibrary(): SquareLibrary {
  // Read from the page at each call, so the provider's script must have run before this is called.
  const library = (globalThis as { Square?: SquareLibrary }).Square;
  // Checking `payments` as well makes an unrelated global of the same name fail here, not later
  // when the form is built.
  if (!library || typeof library.payments !== 'function') throw new Error('The card form is not available');
  return library;
}

export function stripeLibrary(): StripeLibrary {
  const library = (globalThis as { Stripe?: StripeLibrary }).Stripe;
  // Here the global is itself the function that takes the key, so its own type is checked and not
  // a member's.
  if (typeof library !== 'function') throw new Error('The card form is not available');
  return library;
}
