import { expect, type Locator, type Page } from '@playwright/test';
import { screen, type Backend } from './fixtures';

/** The SMS code the demo backend holds for a number (after the app asked for one). */
export async function smsCode(backend: Backend, phoneNumber: string, tenant = 'demosalon'): Promise<string> {
  const query = new URLSearchParams({ tenant, phoneNumber });
  let code = '';
  await expect
    .poll(async () => {
      const res = await fetch(`${backend.url}/__control/sms-code?${query}`);
      if (!res.ok) return '';
      code = ((await res.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Gives the number a code of the test's choosing, in place of the one sent. */
export async function setSmsCode(backend: Backend, phoneNumber: string, code: string): Promise<void> {
  await control(backend, '/__control/sms-code', { tenant: 'demosalon', phoneNumber, code });
}

export async function setInviteOnly(backend: Backend, inviteOnly: boolean): Promise<void> {
  await control(backend, '/__control/invite-only', { tenant: 'demosalon', inviteOnly });
}

async function control(backend: Backend, path: string, body: unknown): Promise<void> {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/** A labelled field of the shown screen, the native input inside the kit's field. */
export function field(page: Page, host: string, label: string | RegExp): Locator {
  return screen(page, host).getByLabel(label, { exact: true });
}

/** The phone widget of the shown screen. */
export function phoneWidget(page: Page, host: string) {
  const root = screen(page, host).locator('app-phone-input');
  return {
    root,
    country: root.locator('ion-button.country'),
    input: root.locator('input'),
    item: root.locator('.phone-input'),
  };
}

/** Types into a field and leaves it, as a customer commits an edit. */
export async function typeAndLeave(locator: Locator, text: string): Promise<void> {
  await locator.fill(text);
  await locator.blur();
}

/** The error alert's subheader and message, then closes it. */
export async function alertText(page: Page): Promise<{ header: string; sub: string; message: string }> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const read = async (selector: string) =>
    (await alert.locator(selector).count()) ? await alert.locator(selector).innerText() : '';
  const text = {
    header: await read('.alert-title'),
    sub: await read('.alert-sub-title'),
    message: await read('.alert-message'),
  };
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return text;
}

/** Navigates inside the running app, as a screen does, to a screen that may move on at once. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => {
    const state = { navigationId: Date.now() };
    history.pushState(state, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}
