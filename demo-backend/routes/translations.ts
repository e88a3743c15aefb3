/*
 * Answers a translation request by returning English text unchanged, taking Swedish from a small
 * table, or marking the text with its language.
 */
import { requireFields } from '../core/checks';
import type { Router } from '../core/router';

/** A few phrases the app asks for, in Swedish; anything else gets a visible language tag. */
const swedish: Record<string, string> = {
  Install: 'Installera',
  'Tap to install from the Apple App Store': 'Tryck för att installera från Apple App Store',
  'Tap to install from the Google Play': 'Tryck för att installera från Google Play',
  Delivery: 'Leverans',
  'Pick up in salon': 'Hämta i salongen',
  'Collect your order at the salon': 'Hämta din beställning i salongen',
  'Standard delivery': 'Standardleverans',
  'Delivered to your door in 2-4 working days': 'Levereras till din dörr inom 2-4 arbetsdagar',
};

export function translate(text: string, lang: string): string {
  // The lower-case code also goes into the tag, so "Install" for "DE" becomes "[de] Install".
  const code = lang.toLowerCase();
  if (code === 'en') return text;
  // The own-key test keeps a text like "constructor" from finding an inherited member; it gets the
  // "[sv]" tag instead.
  if (code === 'sv' && Object.hasOwn(swedish, text)) return swedish[text];
  return `[${code}] ${text}`;
}

export function register(router: Router): void {
  router.route('POST', '/api/translations/:lang', ({ body, params }) => {
    const { value } = requireFields<{ value: string }>(body, { value: 'string' });
    return { value: translate(value, params['lang']) };
  });
}
