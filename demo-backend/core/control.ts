import type { ServerResponse } from 'node:http';
import { requireFields } from './checks';
import { HttpError, sendEmpty, sendJson } from './http';
import { useCatalogue } from '../routes/products';
import { handleAccountControl } from './account-control';
import { isKnownTenant, reset } from './state';
import { setMustRegister } from '../data/switches';

/** One handled request, as tests read it back from GET /__control/requests. */
export interface LoggedRequest {
  method: string;
  /** The path exactly as received, still percent-encoded. */
  rawPath: string;
  /** The path with each segment percent-decoded. */
  path: string;
  /** A parameter given more than once is listed with all its values. */
  query: Record<string, string | string[]>;
  tenant: string | null;
  user: string | null;
  body: unknown;
  time: string;
  /** The status answered; absent while the reply is pending or when the connection was dropped. */
  status?: number;
}

export interface FailRule {
  method?: string;
  path: string;
  status?: number;
  message?: string;
  delayMs?: number;
  drop?: boolean;
  times: number;
}

let requestLog: LoggedRequest[] = [];
let failRules: FailRule[] = [];

/** What the log keeps in place of a secret: that the field was there, not its value. */
export const redacted = '[redacted]';

function isSecretKey(key: string, inCard: boolean): boolean {
  const name = key.toLowerCase();
  return (
    name.includes('password') ||
    name === 'cvv' ||
    name === 'cvc' ||
    name === 'cardnumber' ||
    (inCard && name === 'number')
  );
}

function isCard(key: string | undefined, value: object): boolean {
  return (key !== undefined && /card/i.test(key)) || Object.keys(value).some((k) => /^(cvv|cvc)$/i.test(k));
}

/**
 * A copy of a request body or query for the log, without passwords, card numbers and CVCs. A
 * body that is not JSON is dropped whole when it mentions one of them.
 */
export function redactSecrets(value: unknown, key?: string): unknown {
  if (typeof value === 'string') {
    return key === undefined && /password|cvv|cvc|card/i.test(value) ? redacted : value;
  }
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, key ?? ''));
  if (!value || typeof value !== 'object') return value;
  const inCard = isCard(key, value);
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      isSecretKey(name, inCard) && field !== null && field !== undefined
        ? redacted
        : redactSecrets(field, name),
    ]),
  );
}

export function recordRequest(entry: LoggedRequest): void {
  requestLog.push(entry);
}

function pathMatches(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : path === rulePath;
}

/** The first rule matching the request, used up by one; rules apply in the order they were given. */
export function takeFailRule(method: string, path: string): FailRule | undefined {
  const index = failRules.findIndex(
    (rule) => (!rule.method || rule.method.toUpperCase() === method) && pathMatches(rule.path, path),
  );
  if (index < 0) return undefined;
  const rule = failRules[index];
  rule.times -= 1;
  if (rule.times <= 0) failRules.splice(index, 1);
  return { ...rule };
}

export function resetAll(): void {
  reset();
  requestLog = [];
  failRules = [];
}

function positiveInteger(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    throw new HttpError(400, `Field "${name}" must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

function addFailRule(body: unknown): void {
  const input = requireFields<Omit<FailRule, 'times'> & { times?: number }>(body, {
    method: 'string?',
    path: 'string',
    status: 'number?',
    message: 'string?',
    delayMs: 'number?',
    drop: 'boolean?',
    times: 'number?',
  });
  if (!input.path.startsWith('/')) throw new HttpError(400, 'Field "path" must start with "/"');
  const status = positiveInteger(input.status, 'status', 100, 599);
  const delayMs = positiveInteger(input.delayMs, 'delayMs', 0, 120_000);
  const times = positiveInteger(input.times, 'times', 1, 10_000) ?? 1;
  // Only a delay means "slow but fine"; otherwise the rule fails the request, with 500 unless told.
  const failsReply = !input.drop && (status !== undefined || delayMs === undefined);
  failRules.push({
    method: input.method ?? undefined,
    path: input.path,
    status: failsReply ? (status ?? 500) : undefined,
    message: input.message ?? undefined,
    delayMs,
    drop: input.drop ?? undefined,
    times,
  });
}

/** The test-control endpoints under /__control/. */
export function handleControl(method: string, url: URL, body: unknown, res: ServerResponse): void {
  const route = `${method} ${url.pathname}`;
  switch (route) {
    case 'POST /__control/reset':
      resetAll();
      return sendEmpty(res);
    case 'POST /__control/fail':
      addFailRule(body);
      return sendEmpty(res);
    case 'POST /__control/catalogue': {
      const input = requireFields<{ catalogue: string; tenant?: string }>(body, {
        catalogue: 'string',
        tenant: 'string?',
      });
      const tenant = input.tenant ?? 'demosalon';
      if (!isKnownTenant(tenant)) throw new HttpError(400, 'Unknown tenant');
      useCatalogue(tenant, input.catalogue);
      return sendEmpty(res);
    }
    case 'GET /__control/requests': {
      const prefix = url.searchParams.get('path');
      return sendJson(res, 200, prefix ? requestLog.filter((r) => r.path.startsWith(prefix)) : requestLog);
    }
    case 'POST /__control/must-register':
      setMustRegister(body);
      return sendEmpty(res);
    case 'DELETE /__control/requests':
      requestLog = [];
      return sendEmpty(res);
    case 'GET /__control/sms-code':
    case 'POST /__control/sms-code':
    case 'POST /__control/invite-only':
      return handleAccountControl(route, url, body, res);
    default:
      throw new HttpError(404, 'Not found');
  }
}
