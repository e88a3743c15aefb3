// The records and enumerations as the platform's backend sends and takes them. Written from the
// wire format, not taken from the app, so a wrong field name or number in the app fails a test.

/** Opaque; only compared and put into paths, queries and bodies. */
export type Id = string;

// Enumerations travel as numbers.

export const BookingState = { Unconfirmed: 0, Confirmed: 1, Canceled: 2, Completed: 3 } as const;
/**
 * Shares its name with the constant above, so one import brings both the values and the union 0 |
 * 1 | 2 | 3. Without `as const` on the object the union would widen to plain `number`, and a wrong
 * number would compile.
 */
export type BookingState = (typeof BookingState)[keyof typeof BookingState];

/** There is no state 0. */
export const OrderState = { Created: 1, Confirmed: 2, Completed: 3, Canceled: 4, Draft: 5 } as const;
/**
 * Resolves to 1 to 5, so a 0 does not compile here. The numbers do not line up with
 * `BookingState`: 2 is canceled for a booking but confirmed for an order, so never pass a state
 * from one to the other.
 */
export type OrderState = (typeof OrderState)[keyof typeof OrderState];

/**
 * `Unknown` is 0 and therefore falsy; compare with the constant, because a truthiness test would
 * treat an unknown status like a missing one.
 */
export const PaymentState = {
  Unknown: 0,
  Successful: 1,
  Failed: 2,
  Pending: 3,
  Canceled: 4,
  InProgress: 5,
  Security: 6,
} as const;
export type PaymentState = (typeof PaymentState)[keyof typeof PaymentState];

/**
 * `PayNow` is 0, and `BookingPaymentSettings.paymentPolicy` is optional. Code must check for
 * undefined to tell "pay now" from "no policy given".
 */
export const PayTimeState = { PayNow: 0, PayLater: 1, PayNowOrLater: 2, PaymentOptional: 3 } as const;
export type PayTimeState = (typeof PayTimeState)[keyof typeof PayTimeState];

export const PaymentTarget = { Booking: 0, Order: 1 } as const;
export type PaymentTarget = (typeof PaymentTarget)[keyof typeof PaymentTarget];

// Organization

export interface SettingValue {
  /**
   * A setting is text whatever it stands for, so a number or a flag has to be written as a string
   * here and converted by the reader.
   */
  value: string;
  description: string;
}

/** Images, theme colours and every screen's texts, each leaf a `SettingValue`. */
export interface OrganizationSettings {
  images: { background: SettingValue; logo: SettingValue; icons: Record<string, SettingValue> };
  theme: Record<string, SettingValue>;
  /**
   * Two levels of free keys before the leaf, read as `screens[screen][text].value`. The keys are
   * plain strings, so a misspelled one compiles and finds nothing at run time.
   */
  screens: Record<string, Record<string, SettingValue>>;
}

export interface Organization {
  name: string;
  languageId?: string;
  activatedLanguages?: string[];
  country?: string;
  currency?: string;
  phoneCode?: string;
  tenant?: string;
  /** Absent: the app shows its built-in defaults. */
  settings?: OrganizationSettings;
  hasLoyalty?: boolean;
  hasShop?: boolean;
  /**
   * Worded the other way round from `hasLoyalty` and `hasShop`: leaving those out reads as off,
   * while leaving this out reads as not disabled.
   */
  waitlistDisabled?: boolean;
  is12HoursTimeFormat?: boolean;
  weekStartsFromSunday?: boolean;
  description?: string;
  webSiteUrl?: string;
  facebook?: string;
  instagram?: string;
  twitter?: string;
  youTube?: string;
  snapchat?: string;
}

export interface MobileApp {
  storeUrl?: string;
  icon?: string;
  name?: string;
}

// Account

export interface Customer {
  /**
   * Optional like the rest of the record, so even the customer inside an `AuthResult` may lack an
   * id as far as the type goes; check it before using it as a key.
   */
  customerId?: Id;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Dial code followed by the local number. */
  phoneNumber?: string;
}

export interface AuthResult {
  customer: Customer;
  token: string;
}

export interface Bonus {
  name: string;
  /**
   * Keep the type as it came: the number 4711 and the text "4711" are not strictly equal, and JSON
   * writes them differently.
   */
  code: string | number;
  pointsNeeded: number;
  photo?: string;
  description?: string;
}

export interface PushRegistration {
  customerId: string;
  registrationId: string;
  registrationType: 'APNS' | 'FCM';
}

// Catalogue

export interface Address {
  id?: Id;
  customerId?: Id;
  streetAddress?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
  firstName?: string;
  lastName?: string;
}

export interface Location {
  id: Id;
  name: string;
  streetAddress?: string;
  city?: string;
  zipCode?: string;
  country?: string;
  state?: string;
  isMobile?: boolean;
  /**
   * Null means there is no position, as for the mobile location in the sample data. Zero is a
   * valid coordinate, so test for null or undefined and not for truthiness.
   */
  latitude?: number | null;
  longitude?: number | null;
  parkingInformation?: string;
  howToFindInformation?: string;
  phoneNumber?: string;
  /**
   * Left as `unknown`, so elements must be narrowed before use. The sample catalogues put amenity
   * codes such as "wifi" here, not display texts.
   */
  amenities?: unknown[];
}

export interface SalonService {
  id: Id;
  name: string;
  description?: string;
  photo?: string;
  /**
   * Zero is a real price, used by the free consultation in the sample data, and must stay distinct
   * from null or absent.
   */
  price?: number | null;
  duration?: number | null;
  isExtraOnly?: boolean;
  defaultCategoryId?: Id;
  /**
   * The type refers to itself, so add-ons can have add-ons: in the sample data the classic cut
   * leads to styling, which leads to the wax finish. Code that walks extras has to recurse.
   */
  extras?: SalonService[];
}

export interface ServiceCategory {
  categoryId: Id;
  name: string;
  description?: string;
  services: SalonService[];
}

export interface ServicesWithCategories {
  services: SalonService[];
  categories: ServiceCategory[];
}

export interface Stylist {
  id: Id;
  title?: string;
  firstName?: string;
  lastName?: string;
  photo?: string;
  description?: string;
  instagramLink?: string;
  facebookLink?: string;
  twitterLink?: string;
  tikTokLink?: string;
  whatsAppLink?: string;
  allowCalls?: boolean;
  phone?: string;
  defaultLocationId?: Id;
  /**
   * A second identifier beside `id`, for example "sam" for "barber-1". Both are strings, so the
   * compiler does not notice when they are swapped.
   */
  directBookingId?: string;
}

export interface LookbookItem {
  employeeId: Id;
  description?: string;
  url: string;
}

export interface WorkingFrame {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

export interface DaySchedule {
  /** 1 Monday to 7 Sunday. */
  dayOfWeek: number;
  /**
   * Nothing in the type ties this flag to `workingFrames`; whoever builds a schedule has to keep
   * them in step, as `week` in the sample data does by deriving both from one list.
   */
  isWorkingDay: boolean;
  workingFrames: WorkingFrame[];
}

// Bookings

export interface TimeSlot {
  time: string;
  startMinutesOfDay: number;
  date: string;
}

export interface ServiceConfig {
  serviceId: Id;
  /**
   * Nullable but not optional: a service without a category needs an explicit null. JSON keeps a
   * null but drops an undefined field, which would lose the key.
   */
  categoryId: Id | null;
  /** Null for a main service. */
  parentServiceId: Id | null;
}

export interface Booking {
  id?: Id;
  locationId?: Id;
  location?: Location;
  locationAddress?: string;
  employeeId?: Id | null;
  employee?: Stylist | null;
  serviceIds?: Id[];
  services?: SalonService[];
  servicesConfig?: ServiceConfig[];
  timeSlot?: TimeSlot | null;
  /**
   * An unconfirmed booking has state 0, so `if (booking.state)` would skip it just as if the state
   * were missing.
   */
  state?: BookingState;
  customer?: Customer;
  paymentTime?: string;
  address?: Address | null;
  isDraft?: boolean;
  note?: string;
  byDirectLink?: boolean;
}

export interface BookingSaveResult {
  /** Spelled so on the wire. */
  succeded: boolean;
  /**
   * Optional whatever `succeded` says. This is one flat shape and not a union, so checking the
   * flag does not narrow the type of the other fields.
   */
  error?: string;
  id?: Id;
  customerId?: Id;
  isConfirmed?: boolean;
  isNew?: boolean;
}

export interface CalendarDay {
  dayOfTheMonth: number;
  month: number;
  year: number;
  enabled: boolean;
  isCurrentMonth: boolean;
  timeSlots: TimeSlot[];
}

export interface NoticeCheck {
  canDo: boolean;
  noticeValue: string;
}

export interface CancellationValue {
  hours: number;
  percentAmount: number;
  isActive: boolean;
}

export interface CancellationData {
  mustConfirmCancellationPolicy: boolean;
  cancellationPolicy?: string;
  freeCancelTillTime?: string;
  freeCancelTillDate?: string;
  cancellationValues?: CancellationValue[];
}

/** Spelled so on the wire. */
export interface CancelationPolicy {
  canCancelForFree: boolean;
  payNow: boolean;
  cancellationFee: number;
  cancellationFeePercentage: number;
  minutesLeft: number;
  cancellationValues?: CancellationValue[];
}

export interface WaitingListItem {
  id?: Id | null;
  location?: Location | null;
  employee?: Stylist | null;
  services?: SalonService[];
  servicesConfig?: ServiceConfig[];
  date?: string;
  timeFrom?: number;
  timeTo?: number;
  options?: Booking[];
}

// Payments

export interface TipValue {
  percentAmount: number;
  isActive: boolean;
}

export interface BookingPaymentSettings {
  creditCardRequired: boolean;
  paymentPolicy?: PayTimeState;
  isTipsEnabled?: boolean;
  depositSizePercentages?: number;
  tipsValues?: TipValue[];
}

export interface EmployeeProviderData {
  bookingPaymentSettings?: BookingPaymentSettings;
  hasIndividualPayments?: boolean;
}

export interface ProviderDetails {
  paymentProviderId: string;
  key?: string | null;
}

export interface SquareLocationDetails {
  applicationCode: string;
  merchantLocationId: string;
}

/** Typed card details, in a card registration (`cardDetail`) or a payment (`card`). */
export interface CardDetail {
  number: string;
  cardHolderName: string;
  cvv: string;
  expMonth: string;
  expirationYear: string;
  zip: string;
}

export interface PaymentNextStep {
  method: string;
  bankUrl: string;
  payload: Record<string, string>;
}

export interface Payment {
  id?: Id;
  paymentProviderId?: Id;
  amount?: number;
  operationTime?: string;
  /**
   * Must be narrowed before it can be used, since the type promises nothing about its form.
   */
  type?: unknown;
  transactionId?: string;
  status: PaymentState;
  nextStep?: PaymentNextStep | null;
  statusMessage?: string;
  target: PaymentTarget;
}

// Shop

export interface ProductLine {
  id: Id;
  name: string;
  checked?: boolean;
}

export interface ProductCategory {
  id: Id;
  name: string;
  checked?: boolean;
}

export interface Product {
  id: Id;
  name: string;
  price: number;
  images?: string[];
  description?: string;
  quantity?: number;
  line?: ProductLine | null;
  category?: ProductCategory | null;
}

export interface DeliveryCountry {
  country: string;
  deliveryDays?: number | string | null;
  paymentIsRequired?: boolean;
}

/** Whatever else the client adds to a method comes back with the order. */
export interface DeliveryMethod {
  name: string;
  description?: string;
  isShipping: boolean;
  countries?: DeliveryCountry[];
  shippingCountry?: DeliveryCountry;
  location?: Location;
  address?: Address;
  /**
   * `unknown` lets the named fields above keep their own types beside the index signature. The
   * price is that a misspelled field name also compiles and simply reads as `unknown`.
   */
  [field: string]: unknown;
}

export interface OrderItem {
  count: number;
  product: Product;
}

export interface ShopOrder {
  number?: string | number;
  id?: Id;
  /**
   * Order states start at 1, so a state that is present is truthy, unlike `Booking.state`.
   */
  state?: OrderState;
  createdOn?: string;
  customerId?: Id;
  deliveryMethod?: DeliveryMethod;
  totalPrice?: number;
  items?: OrderItem[];
  deliveryPrice?: number;
  isPayed?: boolean;
  isDraft?: boolean;
}
