import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Slides a list row open the way a finger does, from right to left. */
export async function slideOpen(page: Page, sliding: Locator): Promise<void> {
  const box = (await sliding.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
  await expect(sliding).toHaveClass(/item-sliding-active-slide/);
}

export interface AlertTexts {
  header: string;
  sub: string;
  message: string;
}

/** The shown alert's header, subheader and message (empty when absent); then taps OK. */
export async function readAlert(page: Page): Promise<AlertTexts> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  const text = async (selector: string) =>
    (await alert.locator(selector).count()) ? ((await alert.locator(selector).textContent()) ?? '') : '';
  const result = {
    header: await text('.alert-title'),
    sub: await text('.alert-sub-title'),
    message: await text('.alert-message'),
  };
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return result;
}

/** Lets the page finish the work of a reply it just received. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
}
