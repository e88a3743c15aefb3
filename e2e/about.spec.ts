/*
 * Drives the about screen and the home screen's store links in a browser against the demo backend.
 * Tests change the organization or app records through patched replies and install their patches
 * and listeners before the page loads, so that the first requests are covered. Recorded window
 * openings show which address a tap would open. Where something must be absent, tests first wait
 * for a sign that the data has arrived, since an absence check would also pass on a page still
 * loading.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  desktop,
  expect,
  openedWindows,
  patchOrganization,
  patchReply,
  recordOpenedWindows,
  test,
} from './fixtures';

/** Changes fields of one store-app record (0 iOS, 1 Android). */
function patchApp(page: Page, platform: 0 | 1, fields: Record<string, unknown>): Promise<void> {
  // The given fields replace those of the served record and the rest stay as they are.
  return patchReply<object>(page, `**/api/apps/${platform}`, (app) => ({ ...app, ...fields }));
}

/** The names of the social buttons, in their order. */
function socialButtons(page: Page): Promise<(string | null)[]> {
  // evaluateAll does not wait for elements and gives an empty list when there are none, so callers
  // poll this function.
  return page.locator('app-about .social ion-button').evaluateAll((buttons) =>
    // The kit moves the name onto the button inside.
    buttons.map((button) => button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null),
  );
}

/**
 * Blanks all five networks, so that a case shows just the links it names and not those of the
 * sample organization.
 */
const noSocial = { instagram: '', facebook: '', twitter: '', youTube: '', snapchat: '' };

test.describe('about screen', () => {
  test('shows the logo, the social links, the name, the web site and the description', async ({ page }) => {
    await page.goto('/tabs/about');
    const about = page.locator('app-about');
    await expect(about.locator('ion-toolbar.mobile-item ion-title')).toHaveText('About Northside');
    await expect(about.locator('.logo-card img')).toHaveAttribute('src', /\/images\/logo\.svg$/);
    await expect.poll(() => socialButtons(page)).toEqual(['Instagram', 'Facebook', 'YouTube']);
    const info = about.locator('ion-card.info');
    await expect(info.locator('ion-card-title')).toHaveText('Northside Barbers');
    await expect(info.locator('.web-site a')).toHaveText('northside-barbers.example');
    await expect(info.locator('.description')).toContainText('Classic cuts, hot-towel shaves');
  });

  test('draws nothing, header included, until the organization arrives', async ({ page }) => {
    let release!: () => void;
    // The promise's callback runs at once, so release is set before the route handler or the test
    // can need it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Installed before the page loads, since a reply that slipped past the gate would draw the
    // screen too early.
    await page.route('**/api/v2/organizations**', async (route) => {
      await gate;
      await route.continue();
    });
    await page.goto('/tabs/about');
    const about = page.locator('app-about');
    // Proves that the screen exists while it is still empty; without this the two zero counts
    // would pass before it was even created.
    await expect(about).toBeAttached();
    await expect(about.locator('ion-header')).toHaveCount(0);
    await expect(about.locator('app-smart-bar')).toHaveCount(0);
    release();
    await expect(about.locator('ion-toolbar.mobile-item ion-title')).toHaveText('About Northside');
    await expect(about.locator('ion-card.info ion-card-title')).toHaveText('Northside Barbers');
  });

  // The cases settle when the row appears: YouTube and Snapchat do not bring it up by themselves,
  // Twitter does, and a script address counts as no address.
  const socialCases: { name: string; links: Record<string, string>; buttons: string[] }[] = [
    {
      name: 'only YouTube and Snapchat: no row',
      links: { youTube: 'https://y.example', snapchat: 'https://s.example' },
      buttons: [],
    },
    { name: 'Twitter alone makes the row', links: { twitter: 'https://t.example' }, buttons: ['Twitter'] },
    {
      name: 'every network, in order',
      links: {
        snapchat: 'https://s.example',
        youTube: 'https://y.example',
        twitter: 'https://t.example',
        facebook: 'https://f.example',
        instagram: 'https://i.example',
      },
      buttons: ['Instagram', 'Facebook', 'Twitter', 'YouTube', 'Snapchat'],
    },
    {
      name: 'an address that is not a web address gets no button',
      links: { instagram: 'javascript:alert(1)', facebook: 'https://f.example' },
      buttons: ['Facebook'],
    },
    {
      name: 'a script address alone: no row',
      links: { instagram: 'javascript:alert(1)', youTube: 'https://y.example' },
      buttons: [],
    },
  ];
  for (const { name, links, buttons } of socialCases) {
    test(`social row: ${name}`, async ({ page }) => {
      // The case's links come last and so override the blanks: for Twitter alone, the other four
      // stay empty.
      await patchOrganization(page, { ...noSocial, ...links });
      await page.goto('/tabs/about');
      // The title shows that the organization has been drawn, so a missing row below is a decision
      // of the screen and not a page still loading.
      await expect(page.locator('app-about ion-card.info ion-card-title')).toHaveText('Northside Barbers');
      if (buttons.length) {
        await expect.poll(() => socialButtons(page)).toEqual(buttons);
      } else {
        await expect(page.locator('app-about .social')).toHaveCount(0);
      }
    });
  }

  test('a social button opens its address in a new window that cannot reach the app', async ({ page }) => {
    await recordOpenedWindows(page);
    await page.goto('/tabs/about');
    await page.getByRole('button', { name: 'Facebook' }).click();
    // Each record holds the address, the target and the window features; "noopener" leaves the new
    // window without a reference to the app's window.
    await expect
      .poll(() => openedWindows(page))
      .toEqual([['https://example.com/facebook/northside-barbers', '_blank', 'noopener']]);
  });

  const siteCases = [
    { site: '  northside-barbers.example  ', opens: 'https://northside-barbers.example' },
    { site: ' http://northside.example/a ', opens: 'http://northside.example/a' },
    { site: 'https://northside.example', opens: 'https://northside.example' },
  ];
  for (const { site, opens } of siteCases) {
    // JSON.stringify puts quotes around the address, which makes its outer spaces visible in the
    // test name.
    test(`the web site ${JSON.stringify(site)} opens as ${opens}`, async ({ page }) => {
      await recordOpenedWindows(page);
      await patchOrganization(page, { webSiteUrl: site });
      await page.goto('/tabs/about');
      const link = page.locator('app-about .web-site a');
      // The link target and the click are checked separately, because the href also serves ways of
      // opening that do not run the click handler.
      await expect(link).toHaveAttribute('href', opens);
      await link.click();
      await expect.poll(() => openedWindows(page)).toEqual([[opens, '_blank', 'noopener']]);
      // The app itself must stay on the about tab while the address opens elsewhere.
      expect(page.url()).toMatch(/\/tabs\/about$/);
    });
  }

  test('a script address as the web site is shown as text and never opened', async ({ page }) => {
    await recordOpenedWindows(page);
    await patchOrganization(page, { webSiteUrl: 'javascript:alert(document.domain)' });
    let dialogs = 0;
    // With a listener attached, a dialog has to be dismissed or accepted, or the page would hang;
    // the count is checked at the end.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    await page.goto('/tabs/about');
    const site = page.locator('app-about .web-site');
    await expect(site).toHaveText('javascript:alert(document.domain)');
    await expect(site.locator('a')).toHaveCount(0);
    await site.click();
    // This second click gives the test something definite to wait for. Once exactly one opening is
    // recorded and it is Instagram's, the click on the script address is known to have opened
    // nothing.
    await page.getByRole('button', { name: 'Instagram' }).click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    expect((await openedWindows(page))[0][0]).toBe('https://example.com/instagram/northside-barbers');
    expect(dialogs).toBe(0);
  });

  test('has no accessibility violations', async ({ page }) => {
    await page.goto('/tabs/about');
    // Waits for loaded content, so that the scan does not pass on an empty screen.
    await expect(page.getByRole('button', { name: 'Instagram' })).toBeVisible();
    expect(await accessibilityViolations(page, 'app-about')).toEqual([]);
  });

  test('without a web site there is no web-site line', async ({ page }) => {
    await patchOrganization(page, { webSiteUrl: '' });
    await page.goto('/tabs/about');
    await expect(page.locator('app-about ion-card.info ion-card-title')).toHaveText('Northside Barbers');
    await expect(page.locator('app-about .web-site')).toHaveCount(0);
  });
});

test.describe('home: install prompt on the mobile web', () => {
  const outside = (url: string) => url.replace('//localhost', '//127.0.0.1');

  test('Android, served from another host: the Google Play prompt, in English without a request', async ({
    page,
    backend,
  }) => {
    await recordOpenedWindows(page);
    const translations: string[] = [];
    // Listens from before the first load, so a translation request made during start-up would be
    // caught as well.
    page.on('request', (request) => {
      if (request.url().includes('/api/translations')) translations.push(request.url());
    });
    await page.goto(outside(backend.url) + '/tabs/home');
    const prompt = page.locator('app-native-app-prompt');
    await expect(prompt.locator('.name')).toHaveText('Northside Barbers');
    await expect(prompt.locator('.text')).toHaveText('Tap to install from the Google Play');
    await expect(prompt.locator('.install')).toHaveText('Install');
    const tile = prompt.locator('.tile');
    await expect(tile).toHaveCSS('background-image', /^url\(".*\/images\/app-icon\.svg"\)$/);
    await prompt.locator('.install').click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([['https://play.example.com/store/apps/demosalon', '_blank', 'noopener']]);
    // Checked last, after the texts were shown and the prompt was used, so that the whole flow is
    // covered.
    expect(translations).toEqual([]);
  });

  test('in another language both texts come from the translation endpoint', async ({ page, backend }) => {
    await page.goto(outside(backend.url) + '/tabs/home?lang=sv');
    const prompt = page.locator('app-native-app-prompt');
    await expect(prompt.locator('.text')).toHaveText('Tryck för att installera från Google Play');
    await expect(prompt.locator('.install')).toHaveText('Installera');
    const asked = (await backend.requests('/api/translations/')).map((r) => r.body);
    // arrayContaining leaves the order free and allows other texts to be requested too.
    expect(asked).toEqual(
      expect.arrayContaining([{ value: 'Tap to install from the Google Play' }, { value: 'Install' }]),
    );
  });

  test('the texts are asked for again after a language change', async ({ page, backend }) => {
    await page.goto(outside(backend.url) + '/tabs/home');
    const prompt = page.locator('app-native-app-prompt');
    // Seeing the English text first ensures that the Swedish one below results from the language
    // change and not from the first load.
    await expect(prompt.locator('.text')).toHaveText('Tap to install from the Google Play');
    expect(await accessibilityViolations(page, 'app-native-app-prompt')).toEqual([]);

    // The select's own frame takes the tap for its inner button.
    await page.locator('app-home ion-toolbar.mobile-item ion-select').click();
    await page.getByRole('radio', { name: 'SV' }).click();
    await expect(prompt.locator('.text')).toHaveText('Tryck för att installera från Google Play');
    await expect(prompt.locator('.install')).toHaveText('Installera');
  });

  test('an icon address cannot add a second image to the tile', async ({ page, backend }) => {
    const tracked: string[] = [];
    page.on('request', (request) => {
      // Compares the host name and not the whole address, because the icon's own address contains
      // the tracker's name as text.
      if (new URL(request.url()).hostname === 'tracker.example') tracked.push(request.url());
    });
    // The value closes the quoted address and starts a second url(). Put into the style as it
    // stands, it would load two images; the expected style has its quotes as %22 and its space as
    // %20.
    await patchApp(page, 1, { icon: 'https://cdn.example/i.png"), url("https://tracker.example/t.png' });
    await page.goto(outside(backend.url) + '/tabs/home');
    const tile = page.locator('app-native-app-prompt .tile');
    await expect(page.locator('app-native-app-prompt .text')).toBeVisible();
    // The whole address stays one quoted url() value.
    await expect(tile).toHaveCSS(
      'background-image',
      'url("https://cdn.example/i.png%22),%20url(%22https://tracker.example/t.png")',
    );
    // Gives a request for a second image time to show up before the list is checked.
    await page.waitForLoadState('networkidle');
    expect(tracked).toEqual([]);
  });

  // Each case takes away one condition for the prompt: the first two the foreign host, the last
  // two a field of the Android record. A null patch leaves the record as served.
  const hidden = [
    { name: 'served from the tenant web-app domain', host: (url: string) => url, patch: null },
    {
      name: 'served from a sub-domain of it',
      // Turns //localhost into //demosalon.localhost, a name that browsers resolve to the local
      // machine.
      host: (url: string) => url.replace('//localhost', '//demosalon.localhost'),
      patch: null,
    },
    { name: 'the Android record has no icon', host: outside, patch: { icon: '' } },
    { name: 'the Android record has no store address', host: outside, patch: { storeUrl: null } },
  ];
  for (const { name, host, patch } of hidden) {
    test(`no prompt when ${name}`, async ({ page, backend }) => {
      if (patch) await patchApp(page, 1, patch);
      await page.goto(host(backend.url) + '/tabs/home');
      await expect(page.locator('app-home ion-toolbar.mobile-item ion-title')).toBeVisible();
      // Both app records must have been requested before the absence means anything; a count taken
      // earlier would pass in every case.
      await expect.poll(async () => (await backend.requests('/api/apps/')).length).toBe(2);
      await expect(page.locator('app-native-app-prompt')).toHaveCount(0);
    });
  }

  test.describe('on an iPhone', () => {
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });

    test('the App Store prompt with the iOS record', async ({ page, backend }) => {
      await recordOpenedWindows(page);
      await page.goto(outside(backend.url) + '/tabs/home');
      const prompt = page.locator('app-native-app-prompt');
      await expect(prompt.locator('.text')).toHaveText('Tap to install from the Apple App Store');
      // The tap lands on the name and not on the install button, so the prompt has to open the
      // store from there as well.
      await prompt.locator('.name').click();
      await expect
        .poll(() => openedWindows(page))
        .toEqual([['https://apps.example.com/ios/demosalon', '_blank', 'noopener']]);
    });
  });
});

test.describe('home: store badges on a desktop', () => {
  // Applies the desktop settings to all tests of this group, which expect badges in place of the
  // prompt.
  test.use(desktop);
  const outside = (url: string) => url.replace('//localhost', '//127.0.0.1');

  test('both records with a store address: the two badges, each opening its store', async ({
    page,
    backend,
  }) => {
    await recordOpenedWindows(page);
    // The desktop needs no icon.
    await patchApp(page, 1, { icon: '' });
    await page.goto(outside(backend.url) + '/tabs/home');
    // The click order fixes the order of the recorded openings, so the App Store comes first in
    // the expected list.
    await page.getByRole('button', { name: 'App Store' }).click();
    await page.getByRole('button', { name: 'Google Play' }).click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        ['https://apps.example.com/ios/demosalon', '_blank', 'noopener'],
        ['https://play.example.com/store/apps/demosalon', '_blank', 'noopener'],
      ]);
    await expect(page.locator('app-native-app-prompt')).toHaveCount(0);
  });

  test('one record without a store address: no badges', async ({ page, backend }) => {
    // Only the iOS record loses its address; the Android one keeps its own, and still the badges
    // must not appear.
    await patchApp(page, 0, { storeUrl: '' });
    await page.goto(outside(backend.url) + '/tabs/home');
    await expect(page.locator('app-home .entries ion-item').first()).toBeVisible();
    await expect.poll(async () => (await backend.requests('/api/apps/')).length).toBe(2);
    await expect(page.getByRole('button', { name: 'App Store' })).toHaveCount(0);
  });

  test('a store address that is not a web address is not opened', async ({ page, backend }) => {
    await recordOpenedWindows(page);
    // Unlike an empty address, this one leaves both badges in place, and the clicks below rely on
    // that.
    await patchApp(page, 0, { storeUrl: 'javascript:alert(1)' });
    await page.goto(outside(backend.url) + '/tabs/home');
    await page.getByRole('button', { name: 'App Store' }).click();
    // The Google Play click supplies the one expected opening; as the only record, it shows that
    // the App Store click opened nothing.
    await page.getByRole('button', { name: 'Google Play' }).click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([['https://play.example.com/store/apps/demosalon', '_blank', 'noopener']]);
  });
});
