/*
 * Calls the booking, waiting list and payment endpoints directly, without opening a page, to pin
 * down what the demo backend accepts and refuses. The first tests send single requests and check
 * status, path encoding and field casing; those on the waiting list and payments log in first and
 * send the token as 'x-user'. The draft tests at the end chain calls: find a free time, save it as
 * a draft, perhaps pay, then see whether the booking is listed and the time is taken. The tenant
 * header goes with the requests throughout.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, sampleCard } from './session';

// The booking endpoints of the demo backend as the app's booking clients call them.
const tenant = { 'x-tenant': 'demosalon' };

test('an id holding "/", "?" and "../" reaches the backend as one encoded segment', async ({
  request,
  backend,
}) => {
  // Holds the characters that would otherwise split the path, start a query or climb to another
  // endpoint, so a lost encoding would show up as a different path or query in the log.
  const id = 'a/b?c../../locations';
  // Encoded as the booking client encodes a segment of the special link.
  const res = await request.get(`/api/bookings/special/${encodeURIComponent(id)}`, { headers: tenant });
  expect(res.status()).toBe(404);
  expect(await res.json()).toEqual({ message: 'Booking not found' });

  const [logged] = await backend.requests('/api/bookings/special/');
  // The dots stay as they are because encodeURIComponent does not escape them; encoding the
  // slashes is what stops '../' from acting as a path step.
  expect(logged.rawPath).toBe('/api/bookings/special/a%2Fb%3Fc..%2F..%2Flocations');
  expect(logged.path).toBe(`/api/bookings/special/${id}`);
  // An unencoded '?' would have moved the rest of the id into the query.
  expect(logged.query).toEqual({});
});

test('the special link opens the saved sample booking', async ({ request }) => {
  const res = await request.get('/api/bookings/special/tid-7KQ2M9', { headers: tenant });
  expect(res.ok()).toBe(true);
  expect(await res.json()).toMatchObject({ id: 'bk-1001', locationId: 'loc-city', employeeId: 'barber-2' });
});

test.describe('bodies are checked for the casing of their endpoint', () => {
  const cases: [string, string, unknown, string][] = [
    [
      'barbers of a location',
      '/api/bookings/v2/location/loc-city/employees',
      { serviceIds: [] },
      'ServiceIds',
    ],
    [
      'services with categories',
      '/api/bookings/v3/location/loc-city/services',
      { SelectedServices: [] },
      'selectedServices',
    ],
    ['prices', '/api/services/prices', { serviceIds: ['svc-cut'] }, 'ServiceIds'],
    [
      'barber services',
      '/api/services/barbers',
      { ServiceIds: ['svc-cut'], employeeId: 'barber-1' },
      'EmployeeId',
    ],
    ['availability', '/api/stylists/barber-1/availability?lang=en', { LocationId: 'loc-city' }, 'locationId'],
    ['save', '/api/bookings/v2/save', { LocationId: 'loc-city' }, 'locationId'],
    [
      'cancellation policy',
      '/api/bookings/cancellation-policy',
      { Time: '10:00', startMinutesOfDay: 600, date: '2027-03-05' },
      'time',
    ],
  ];
  // The last entry of a case is the field name in the casing the endpoint expects, while the body
  // sends it in the other casing. In 'barber services' just one of two fields is wrong: ServiceIds
  // is right, and the message must name EmployeeId.
  for (const [label, path, body, field] of cases) {
    test(label, async ({ request }) => {
      const res = await request.post(path, { headers: tenant, data: body });
      expect(res.status()).toBe(400);
      // The quotes are part of the match, so the message has to name the whole field in the right
      // casing.
      expect((await res.json()).message).toContain(`"${field}"`);
    });
  }

  test('absent and null fields are both accepted', async ({ request }) => {
    // Leaving a field out and sending it as null must give the same result: the unfiltered list of
    // three barbers.
    for (const data of [{}, { ServiceIds: null, BookingId: null, TimeSlot: null }]) {
      const res = await request.post('/api/bookings/v2/location/loc-city/employees', {
        headers: tenant,
        data,
      });
      expect(res.ok()).toBe(true);
      expect(((await res.json()) as unknown[]).length).toBe(3);
    }
  });
});

test('the dates call wants a plain month number and the week option', async ({ request }) => {
  const path = '/api/bookings/v2/location/loc-city/2027/3/dates';
  const body = { ServiceIds: ['svc-cut'] };
  expect((await request.post(`${path}?supportsWeekOption=true`, { headers: tenant, data: body })).ok()).toBe(
    true,
  );
  // Same path and body as the accepted call above, without the option, so the refusal can come
  // from nothing else.
  expect((await request.post(path, { headers: tenant, data: body })).status()).toBe(400);
  // The month is 03 in place of 3, with the option present, so the leading zero alone causes the
  // 400.
  const padded = '/api/bookings/v2/location/loc-city/2027/03/dates?supportsWeekOption=true';
  expect((await request.post(padded, { headers: tenant, data: body })).status()).toBe(400);
});

test('the waiting list belongs to the signed-in customer', async ({ request }) => {
  expect((await request.get('/api/waitinglist', { headers: tenant })).status()).toBe(401);
  const { token } = await logIn(request);
  const res = await request.get('/api/waitinglist', { headers: { ...tenant, 'x-user': token } });
  const entries = (await res.json()) as { id: string; options: unknown[] }[];
  // Pairs the id of an entry with its number of options, which checks order and content in one
  // comparison; entries without options must still carry an empty array, or reading the length
  // would throw.
  expect(entries.map((entry) => [entry.id, entry.options.length])).toEqual([
    ['wl-1', 3],
    ['wl-2', 0],
    ['wl-3', 0],
  ]);
  const other = await request.post('/api/waitinglist', {
    headers: { ...tenant, 'x-user': token },
    data: {
      date: '2027-03-05',
      serviceIds: ['svc-cut'],
      timeFrom: 480,
      timeTo: 1200,
      customerId: 'someone-else',
    },
  });
  // The token is valid but the entry names another customer, so the answer is 403 and not the 401
  // of a call without a token.
  expect(other.status()).toBe(403);
});

test('a booking payment with new card details takes "sourceId" absent or null', async ({ request }) => {
  const { token } = await logIn(request);
  const headers = { ...tenant, 'x-user': token };
  const base = { amount: 10, bookingId: 'bk-1001', tip: null, card: sampleCard, isAuthorization: true };
  for (const data of [base, { ...base, sourceId: null }]) {
    const res = await request.post('/api/v2/payments', { headers, data });
    // The reply text is passed as the assertion message, so a failure shows why the backend
    // refused.
    expect(res.ok(), await res.text()).toBe(true);
  }
  // A saved card and new details together are still refused.
  const both = await request.post('/api/v2/payments', { headers, data: { ...base, sourceId: 'card-4242' } });
  expect(both.status()).toBe(400);
});

test.describe('a booking saved as a draft, only to be paid for', () => {
  // A slot goes back to the backend as received, as the timeSlot of a save.
  type Slot = { time: string; startMinutesOfDay: number; date: string };
  interface Day {
    isCurrentMonth: boolean;
    timeSlots: Slot[];
  }

  /** Sam's first free time at the city salon for a classic cut, this month or the next. */
  async function firstFreeSlot(request: APIRequestContext): Promise<Slot> {
    const now = new Date();
    // The next month is built from day 1, since keeping today's date could overflow: 31 January
    // plus one month would land in March. In December the month index 12 rolls over to January of
    // the next year.
    for (const month of [now, new Date(now.getFullYear(), now.getMonth() + 1, 1)]) {
      // getMonth counts from 0, so 1 is added; the number is not padded, as the dates call refuses
      // '03'.
      const path = `/api/bookings/v2/location/loc-city/${month.getFullYear()}/${month.getMonth() + 1}/dates`;
      const res = await request.post(`${path}?supportsWeekOption=true`, {
        headers: tenant,
        data: { ServiceIds: ['svc-cut'], EmployeeId: 'barber-1' },
      });
      // The reply is a list of weeks, flattened into days. Days belonging to the neighbouring
      // months are dropped, so a slot is taken from the requested month.
      const days = ((await res.json()) as Day[][]).flat().filter((day) => day.isCurrentMonth);
      const slot = days.flatMap((day) => day.timeSlots)[0];
      if (slot) return slot;
    }
    throw new Error('Sam has no free time');
  }

  // Logs in once and returns three calls that share the same headers, so they act as one customer.
  async function session(request: APIRequestContext) {
    const { token, customer } = await logIn(request);
    const headers = { ...tenant, 'x-user': token };
    // The extra fields are spread last, so they can add to the defaults, such as isDraft, or
    // replace them. The result is returned as it is, because a refused save is reported in
    // `succeded` and some tests expect one.
    const save = async (timeSlot: Slot, more: Record<string, unknown> = {}) => {
      const res = await request.post('/api/bookings/v2/save', {
        headers,
        data: {
          locationId: 'loc-city',
          employeeId: 'barber-1',
          serviceIds: ['svc-cut'],
          timeSlot,
          customer,
          ...more,
        },
      });
      return (await res.json()) as { succeded: boolean; id?: string; error?: string };
    };
    // Returns the reply without checking it, so a declined card does not throw and a test can
    // carry on after it.
    const pay = async (bookingId: string, sourceId: string) =>
      (
        await request.post('/api/v2/payments', {
          headers,
          data: { amount: 25, bookingId, sourceId, tip: null, isAuthorization: false },
        })
      ).json() as Promise<{ status: number }>;
    const upcoming = async () =>
      (
        (await (await request.get(`/api/bookings/customer/cust-1?upcoming=true`, { headers })).json()) as {
          id: string;
        }[]
      ).map((booking) => booking.id);
    return { save, pay, upcoming };
  }

  /** A guest, with contact details of their own, for the same time. */
  const guest = {
    customer: { firstName: 'Robin', lastName: 'Guest', phoneNumber: '+447700900555' },
  };

  test('is listed once paid, and holds its time against others meanwhile', async ({ request }) => {
    const { save, pay, upcoming } = await session(request);
    const slot = await firstFreeSlot(request);
    const draft = await save(slot, { isDraft: true });
    expect(draft.succeded).toBe(true);
    // Checked before the payment, so that the listing further down can be put down to the payment
    // alone.
    expect(await upcoming()).not.toContain(draft.id);
    // Sent without a user token and with the guest's own details, so the slot is contested by
    // somebody other than the owner of the draft.
    const other = await request.post('/api/bookings/v2/save', {
      headers: tenant,
      data: {
        locationId: 'loc-city',
        employeeId: 'barber-1',
        serviceIds: ['svc-cut'],
        timeSlot: slot,
        ...guest,
      },
    });
    expect(((await other.json()) as { succeded: boolean }).succeded).toBe(false);
    await pay(draft.id!, 'card-4242');
    expect(await upcoming()).toContain(draft.id);
  });

  // how the draft's payment ends -> whether the same time can be saved again
  const ways: [string, (id: string, run: Awaited<ReturnType<typeof session>>) => Promise<unknown>][] = [
    ['a declined payment', (id, { pay }) => pay(id, 'card-0002')],
    ['a payment never made', async () => undefined],
  ];
  for (const [name, end] of ways) {
    test(`after ${name} the time is free for the customer's new draft`, async ({ request }) => {
      const run = await session(request);
      const slot = await firstFreeSlot(request);
      const first = await run.save(slot, { isDraft: true });
      // Either pays with a card that is declined or does nothing at all; in both cases the first
      // draft remains unpaid when the same slot is saved again.
      await end(first.id!, run);
      const second = await run.save(slot, { isDraft: true });
      expect(second).toMatchObject({ succeded: true });
      // A different id shows that the second save made a new booking and did not hand back the
      // first draft.
      expect(second.id).not.toBe(first.id);
      // Paying for the second draft brings it into the list, so the checks below can tell it apart
      // from the first one, which must stay out.
      await run.pay(second.id!, 'card-4242');
      const listed = await run.upcoming();
      expect(listed).toContain(second.id);
      expect(listed).not.toContain(first.id);
    });
  }
});
