import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/**
 * The one rule for an address from the backend (a web site, a social or store link, a barber's
 * call button): trimmed; "http:" and "https:" addresses as they are, "tel:" with the number's
 * digits, a bare address ("salon.example/x") with "https://" put in front. Anything else
 * ("javascript:", "data:", unparsable text) gives null and is never opened.
 */
export function externalUrl(text: string | null | undefined): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  const trimmed = text.trim();
  // Parsers drop tabs and line breaks ("java\tscript:"), so text carrying them is refused outright.
  // eslint-disable-next-line no-control-regex
  if (!trimmed || /[\u0000-\u001f\u007f]/.test(trimmed)) {
    return null;
  }
  if (/^tel:/i.test(trimmed)) {
    return telUrl(trimmed.slice(4));
  }
  if (/^https?:/i.test(trimmed)) {
    return webUrl(trimmed);
  }
  // A scheme of its own (a colon not followed by a port number) is not a web address.
  if (/^[a-z][a-z0-9+.-]*:(?!\d)/i.test(trimmed) || trimmed.startsWith('/')) {
    return null;
  }
  return webUrl(`https://${trimmed}`);
}

/** The text when it parses as an absolute http or https address with a host. */
function webUrl(text: string): string | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname ? text : null;
  } catch {
    return null;
  }
}

/**
 * Opens an address from the backend when the rule above allows it: a phone number in the
 * dialler, a web address in the in-app browser on a device, else in a new window that cannot
 * reach back to the app. Gives false when the address was refused.
 */
export async function openExternal(
  text: string | null | undefined,
  options: { inAppBrowser?: boolean } = {},
): Promise<boolean> {
  const url = externalUrl(text);
  if (!url) {
    console.error('Refused to open an address that is not a web address or a phone number:', text);
    return false;
  }
  if (url.startsWith('tel:')) {
    window.location.href = url;
  } else if (options.inAppBrowser && Capacitor.isNativePlatform()) {
    await Browser.open({ url });
  } else {
    window.open(url, '_blank', 'noopener');
  }
  return true;
}

/** A "tel:" address of a phone number: its digits, with a leading "+" kept; null without digits. */
export function telUrl(number: string | null | undefined): string | null {
  if (typeof number !== 'string') {
    return null;
  }
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) {
    return null;
  }
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
