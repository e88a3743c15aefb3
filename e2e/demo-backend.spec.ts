/*
 * Sends requests straight to the demo backend, without a page, and compares them with what its
 * request log holds. The first two tests use the worker's backend, which the automatic fixture
 * resets before each test; the exact lists they expect leave no room for entries from earlier
 * tests. The last test starts servers of its own and closes them.
 */
import type { AddressInfo } from 'node:net';
import { startServer } from '../demo-backend/server';
import { expect, test, type Backend } from './fixtures';
import { logIn, sampleCard, sampleLogin } from './session';

// The demo backend itself: what its request log keeps, and what it serves to whom.
const tenant = { 'x-tenant': 'demosalon' };
const hidden = '[redacted]';

/** The logged bodies of the requests to exactly `path`. */
async function loggedBodies(backend: Backend, path: string): Promise<unknown[]> {
  // The log is asked by path prefix, so a query for /api/v2/payments can also bring the entries of
  // /api/v2/payments/cards; the exact comparison drops those.
  return (await backend.requests(path)).filter((entry) => entry.path === path).map((entry) => entry.body);
}

test('the request log keeps that a secret was sent, never its value', async ({ request, backend }) => {
  // This login is itself logged, and its body is the one checked at the end of the test.
  const { token } = await logIn(request);
  const headers = { ...tenant, 'x-user': token };
  const cases = [
    {
      path: '/api/account/password/reset',
      data: { phoneNumber: '+447700900123', password: 'n3w-secret' },
      logged: { phoneNumber: '+447700900123', password: hidden },
    },
    {
      path: '/api/v2/payments/cards',
      data: { cardDetail: sampleCard },
      logged: { cardDetail: { ...sampleCard, number: hidden, cvv: hidden } },
    },
    {
      path: '/api/v2/payments',
      data: { amount: 10, bookingId: 'bk-1001', sourceId: null, card: sampleCard, isAuthorization: true },
      logged: {
        amount: 10,
        bookingId: 'bk-1001',
        sourceId: null,
        card: { ...sampleCard, number: hidden, cvv: hidden },
        isAuthorization: true,
      },
    },
    // An order's number is no card number.
    { path: '/api/orders', data: { number: 1042, items: [] }, logged: { number: 1042, items: [] } },
  ];
  for (const { path, data } of cases) {
    const res = await request.post(path, { headers, data });
    // The server itself still sees the values: the card passes its number check.
    if (path.startsWith('/api/v2/')) expect(res.ok(), await res.text()).toBe(true);
  }
  // A list of one entry is expected, so a request logged twice fails as well as a wrong body.
  for (const { path, logged } of cases) expect(await loggedBodies(backend, path)).toEqual([logged]);
  expect(await loggedBodies(backend, '/api/account/login')).toEqual([
    { username: sampleLogin.username, password: hidden },
  ]);
});

test('the request log hides secrets in queries and in bodies that did not parse', async ({
  request,
  backend,
}) => {
  await request.get('/api/account/register/invite-only?password=hunter2&lang=en', { headers: tenant });
  // Both texts lack the closing brace. The one with a password is expected to be replaced as a
  // whole, the one without a secret to stay readable.
  const bodies = [
    { path: '/api/account/login', text: '{"username":"+447700900123","password":"hunter2"', logged: hidden },
    { path: '/api/account/register', text: '{"firstName":"Alex"', logged: '{"firstName":"Alex"' },
  ];
  for (const { path, text } of bodies) {
    const res = await request.post(path, {
      headers: { ...tenant, 'content-type': 'application/json' },
      data: text,
    });
    expect(res.status()).toBe(400);
  }
  const [inviteOnly] = await backend.requests('/api/account/register/invite-only');
  expect(inviteOnly.query).toEqual({ password: hidden, lang: 'en' });
  for (const { path, logged } of bodies) expect(await loggedBodies(backend, path)).toEqual([logged]);
});

test('it listens on the loopback address, with the control endpoints only when asked for', async () => {
  for (const { options, status } of [
    { options: {}, status: 404 },
    { options: { control: true }, status: 200 },
  ]) {
    // Port 0 lets the system pick a free port, so this server can run beside the worker's backend.
    const server = await startServer(0, options);
    try {
      const { address, port } = server.address() as AddressInfo;
      expect(address).toBe('127.0.0.1');
      const res = await fetch(`http://127.0.0.1:${port}/__control/requests`);
      expect(res.status).toBe(status);
    } finally {
      // Runs even when an expectation fails, and waits for the close callback before the next
      // server starts.
      await new Promise((done) => server.close(done));
    }
  }
});
