import { InjectionToken, Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationsPlugin, type Token } from '@capacitor/push-notifications';
import { Platform } from '@ionic/angular/platform';
import { AccountService } from '../account/account.service';
import { HttpService } from '../core/http.service';
import type { Id } from '../core/models';
import { apiUrl, pathSegment } from '../core/url';
import { hasId, sameId } from '../core/ids';

/** The device's push facility; a browser build has none, and its calls fail. */
export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPlugin>('PushNotifications', {
  providedIn: 'root',
  factory: () => PushNotifications,
});

export type RegistrationType = 'APNS' | 'FCM';

/** Registers the device for push notifications for the stored customer. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(Platform);
  private readonly http = inject(HttpService);
  private readonly accountService = inject(AccountService);
  private readonly push = inject(PUSH_NOTIFICATIONS);

  /** The customer the next token is for: the one of the latest `init`. */
  private customerId: Id | undefined;
  private registrationType: RegistrationType = 'FCM';
  // One listener for the app's life: a listener per home screen would post each token again.
  private listener: Promise<PluginListenerHandle> | undefined;

  /** Starts the registration; finishes once the device was asked to register, or gave up. Never fails. */
  async init(customerId: Id): Promise<void> {
    if (!this.platform.is('mobile')) {
      return;
    }
    this.customerId = customerId;
    try {
      this.registrationType = this.platform.is('ios') ? 'APNS' : 'FCM';
      await this.listen();
      const status = await this.push.checkPermissions();
      if (!status) {
        return;
      }
      let receive = status.receive;
      // Android words a second request as "prompt-with-rationale"; the customer is still to decide.
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        receive = (await this.push.requestPermissions())?.receive;
      }
      if (receive !== 'granted') {
        return;
      }
      await this.push.register();
    } catch {
      // No push facility here (a browser build) or the device refused: nothing to do.
    }
  }

  private listen(): Promise<PluginListenerHandle> {
    if (!this.listener) {
      this.listener = this.push.addListener('registration', (token) => void this.sendToken(token));
      // A failed attempt may be tried again on the next init.
      this.listener.catch(() => (this.listener = undefined));
    }
    return this.listener;
  }

  private async sendToken(token: Token): Promise<void> {
    const customerId = this.customerId;
    if (!hasId(customerId) || typeof token?.value !== 'string' || token.value === '') {
      return;
    }
    // The token belongs to whoever is signed in now: never to a customer who has logged out since.
    const stored = await this.accountService.getCustomer().catch(() => null);
    if (!sameId(stored?.customerId, customerId)) {
      return;
    }
    const body = { registrationId: token.value, registrationType: this.registrationType };
    this.http
      .post(apiUrl(`api/notifications/${pathSegment(customerId)}/register`), body)
      .subscribe({ error: () => undefined });
  }
}
