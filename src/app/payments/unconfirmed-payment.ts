import type { Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { alertController } from '../shell/overlays';

const messages = {
  bookings: 'We could not confirm the payment. Check your bookings before paying again.',
  orders: 'We could not confirm the payment. Check your orders before paying again.',
} as const;

/**
 * Tells the customer that a charge got no readable answer, so it may have gone through, with
 * the way on to the list where it would show. Resolves once the alert is closed.
 */
export async function presentUnconfirmedPayment(
  injector: Injector,
  list: keyof typeof messages,
  listLabel: string,
): Promise<void> {
  const controller = await alertController(injector);
  const navCtrl = injector.get(NavController);
  const alert = await controller.create({
    header: 'Payment not confirmed',
    message: messages[list],
    buttons: [
      { text: 'OK', role: 'cancel' },
      { text: listLabel || list, handler: () => void navCtrl.navigateRoot(list) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
}
