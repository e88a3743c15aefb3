import type { NavController } from '@ionic/angular/nav-controller';
import type { Id, Location, SalonService, Stylist } from '../core/models';
import type { BookingService } from './booking.service';

/** What a new booking starts with: a location, its barber, a first service. */
export interface NewBooking {
  location?: Location;
  barber?: Stylist;
  service?: SalonService;
  /** The category the service is booked in. */
  categoryId?: Id | null;
}

/**
 * How the editor is opened: as the new root, forward on the stack (the tab screen's add
 * button), or not at all (the barber profile starts the booking as it opens).
 */
export type NewBookingNavigation = 'root' | 'forward' | 'stay';

/**
 * Starts a new booking under edit (`voidBooking`, which keeps a booking a sign-in is resuming),
 * gives it what the opener picked, in this order, and opens the editor.
 */
export function startNewBooking(
  bookingService: BookingService,
  navCtrl: NavController,
  start: NewBooking,
  navigation: NewBookingNavigation,
): void {
  bookingService.voidBooking();
  if (start.location) bookingService.updateLocation(start.location);
  if (start.barber) bookingService.updateBarber(start.barber);
  if (start.service) bookingService.addService(start.service, start.categoryId ?? null);
  if (navigation === 'root') void navCtrl.navigateRoot('/booking');
  else if (navigation === 'forward') void navCtrl.navigateForward('/booking');
}
