import {
  PayTimeState,
  type Booking,
  type EmployeeProviderData,
  type Id,
  type Location,
  type SalonService,
  type Stylist,
} from '../../core/models';
import type { OrganizationSettings } from '../../core/organization-settings';
import { screenText } from '../../shell/screen-texts';
import { hasId, sameId } from '../../core/ids';
import { guestMustSignIn } from './booking-flow';

/** A service is an add-on when its first configuration entry names a parent. */
export function isExtra(booking: Booking | undefined, serviceId: Id): boolean {
  const config = booking?.servicesConfig?.find((entry) => sameId(entry.serviceId, serviceId));
  return hasId(config?.parentServiceId);
}

/** The add-ons chosen for a service, in the order they were chosen. */
export function extrasOf(booking: Booking | undefined, serviceId: Id): SalonService[] {
  const services = booking?.services ?? [];
  const extras: SalonService[] = [];
  for (const entry of booking?.servicesConfig ?? []) {
    if (!sameId(entry.parentServiceId, serviceId)) continue;
    const service = services.find((candidate) => sameId(candidate.id, entry.serviceId));
    if (service) extras.push(service);
  }
  return extras;
}

/** The only barber, whatever the link says; else the one whose direct-booking id is the link's. */
export function linkedBarber(stylists: Stylist[] | null | undefined, stylistId: string): Stylist | undefined {
  if (!Array.isArray(stylists) || stylists.length === 0) return undefined;
  if (stylists.length === 1) return stylists[0];
  return stylists.find((stylist) => sameId(stylist.directBookingId, stylistId));
}

/** The only location, else the barber's default one. */
export function linkedBarberLocation(
  locations: Location[] | null | undefined,
  barber: Stylist,
): Location | undefined {
  if (!Array.isArray(locations) || locations.length === 0) return undefined;
  if (locations.length === 1) return locations[0];
  return locations.find((location) => sameId(location.id, barber.defaultLocationId));
}

export interface BookButtonFacts {
  signedIn: boolean;
  mustRegister: boolean;
  provider: EmployeeProviderData;
  /** The booking is already saved. */
  hasId?: boolean;
}

/** What the Book button says: book when signed in, else whether sign-in comes first. */
export function bookButtonText(settings: OrganizationSettings | undefined, facts: BookButtonFacts): string {
  const text = (key: 'bookButtonText' | 'loginButtonText' | 'nextButtonText') =>
    screenText(settings, 'appointment', key);
  if (facts.signedIn) return text('bookButtonText');
  const signInFirst = guestMustSignIn({
    mustRegister: facts.mustRegister,
    provider: facts.provider,
    hasId: facts.hasId === true,
  });
  return signInFirst ? text('loginButtonText') : text('nextButtonText');
}

/** What the editor's buttons depend on. */
export interface EditorButtonFacts {
  booking: Booking | undefined;
  provider: EmployeeProviderData | undefined;
  /** The saved booking has unsaved changes. */
  hasChanges: boolean;
  canEdit: boolean | undefined;
  editTimeIsOver: boolean;
  saving: boolean;
}

export interface EditorButtons {
  canShowPayButton: boolean;
  editDisabled: boolean;
  bookDisabled: boolean;
  payDisabled: boolean;
  cancelDisabled: boolean;
}

/**
 * The editor's buttons: Book needs a location and open rows; Update a change, a location, a
 * customer and open rows; Pay shows for a saved, unpaid booking whose card is required and not
 * paid at booking time, and needs no unsaved change; Cancel needs only an editable booking.
 * None while a save runs.
 */
export function editorButtons(facts: EditorButtonFacts): EditorButtons {
  const { booking, saving } = facts;
  const settings = facts.provider?.bookingPaymentSettings;
  const rowsOpen = facts.canEdit === true && !facts.editTimeIsOver;
  const hasLocation = !!booking?.locationId;
  return {
    canShowPayButton:
      hasId(booking?.id) &&
      settings?.creditCardRequired === true &&
      settings.paymentPolicy !== PayTimeState.PayNow &&
      !booking.paymentTime,
    editDisabled: !(facts.hasChanges && hasLocation && !!booking?.customer && rowsOpen && !saving),
    bookDisabled: !hasLocation || saving || !rowsOpen,
    payDisabled: !hasLocation || saving || facts.canEdit !== true || facts.hasChanges,
    cancelDisabled: facts.canEdit !== true || saving,
  };
}
