/*
 * Checks which addresses from the backend the app opens in a window, and in what form, at five
 * places: two on the about screen, a barber's link, the install prompt and the store badges. The
 * same table runs through them: serveAddress patches one field of a reply, the page is loaded
 * anew, the control is pressed, and expectTable compares the recorded windows with the expected
 * address. Recording and patching must be set up before the first page load.
 */
import type { Page } from '@playwright/test';
import { desktop, expect, openedWindows, patchReply, recordOpenedWindows, test } from './fixtures';

// One rule for every address from the backend, wherever the app opens it.
const addresses: { text: string; opens: string | null }[] = [
  { text: '  httpsalon.example  ', opens: 'https://httpsalon.example' },
  { text: 'salon.example/book?x=1', opens: 'https://salon.example/book?x=1' },
  { text: ' http://salon.example/a ', opens: 'http://salon.example/a' },
  { text: 'https://salon.example', opens: 'https://salon.example' },
  { text: 'javascript:alert(document.domain)', opens: null },
  { text: 'data:text/html,<b>x</b>', opens: null },
];

/**
 * Reaches the same server under another host name, which the browser treats as a separate origin.
 * An address without '//localhost' comes back unchanged.
 */
const outside = (url: string) => url.replace('//localhost', '//127.0.0.1');

/** Serves `field` of the replies of `url` as the address under test, changed between reloads. */
async function serveAddress(page: Page, url: string, field: string): Promise<(text: string) => void> {
  // The patch reads this variable when a reply passes through, so one route serves the whole
  // table. A new text shows up only after the page requests the reply again.
  let current = '';
  await patchReply<object>(page, url, (reply) => ({ ...reply, [field]: current }));
  return (text) => (current = text);
}

/** Presses `control` for each address and checks what opened; a refused one opens nothing. */
async function expectTable(page: Page, open: (text: string) => Promise<void>): Promise<void> {
  for (const { text, opens } of addresses) {
    await open(text);
    // The comparison is with one window at most, so windows of an earlier round must not linger in
    // the record; the callers load the page again for each address.
    const opened = (await openedWindows(page)).map(([url]) => url);
    expect(opened, text).toEqual(opens ? [opens] : []);
  }
}

/** Taps `control`, then waits for the window it opens, or, when none may open, for the console's refusal. */
async function press(page: Page, control: ReturnType<Page['locator']>, opens: boolean): Promise<void> {
  // The listener is attached before the click, because a refusal logged during the click would
  // otherwise be missed and the wait would time out.
  const refused = opens ? null : page.waitForEvent('console', (m) => m.text().startsWith('Refused to open'));
  await control.click();
  if (refused) await refused;
  else await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
}

/**
 * The assertion that an entry exists holds because callers pass texts taken from the table itself.
 */
const opensOf = (text: string) => addresses.find((a) => a.text === text)!.opens !== null;

// The places that show an address only when it can be opened, with what shows once drawn.
const shownPlaces = [
  {
    name: "the about screen's web site",
    reply: '**/api/v2/organizations*',
    field: 'webSiteUrl',
    path: '/tabs/about',
    drawn: (page: Page) => page.locator('app-about ion-card-title'),
    control: (page: Page) => page.locator('app-about .web-site a'),
  },
  {
    name: "the about screen's social button",
    reply: '**/api/v2/organizations*',
    field: 'facebook',
    path: '/tabs/about',
    drawn: (page: Page) => page.getByRole('button', { name: 'Instagram' }),
    control: (page: Page) => page.getByRole('button', { name: 'Facebook' }),
  },
  {
    name: "a barber's link",
    reply: '**/api/stylists/barber-1',
    field: 'facebookLink',
    path: '/stylist/barber-1',
    drawn: (page: Page) => page.locator('app-stylist').getByRole('button', { name: 'Instagram' }),
    control: (page: Page) => page.locator('app-stylist').getByRole('button', { name: 'Facebook' }),
  },
];

for (const place of shownPlaces) {
  test(place.name, async ({ page }) => {
    await recordOpenedWindows(page);
    const setAddress = await serveAddress(page, place.reply, place.field);
    await expectTable(page, async (text) => {
      setAddress(text);
      await page.goto(place.path);
      await expect(place.drawn(page)).toBeVisible();
      // An address that cannot be opened leaves no control to press, so its absence is checked
      // instead. That counts only after the `drawn` element is visible; before then nothing would
      // be there either.
      if (opensOf(text)) await press(page, place.control(page), true);
      else await expect(place.control(page)).toHaveCount(0);
    });
  });
}

test('the install prompt on the mobile web', async ({ page, backend }) => {
  await recordOpenedWindows(page);
  const setStore = await serveAddress(page, '**/api/apps/1', 'storeUrl');
  await expectTable(page, async (text) => {
    setStore(text);
    await page.goto(outside(backend.url) + '/tabs/home');
    await press(page, page.locator('app-native-app-prompt .install'), opensOf(text));
  });
});

test.describe('on a desktop', () => {
  test.use(desktop);

  test('the store badges', async ({ page, backend }) => {
    await recordOpenedWindows(page);
    const setStore = await serveAddress(page, '**/api/apps/0', 'storeUrl');
    await expectTable(page, async (text) => {
      setStore(text);
      await page.goto(outside(backend.url) + '/tabs/home');
      await press(page, page.getByRole('button', { name: 'App Store' }), opensOf(text));
    });
  });
});
