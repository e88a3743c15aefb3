/*
 * Checks the pure address rules as a table of cases: which fields a save requires, what address a
 * form starts from, and how a country search narrows its list. The rules take plain objects and
 * return new values, so no Angular test bed is needed. Several cases go beyond the returned value
 * and check that the booking or delivery method passed in stays unchanged, because the forms rely
 * on editing a copy until the save.
 */
import type { Address } from '../../core/models';
import type { DeliveryMethod } from '../../shop/order-models';
import {
  bookingAddress,
  checkAddress,
  deliveryCountries,
  isValid,
  matchingCountries,
  orderAddress,
  withReceiver,
} from './address-rules';

/**
 * The base for the cases below: every field a shipping save requires is filled. Cases spread it
 * and blank single fields, so a field left empty here would add a failing flag to nearly every
 * row.
 */
const full: Address = {
  country: 'United Kingdom',
  city: 'Manchester',
  streetAddress: '4 Canal Row',
  zipCode: 'M4 2BB',
  firstName: 'Alex',
  lastName: 'Morgan',
};

describe('checkAddress', () => {
  // Each row holds the test name, the address, whether it is for shipping, and the flags expected
  // to be false.
  it.each<[string, Address, boolean, string[]]>([
    ['a full address for shipping', full, true, []],
    [
      'a visit address without zip code or names',
      { ...full, zipCode: '', firstName: undefined, lastName: undefined },
      false,
      [],
    ],
    [
      'shipping without zip code and names',
      { ...full, zipCode: '', firstName: '', lastName: undefined },
      true,
      ['zipCodeValid', 'firstNameIsValid', 'lastNameIsValid'],
    ],
    [
      'a visit without country, city and street',
      { zipCode: 'M4' },
      false,
      ['countryValid', 'cityValid', 'streetAddressValid'],
    ],
    [
      'an empty shipping address: every check fails',
      {},
      true,
      [
        'countryValid',
        'cityValid',
        'streetAddressValid',
        'zipCodeValid',
        'firstNameIsValid',
        'lastNameIsValid',
      ],
    ],
  ])('%s', (_name, address, isFromOrder, failing) => {
    const validity = checkAddress(address, isFromOrder);
    // Turns the flags into the names of the failed ones, so a mismatch shows which field is wrong.
    // With an empty zip code and no names in shipping mode, this gives the three flags of those
    // fields.
    const failed = Object.entries(validity)
      .filter(([, ok]) => !ok)
      .map(([flag]) => flag);
    // Both lists are sorted, so the rows may name their flags in any order.
    expect(failed.sort()).toEqual(failing.sort());
    expect(isValid(validity)).toBe(failing.length === 0);
  });

  it('the state is never required', () => {
    expect(isValid(checkAddress({ ...full, state: '' }, true))).toBe(true);
  });
});

describe('the address a form starts from', () => {
  // The zip code and street are set on purpose: they must not reach the form, since the customer
  // is visited elsewhere.
  const location = {
    id: 'loc-mobile',
    name: 'On the road',
    country: 'United Kingdom',
    city: 'Manchester',
    state: 'GM',
    zipCode: 'M4',
    streetAddress: 'Anywhere',
  };

  it('a booking without address takes country, city and state of its location only', () => {
    expect(bookingAddress({ location })).toEqual({
      country: 'United Kingdom',
      city: 'Manchester',
      state: 'GM',
    });
    expect(bookingAddress(undefined)).toEqual({});
  });

  it("edits a copy of the booking's own address", () => {
    const address = { ...full };
    const start = bookingAddress({ location, address });
    expect(start).toEqual(full);
    // Changing the returned object and then looking at the source proves the copy; toEqual alone
    // would also pass for the same object.
    start.city = 'Leeds';
    expect(address.city).toBe('Manchester');
  });

  // Builds a new method on each call, so a case can change its own without affecting the others.
  const method = (patch: Partial<DeliveryMethod> = {}): DeliveryMethod => ({
    name: 'Standard',
    isShipping: true,
    countries: [
      { country: 'United Kingdom', deliveryDays: 3 },
      { country: 'Ireland', deliveryDays: 5 },
    ],
    ...patch,
  });

  it("a new shipping address takes the method's first country and leaves the method alone", () => {
    const shipping = method();
    const start = orderAddress(shipping);
    expect(start).toEqual({
      address: { country: 'United Kingdom' },
      shippingCountry: shipping.countries![0],
      isNew: true,
    });
    // The default country is only proposed to the form. The method gets it when the address is
    // saved.
    expect(shipping.shippingCountry).toBeUndefined();
  });

  it('an address already held is copied with its country', () => {
    const held = method({ address: { ...full, country: 'Ireland' } });
    // The second country is held, so falling back to the first one would be noticed.
    held.shippingCountry = held.countries![1];
    const start = orderAddress(held);
    expect(start.isNew).toBe(false);
    expect(start.shippingCountry).toBe(held.countries![1]);
    start.address.city = 'Dublin';
    expect(held.address!.city).toBe('Manchester');
  });

  it.each<[string, DeliveryMethod | undefined]>([
    ['a method without countries', method({ countries: undefined })],
    ['a method with an empty list', method({ countries: [] })],
    ['no method', undefined],
  ])('%s gives an empty address and no country', (_name, shipping) => {
    // toEqual treats an undefined property like a missing one, so this accepts an address with or
    // without the country key.
    expect(orderAddress(shipping)).toEqual({
      address: { country: undefined },
      shippingCountry: undefined,
      isNew: true,
    });
    expect(deliveryCountries(shipping)).toEqual([]);
  });

  it("the stored customer's names fill only what is still empty", () => {
    const customer = { customerId: 'c1', firstName: 'Alex', lastName: 'Morgan' };
    expect(withReceiver({ country: 'Ireland' }, customer)).toEqual({
      country: 'Ireland',
      firstName: 'Alex',
      lastName: 'Morgan',
    });
    // An empty string counts as not filled: Sam stays, while the blank last name becomes Morgan.
    expect(withReceiver({ firstName: 'Sam', lastName: '' }, customer)).toEqual({
      firstName: 'Sam',
      lastName: 'Morgan',
    });
    expect(withReceiver({ country: 'Ireland' }, null)).toEqual({ country: 'Ireland' });
  });
});

describe('matchingCountries', () => {
  const countries = [{ name: 'Finland' }, { name: 'France' }, { name: 'Ireland' }, { name: 'New Zealand' }];

  // Matching ignores case and looks anywhere in the name: "land" finds Finland, Ireland and New
  // Zealand but not France.
  it.each<[string, string | null, string[]]>([
    ['another case', 'fIN', ['Finland']],
    ['a part inside the name', 'land', ['Finland', 'Ireland', 'New Zealand']],
    ['nothing matching', 'xyz', []],
    ['an empty search', '', ['Finland', 'France', 'Ireland', 'New Zealand']],
    ['a cleared search', null, ['Finland', 'France', 'Ireland', 'New Zealand']],
  ])('%s', (_name, typed, names) => {
    expect(matchingCountries(countries, typed).map((country) => country.name)).toEqual(names);
  });
});
