import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../environments/environment';
import { AccountService } from '../account/account.service';
import type { Payment } from '../core/models';
import { tenantPaymentConfirmUrl } from './three-d-secure';

/**
 * Hands a payment that waits for the bank to the payment-confirm screen: on a phone the bank's
 * step runs in the in-app browser on the salon's web app while the app polls; on the web the
 * confirm screen posts the bank's form itself.
 */
@Injectable({ providedIn: 'root' })
export class BankHandOffService {
  private readonly accountService = inject(AccountService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);

  /** False when the payment cannot be handed over: no id, or no valid salon address on a phone. */
  async handOff(payment: Payment, tenant: string | undefined, isAuthorization: boolean): Promise<boolean> {
    const paymentId = payment.id;
    if (paymentId === undefined || paymentId === null) return false;
    const token = encodeURIComponent((await this.accountService.getToken()) ?? '');
    const native = this.platform.is('mobile') && !this.platform.is('mobileweb');
    if (native) {
      const url = tenantPaymentConfirmUrl(tenant, environment.tenantWebAppDomain, {
        paymentId,
        token,
        isAuthorization,
      });
      if (!url) return false;
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    }
    await this.navCtrl.navigateRoot('payment-confirm', {
      queryParams: { paymentId, isRequest: !native, token, isAuthorization },
    });
    return true;
  }
}
