import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpService } from '../core/http.service';
import { AuthResult, Customer, Id } from '../core/models';
import { StorageService } from '../core/storage.service';
import { apiUrl, pathSegment } from '../core/url';
import { StorageKeys } from '../core/storage-keys';

export interface RegistrationRequest {
  firstName: string;
  lastName: string;
  email: string;
  /** Dial code followed by the local number. */
  phoneNumber: string;
  password: string;
}

export interface ResetRequest {
  /** Dial code followed by the local number. */
  phoneNumber: string;
  /** The new password. */
  password: string;
}

export interface LoginRequest {
  /** Dial code followed directly by the local number. */
  username: string;
  password: string;
}

export interface ConfirmCodeRequest {
  /** Sent as text so that a code with leading zeros keeps them. */
  confirmationCode: string;
  phoneNumber: string;
}

/**
 * Owns the customer's sign-in state: the user token ("token") and the current
 * customer ("currentUser") in the device store, and every `api/account` call.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);

  readonly serviceUrl = apiUrl('api/account');
  readonly userKey = StorageKeys.currentUser;
  readonly tokenKey = StorageKeys.token;

  /** The current customer; screens that draw it read this signal. */
  readonly currentUserSignal = signal<Customer | null>(null);

  /** The sign-up request sent and not yet confirmed. */
  currentRegistrationRequest: RegistrationRequest | null = null;
  /** The password-reset request sent and not yet confirmed. */
  currentResetRequest: ResetRequest | null = null;
  /** The full number the confirmation code was sent to. */
  phoneNumber: string | null = null;

  /** Bumped by every change of the customer, so the start-up read cannot undo a later one. */
  private customerVersion = 0;

  constructor() {
    const version = this.customerVersion;
    this.getCustomer().then(
      (customer) => {
        if (version === this.customerVersion && customer) {
          this.currentUserSignal.set(customer);
        }
      },
      (error: unknown) => console.error('Failed to read the stored customer', error),
    );
  }

  get currentUser(): Customer | null {
    return this.currentUserSignal();
  }

  set currentUser(customer: Customer | null) {
    this.customerVersion++;
    this.currentUserSignal.set(customer ?? null);
  }

  register(request: RegistrationRequest): Observable<unknown> {
    return this.http.post(`${this.serviceUrl}/register`, request);
  }

  confirmPhone(request: ConfirmCodeRequest): Observable<AuthResult> {
    return this.http.post<AuthResult>(`${this.serviceUrl}/register/confirm`, request);
  }

  isInviteOnly(): Observable<boolean> {
    return this.http.get<boolean>(`${this.serviceUrl}/register/invite-only`);
  }

  logIn(request: LoginRequest): Observable<AuthResult> {
    return this.http.post<AuthResult>(`${this.serviceUrl}/login`, request);
  }

  /** The customer behind the stored token ("x-user"). */
  getCurrentUserFromAPi(): Observable<AuthResult> {
    return this.http.get<AuthResult>(`${this.serviceUrl}/current-user`);
  }

  /** The customer behind a token that is not stored yet; the token is sent as "x-user". */
  getCurrentUserWithToken(token: string): Observable<AuthResult> {
    return this.http.getAsUser<AuthResult>(`${this.serviceUrl}/current-user`, token);
  }

  reset(request: ResetRequest): Observable<unknown> {
    return this.http.post(`${this.serviceUrl}/password/reset`, request);
  }

  resetPasswordConfirmCode(request: ConfirmCodeRequest): Observable<AuthResult> {
    return this.http.post<AuthResult>(`${this.serviceUrl}/password/reset/confirm`, request);
  }

  remove(customerId: Id): Observable<unknown> {
    return this.http.get(`${this.serviceUrl}/${pathSegment(customerId)}/remove`);
  }

  /**
   * Stores both facts of a sign-in. The customer write runs on its own; the result
   * is the token write, which screens that read the token next wait for.
   */
  setUser(result: AuthResult | null | undefined): Promise<void> {
    if (!result || typeof result !== 'object') {
      return Promise.resolve();
    }
    if (result.customer && typeof result.customer === 'object') {
      this.setCustomer(result.customer).catch((error: unknown) =>
        console.error('Failed to store the customer', error),
      );
    }
    return this.setUserToken(result.token).then(() => undefined);
  }

  setUserToken(token: string): Promise<string | null> {
    return this.storage.set(this.tokenKey, token);
  }

  /** Writes the customer and then holds it; it is held in memory even when the write is skipped or fails. */
  async setCustomer(customer: Customer): Promise<void> {
    try {
      await this.storage.set(this.userKey, customer);
    } finally {
      this.currentUser = customer;
    }
  }

  /** The stored token; null when none, when empty, or while the store is not open. */
  async getToken(): Promise<string | null> {
    const token = await this.storage.get<unknown>(this.tokenKey, null);
    // An empty token sends no "x-user", so it must not count as signed in either.
    return typeof token === 'string' && token !== '' ? token : null;
  }

  async getCustomer(): Promise<Customer | null> {
    const customer = await this.storage.get<Customer>(this.userKey, null);
    return customer && typeof customer === 'object' ? customer : null;
  }

  /** Forgets the customer and the token; pending sign-up or reset requests stay. */
  logOut(): void {
    this.removeKey(this.userKey);
    this.removeKey(this.tokenKey);
    this.currentUser = null;
  }

  isAuthorized(): boolean {
    return !!this.currentUser;
  }

  private removeKey(key: string): void {
    const failed = (error: unknown) => console.error(`Failed to remove "${key}"`, error);
    try {
      this.storage.remove(key).catch(failed);
    } catch (error) {
      // A store that fails at once must not stop the log-out.
      failed(error);
    }
  }
}
