/*
 * Pins how outside values are encoded or refused before they become part of an address, as a path
 * segment, a language code or a query.
 */
import { pathSegment, plainLanguage, queryParams, withQuery } from './url';

describe('pathSegment', () => {
  it.each([
    ['abc-123', 'abc-123'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['../admin', '..%2Fadmin'],
    ['ä ö', '%C3%A4%20%C3%B6'],
  ])('encodes %j as %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // These three must throw because percent-encoding leaves dots and an empty text unchanged.
  it.each(['.', '..', ''])('refuses the segment %j', (value) => {
    expect(() => pathSegment(value)).toThrow();
  });
});

describe('plainLanguage', () => {
  it.each([
    ['sv', 'sv'],
    ['pt-BR', 'pt-BR'],
    ['', undefined],
    ['en&x=1', undefined],
    ['../sv', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(plainLanguage(value)).toBe(expected);
  });
});

describe('queryParams and withQuery', () => {
  it.each([
    [{ lang: 'sv' }, '/api/x?lang=sv'],
    [{ employeeId: undefined, locationId: null }, '/api/x'],
    [{ upcoming: false, n: 0, s: '' }, '/api/x?upcoming=false&n=0&s='],
    // = stays as it is inside a value, which still reads back whole.
    [{ q: 'a&b=c#d' }, '/api/x?q=a%26b=c%23d'],
  ])('%j gives %s', (query, url) => {
    expect(withQuery('/api/x', query)).toBe(url);
    // The loose `!= null` drops null and undefined but keeps false, 0 and '', the same split
    // `queryParams` makes; the key order must match too.
    expect(queryParams(query).keys()).toEqual(
      Object.keys(query).filter((key) => query[key as keyof typeof query] != null),
    );
  });
});
