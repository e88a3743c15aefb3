import type { Id, PaymentNextStep } from '../core/models';

/** A flag from an address or a navigation: true only for true or the text "true". */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The user token from the address. The hand-off encoded it once before the address was built,
 * so it is decoded exactly once here; none when absent, empty or not decodable.
 */
export function readToken(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const token = decodeURIComponent(value);
    return token === '' ? undefined : token;
  } catch {
    return undefined;
  }
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The tenant web app's payment-confirm address in request mode, or null when the tenant is
 * not a plain host-name label (so it cannot change which host the customer is sent to).
 */
export function tenantPaymentConfirmUrl(
  tenant: string | null | undefined,
  domain: string,
  query: { paymentId: Id; token: string; isAuthorization: boolean },
): string | null {
  if (typeof tenant !== 'string' || !HOST_LABEL.test(tenant)) return null;
  let url: URL;
  try {
    url = new URL(`https://${tenant}.${domain}/payment-confirm`);
  } catch {
    return null;
  }
  if (url.hostname !== `${tenant}.${domain}`.toLowerCase() || url.port !== '') return null;
  url.searchParams.set('isRequest', 'true');
  url.searchParams.set('paymentId', String(query.paymentId));
  url.searchParams.set('token', query.token);
  url.searchParams.set('isAuthorization', query.isAuthorization ? 'true' : 'false');
  return url.href;
}

/** Where and how the bank's form may be posted, or null when the step's address or method is refused. */
export function bankFormTarget(
  step: PaymentNextStep | null | undefined,
  extraAddresses: readonly string[],
  base: string,
): { action: string; method: 'GET' | 'POST' } | null {
  if (!step || typeof step !== 'object') return null;
  const method = typeof step.method === 'string' ? step.method.trim().toUpperCase() : '';
  if (method !== 'GET' && method !== 'POST') return null;
  const address = typeof step.bankUrl === 'string' ? step.bankUrl.trim() : '';
  // Parsers drop tabs and line breaks ("java\tscript:"), so text carrying them is refused outright.
  // eslint-disable-next-line no-control-regex
  if (address === '' || /[\u0000-\u001f\u007f]/.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const extra = extraAddresses.some((allowed) => {
    const known = new URL(allowed, base);
    return url.origin === known.origin && url.pathname === known.pathname;
  });
  if (url.protocol !== 'https:' && !extra) return null;
  return { action: url.href, method };
}

/** The bank's fields in the payload's order; values that are no text are written as text. */
export function bankFormFields(step: PaymentNextStep): [string, string][] {
  const payload = step.payload && typeof step.payload === 'object' ? step.payload : {};
  return Object.entries(payload).map(([name, value]) => [
    name,
    value === null || value === undefined ? '' : String(value),
  ]);
}

/**
 * Posts the bank's form: fields set as DOM properties (never as markup), and no referrer, so
 * the bank never sees the app's address with its query.
 */
export function postBankForm(
  doc: Document,
  target: { action: string; method: 'GET' | 'POST' },
  fields: [string, string][],
): void {
  const form = doc.createElement('form');
  form.method = target.method;
  form.action = target.action;
  form.rel = 'noreferrer';
  form.style.display = 'none';
  for (const [name, value] of fields) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  // Chromium ignores rel on forms: the page's own policy keeps the referrer back.
  const policy = doc.createElement('meta');
  policy.name = 'referrer';
  policy.content = 'no-referrer';
  doc.head.appendChild(policy);
  doc.body.appendChild(form);
  form.submit();
}
