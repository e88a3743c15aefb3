import type { Country } from '../../core/org.service';
import type { Address, Booking, Customer } from '../../core/models';
import type { DeliveryCountry, DeliveryMethod } from '../../shop/order-models';
import { rowsContaining } from '../../shared/ui/text-filter';

/** One flag per checked field of the address form; true until a save finds it missing. */
export interface AddressValidity {
  countryValid: boolean;
  cityValid: boolean;
  streetAddressValid: boolean;
  zipCodeValid: boolean;
  firstNameIsValid: boolean;
  lastNameIsValid: boolean;
}

export const allValid: AddressValidity = {
  countryValid: true,
  cityValid: true,
  streetAddressValid: true,
  zipCodeValid: true,
  firstNameIsValid: true,
  lastNameIsValid: true,
};

/** A field counts as filled when its text is not empty. */
export function filled(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '';
}

/** Every check of a save; the zip code and the receiver's names are required for shipping only. */
export function checkAddress(address: Address, isFromOrder: boolean): AddressValidity {
  return {
    countryValid: filled(address.country),
    cityValid: filled(address.city),
    streetAddressValid: filled(address.streetAddress),
    zipCodeValid: !isFromOrder || filled(address.zipCode),
    firstNameIsValid: !isFromOrder || filled(address.firstName),
    lastNameIsValid: !isFromOrder || filled(address.lastName),
  };
}

export function isValid(validity: AddressValidity): boolean {
  return Object.values(validity).every(Boolean);
}

/**
 * The address a booking's form starts from: a copy of the booking's own, else the country,
 * city and state of its location.
 */
export function bookingAddress(booking: Booking | undefined): Address {
  if (booking?.address) return { ...booking.address };
  const location = booking?.location;
  if (!location) return {};
  return { country: location.country, city: location.city, state: location.state };
}

/** What an order's form starts from: a copy of the method's address and its country. */
export interface OrderAddressStart {
  address: Address;
  shippingCountry: DeliveryCountry | undefined;
  /** A new address: the stored customer's names go in once read. */
  isNew: boolean;
}

export function orderAddress(method: DeliveryMethod | undefined): OrderAddressStart {
  if (method?.address) {
    return { address: { ...method.address }, shippingCountry: method.shippingCountry, isNew: false };
  }
  const first = method?.countries?.[0];
  return { address: { country: first?.country }, shippingCountry: first, isNew: true };
}

/** The customer's names for a new shipping address, leaving anything already typed. */
export function withReceiver(address: Address, customer: Customer | null | undefined): Address {
  if (!customer) return address;
  return {
    ...address,
    firstName: filled(address.firstName) ? address.firstName : customer.firstName,
    lastName: filled(address.lastName) ? address.lastName : customer.lastName,
  };
}

/** The method's country of that name. */
export function deliveryCountryNamed(
  method: DeliveryMethod | undefined,
  name: string,
): DeliveryCountry | undefined {
  return method?.countries?.find((country) => country.country === name);
}

/** The countries a delivery method ships to, as the countries list shows them. */
export function deliveryCountries(method: DeliveryMethod | undefined): Country[] {
  return (method?.countries ?? []).map((country) => ({ name: country.country }));
}

/** The countries whose name holds the typed text, in any case; no text keeps all. */
export function matchingCountries(countries: Country[], typed: string | null | undefined): Country[] {
  return rowsContaining(countries, typed, (country) => String(country.name ?? ''));
}
