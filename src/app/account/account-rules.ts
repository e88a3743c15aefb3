import { signal, type Signal } from '@angular/core';
import type { Phone } from '../core/models';
import type { Organization } from '../core/organization';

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

/** Something@something.something anywhere in the text: the rule is deliberately not anchored. */
export function emailIsValid(email: string | null | undefined): boolean {
  return /\S+@\S+\.\S+/.test(email ?? '');
}

export function notEmpty(text: string | null | undefined): boolean {
  return !!text;
}

/**
 * An empty phone that takes the organization's dial code from the first organization held;
 * `ready` turns true then, so the phone input starts with that code.
 */
export function organizationPhone(organization: Promise<Organization>): {
  phone: Phone;
  ready: Signal<boolean>;
} {
  const phone: Phone = { code: '', phone: '' };
  const ready = signal(false);
  organization.then(
    (held) => {
      phone.code = held?.phoneCode ?? '';
      ready.set(true);
    },
    (error: unknown) => console.error('No organization for the dial code', error),
  );
  return { phone, ready: ready.asReadonly() };
}

/** The backend's `message` of a failed reply; empty when it gave none. */
export function replyMessage(error: unknown): string {
  const body = (error as { error?: unknown } | null | undefined)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** Sets a validity mark and gives the result back. */
export function mark(flag: { set(value: boolean): void }, valid: boolean): boolean {
  flag.set(valid);
  return valid;
}
