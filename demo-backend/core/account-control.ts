/*
 * Answers the test-control requests that read or set a tenant's SMS code and its invite-only
 * switch. handleControl passes on the route as method and path, with the parsed body. Each case
 * checks its input before touching the tenant's data, and refusals are thrown as HttpError for
 * createApp to turn into replies.
 */
import type { ServerResponse } from 'node:http';
import { accountsState } from '../data/customers';
import { readSmsCode, setSmsCode } from '../data/sms-codes';
import { requireFields } from './checks';
import { HttpError, sendEmpty, sendJson } from './http';
import { isKnownTenant } from './state';

function tenantOf(value: unknown): string {
  // A missing, empty or non-string tenant means demosalon, while a name that is given but unknown
  // is refused with 400.
  const tenant = typeof value === 'string' && value !== '' ? value : 'demosalon';
  if (!isKnownTenant(tenant)) throw new HttpError(400, 'Unknown tenant');
  return tenant;
}

/** Test control of the SMS codes and the invite-only switch. */
export function handleAccountControl(route: string, url: URL, body: unknown, res: ServerResponse): void {
  switch (route) {
    case 'GET /__control/sms-code': {
      const tenant = tenantOf(url.searchParams.get('tenant'));
      const code = readSmsCode(tenant, url.searchParams.get('phoneNumber') ?? '');
      // A missing phoneNumber is looked up as an empty string, so it has no error of its own.
      if (code === undefined) throw new HttpError(404, 'No code was sent to this phone number');
      return sendJson(res, 200, { code });
    }
    case 'POST /__control/sms-code': {
      const input = requireFields<{ tenant?: string; phoneNumber: string; code: string }>(body, {
        tenant: 'string?',
        phoneNumber: 'string',
        code: 'string',
      });
      setSmsCode(tenantOf(input.tenant), input.phoneNumber, input.code);
      return sendEmpty(res);
    }
    case 'POST /__control/invite-only': {
      const input = requireFields<{ tenant?: string; inviteOnly: boolean }>(body, {
        tenant: 'string?',
        inviteOnly: 'boolean',
      });
      accountsState(tenantOf(input.tenant)).inviteOnly = input.inviteOnly;
      return sendEmpty(res);
    }
    default:
      throw new HttpError(404, 'Not found');
  }
}
