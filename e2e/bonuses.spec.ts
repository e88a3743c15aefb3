/*
 * Tests the bonuses screen from the customer's side: the points card, the badge colours, the modal
 * with its QR code, and what happens when data is missing or a call fails. The tests mostly sign
 * in straight onto the screen, open a row and inspect the modal, while the backend's request log
 * shows which calls were made. The figures hang together: the customer has 120 points, and the
 * expected colours and QR codes follow from comparing that with the points a bonus needs. Routes
 * and failures are set up before the screen loads, or its first calls would miss them.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { accessibilityViolations, expect, test } from './fixtures';
import { signedIn, writeStore } from './session';

/** The text of the QR code shown in the bonus modal. */
async function decodeQr(page: Page): Promise<string | null> {
  const image = page.locator('ion-modal app-bonus .qr img');
  await expect(image).toBeVisible();
  const pixels = await image.evaluate(async (img: HTMLImageElement) => {
    // Visible does not mean decoded; without this wait the canvas could be sized and drawn before
    // the picture's pixels are available.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // The result travels from the page to the test as serialised data, so the pixels go as a plain
    // array and are turned back into the clamped bytes jsQR takes. There are four values per
    // pixel, 250000 for a 250 by 250 image.
    return { data: Array.from(data), width, height };
  });
  expect(pixels.width).toBe(250);
  // jsQR gives null when it finds no code, and that null is passed on, so a picture without a
  // readable code fails the comparison in the calling test.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

function row(page: Page, name: string) {
  return page.locator('app-bonus-item').filter({ hasText: name });
}

/**
 * Gives 'none' for a row without a badge, and null for a badge that has no colour attribute, so
 * the two cases stay apart. The count does not wait, so the list must be on screen before this is
 * called.
 */
async function badgeColor(page: Page, name: string): Promise<string | null> {
  const badge = row(page, name).locator('ion-badge');
  return (await badge.count()) ? badge.getAttribute('color') : 'none';
}

test.describe('bonuses', () => {
  test('the points card and each bonus with its badge in the colour of what the points allow', async ({
    page,
  }) => {
    await signedIn(page, '/bonuses');
    const card = page.locator('app-bonuses .points-card');
    await expect(card.locator('ion-card-title')).toHaveText('My bonus points: 120');
    await expect(card.locator('ion-card-subtitle')).toHaveText(
      'Collect bonus points when making appointments and buying products',
    );
    await expect(page.locator('app-bonus-item ion-label')).toHaveText([
      'Free coffee',
      'Beard trim',
      'Hair wax',
      'Free haircut',
    ]);
    // Safe to read at this point because the label check above has waited for the four rows.
    const colours = await Promise.all(
      ['Free coffee', 'Beard trim', 'Hair wax', 'Free haircut'].map((name) => badgeColor(page, name)),
    );
    // With 120 points, Beard trim at 100 and Hair wax at exactly 120 are within reach, so an equal
    // number is enough. Free haircut needs more, and Free coffee asks for no points and has no
    // badge.
    expect(colours).toEqual(['none', 'success', 'success', 'warning']);
    await expect(row(page, 'Beard trim').locator('ion-avatar img')).toHaveAttribute(
      'src',
      /bonus-beard\.svg$/,
    );
    await expect(row(page, 'Free coffee').locator('ion-icon[src$="gift.svg"]')).toHaveCount(1);
  });

  // The QR texts are compared character by character, so key order and value types count: the code
  // 4711 is a number and stays unquoted, while 'BEARD-100' is a string.
  const takeable = [
    { name: 'Hair wax', points: '120 bonus points', qr: '{"code":4711,"userId":"cust-1"}' },
    { name: 'Beard trim', points: '100 bonus points', qr: '{"code":"BEARD-100","userId":"cust-1"}' },
    { name: 'Free coffee', points: null, qr: '{"code":"COFFEE","userId":"cust-1"}' },
  ];
  for (const { name, points, qr } of takeable) {
    test(`${name} can be taken: its QR code holds the code and the customer id`, async ({ page }) => {
      await signedIn(page, '/bonuses');
      await row(page, name).locator('ion-item').click();
      const modal = page.locator('ion-modal app-bonus');
      await expect(modal.locator('ion-toolbar ion-title')).toHaveText(name);
      if (points) {
        await expect(modal.locator('ion-item.points')).toHaveText(points);
        await expect(modal.locator('ion-item.points')).toHaveAttribute('color', 'success');
      } else {
        await expect(modal.locator('ion-item.points')).toHaveCount(0);
      }
      await expect(modal.locator('.qr h2')).toHaveText('Get the bonus');
      expect(await decodeQr(page)).toBe(qr);
      await expect(modal.locator('.not-enough')).toHaveCount(0);
    });
  }

  test('the list and the open modal have no accessibility violations', async ({ page }) => {
    await signedIn(page, '/bonuses');
    await expect(row(page, 'Hair wax')).toBeVisible();
    expect(await accessibilityViolations(page, 'app-bonuses')).toEqual([]);
    await row(page, 'Hair wax').locator('ion-item').click();
    await expect(page.locator('ion-modal app-bonus .qr img')).toBeVisible();
    expect(await accessibilityViolations(page, 'ion-modal')).toEqual([]);
  });

  test('a bonus needing more points than the customer has shows the warning and no QR code', async ({
    page,
  }) => {
    await signedIn(page, '/bonuses');
    await row(page, 'Free haircut').locator('ion-item').click();
    const modal = page.locator('ion-modal app-bonus');
    await expect(modal.locator('.not-enough')).toHaveText('Not enough bonus points');
    await expect(modal.locator('ion-item.points')).toHaveAttribute('color', 'warning');
    await expect(modal.locator('.description')).toHaveText('Any haircut from the menu.');
    await expect(modal.locator('.qr')).toHaveCount(0);
  });

  test('closing the modal reloads the list and the card and counts the bonuses again', async ({
    page,
    backend,
  }) => {
    let cards = 0;
    // Counts the card requests and changes the answer from the second on, so the points can drop
    // from 120 to 20 between opening the screen and closing the modal.
    await page.route('**/api/bonuses/card', async (route) => {
      cards++;
      // The salon redeemed a bonus meanwhile.
      if (cards === 1) await route.continue();
      else await route.fulfill({ json: { pointsCurrent: 20 } });
    });
    await signedIn(page, '/bonuses');
    await expect(page.locator('.points-card ion-card-title')).toHaveText('My bonus points: 120');
    await row(page, 'Beard trim').locator('ion-item').click();
    const modal = page.locator('ion-modal app-bonus');
    await expect(modal.locator('.qr img')).toBeVisible();
    // Taken while the modal is open, so that cutting off this many entries later leaves just the
    // requests caused by closing it.
    const before = (await backend.requests('/api/bonuses')).length;
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(page.locator('.points-card ion-card-title')).toHaveText('My bonus points: 20');
    // Beard trim needs 100 points and 20 are left, so the badge has turned from success to
    // warning.
    expect(await badgeColor(page, 'Beard trim')).toBe('warning');
    // The two requests may arrive in either order, so the paths are sorted before the comparison,
    // and polled because they can still be under way.
    await expect
      .poll(async () =>
        (await backend.requests('/api/bonuses'))
          .slice(before)
          .map((r) => r.path)
          .sort(),
      )
      .toEqual(['/api/bonuses', '/api/bonuses/count']);
    // The second card came from the route above.
    expect(cards).toBe(2);
    const sent = await backend.requests('/api/bonuses');
    expect(sent.every((r) => r.user !== null && r.status === 200)).toBe(true);
  });

  test('without a card the customer has 0 points and the modal gets 0 points', async ({ page }) => {
    // A 204 reply has no body, which is how a customer without a card is represented here; the
    // screen has to turn that into 0 points.
    await page.route('**/api/bonuses/card', (route) => route.fulfill({ status: 204 }));
    await signedIn(page, '/bonuses');
    await expect(page.locator('.points-card ion-card-title')).toHaveText('My bonus points: 0');
    await row(page, 'Beard trim').locator('ion-item').click();
    await expect(page.locator('ion-modal app-bonus .not-enough')).toHaveText('Not enough bonus points');
  });

  test('a bonus opened without a stored customer shows no QR code and says why in the console', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Signs in on another screen first, so that the token is kept while the stored customer is
    // removed. The bonuses screen is then loaded with that state.
    await signedIn(page, '/tabs/about');
    await writeStore(page, { currentUser: undefined });
    await page.goto('/bonuses');
    await row(page, 'Hair wax').locator('ion-item').click();
    const modal = page.locator('ion-modal app-bonus');
    // The points still suffice, so the missing QR code is down to the missing customer and not to
    // the balance.
    await expect(modal.locator('ion-item.points')).toHaveAttribute('color', 'success');
    await expect.poll(() => errors.some((text) => text.includes('QR code is not shown'))).toBe(true);
    await expect(modal.locator('.qr')).toHaveCount(0);
  });

  for (const path of ['/api/bonuses', '/api/bonuses/card']) {
    test(`a failed ${path} hides the overlay and shows nothing new, without an alert`, async ({
      page,
      backend,
    }) => {
      await backend.fail({ method: 'GET', path, status: 500, message: 'Loyalty is down' });
      await signedIn(page, '/bonuses');
      // The log lookup for '/api/bonuses' also returns longer paths such as '/api/bonuses/card',
      // hence the exact filter. A list of exactly one 500 also shows that the failed call was not
      // repeated up to then.
      await expect
        .poll(async () => (await backend.requests(path)).filter((r) => r.path === path).map((r) => r.status))
        .toEqual([500]);
      await expect(page.locator('.points-card ion-card-title')).toHaveText('My bonus points: 0');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('app-bonus-item')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('without a token the screen goes to the home tab and loads nothing', async ({ page, backend }) => {
    await page.goto('/bonuses');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    // Read after the home tab is visible, when the redirect has finished, so an early request from
    // the bonuses screen would already be in the log.
    expect(await backend.requests('/api/bonuses')).toEqual([]);
  });

  test('the backend refuses the bonus calls without a signed-in customer', async ({ request }) => {
    for (const path of ['/api/bonuses', '/api/bonuses/count', '/api/bonuses/card']) {
      // Sends a user header that holds no valid token, so the 401 covers a bad value and not
      // merely an absent header.
      const reply = await request.get(path, {
        headers: { 'x-tenant': 'demosalon', 'x-user': 'not-a-token' },
      });
      expect(reply.status(), path).toBe(401);
    }
  });
});
