import { signal } from '@angular/core';
import { mark } from '../shared/forms/form-rules';

/** Not empty and at least 6 characters, blanks counted (a password is never trimmed). */
export function passwordIsValid(password: string | null | undefined): boolean {
  return !!password && password.length >= 6;
}

/** Not empty and equal to the password. */
export function repeatPasswordIsValid(
  repeat: string | null | undefined,
  password: string | null | undefined,
): boolean {
  return !!repeat && repeat === password;
}

/** A new password and its repetition with their validity marks (sign-up and reset). */
export class NewPasswordForm {
  readonly password = signal('');
  readonly repeatPassword = signal('');
  readonly passwordIsValid = signal(true);
  readonly repeatPasswordIsValid = signal(true);

  validatePassword(): boolean {
    return mark(this.passwordIsValid, passwordIsValid(this.password()));
  }

  validateRepeatPassword(): boolean {
    return mark(this.repeatPasswordIsValid, repeatPasswordIsValid(this.repeatPassword(), this.password()));
  }

  /** Runs both, so each failing field is marked. */
  validateAll(): boolean {
    return ![this.validatePassword(), this.validateRepeatPassword()].includes(false);
  }
}
