import type { ServerResponse } from 'node:http';
import { HttpError } from '../core/http';
import { bankStepOf, completeBankStep } from './payments';

/**
 * The stand-in for a bank's 3-D Secure page. It takes the form the app posts (fields logged in
 * the order received), offers Approve and Decline, and sends the customer back to the app's
 * payment-confirm address in wait mode. The real bank is out of reach from here.
 */

/** The posted fields in order, as the request log keeps them. */
export function formFields(text: string): [string, string][] {
  return [...new URLSearchParams(text)];
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendHtml(res: ServerResponse, html: string): void {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
  });
  res.end(html);
}

function challengePage(tenant: string, fields: [string, string][]): string {
  const paymentId = fields.find(([name]) => name === 'MD')?.[1] ?? '';
  const rows = fields
    .map(([name, value]) => `<tr><th scope="row">${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  const answer = (value: string, label: string) =>
    `<form method="post" action="/bank/3ds/answer?tenant=${encodeURIComponent(tenant)}">` +
    `<input type="hidden" name="MD" value="${escapeHtml(paymentId)}">` +
    `<input type="hidden" name="answer" value="${value}">` +
    `<button type="submit">${label}</button></form>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo bank</title>
<style>body{font-family:sans-serif;margin:24px;color:#111}table{border-collapse:collapse;margin:16px 0}
th,td{border:1px solid #888;padding:4px 8px;text-align:left}button{font-size:1rem;padding:12px 24px;margin:8px 0}</style>
</head><body><main><h1>Demo bank: confirm your payment</h1>
<p>This page stands in for your bank's 3-D Secure check.</p>
<table><caption>Received from the shop</caption>${rows}</table>
${answer('approve', 'Approve')}${answer('decline', 'Decline')}</main></body></html>`;
}

/** Handles /bank/3ds (the posted form) and /bank/3ds/answer (the customer's choice). */
export function handleBank(method: string, url: URL, fields: [string, string][], res: ServerResponse): void {
  const tenant = url.searchParams.get('tenant') ?? '';
  if (method !== 'POST' && method !== 'GET') throw new HttpError(405, 'Method not allowed');
  if (url.pathname === '/bank/3ds') {
    // A GET form carries its fields in the query.
    const received = method === 'GET' ? [...url.searchParams].filter(([name]) => name !== 'tenant') : fields;
    return sendHtml(res, challengePage(tenant, received));
  }
  if (url.pathname === '/bank/3ds/answer' && method === 'POST') {
    const value = (name: string) => fields.find(([field]) => field === name)?.[1] ?? '';
    const paymentId = value('MD');
    const step = bankStepOf(tenant, paymentId);
    if (!step || !completeBankStep(tenant, paymentId, value('answer') === 'approve')) {
      throw new HttpError(404, 'No payment waits for the bank');
    }
    const back = new URLSearchParams({
      paymentId,
      isRequest: 'false',
      isAuthorization: step.isAuthorization ? 'true' : 'false',
    });
    res.writeHead(303, { Location: `/payment-confirm?${back}`, 'Referrer-Policy': 'no-referrer' });
    res.end();
    return;
  }
  throw new HttpError(404, 'Not found');
}
