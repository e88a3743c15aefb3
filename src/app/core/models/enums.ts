// Enumerations travel as numbers in JSON: keep every value as the backend numbers it.

export enum BookingState {
  Unconfirmed = 0,
  Confirmed = 1,
  Canceled = 2,
  Completed = 3,
}

export enum PaymentProvider {
  Unknown = 0,
  SquareUp = 1,
  Stripe = 2,
  SumUp = 3,
}

/** Product sorting (the backend's spelling). */
export enum SotringOrder {
  Descending = 0,
  Ascending = 1,
  Default = 2,
}

/** There is no state 0. */
export enum OrderState {
  Created = 1,
  Confirmed = 2,
  Completed = 3,
  Canceled = 4,
  Draft = 5,
}

export enum PaymentState {
  Unknown = 0,
  Successful = 1,
  Failed = 2,
  Pending = 3,
  Canceled = 4,
  InProgress = 5,
  Security = 6,
}

export enum PayTimeState {
  PayNow = 0,
  PayLater = 1,
  PayNowOrLater = 2,
  PaymentOptional = 3,
}

export enum PaymentTarget {
  Booking = 0,
  Order = 1,
}

/** Also the id of the store-app request. */
export enum MobilePlatform {
  iOS = 0,
  Android = 1,
}
