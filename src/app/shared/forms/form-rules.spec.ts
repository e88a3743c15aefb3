import { emailIsValid, passwordIsValid, repeatPasswordIsValid } from './form-rules';

describe('account form rules', () => {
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
