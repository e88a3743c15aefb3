/*
 * Drives the visit address form of a booking, and the country list it opens, in a real browser.
 * The tests reach the form through a new booking, by openNewVisitAddress, or through the address
 * row of a saved one; they edit, save or close, then read the outcome back from the booking
 * editor. The locator helpers take the page and hold no state, so elements are looked up afresh on
 * use. pickCountry needs the form to be open already. Where a reply is altered or made to fail,
 * that is arranged before the step that depends on it.
 */
import type { Page } from '@playwright/test';
import { accessibilityViolations, expect, test } from './fixtures';

const form = (page: Page) => page.locator('app-customer-address');
const countries = (page: Page) => page.locator('app-countries');
/**
 * Should several editors be attached to the document at once, a click or check on all of them
 * would be an error in Playwright, so the last in document order is taken.
 */
const editor = (page: Page) => page.locator('app-booking').last();
/**
 * Exact matching compares the whole label, case and colon included, so 'City:' cannot pick up a
 * longer label that merely contains it.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
/**
 * Finds the row around the field, not the input itself, because the tests look for the
 * input-invalid mark on the ion-item. The name is the data-field value, such as 'zipCode', not the
 * visible label.
 */
const fieldItem = (page: Page, name: string) => form(page).locator(`ion-item:has([data-field="${name}"])`);
const countryButton = (page: Page) => form(page).locator('app-country-input button');

/** A new booking with the mobile barber, at the mobile location, on the address form. */
async function openNewVisitAddress(page: Page): Promise<void> {
  await page.goto('/book/leo-mobile');
  await editor(page).locator('.address-select').click();
  // The click starts a navigation, so both the address and a drawn country button are awaited.
  // Returning sooner would let a check for an absent element pass on a form that is not there yet.
  await expect(page).toHaveURL(/\/address$/);
  await expect(countryButton(page)).toBeVisible();
}

/**
 * The search text must match exactly one country, otherwise the row count below does not reach 1
 * and the calling test fails. On return the list is gone and the form can be used again.
 */
async function pickCountry(page: Page, search: string, name: string): Promise<void> {
  await countryButton(page).click();
  // A known country being visible shows that the rows have loaded, so the count after the search
  // reflects the filter and not a list still filling up.
  await expect(countries(page).getByRole('button', { name: 'United Kingdom' })).toBeVisible();
  await countries(page).locator('ion-searchbar input').fill(search);
  // Waits for the filter to take effect before the click: 'SWE', for instance, has to leave Sweden
  // as the single row.
  await expect(countries(page).locator('ion-item')).toHaveCount(1);
  await countries(page).getByRole('button', { name }).click();
  await expect(countries(page)).toHaveCount(0);
}

test.describe('the visit address of a booking', () => {
  test("starts from the mobile location's country, city and state and saves without a zip code", async ({
    page,
  }) => {
    await openNewVisitAddress(page);
    await expect(form(page).locator('ion-title')).toHaveText('Address');
    await expect(countryButton(page)).toHaveText(/United Kingdom/);
    await expect(field(page, 'City:')).toHaveValue('Manchester');
    await expect(field(page, 'State:')).toHaveValue('');
    await expect(field(page, 'Zip Code:')).toHaveValue('');
    await expect(field(page, 'Street Address:')).toHaveValue('');
    // Names are asked for shipping only.
    await expect(form(page).getByLabel('First Name:')).toHaveCount(0);
    await expect(form(page).getByText('Receiver:')).toHaveCount(0);

    await field(page, 'Street Address:').fill('12 High Street');
    await form(page).getByRole('button', { name: 'Save Address' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(editor(page).locator('.address-row')).toContainText('12 High Street');
    await expect(editor(page).locator('.address-row')).toContainText('Manchester, United Kingdom');
  });

  test('a save with missing fields only marks them and stays; a committed edit checks again', async ({
    page,
  }) => {
    await openNewVisitAddress(page);
    // Filling with nothing clears the city that came from the location, so that two required
    // fields, city and street, are missing at the save.
    await field(page, 'City:').fill('');
    await form(page).getByRole('button', { name: 'Save Address' }).click();
    await expect(fieldItem(page, 'city')).toHaveClass(/input-invalid/);
    await expect(fieldItem(page, 'streetAddress')).toHaveClass(/input-invalid/);
    // Zip code and state are empty as well but stay unmarked, which pins them down as optional.
    await expect(fieldItem(page, 'zipCode')).not.toHaveClass(/input-invalid/);
    await expect(fieldItem(page, 'state')).not.toHaveClass(/input-invalid/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/address$/);

    // Committing the city (leaving the field) clears its mark; the street keeps its own.
    await field(page, 'City:').fill('Salford');
    // Filling leaves the focus in the field; the blur is what commits the edit and triggers the
    // new check of the city.
    await field(page, 'City:').blur();
    await expect(fieldItem(page, 'city')).not.toHaveClass(/input-invalid/);
    await expect(fieldItem(page, 'streetAddress')).toHaveClass(/input-invalid/);
    await field(page, 'Street Address:').fill('3 Quay Road');
    await form(page).getByRole('button', { name: 'Save Address' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(editor(page).locator('.address-row')).toContainText('Salford, United Kingdom');
  });

  test('a country picked from the list, found in any case, is the saved country', async ({ page }) => {
    await openNewVisitAddress(page);
    await pickCountry(page, 'SWE', 'Sweden');
    await expect(countryButton(page)).toHaveText(/Sweden/);
    await field(page, 'Street Address:').fill('Storgatan 1');
    await form(page).getByRole('button', { name: 'Save Address' }).click();
    // Picking a country leaves the other fields alone: the city is still the one prefilled from
    // the location, although the country is now Sweden.
    await expect(editor(page).locator('.address-row')).toContainText('Manchester, Sweden');
  });

  test('closing the country list keeps the country; a search that matches nothing shows no rows', async ({
    page,
  }) => {
    await openNewVisitAddress(page);
    await countryButton(page).click();
    await expect(countries(page).locator('ion-item').first()).toBeVisible();
    await countries(page).locator('ion-searchbar input').fill('atlantis');
    await expect(countries(page).locator('ion-item')).toHaveCount(0);
    // The large close button at the bottom closes it too.
    await countries(page).locator('ion-fab-button').click();
    await expect(countries(page)).toHaveCount(0);
    await expect(countryButton(page)).toHaveText(/United Kingdom/);
  });

  test('closing the form keeps the saved address and marks no change', async ({ page }) => {
    await page.goto('/b/tid-bk-1004');
    await expect(editor(page).locator('.address-row')).toContainText('4 Canal Row');
    await editor(page).locator('.address-row ion-item').click();
    await expect(field(page, 'Street Address:')).toHaveValue('4 Canal Row');
    await field(page, 'Street Address:').fill('99 Other Street');
    // Changes the country as well as the street, so the close has to drop both a typed edit and a
    // picked value.
    await pickCountry(page, 'irel', 'Ireland');
    await form(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(editor(page).locator('.address-row')).toContainText('4 Canal Row');
    await expect(editor(page).locator('.address-row')).toContainText('United Kingdom');
    // A disabled Update button shows that the editor sees no unsaved change, which the unchanged
    // text of the row alone would not prove.
    await expect(editor(page).getByRole('button', { name: 'Update', exact: true })).toBeDisabled();

    // Opened again, the form shows the saved address, not the dropped edits.
    await editor(page).locator('.address-row ion-item').click();
    await expect(field(page, 'Street Address:')).toHaveValue('4 Canal Row');
  });

  test('a location without a country: the save fails silently until one is picked', async ({ page }) => {
    // The route has to be in place before the booking page opens, since that is when the altered
    // locations must arrive.
    await page.route('**/api/locations', async (route) => {
      const response = await route.fetch();
      const locations = (await response.json()) as { id: string; country?: string }[];
      // Passing the fetched response along keeps its status and headers; the body alone is
      // replaced, and in it the country of 'loc-mobile' alone.
      await route.fulfill({
        response,
        json: locations.map((location) =>
          location.id === 'loc-mobile' ? { ...location, country: '' } : location,
        ),
      });
    });
    await openNewVisitAddress(page);
    await expect(countryButton(page)).toHaveText('');
    await field(page, 'Street Address:').fill('12 High Street');
    await form(page).getByRole('button', { name: 'Save Address' }).click();
    // The missing country has no mark of its own; the form stays, so the country can still be picked.
    await expect(form(page).locator('.input-invalid')).toHaveCount(0);
    // The capitals match in the middle of the name, so the search is neither case-sensitive nor
    // bound to the start of the country name.
    await pickCountry(page, 'KINGDOM', 'United Kingdom');
    await form(page).getByRole('button', { name: 'Save Address' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(editor(page).locator('.address-row')).toContainText('Manchester, United Kingdom');
  });

  test('when the countries cannot be loaded the list stays empty, without alert, and closes', async ({
    page,
    backend,
  }) => {
    await openNewVisitAddress(page);
    // Set after the form has opened and before the list is, so the failure hits the request made
    // for the list and the form itself starts as usual.
    await backend.fail({ path: '/api/v2/organizations/countries', status: 500, message: 'Down' });
    await countryButton(page).click();
    // Looks at the latest logged request, since earlier ones to the same path may be in the log.
    // With none logged yet the status is undefined and the poll goes on. Waiting for the 500 makes
    // the checks below run after the failure has been answered.
    await expect
      .poll(async () => (await backend.requests('/api/v2/organizations/countries')).at(-1)?.status)
      .toBe(500);
    // The progress bar is still expected once the request has failed, so its presence does not
    // mean that a reply is pending.
    await expect(countries(page).locator('ion-progress-bar')).toBeVisible();
    await expect(countries(page).locator('ion-item')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The name can match more than one button, and a click needs a single element, hence the
    // first.
    await countries(page).getByRole('button', { name: 'Close' }).first().click();
    await expect(countries(page)).toHaveCount(0);
    await expect(countryButton(page)).toHaveText(/United Kingdom/);
  });

  test('the form and the country list pass the accessibility checks', async ({ page }) => {
    await openNewVisitAddress(page);
    // Saving the incomplete form first puts it in its marked state, so the accessibility check
    // covers the invalid rows too.
    await form(page).getByRole('button', { name: 'Save Address' }).click();
    await expect(fieldItem(page, 'streetAddress')).toHaveClass(/input-invalid/);
    expect(await accessibilityViolations(page)).toEqual([]);
    await countryButton(page).click();
    await expect(countries(page).locator('ion-item').first()).toBeVisible();
    expect(await accessibilityViolations(page, 'app-countries')).toEqual([]);
  });
});

test('at 1280 px the form keeps its close button and has no web header bar', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openNewVisitAddress(page);
  // Absence proves something here because openNewVisitAddress has already waited for the form to
  // be drawn.
  await expect(form(page).locator('app-smart-bar')).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/booking$/);
});
