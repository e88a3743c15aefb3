/*
 * Pins the phone rules against the full country table, with no mocks. The cases follow a number's
 * way: the table's order, the cleaning of typed text, the country chosen for a stored number, the
 * placeholder, the picker's search and the number sent. Two rules run through them: `initCountry`
 * corrects the `Phone` it is given in place, and sorting leaves the shared table untouched.
 */
import type { Phone } from '../../../core/models';
import { countryDialCodes } from './country-dial-codes';
import {
  countryForCode,
  examplePlaceholder,
  fullNumber,
  handleInput,
  initCountry,
  longestDialCode,
  normalizePhone,
  searchCountries,
  sortedByName,
} from './phone-rules';

describe('country dial codes', () => {
  // Look-ups that take the first match depend on this order. The table isn't alphabetical as a
  // whole: after Zimbabwe the names start again at Bolivia.
  it('holds the 240 rows in their given order, Israel first and again in its place', () => {
    expect(countryDialCodes).toHaveLength(240);
    expect(countryDialCodes[0]).toEqual({ name: 'Israel', dialCode: '+972', code: 'IL' });
    expect(countryDialCodes[1].name).toBe('Afghanistan');
    expect(countryDialCodes[196].name).toBe('Zimbabwe');
    expect(countryDialCodes[197].name).toBe('Bolivia, Plurinational State of');
    expect(countryDialCodes[239].name).toBe('Virgin Islands, U.S.');
    // A region code is therefore no unique key.
    expect(countryDialCodes.filter((row) => row.code === 'IL')).toHaveLength(2);
    for (const row of countryDialCodes) {
      expect(row.dialCode).toMatch(/^\+\d+$/);
      expect(row.code).toMatch(/^[A-Z]{2}$/);
    }
  });

  // Some dial codes include further digits, such as `+1684` beside `+1` and `+77` beside `+7`, so
  // one can be the beginning of another.
  it.each([
    ['CY', '+357'],
    ['GY', '+592'],
    ['KY', '+1345'],
    ['PN', '+64'],
    ['KZ', '+77'],
    ['RU', '+7'],
    ['AS', '+1684'],
  ])('%s dials %s', (code, dialCode) => {
    expect(countryDialCodes.find((row) => row.code === code)?.dialCode).toBe(dialCode);
  });
});

describe('normalizePhone and handleInput', () => {
  // Outer blanks are trimmed, then just the first blank, bracket pair, hyphen or asterisk goes:
  // `(791) 112 34-56-7` keeps its second blank and last hyphen.
  it.each([
    ['', ''],
    ['  +44 791 123 ', '+44791 123'],
    ['(791) 112 34-56-7', '791112 3456-7'],
    ['**1--2', '*1-2'],
  ])('normalizePhone(%j) is %j', (text, expected) => {
    expect(normalizePhone(text)).toBe(expected);
  });

  it('leaves a missing text as it is', () => {
    expect(normalizePhone(undefined)).toBeUndefined();
    expect(normalizePhone(null)).toBeNull();
  });

  // Here every character but a digit goes, the plus too, so a typed `+44` stays in front as `44`.
  it.each([
    ['(791) 112-3456', '7911123456'],
    ['+44 79-11 (12) 34', '4479111234'],
    ['abc', ''],
    ['', ''],
  ])('typing %j leaves %j', (text, expected) => {
    expect(handleInput(text)).toBe(expected);
  });
});

describe('initCountry', () => {
  const uk = { country: 'United Kingdom of Great Britain and Northern Ireland' };
  // The last column is the code left in the `Phone` after the call. The organization's country
  // decides between countries that share a code: `+1` gives CA for Canada, otherwise US. An
  // unknown `+999`, an empty code, or `+44` without an organization falls back to US and is
  // rewritten to `+1`.
  it.each([
    ['+1', { country: 'Canada' }, 'CA', '+1'],
    ['+1', { country: 'United States' }, 'US', '+1'],
    ['+1', undefined, 'US', '+1'],
    ['+44', uk, 'GB', '+44'],
    ['+44', { country: 'Germany' }, 'GB', '+44'],
    ['+44', undefined, 'US', '+1'],
    ['+49', { country: 'Germany' }, 'DE', '+49'],
    [' +49 ', undefined, 'DE', '+49'],
    ['+500', uk, 'GS', '+500'],
    ['+999', uk, 'US', '+1'],
    ['', uk, 'US', '+1'],
  ])('code %j with %j chooses %s and keeps %s', (code, organization, country, kept) => {
    const phone: Phone = { code, phone: '' };
    expect(initCountry(phone, organization).code).toBe(country);
    expect(phone.code).toBe(kept);
  });

  // `+44 791 123` first becomes `+44791 123`, then loses `+44`, which leaves the second blank in
  // place.
  it('drops only the first blank, then the leading dial code', () => {
    const phone: Phone = { code: '+44', phone: '+44 791 123' };
    initCountry(phone, uk);
    expect(phone.phone).toBe('791 123');
  });

  // A number that starts with a plus overrides the stored code. `+16845551234` goes to `+1684`,
  // the longer match, and not to `+1`; without a plus, code and digits both stay.
  it.each([
    ['+447911123456', '+44', 'GB', '+44', '7911123456'],
    ['+33612345678', '+44', 'FR', '+33', '612345678'],
    ['+16845551234', '+44', 'AS', '+1684', '5551234'],
    ['+12015550123', '+44', 'US', '+1', '2015550123'],
    ['7911123456', '+44', 'GB', '+44', '7911123456'],
  ])('a stored %s with code %s shows as %s %s %s', (number, code, country, dialCode, local) => {
    const phone: Phone = { code, phone: number };
    expect(initCountry(phone, uk).code).toBe(country);
    expect(phone).toEqual({ code: dialCode, phone: local });
  });

  it('finds the United Kingdom for "+44" after the picker sorted its rows', () => {
    // The result is ignored on purpose of the test: sorting in place would move Guernsey ahead of
    // the United Kingdom in the shared table.
    sortedByName();
    expect(countryForCode('+44', 'Jersey', true)?.code).toBe('GB');
  });

  // `+1345999` also begins with `+1`, and `+7712` with `+7`; stopping at the shorter code would
  // give the wrong country.
  it('the longest dial code wins', () => {
    expect(longestDialCode('+1345999')).toBe('+1345');
    expect(longestDialCode('+7712')).toBe('+77');
    expect(longestDialCode('+0')).toBeUndefined();
  });
});

describe('placeholder', () => {
  it.each([
    ['+447400123456', '+44', '7400123456'],
    ['+12015550123', '+1', '2015550123'],
    // Only the first occurrence goes; no occurrence leaves the whole text.
    ['+4444', '+44', '44'],
    ['+33612345678', '+44', '+33612345678'],
  ])('%s without %s is %s', (e164, dialCode, expected) => {
    expect(examplePlaceholder(e164, dialCode)).toBe(expected);
  });
});

describe('the picker list', () => {
  const sorted = sortedByName();

  it('sorts a copy by code units: capitals first, accented letters after "z"', () => {
    expect(sorted).not.toBe(countryDialCodes);
    expect(countryDialCodes[0].name).toBe('Israel');
    const names = sorted.map((row) => row.name);
    // A locale-aware sort would put `Réunion` first; by code units `é` comes after `w`.
    expect(names.indexOf('Réunion')).toBeGreaterThan(names.indexOf('Rwanda'));
    // Decided at `B` against `H`, before the accent is reached.
    expect(names.indexOf('Saint Barthélemy')).toBeLessThan(
      names.indexOf('Saint Helena, Ascension and Tristan Da Cunha'),
    );
    expect(names.indexOf('AmericanSamoa')).toBeLessThan(names.indexOf('Andorra'));
  });

  // Dial code, region code in either case, and both joined are searchable; `GB+44` narrows the
  // four `+44` countries to one.
  it.each([
    ['+44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['gb', ['United Kingdom']],
    ['GB+44', ['United Kingdom']],
  ])('searching %j lists %j', (query, names) => {
    expect(searchCountries(sorted, query).map((row) => row.name)).toEqual(names);
  });

  // The name Israel holds no `il`, so both rows are found through their code.
  it('searching "il" lists both Israel rows; an empty search keeps every row', () => {
    expect(searchCountries(sorted, 'il').filter((row) => row.name === 'Israel')).toHaveLength(2);
    expect(searchCountries(sorted, '')).toHaveLength(240);
  });
});

describe('the number sent', () => {
  // A trunk prefix goes only where the country's plan has one: `07700900123` with `+44` loses its
  // 0, while Italy's 0 stays. `89161234567` with `+7` loses its 8, but the ten digits of
  // `8001234567` are already a whole national number. An empty number leaves the bare dial code.
  it.each([
    ['GB, written the national way', '+44', '07700900123', '+447700900123'],
    ['GB, without the prefix', '+44', '7700900123', '+447700900123'],
    ['GB, as given with a blank', '+44', '07700 900123', '+447700900123'],
    ['Jersey shares the GB plan', '+44', '07797123456', '+447797123456'],
    ['US, with the trunk 1', '+1', '12015550123', '+12015550123'],
    ['US, without it', '+1', '2015550123', '+12015550123'],
    ['DE', '+49', '015123456789', '+4915123456789'],
    ['FR', '+33', '0612345678', '+33612345678'],
    ['SE', '+46', '0701234567', '+46701234567'],
    ['AU', '+61', '0412345678', '+61412345678'],
    ['IT keeps its leading 0: no trunk prefix there', '+39', '0612345678', '+390612345678'],
    ['IT mobile', '+39', '3123456789', '+393123456789'],
    ['LU has no trunk prefix', '+352', '621123456', '+352621123456'],
    ['RU drops its trunk 8', '+7', '89161234567', '+79161234567'],
    ['RU keeps an 8 that belongs to the number', '+7', '8001234567', '+78001234567'],
    ['a dial code with an area code the metadata does not know', '+1684', '7331234', '+16847331234'],
    ['no number', '+44', '', '+44'],
  ])('%s: %s and %j give %j', async (_case, code, phone, sent) => {
    expect(await fullNumber({ code, phone })).toBe(sent);
  });
});
