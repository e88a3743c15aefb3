/*
 * Checks the phone field with its country button and picker: which country it starts with, what it
 * sends, how the picker lists and searches, and when the phone metadata is loaded. Most tests work
 * on the login form, opened as a page or from the home screen's user menu. withOrganization
 * changes the organization reply that decides the starting country, so it has to run before the
 * page is opened. openPicker waits for the first row, and picker and rowTexts then read the open
 * modal.
 */
import type { Page, Response } from '@playwright/test';
import { field, phoneWidget, typeAndLeave } from './account-helpers';
import {
  accessibilityViolations,
  expect,
  noOverlay,
  patchReply,
  pathPattern,
  screen,
  test,
} from './fixtures';

/**
 * Lays the given fields over the backend's reply and keeps the rest. An empty string counts as a
 * given value: phoneCode '' replaces the real code.
 */
function withOrganization(page: Page, fields: { country?: string; phoneCode?: string }): Promise<void> {
  return patchReply<object>(page, '**/api/v2/organizations*', (organization) => ({
    ...organization,
    ...fields,
  }));
}

/**
 * Returns locators, which look up the page at the moment they are used. It may therefore be called
 * while the picker is closed, for instance to check that the modal is gone.
 */
function picker(page: Page) {
  const modal = page.locator('ion-modal app-codes');
  return {
    modal,
    rows: modal.locator('ion-item'),
    search: modal.locator('ion-searchbar input'),
  };
}

/**
 * Takes a snapshot without waiting, so after a search it can still return the old rows. Callers
 * that change the list poll it.
 */
async function rowTexts(page: Page): Promise<string[]> {
  return (await picker(page).rows.allInnerTexts()).map((text) => text.trim());
}

async function openPicker(page: Page, host = 'app-login'): Promise<void> {
  await phoneWidget(page, host).country.click();
  await expect(picker(page).rows.first()).toBeVisible();
}

test.describe('phone input', () => {
  // The country name settles a dial code shared by several countries: +1 gives CA or US. A code
  // that is unknown or empty falls back to the US row.
  const initial = [
    { country: 'Canada', phoneCode: '+1', button: '(CA) +1', placeholder: '5062345678' },
    { country: 'United States', phoneCode: '+1', button: '(US) +1', placeholder: '2015550123' },
    {
      country: 'United Kingdom of Great Britain and Northern Ireland',
      phoneCode: '+44',
      button: '(GB) +44',
      placeholder: '7400123456',
    },
    // Any other organization: the first "+44" row in table order, which is the United Kingdom too.
    { country: 'Jersey', phoneCode: '+44', button: '(GB) +44', placeholder: '7400123456' },
    { country: 'Germany', phoneCode: '+49', button: '(DE) +49', placeholder: '15123456789' },
    { country: 'Nowhere', phoneCode: '+999', button: '(US) +1', placeholder: '2015550123' },
    { country: 'Nowhere', phoneCode: '', button: '(US) +1', placeholder: '2015550123' },
  ];
  for (const row of initial) {
    test(`dial code ${JSON.stringify(row.phoneCode)} in ${row.country} starts as ${row.button}`, async ({
      page,
    }) => {
      await withOrganization(page, { country: row.country, phoneCode: row.phoneCode });
      await page.goto('/login');
      const widget = phoneWidget(page, 'app-login');
      await expect(widget.country).toHaveText(row.button);
      await expect(widget.input).toHaveAttribute('placeholder', row.placeholder);
      await expect(widget.input).toHaveAttribute('type', 'tel');
      await expect(widget.input).toHaveAttribute('autocomplete', 'off');
      await expect(widget.input).toHaveAttribute('autocorrect', 'off');
    });
  }

  // The default organization starts the widget at +44. Brackets, space and dash are dropped, so
  // '(791) 112-3456' becomes 7911123456 and is sent as +447911123456.
  test('typing keeps digits only and the number is sent after the dial code', async ({ page }) => {
    await page.goto('/login');
    const widget = phoneWidget(page, 'app-login');
    await typeAndLeave(widget.input, '(791) 112-3456');
    await expect(widget.input).toHaveValue('7911123456');
    await typeAndLeave(field(page, 'app-login', 'Password:'), 'secret1');
    const sent = page.waitForRequest('**/api/account/login');
    await screen(page, 'app-login').getByRole('button', { name: 'Login', exact: true }).click();
    expect((await sent).postDataJSON()).toMatchObject({ username: '+447911123456' });
  });

  test('the picker lists by name in code-unit order and searches code, dial code and name', async ({
    page,
  }) => {
    await page.goto('/login');
    await openPicker(page);
    // Code-unit order differs from a dictionary's: "é" has a higher code than "w", so Réunion
    // follows Rwanda, where a locale-aware sort would put it first.
    const all = await rowTexts(page);
    expect(all).toHaveLength(240);
    // Accented letters come after "z"; capitals before small letters.
    expect(all.indexOf('+262 - (RE) Réunion')).toBeGreaterThan(all.indexOf('+250 - (RW) Rwanda'));
    // Israel is in the table twice. Two entries cut out from its first position show that both
    // rows are kept and stand side by side.
    expect(all.slice(all.indexOf('+972 - (IL) Israel'), all.indexOf('+972 - (IL) Israel') + 2)).toEqual([
      '+972 - (IL) Israel',
      '+972 - (IL) Israel',
    ]);
    expect(await accessibilityViolations(page, 'ion-modal')).toEqual([]);

    // The expected side is either the exact list of rows or a function that checks them, used
    // where only a count matters.
    const searches: [string, string[] | ((rows: string[]) => void)][] = [
      [
        '+44',
        ['+44 - (GG) Guernsey', '+44 - (IM) Isle of Man', '+44 - (JE) Jersey', '+44 - (GB) United Kingdom'],
      ],
      ['gb', ['+44 - (GB) United Kingdom']],
      ['il', (rows) => expect(rows.filter((row) => row === '+972 - (IL) Israel')).toHaveLength(2)],
      // The four rows with their real dial codes.
      ['cyprus', ['+357 - (CY) Cyprus']],
      ['guyana', ['+592 - (GY) Guyana']],
      ['cayman', ['+1345 - (KY) Cayman Islands']],
      ['pitcairn', ['+64 - (PN) Pitcairn']],
      ['', (rows) => expect(rows).toHaveLength(240)],
    ];
    for (const [query, expected] of searches) {
      await picker(page).search.fill(query);
      if (typeof expected === 'function') {
        // A search for "il" has to bring the list below the full 240 before the rows are read. For
        // the empty search the full list is right, so the limit is 241.
        await expect.poll(async () => (await rowTexts(page)).length).toBeLessThan(query ? 240 : 241);
        expected(await rowTexts(page));
      } else {
        await expect.poll(() => rowTexts(page)).toEqual(expected);
      }
    }
  });

  // Jersey shares +44 with the United Kingdom, so the button text and the placeholder show the
  // choice while the dial code sent stays the same.
  test('picking Jersey; closing without a choice changes nothing; a later widget still finds GB', async ({
    page,
  }) => {
    await page.goto('/tabs/home');
    await noOverlay(page);
    await screen(page, 'app-home').getByRole('button', { name: 'User menu' }).click();
    const widget = phoneWidget(page, 'app-login');
    await expect(widget.country).toHaveText('(GB) +44');
    await typeAndLeave(widget.input, '7797712345');

    await openPicker(page);
    await picker(page).search.fill('jersey');
    await picker(page).rows.filter({ hasText: 'Jersey' }).click();
    await expect(picker(page).modal).toHaveCount(0);
    await expect(widget.country).toHaveText('(JE) +44');
    await expect(widget.input).toHaveAttribute('placeholder', '7797712345');
    // Changing the country must keep the number already typed.
    await expect(widget.input).toHaveValue('7797712345');

    // The picker has two buttons named "Close", the toolbar's first and the floating one last.
    // Both must leave Jersey selected.
    for (const close of ['toolbar', 'floating']) {
      await openPicker(page);
      const buttons = picker(page).modal.getByRole('button', { name: 'Close' });
      await (close === 'toolbar' ? buttons.first() : buttons.last()).click();
      await expect(picker(page).modal).toHaveCount(0);
      await expect(widget.country).toHaveText('(JE) +44');
    }

    const sent = page.waitForRequest('**/api/account/login');
    await typeAndLeave(field(page, 'app-login', 'Password:'), 'secret1');
    await screen(page, 'app-login').getByRole('button', { name: 'Login', exact: true }).click();
    expect((await sent).postDataJSON()).toMatchObject({ username: '+447797712345' });
    // The login ends in an alert here, which has to be closed before the Register button behind it
    // can be clicked.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    // The picker sorted a copy: "+44" still finds the United Kingdom first.
    await screen(page, 'app-login').getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(pathPattern('/register'));
    await expect(phoneWidget(page, 'app-register').country).toHaveText('(GB) +44');
  });

  test('while the field is disabled the country button still opens the picker', async ({ page, backend }) => {
    // Holds the login reply back for three seconds, during which the form is busy and the number
    // field disabled. The country button has to work in that time.
    await backend.fail({ method: 'POST', path: '/api/account/login', delayMs: 3000 });
    await page.goto('/login');
    const widget = phoneWidget(page, 'app-login');
    await typeAndLeave(widget.input, '7700900123');
    await typeAndLeave(field(page, 'app-login', 'Password:'), 'demo1234');
    await screen(page, 'app-login').getByRole('button', { name: 'Login', exact: true }).click();
    await expect(widget.input).toBeDisabled();
    await widget.country.click();
    await expect(picker(page).rows.first()).toBeVisible();
  });

  test('the phone metadata is not part of the start-up and comes with the first phone screen', async ({
    page,
  }) => {
    // The listener is attached before the first navigation, so the scripts of the start-up are all
    // collected.
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response);
    });
    const holdsMetadata = async (responses: Response[]) => {
      const bodies = await Promise.all(responses.map((response) => response.text()));
      // The metadata's key and the GB mobile example number.
      return bodies.some((body) => body.includes('country_calling_codes') || body.includes('7400123456'));
    };
    await page.goto('/tabs/home');
    await noOverlay(page);
    await expect(screen(page, 'app-home')).toBeVisible();
    // A copy, because the listener keeps adding to scripts; startUp must stay as it was before the
    // phone field appeared.
    const startUp = [...scripts];
    // With no scripts collected, holdsMetadata would return false and the next check would pass
    // without having looked at anything.
    expect(startUp.length).toBeGreaterThan(0);
    expect(await holdsMetadata(startUp)).toBe(false);

    await screen(page, 'app-home').getByRole('button', { name: 'User menu' }).click();
    // The example number can appear only once the metadata is there, so this wait comes before the
    // scripts are searched again.
    await expect(phoneWidget(page, 'app-login').input).toHaveAttribute('placeholder', '7400123456');
    expect(await holdsMetadata(scripts)).toBe(true);
  });
});
