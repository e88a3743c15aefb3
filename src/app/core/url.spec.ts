import { pathSegment, plainLanguage } from './url';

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
