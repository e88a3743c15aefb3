/**
 * Rebuilds typed text along a pattern ("#" a digit, anything else a separator): a non-digit
 * where a digit belongs ends the text, and a separator is put in only while input is left.
 */
export function maskDigits(value: string | null | undefined, pattern: string, separator: string): string {
  const input = (value ?? '').split(separator).join('');
  let out = '';
  let next = 0;
  for (const place of pattern) {
    if (next >= input.length) break;
    if (place === '#') {
      const char = input[next];
      if (char < '0' || char > '9') break;
      out += char;
      next++;
    } else {
      out += place;
    }
  }
  return out;
}

export const cardNumberPattern = '#### #### #### ####';
export const expiryPattern = '##/##';

export function maskCardNumber(value: string | null | undefined): string {
  return maskDigits(value, cardNumberPattern, ' ');
}

export function maskExpiry(value: string | null | undefined): string {
  return maskDigits(value, expiryPattern, '/');
}

/** An expiry "MM/YY" that is a real month and not before the current month of `now`. */
export function expiryValid(value: string | null | undefined, now: Date): boolean {
  const [monthText, yearText] = (value ?? '').split('/');
  const month = Number.parseInt(monthText ?? '', 10);
  const year = Number.parseInt(yearText ?? '', 10);
  if (!month || !year) return false;
  const currentYear = now.getFullYear() % 100;
  const currentMonth = now.getMonth() + 1;
  return year >= currentYear && (month >= currentMonth || year > currentYear) && month <= 12;
}

/**
 * An amount rounded to cents, halves upward. The product is trimmed to 12 significant digits
 * first, so 1.005 held as 1.00499999… still rounds to 1.01.
 */
export function roundToCents(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12))) / 100;
}

/** The tip of a percentage of a price, in cents. */
export function tipAmount(percent: number, price: number): number {
  return roundToCents((percent / 100) * price);
}
