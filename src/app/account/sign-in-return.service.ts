import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BookingService } from '../booking/booking.service';

/**
 * Navigation-state key of the login screen. A screen that starts a sign-in and wants the
 * customer back on itself afterwards (instead of the booking editor resuming Book) opens
 * the login with its own path under this key:
 *
 *   navCtrl.navigateForward('login', { state: { [signInReturnKey]: '/waiting-list-item' } });
 *
 * The path holds for that one sign-in, also when it goes on through sign-up or reset and
 * their code confirmation; a login opened without the key forgets it.
 */
export const signInReturnKey = 'signInReturnTo';

/** Where the customer goes once signed in: the one place that decides it. */
@Injectable({ providedIn: 'root' })
export class SignInReturnService {
  private readonly bookingService = inject(BookingService);
  private readonly navCtrl = inject(NavController);

  /** The path of the screen that asked to be returned to, for the sign-in under way. */
  private opener: string | undefined;

  /** Called by the login screen with its navigation state's value. */
  setOpener(value: unknown): void {
    // Only an in-app path: the value decides a navigation.
    this.opener = typeof value === 'string' && /^\/(?!\/)/.test(value) ? value : undefined;
  }

  /**
   * After a sign-in: back to the opener that asked for it; else, when a booking is held,
   * the booking editor as new root running Book again; else `otherwise`.
   */
  async finishSignIn(otherwise: () => Promise<unknown>): Promise<void> {
    const opener = this.opener;
    this.opener = undefined;
    if (opener) {
      await this.navCtrl.navigateBack(opener);
    } else if (this.bookingService.booking) {
      this.bookingService.keepBooking = true;
      await this.navCtrl.navigateRoot('booking');
    } else {
      await otherwise();
    }
  }
}
