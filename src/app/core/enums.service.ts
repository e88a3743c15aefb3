import { Injectable } from '@angular/core';

import { BookingState, OrderState, PaymentProvider, PaymentState, SotringOrder } from './models/enums';

/** Lets templates compare against the enumerations. */
@Injectable({ providedIn: 'root' })
export class EnumsService {
  readonly BookingState = BookingState;
  readonly PaymentProvider = PaymentProvider;
  readonly SotringOrder = SotringOrder;
  readonly OrderState = OrderState;
  readonly PaymentState = PaymentState;
}
