/*
 * Holds each tenant's customer accounts and pending phone requests, starting from one sample
 * account. State is reached through accountsState, and findCustomer searches the accounts in it.
 */
import type { Customer } from '../core/wire';
import { perTenant } from '../core/state';

/** A customer account as this server keeps it. */
export interface Account {
  customer: Customer;
  password: string;
}

/** A sign-up or password reset waiting for its SMS code, by phone number. */
export interface PendingRequest {
  kind: 'register' | 'reset';
  firstName?: string;
  lastName?: string;
  email?: string;
  password: string;
}

export interface AccountsState {
  accounts: Account[];
  pending: Map<string, PendingRequest>;
  nextCustomerNumber: number;
  inviteOnly: boolean;
}

export const sampleCustomer: Customer = {
  customerId: 'cust-1',
  firstName: 'Alex',
  lastName: 'Morgan',
  email: 'alex.morgan@example.com',
  phoneNumber: '+447700900123',
};
export const samplePassword = 'demo1234';

/**
 * The sample is cloned so that edits to the stored account leave the exported constant as it was.
 * Numbering starts at 2 because 'cust-1' is taken.
 */
function buildAccounts(): AccountsState {
  return {
    accounts: [{ customer: structuredClone(sampleCustomer), password: samplePassword }],
    pending: new Map(),
    nextCustomerNumber: 2,
    inviteOnly: false,
  };
}

export const accountsState: (tenant: string) => AccountsState = perTenant(buildAccounts);

/**
 * Returns the stored object itself, so changing it changes the account; an unknown id gives
 * undefined.
 */
export function findCustomer(tenant: string, customerId: string): Customer | undefined {
  return accountsState(tenant).accounts.find((account) => account.customer.customerId === customerId)
    ?.customer;
}
