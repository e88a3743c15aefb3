import { signal } from '@angular/core';
import type { Phone } from '../../core/models';
import type { Organization } from '../../core/organization';
import { phoneIsValid } from './phone/phone-rules';

/** Something@something.something anywhere in the text: the rule is deliberately not anchored. */
export function emailIsValid(email: string | null | undefined): boolean {
  return /\S+@\S+\.\S+/.test(email ?? '');
}

export function notEmpty(text: string | null | undefined): boolean {
  return !!text;
}

/** Sets a validity mark and gives the result back. */
export function mark(flag: { set(value: boolean): void }, valid: boolean): boolean {
  flag.set(valid);
  return valid;
}

/**
 * The phone number of a form with its validity mark. `ready` turns true once the number is
 * set, and the phone input is drawn only from then on, so that it starts with that dial code.
 */
export class PhoneForm {
  readonly phone: Phone = { code: '', phone: '' };
  readonly phoneIsValid = signal(true);
  readonly #ready = signal(false);
  readonly ready = this.#ready.asReadonly();

  /** With an organization: the number starts empty, with the first organization's dial code. */
  constructor(organization?: Promise<Organization>) {
    organization?.then(
      (held) => this.fill(held?.phoneCode ?? '', ''),
      (error: unknown) => console.error('No organization for the dial code', error),
    );
  }

  fill(code: string, phone: string): void {
    this.phone.code = code;
    this.phone.phone = phone;
    this.#ready.set(true);
  }

  validatePhone(): boolean {
    return mark(this.phoneIsValid, phoneIsValid(this.phone));
  }
}

/** First name, last name and e-mail with their validity marks, as the sign-up and guest forms ask them. */
export class ContactForm {
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly email = signal('');
  readonly firstNameIsValid = signal(true);
  readonly lastNameIsValid = signal(true);
  readonly emailIsValid = signal(true);

  fill(customer: { firstName?: string; lastName?: string; email?: string } | null | undefined): void {
    this.firstName.set(customer?.firstName ?? '');
    this.lastName.set(customer?.lastName ?? '');
    this.email.set(customer?.email ?? '');
  }

  validateFirstName(): boolean {
    return mark(this.firstNameIsValid, notEmpty(this.firstName()));
  }

  validateLastName(): boolean {
    return mark(this.lastNameIsValid, notEmpty(this.lastName()));
  }

  validateEmail(): boolean {
    return mark(this.emailIsValid, emailIsValid(this.email()));
  }

  /** Runs all three, so every failing field is marked. */
  validateAll(): boolean {
    return ![this.validateFirstName(), this.validateLastName(), this.validateEmail()].includes(false);
  }
}
