/*
 * Pins the unanchored e-mail rule: text around an address passes, a blank before the @ fails.
 */
import { emailIsValid } from './form-rules';

describe('form rules', () => {
  it.each([
    ['a@b.c', true],
    ['a@bc', false],
    ['write to a@b.c please', true],
    [' a@b.c ', true],
    ['a @b.c', false],
    ['', false],
  ])('the e-mail %j is %s', (email, valid) => {
    expect(emailIsValid(email)).toBe(valid);
  });
});
