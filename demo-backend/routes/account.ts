import { randomBytes } from 'node:crypto';
import { requireFields } from '../core/checks';
import { HttpError } from '../core/http';
import type { Router } from '../core/router';
import { state } from '../core/state';
import type { AuthResult, Customer } from '../core/wire';
import { accountsState, type Account } from '../data/customers';
import { forgetSmsCode, sendSmsCode, smsCodeMatches } from '../data/sms-codes';

interface Registration {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  password: string;
}

interface CodeConfirmation {
  confirmationCode: string;
  phoneNumber: string;
}

function signIn(customer: Customer): AuthResult {
  const token = randomBytes(18).toString('hex');
  state.sessions.set(token, String(customer.customerId));
  return { customer: structuredClone(customer), token };
}

function accountByPhone(tenant: string, phoneNumber: string): Account | undefined {
  return accountsState(tenant).accounts.find((account) => account.customer.phoneNumber === phoneNumber);
}

function requireCode(tenant: string, body: unknown, kind: 'register' | 'reset') {
  const { confirmationCode, phoneNumber } = requireFields<CodeConfirmation>(body, {
    confirmationCode: 'string',
    phoneNumber: 'string',
  });
  const pending = accountsState(tenant).pending.get(phoneNumber);
  if (!pending || pending.kind !== kind) throw new HttpError(400, 'No code was sent to this phone number');
  if (!smsCodeMatches(tenant, phoneNumber, confirmationCode)) {
    throw new HttpError(400, 'Invalid confirmation code');
  }
  accountsState(tenant).pending.delete(phoneNumber);
  forgetSmsCode(tenant, phoneNumber);
  return { phoneNumber, pending };
}

export function register(router: Router): void {
  router.route('POST', '/api/account/register', ({ tenant, body }) => {
    const request = requireFields<Registration>(body, {
      firstName: 'string',
      lastName: 'string',
      email: 'string',
      phoneNumber: 'string',
      password: 'string',
    });
    if (!/^\+\d{6,15}$/.test(request.phoneNumber)) throw new HttpError(400, 'Invalid phone number');
    if (accountByPhone(tenant, request.phoneNumber)) {
      throw new HttpError(400, 'An account with this phone number already exists');
    }
    const { firstName, lastName, email, password } = request;
    accountsState(tenant).pending.set(request.phoneNumber, {
      kind: 'register',
      firstName,
      lastName,
      email,
      password,
    });
    sendSmsCode(tenant, request.phoneNumber);
    return {};
  });

  router.route('POST', '/api/account/register/confirm', ({ tenant, body }) => {
    const { phoneNumber, pending } = requireCode(tenant, body, 'register');
    const accounts = accountsState(tenant);
    const customer: Customer = {
      customerId: `cust-${accounts.nextCustomerNumber++}`,
      firstName: pending.firstName,
      lastName: pending.lastName,
      email: pending.email,
      phoneNumber,
    };
    accounts.accounts.push({ customer, password: pending.password });
    return signIn(customer);
  });

  router.route('GET', '/api/account/register/invite-only', ({ tenant }) => accountsState(tenant).inviteOnly);

  router.route('POST', '/api/account/login', ({ tenant, body }) => {
    const { username, password } = requireFields<{ username: string; password: string }>(body, {
      username: 'string',
      password: 'string',
    });
    const account = accountByPhone(tenant, username);
    if (!account || account.password !== password) throw new HttpError(400, 'Wrong phone number or password');
    return signIn(account.customer);
  });

  router.route(
    'GET',
    '/api/account/current-user',
    ({ tenant, customerId, req }) => {
      const account = accountsState(tenant).accounts.find((a) => a.customer.customerId === customerId);
      if (!account) throw new HttpError(401, 'Unauthorized');
      return { customer: structuredClone(account.customer), token: req.headers['x-user'] };
    },
    { auth: true },
  );

  router.route('POST', '/api/account/password/reset', ({ tenant, body }) => {
    const { phoneNumber, password } = requireFields<{ phoneNumber: string; password: string }>(body, {
      phoneNumber: 'string',
      password: 'string',
    });
    if (!accountByPhone(tenant, phoneNumber)) throw new HttpError(400, 'No account with this phone number');
    accountsState(tenant).pending.set(phoneNumber, { kind: 'reset', password });
    sendSmsCode(tenant, phoneNumber);
    return {};
  });

  router.route('POST', '/api/account/password/reset/confirm', ({ tenant, body }) => {
    const { phoneNumber, pending } = requireCode(tenant, body, 'reset');
    const account = accountByPhone(tenant, phoneNumber);
    if (!account) throw new HttpError(400, 'No account with this phone number');
    account.password = pending.password;
    return signIn(account.customer);
  });

  router.route(
    'GET',
    '/api/account/:customerId/remove',
    ({ tenant, params, customerId }) => {
      if (params['customerId'] !== customerId)
        throw new HttpError(403, 'You can only remove your own account');
      const accounts = accountsState(tenant);
      accounts.accounts = accounts.accounts.filter((account) => account.customer.customerId !== customerId);
      for (const [token, owner] of state.sessions) {
        if (owner === customerId) state.sessions.delete(token);
      }
      return {};
    },
    { auth: true },
  );
}
