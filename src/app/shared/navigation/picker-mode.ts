import type { NavController } from '@ionic/angular/nav-controller';
import { type NavigationState, stateFlag } from './navigation-state';

/** What a picker picks for: the booking under edit, the waiting-list entry under edit, the cart. */
export type PickingMode = 'booking' | 'waiting-list' | 'order';

/** A picker's mode; without a mode key in the navigation state the screen browses. */
export type PickerMode = PickingMode | 'browse';

/** The navigation state key of each mode and the screen the picker goes back to. */
const pickingModes: Record<PickingMode, { key: string; returnTo: string }> = {
  booking: { key: 'isFromBooking', returnTo: 'booking' },
  'waiting-list': { key: 'isFromWaitingListItem', returnTo: 'waiting-list-item' },
  order: { key: 'isFromOrder', returnTo: 'order' },
};

/**
 * The navigation state that opens a picker ("locations", "services", "stylists") for `mode`;
 * `extra` adds keys of its own (the services picker's `selectedServiceIdFromBookingPage`).
 */
export function pickerState(mode: PickingMode, extra: NavigationState = {}): NavigationState {
  return { ...extra, [pickingModes[mode].key]: true };
}

/** The first of the modes a picker offers (in its order of precedence) whose key is set. */
export function readPickerMode(state: NavigationState, offered: readonly PickingMode[]): PickerMode {
  return offered.find((mode) => stateFlag(state, pickingModes[mode].key)) ?? 'browse';
}

/** Leaves a picker: back to the screen that opened it, or, when browsing, forward to the home tab. */
export function leavePicker(navCtrl: NavController, mode: PickerMode): void {
  if (mode === 'browse') void navCtrl.navigateForward('');
  else void navCtrl.navigateBack(pickingModes[mode].returnTo);
}
