/*
 * Pins the edges of the two password rules: six characters pass even when all are blanks, five
 * fail, and two equal but empty entries still fail as a repetition.
 */
import { passwordIsValid, repeatPasswordIsValid } from './account-rules';

describe('account form rules', () => {
  it.each([
    ['demo12', true],
    ['      ', true],
    ['demo1', false],
    ['', false],
  ])('the password %j is %s', (password, valid) => {
    expect(passwordIsValid(password)).toBe(valid);
  });

  it.each([
    ['secret1', 'secret1', true],
    ['secret1', 'secret2', false],
    ['', '', false],
  ])('the repetition %j of %j is %s', (repeat, password, valid) => {
    expect(repeatPasswordIsValid(repeat, password)).toBe(valid);
  });
});
