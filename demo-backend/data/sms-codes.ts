import { randomInt } from 'node:crypto';
import { perTenant } from '../core/state';

/** The code last sent to each phone number, six digits as text. */
const codesState = perTenant(() => new Map<string, string>());

/** Makes a new code for the number, keeps it and "sends" it: the log stands in for the SMS. */
export function sendSmsCode(tenant: string, phoneNumber: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codesState(tenant).set(phoneNumber, code);
  console.log(`[demo sms] confirmation code for ${phoneNumber}: ${code}`);
  return code;
}

/** Compared as text: "012345" is not "12345", and blanks are not trimmed. */
export function smsCodeMatches(tenant: string, phoneNumber: string, typed: unknown): boolean {
  const code = codesState(tenant).get(phoneNumber);
  return code !== undefined && typed === code;
}

export function forgetSmsCode(tenant: string, phoneNumber: string): void {
  codesState(tenant).delete(phoneNumber);
}

export function readSmsCode(tenant: string, phoneNumber: string): string | undefined {
  return codesState(tenant).get(phoneNumber);
}

/** A test's own code for the number, in place of the one sent. */
export function setSmsCode(tenant: string, phoneNumber: string, code: string): void {
  codesState(tenant).set(phoneNumber, code);
}
