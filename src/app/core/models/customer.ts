import type { Id } from './id';

export interface Customer {
  customerId?: Id;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Dial code followed by the local number, no separator. */
  phoneNumber?: string;
}

/** Reply of sign-in, of the code confirmations and of the current-user call. */
export interface AuthResult {
  customer: Customer;
  token: string;
}
