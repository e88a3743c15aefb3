import type { Phone } from '../../../core/models';
import { countryDialCodes, type CountryDialCode } from './country-dial-codes';
import { nationalDigits } from './phone-examples';
import { rowsContaining } from '../../ui/text-filter';

/** The organization's name for the United Kingdom that picks GB for "+44". */
const UNITED_KINGDOM = 'United Kingdom of Great Britain and Northern Ireland';

/** Trims, then drops only the first blank, "-", "(", ")" and "*", in this order. */
export function normalizePhone<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  let result = text.trim();
  for (const sign of [' ', '-', '(', ')', '*']) {
    result = result.replace(sign, '');
  }
  return result as T;
}

/** What typing leaves in the field: digits only. */
export function handleInput(text: string | null | undefined): string {
  if (!text) return text ?? '';
  return normalizePhone(text).replace(/\D/g, '');
}

/** The longest dial code of the table that begins the text, in table order among equals. */
export function longestDialCode(
  text: string,
  table: readonly CountryDialCode[] = countryDialCodes,
): string | undefined {
  let best: string | undefined;
  for (const row of table) {
    if (text.startsWith(row.dialCode) && (!best || row.dialCode.length > best.length)) best = row.dialCode;
  }
  return best;
}

/** The country a dial code stands for, given the organization's country (undefined: none held). */
export function countryForCode(
  code: string,
  organizationCountry: string | null | undefined,
  organizationHeld: boolean,
  table: readonly CountryDialCode[] = countryDialCodes,
): CountryDialCode | undefined {
  if (!code) return undefined;
  if (code === '+1') {
    if (!organizationHeld) return undefined;
    return table.find((row) => row.code === (organizationCountry === 'Canada' ? 'CA' : 'US'));
  }
  if (code === '+44') {
    if (!organizationHeld) return undefined;
    return organizationCountry === UNITED_KINGDOM
      ? table.find((row) => row.code === 'GB')
      : table.find((row) => row.dialCode === '+44');
  }
  return table.find((row) => row.dialCode === code);
}

/**
 * Cleans the phone in place and gives its country: the dial code picks the row (no match:
 * the United States and "+1"), and the number loses a leading dial code. A full number with
 * another country's code keeps that code, so "+33…" never becomes "+44+33…".
 */
export function initCountry(
  phone: Phone,
  organization: { country?: string | null } | null | undefined,
  table: readonly CountryDialCode[] = countryDialCodes,
): CountryDialCode {
  phone.code = normalizePhone(phone.code);
  const number = normalizePhone(phone.phone);
  if (number?.startsWith('+') && !(phone.code && number.startsWith(phone.code))) {
    phone.code = longestDialCode(number, table) ?? phone.code;
  }
  let country = countryForCode(phone.code, organization?.country, !!organization, table);
  if (!country) {
    country = table.find((row) => row.code === 'US')!;
    phone.code = country.dialCode;
  }
  phone.phone = number && number.startsWith(phone.code) ? number.slice(phone.code.length) : number;
  return country;
}

/** The example number without its first dial-code text; the whole E.164 text without one. */
export function examplePlaceholder(e164: string, dialCode: string): string {
  return e164.replace(dialCode, '');
}

/** A copy sorted by name, code unit by code unit, as the picker lists it. */
export function sortedByName(table: readonly CountryDialCode[] = countryDialCodes): CountryDialCode[] {
  return [...table].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The rows whose ISO code, dial code and name, run together and lower-cased, contain the query. */
export function searchCountries(
  rows: readonly CountryDialCode[],
  query: string | null | undefined,
): CountryDialCode[] {
  return rowsContaining(rows, query, (row) => `${row.code}${row.dialCode}${row.name}`);
}

/**
 * The number sent for a phone: the dial code followed directly by the local number, without
 * the national trunk prefix a customer writes at home ("+44" and "07700 900123" give
 * "+447700900123"; an Italian number keeps its leading 0, which is no prefix there).
 */
export async function fullNumber(phone: Phone): Promise<string> {
  const code = phone.code ?? '';
  const local = phone.phone ?? '';
  return `${code}${await nationalDigits(code, local)}`;
}

/** At least 6 characters of local number. */
export function phoneIsValid(phone: Phone | null | undefined): boolean {
  return !!phone?.phone && phone.phone.length >= 6;
}
