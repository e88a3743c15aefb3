import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../environments/environment';
import { AccountService } from '../account/account.service';
import type { Id, Payment } from '../core/models';
import { tenantPaymentConfirmUrl } from './three-d-secure';
import { hasId } from '../core/ids';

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
  /** Cancellation fees being followed, by payment id: the booking to cancel once the fee is paid. */
  private readonly feeBookings = new Map<string, Id>();

  /**
   * False when the payment cannot be handed over: no id, or no valid salon address on a phone.
   * A cancellation fee names its booking, which the confirm screen cancels once the fee is paid.
   */
  async handOff(
    payment: Payment,
    tenant: string | undefined,
    isAuthorization: boolean,
    feeForBooking?: Id,
  ): Promise<boolean> {
    const paymentId = payment.id;
    if (!hasId(paymentId)) return false;
    const token = encodeURIComponent((await this.accountService.getToken()) ?? '');
    const native = this.platform.is('mobile') && !this.platform.is('mobileweb');
    const url = native
      ? tenantPaymentConfirmUrl(tenant, environment.tenantWebAppDomain, { paymentId, token, isAuthorization })
      : null;
    if (native && !url) return false;
    if (hasId(feeForBooking)) this.feeBookings.set(String(paymentId), feeForBooking);
    if (url) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    }
    await this.navCtrl.navigateRoot('payment-confirm', {
      queryParams: { paymentId, isRequest: !native, token, isAuthorization },
    });
    return true;
  }

  /** The booking whose cancellation waits on this fee payment; handed out once. */
  takeFeeBooking(paymentId: Id): Id | undefined {
    const key = String(paymentId);
    const bookingId = this.feeBookings.get(key);
    this.feeBookings.delete(key);
    return bookingId;
  }
}
