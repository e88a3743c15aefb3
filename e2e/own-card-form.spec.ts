/*
 * Exercises the card form shown when the booking's barber is `barber-2`, from typing to the saved
 * card. Tests usually fill in a valid card and then change one field, reading the form's verdict
 * from whether "Save card" is enabled. Saving is judged from the request sent, the alert shown and
 * the number of registrations the backend recorded. Clocks, delays and failures are set up before
 * the step they should influence.
 */
import type { Page } from '@playwright/test';
import { cardRegistration, expectAlert, openInFlow, screen } from './card-helpers';
import { calls, expect, test } from './fixtures';

const form = (page: Page) => screen(page, 'app-new-card').locator('app-sumup-card');
/**
 * The labels must equal the form's own texts, spelling included, because `exact` turns off partial
 * and case-insensitive matching.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const saveButton = (page: Page) => form(page).getByRole('button', { name: 'Save card' });
/**
 * The employee id comes back as the `employeeId` query parameter of the registration, which the
 * saving test checks.
 */
const sumUpBarber = { booking: { employeeId: 'barber-2', locationId: 'loc-city' } };

async function openOwnForm(page: Page): Promise<void> {
  await openInFlow(page, '/payment-cards/new', sumUpBarber);
  await expect(form(page)).toBeVisible();
}

async function fillCard(
  page: Page,
  card: Partial<
    Record<'Card holder' | 'Card number' | 'Experation date' | 'CVC/CVC2' | 'Postal code', string>
  >,
): Promise<void> {
  // Defaults that make the form valid, with `card` spread last so that its values win. The postal
  // code is left out because the form accepts it empty.
  const values = {
    'Card holder': 'Alex Morgan',
    'Card number': '4242424242424242',
    'Experation date': '0727',
    'CVC/CVC2': '123',
    ...card,
  };
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

test.describe('own card form', () => {
  test('masks the number and the expiry as typed', async ({ page }) => {
    await openOwnForm(page);
    const cases = [
      { label: 'Card number', typed: '1234567884845454', shown: '1234 5678 8484 5454' },
      { label: 'Experation date', typed: '1225', shown: '12/25' },
      { label: 'Experation date', typed: '1', shown: '1' },
      { label: 'Experation date', typed: '123', shown: '12/3' },
    ];
    for (const c of cases) {
      const input = field(page, c.label);
      await input.fill('');
      // Sends one key at a time, so the mask runs after each character: `123` has to end as
      // `12/3`.
      await input.pressSequentially(c.typed);
      await expect(input, `${c.typed} in ${c.label}`).toHaveValue(c.shown);
    }
    // Pasted at once: a letter ends the number, and 20 digits keep the first 16.
    await field(page, 'Card number').fill('1234a5678');
    // The space closing the first group stays, while the letter and the 5678 after it are dropped.
    await expect(field(page, 'Card number')).toHaveValue('1234 ');
    await field(page, 'Card number').fill('12345678901234567890');
    await expect(field(page, 'Card number')).toHaveValue('1234 5678 9012 3456');
  });

  test('the expiry counts against the device clock', async ({ page }) => {
    // Set before the form opens, so the page sees this date from the start. The middle of the
    // month keeps time zones from changing the month.
    await page.clock.setFixedTime(new Date('2025-03-15T12:00:00'));
    await openOwnForm(page);
    await fillCard(page, {});
    // With the clock in March 2025, 02/25 is over but 03/25 still counts. 01/26 passes although
    // its month is lower, since the year decides first. Months 13 and 00 are refused, and so is
    // the year 00.
    const cases: [string, boolean][] = [
      ['0225', false],
      ['0325', true],
      ['0126', true],
      ['1326', false],
      ['0026', false],
      ['0300', false],
    ];
    for (const [typed, valid] of cases) {
      await field(page, 'Experation date').fill(typed);
      if (valid) await expect(saveButton(page), typed).toBeEnabled();
      else await expect(saveButton(page), typed).toBeDisabled();
    }
  });

  test('field lengths: holder, postal code, CVC', async ({ page }) => {
    await openOwnForm(page);
    await fillCard(page, {});
    await expect(saveButton(page)).toBeEnabled();
    // The order matters: each field's last value is valid, so the next field is judged alone. The
    // postal code may be empty but not two characters long, and the holder may have up to 100.
    const cases: [string, string, boolean][] = [
      ['Postal code', '12', false],
      ['Postal code', '', true],
      ['Postal code', '123', true],
      ['Card holder', 'x'.repeat(101), false],
      ['Card holder', 'x'.repeat(100), true],
      ['CVC/CVC2', '12', false],
      ['CVC/CVC2', '1234', true],
    ];
    for (const [label, value, valid] of cases) {
      await field(page, label).fill(value);
      if (valid) await expect(saveButton(page), `${label} ${value.length}`).toBeEnabled();
      else await expect(saveButton(page), `${label} ${value.length}`).toBeDisabled();
    }
  });

  test('shows the error look only on fields that were edited', async ({ page }) => {
    await openOwnForm(page);
    const inputs = form(page).locator('ion-input');
    // Waits for all five inputs to be drawn; without it, the check for no errors would pass on an
    // empty form.
    await expect(inputs).toHaveCount(5);
    await expect(form(page).locator('ion-input.error')).toHaveCount(0);
    await field(page, 'Card number').fill('1234');
    // Moves the focus off the number. The holder is then focused but unedited, so the count must
    // stay at one.
    await field(page, 'Card holder').click();
    await expect(form(page).locator('ion-input.error')).toHaveCount(1);
    await expect(form(page).locator('ion-input.error input')).toHaveAttribute('autocomplete', 'cc-number');
  });

  test('saves the exact card details, and keeps the number nowhere else', async ({ page, backend }) => {
    const consoleTexts: string[] = [];
    // Listens before the form opens, so that messages logged while it loads are searched too.
    page.on('console', (message) => consoleTexts.push(message.text()));
    await openOwnForm(page);
    await fillCard(page, { 'CVC/CVC2': '1234', 'Postal code': 'N1 9GU' });
    // Starts waiting before the click, since a request sent earlier than the wait would be missed.
    const sent = cardRegistration(page);
    await saveButton(page).click();
    const request = await sent;
    // The number goes out without the mask's spaces, and the expiry 07/27 is split into two
    // strings that keep the leading zero.
    expect(request.postDataJSON()).toEqual({
      cardDetail: {
        number: '4242424242424242',
        cardHolderName: 'Alex Morgan',
        cvv: '1234',
        expMonth: '07',
        expirationYear: '27',
        zip: 'N1 9GU',
      },
    });
    expect(new URL(request.url()).searchParams.get('employeeId')).toBe('barber-2');
    await expectAlert(page, { subHeader: 'Card added' });
    expect(await calls(backend, '/api/v2/payments/cards', 'POST')).toHaveLength(1);

    // Gathers what the browser keeps after the save: every record of the database's stores, both
    // web storages, the address and the history state. As one JSON string, it can be searched at
    // any depth.
    const kept = await page.evaluate(async () => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('vuridezoviz');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const stores = Array.from(database.objectStoreNames);
      const values: unknown[] = [];
      for (const name of stores) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = database.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        values.push(...all);
      }
      database.close();
      return JSON.stringify({
        values,
        local: { ...localStorage },
        session: { ...sessionStorage },
        url: location.href,
        state: history.state,
      });
    });
    // Covers the plain number, the start of its masked form and the four-digit CVC.
    for (const secret of ['4242424242424242', '4242 4242', '1234']) {
      expect(kept).not.toContain(secret);
      expect(consoleTexts.join('\n')).not.toContain(secret);
    }
  });

  test('a double tap registers once', async ({ page, backend }) => {
    await page.route('**/api/v2/payments/cards', async (route) => {
      // Holds the registration for half a second, so the second click lands while the first is
      // still pending.
      if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 500));
      await route.fallback();
    });
    await openOwnForm(page);
    await fillCard(page, {});
    await saveButton(page).dblclick();
    await expectAlert(page, { subHeader: 'Card added' });
    expect(await calls(backend, '/api/v2/payments/cards', 'POST')).toHaveLength(1);
  });

  test('a refused registration leaves the details for another try', async ({ page, backend }) => {
    await backend.fail({
      path: '/api/v2/payments/cards',
      method: 'POST',
      status: 400,
      message: 'Invalid card number',
    });
    await openOwnForm(page);
    await fillCard(page, {});
    await saveButton(page).click();
    await expectAlert(page, { subHeader: 'Failed to add payment card', message: 'Invalid card number' });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The masked value is still there after the refusal, and the form can be sent again without
    // retyping.
    await expect(field(page, 'Card number')).toHaveValue('4242 4242 4242 4242');
    await expect(saveButton(page)).toBeEnabled();
  });
});
