import { formatCurrency } from '@angular/common';

/** Icon names are the file names of the app's icon set; anything else shows no icon. */
const ICON_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

/** The image of a settings icon, or undefined when the name is not a plain icon name. */
export function iconImage(name: string | null | undefined): string | undefined {
  return typeof name === 'string' && ICON_NAME.test(name) ? `assets/icons/${name}.svg` : undefined;
}

/** Animation delay of a list row that fades in after the rows above it. */
export function rowFadeDelay(index: number | undefined, stepMs = 50): number | null {
  return typeof index === 'number' && index >= 0 ? index * stepMs : null;
}

/** A service price with the organization's currency text as its symbol, in the default number format. */
export function formatServicePrice(
  price: number,
  currency: string | null | undefined,
  locale: string,
): string {
  return formatCurrency(price, locale, currency ?? '');
}
