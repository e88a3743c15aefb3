import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/**
 * An outside address (from the backend) fit to open: an absolute http or https address,
 * trimmed, or null for anything else ("javascript:", "data:", relative or unparsable text).
 */
export function safeWebUrl(text: string | null | undefined): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  const trimmed = text.trim();
  // Parsers drop tabs and line breaks ("java\tscript:"), so text carrying them is refused outright.
  // eslint-disable-next-line no-control-regex
  if (!trimmed || /[\u0000-\u001f\u007f]/.test(trimmed)) {
    return null;
  }
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' || url.protocol === 'http:' ? trimmed : null;
  } catch {
    return null;
  }
}

/** A web site typed by the salon, often without a scheme: "https://" goes in front of it then. */
export function webSiteUrl(text: string | null | undefined): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  const trimmed = text.trim();
  return safeWebUrl(trimmed.startsWith('http') ? trimmed : `https://${trimmed}`);
}

/**
 * Opens an outside address when it is safe to: in the in-app browser on a device, else in a
 * new window that cannot reach back to the app. Gives false when the address was refused.
 */
export async function openExternal(
  text: string | null | undefined,
  options: { inAppBrowser?: boolean } = {},
): Promise<boolean> {
  const url = safeWebUrl(text);
  if (!url) {
    console.error('Refused to open an address that is not http or https:', text);
    return false;
  }
  if (options.inAppBrowser && Capacitor.isNativePlatform()) {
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
