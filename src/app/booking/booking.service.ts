import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { EMPTY, Observable, defer, filter, of, tap } from 'rxjs';
import { HttpService } from '../core/http.service';
import {
  BookingState,
  type Address,
  type Booking,
  type BookingConfirmation,
  type BookingSaveResult,
  type Customer,
  type EmployeeProviderData,
  type Id,
  type Location,
  type PayTimeState,
  type SalonService,
  type Stylist,
  type TimeSlot,
} from '../core/models';
import { hasId, sameId, sameIds } from '../core/ids';
import { apiUrl, queryParams } from '../core/url';
import { staysInCancelFlow, type CardFlow } from '../shared/navigation/card-flow';
import type {
  CalendarDay,
  CancelationPolicy,
  CancellationData,
  NoticeCheck,
  ServicesWithCategories,
  SuccessReply,
} from './booking-models';
import { idSegment } from './request-urls';
import { ServicesService } from './services.service';

/** A price refresh in flight: what it asked for, so that a late or stale reply is dropped. */
interface PriceRefresh {
  sequence: number;
  booking: Booking;
  serviceIds: Id[];
}

/**
 * The booking the customer is making or changing, with its services and add-on tree,
 * the change mark of a saved booking, the price refresh and every booking endpoint.
 */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly http = inject(HttpService);
  private readonly servicesService = inject(ServicesService);

  readonly serviceUrl = apiUrl('api/bookings');

  /**
   * The booking under edit. The signal never compares values, so `notifyChanged` can tell
   * the screens about changes made inside the same booking object.
   */
  readonly bookingSignal = signal<Booking | undefined>(undefined, { equal: () => false });
  readonly changedBookingIdSignal = signal<Id | undefined>(undefined);

  payTimeStateSelected: PayTimeState | undefined;
  provider: EmployeeProviderData | undefined;
  keepBooking = false;
  /** What the card screens serve, from the start of a payment or cancellation until it ends. */
  cardFlow: CardFlow | undefined;
  /** The booking whose cancellation fee is already paid, so a retried cancel does not charge it again. */
  cancellationFeePaidFor: Id | undefined;

  private priceSequence = 0;
  private pendingRefresh: PriceRefresh | undefined;

  constructor() {
    // Leaving the cancellation's screens in any way (the browser's back included) ends it.
    inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (hasId(this.bookingIdToCancel) && !staysInCancelFlow(event.urlAfterRedirects)) {
          this.endCancelFlow();
        }
      });
  }

  /** The booking the cancel screen works on: the one whose fee the card flow serves. */
  get bookingIdToCancel(): Id | undefined {
    return this.cardFlow?.kind === 'fee' ? this.cardFlow.bookingId : undefined;
  }

  get booking(): Booking | undefined {
    return this.bookingSignal();
  }

  set booking(booking: Booking | undefined) {
    this.bookingSignal.set(booking);
  }

  get changedBookingId(): Id | undefined {
    return this.changedBookingIdSignal();
  }

  set changedBookingId(id: Id | undefined) {
    this.changedBookingIdSignal.set(id);
  }

  /** A saved booking with unsaved changes; contents are not compared. */
  get hasChanges(): boolean {
    return sameId(this.booking?.id, this.changedBookingId);
  }

  /** Lets the screens redraw after a change inside the booking under edit. */
  notifyChanged(): void {
    this.bookingSignal.set(this.bookingSignal());
  }

  voidBooking(): void {
    this.changedBookingId = undefined;
    if (this.keepBooking) {
      this.keepBooking = false;
      if (!this.booking) this.booking = {};
      return;
    }
    // A new booking ends any cancellation in progress.
    this.endCancelFlow();
    this.cancellationFeePaidFor = undefined;
    this.booking = {};
  }

  /**
   * States what the card screens now serve. A booking payment (or order) ends any
   * cancellation; a cancellation works on its booking alone.
   */
  startCardFlow(flow: CardFlow): void {
    this.cardFlow = flow;
  }

  /** Ends the cancellation in progress, if any; the fee already paid for a booking stays known. */
  endCancelFlow(): void {
    if (this.cardFlow?.kind === 'fee') this.cardFlow = undefined;
  }

  updateLocation(location: Location | null | undefined, resetBarber = true): void {
    if (!location) return;
    const booking = this.ensureBooking();
    if (sameId(booking.locationId, location.id)) return;
    this.markChanged();
    booking.address = null;
    booking.locationId = location.id;
    booking.location = location;
    delete booking.serviceIds;
    delete booking.services;
    delete booking.servicesConfig;
    if (resetBarber) {
      booking.employee = null;
      booking.employeeId = null;
    }
    booking.timeSlot = null;
    this.notifyChanged();
  }

  /** Adds the service once, whatever its category or parent. */
  addService(service: SalonService, categoryId: Id | null = null, parentServiceId: Id | null = null): void {
    const booking = this.initServicesIfNull();
    if (booking.serviceIds.some((id) => sameId(id, service.id))) return;
    this.markChanged();
    booking.serviceIds.push(service.id);
    booking.services.push(service);
    booking.servicesConfig.push({ serviceId: service.id, categoryId, parentServiceId });
    this.resendPendingRefresh();
    this.notifyChanged();
  }

  /** Removes the service with its add-ons, and theirs. */
  removeService(service: SalonService): void {
    const booking = this.initServicesIfNull();
    this.markChanged();
    this.removeServiceTree(booking, service.id);
    this.resendPendingRefresh();
    this.notifyChanged();
  }

  updateBarber(stylist: Stylist): void {
    const booking = this.ensureBooking();
    if (sameId(booking.employeeId, stylist.id)) return;
    this.markChanged();
    booking.employee = stylist;
    booking.employeeId = stylist.id;
    this.notifyChanged();
    this.updateServicesPrices();
  }

  /** Marks the change itself, so that removing the barber of a saved booking can be saved. */
  removeBarber(): void {
    const booking = this.ensureBooking();
    this.markChanged();
    // Null, not absent: a saved booking must tell the backend that it has no barber now.
    booking.employeeId = null;
    booking.employee = null;
    this.notifyChanged();
    this.updateServicesPrices();
  }

  updateTimeSlot(slot: TimeSlot | null | undefined): void {
    const booking = this.ensureBooking();
    booking.timeSlot = slot ?? null;
    this.markChanged();
    this.notifyChanged();
    this.updateServicesPrices();
  }

  updateAddress(address: Address | null | undefined): void {
    const booking = this.ensureBooking();
    booking.address = address ?? null;
    this.markChanged();
    this.notifyChanged();
  }

  updateCustomer(customer: Customer): void {
    this.ensureBooking().customer = customer;
    this.notifyChanged();
  }

  updatePayTimeState(state: PayTimeState): void {
    this.payTimeStateSelected = state;
  }

  /** Marks a saved booking as changed, e.g. after its note was edited. */
  bookingChanged(): void {
    if (hasId(this.booking?.id)) this.markChanged();
  }

  getBarberId(): Id | null | undefined {
    return this.booking?.employeeId;
  }

  getLocationId(): Id | undefined {
    return this.booking?.locationId;
  }

  getServiceIds(): Id[] | undefined {
    return this.booking?.serviceIds;
  }

  getTimeSlot(): TimeSlot | null | undefined {
    return this.booking?.timeSlot;
  }

  /** False only for a saved booking with a slot that is canceled, completed or paid. */
  canEdit(): boolean {
    const booking = this.booking;
    if (!hasId(booking?.id) || !booking.timeSlot) return true;
    const open = booking.state === BookingState.Confirmed || booking.state === BookingState.Unconfirmed;
    return open && !booking.paymentTime;
  }

  canReview(): boolean {
    const booking = this.booking;
    return (
      hasId(booking?.id) &&
      !!booking.timeSlot &&
      (booking.state === BookingState.Completed || booking.state === BookingState.Confirmed)
    );
  }

  /** -1 without a booking or without a services list. */
  getFullServicesPrice(): number {
    const services = this.booking?.services;
    if (!Array.isArray(services)) return -1;
    return services.reduce((sum, service) => sum + (Number(service.price) || 0), 0);
  }

  /**
   * Asks the backend for the prices that apply now. Only the reply to the latest request
   * counts, and only while the booking still holds the services it was asked for.
   */
  updateServicesPrices(): void {
    const booking = this.booking;
    if (!booking || !Array.isArray(booking.serviceIds)) return;
    const refresh: PriceRefresh = {
      sequence: ++this.priceSequence,
      booking,
      serviceIds: [...booking.serviceIds],
    };
    this.pendingRefresh = refresh;
    this.servicesService
      .updateServicesPrices(refresh.serviceIds, booking.employeeId, booking.locationId, booking.timeSlot)
      .subscribe({
        next: (services) => this.applyPrices(refresh, services),
        error: () => this.endRefresh(refresh),
        complete: () => this.endRefresh(refresh),
      });
  }

  // Backend calls

  /** Where that service or that barber can be booked. */
  getLocation(serviceId?: Id | null, employeeId?: Id | null): Observable<Location> {
    return this.http.get<Location>(
      `${this.serviceUrl}/location`,
      queryParams({
        serviceId: hasId(serviceId) ? serviceId : undefined,
        employeeId: hasId(employeeId) ? employeeId : undefined,
      }),
    );
  }

  getServices(): Observable<SalonService[]> {
    return defer(() => {
      const booking = this.booking;
      return this.http.post<SalonService[]>(this.locationUrl('v2', 'services'), {
        ServiceIds: booking?.serviceIds,
        BookingId: booking?.id,
        EmployeeId: booking?.employeeId,
        TimeSlot: booking?.timeSlot,
      });
    });
  }

  getServicesWithCategories(): Observable<ServicesWithCategories> {
    return defer(() => {
      const booking = this.booking;
      return this.http.post<ServicesWithCategories>(this.locationUrl('v3', 'services'), {
        selectedServices: booking?.servicesConfig,
        bookingId: booking?.id,
        employeeId: booking?.employeeId,
        timeSlot: booking?.timeSlot,
      });
    });
  }

  /** The barbers that fit the booking's location, services and slot. */
  getStylists(): Observable<Stylist[]> {
    return defer(() => {
      const booking = this.booking;
      return this.http.post<Stylist[]>(this.locationUrl('v2', 'employees'), {
        ServiceIds: booking?.serviceIds,
        BookingId: booking?.id,
        TimeSlot: booking?.timeSlot,
      });
    });
  }

  /** The weeks of a month; `month` is 1 to 12. */
  getDates(year: number, month: number): Observable<CalendarDay[][]> {
    return defer(() => {
      const booking = this.booking;
      const url = this.locationUrl('v2', `${idSegment(year)}/${idSegment(month)}/dates`);
      return this.http.post<CalendarDay[][]>(
        url,
        { ServiceIds: booking?.serviceIds, BookingId: booking?.id, EmployeeId: booking?.employeeId },
        queryParams({ supportsWeekOption: true }),
      );
    });
  }

  /** Saves the booking as held; the reply's id becomes the id of the booking that was sent. */
  saveBooking(): Observable<BookingSaveResult> {
    return defer(() => {
      const booking = this.booking;
      return this.http.post<BookingSaveResult>(`${this.serviceUrl}/v2/save`, booking ?? {}).pipe(
        tap((result) => {
          if (booking && hasId(result?.id)) {
            booking.id = result.id;
            this.notifyChanged();
          }
        }),
      );
    });
  }

  confirmBooking(confirmation: BookingConfirmation): Observable<SuccessReply> {
    return this.http.post<SuccessReply>(`${this.serviceUrl}/confirm`, confirmation);
  }

  cancelBooking(id: Id): Observable<SuccessReply> {
    return defer(() => this.http.post<SuccessReply>(`${this.serviceUrl}/${idSegment(id)}/cancel`, null));
  }

  /** Without a customer id nothing is asked and no list arrives (the result completes empty). */
  getBookings(customerId: Id | null | undefined, upcoming: boolean): Observable<Booking[]> {
    if (!hasId(customerId)) return EMPTY;
    return defer(() =>
      this.http.get<Booking[]>(
        `${this.serviceUrl}/customer/${idSegment(customerId)}`,
        queryParams({ upcoming: upcoming ? 'true' : 'false' }),
      ),
    );
  }

  getBooking(id: Id): Observable<Booking | null> {
    return defer(() => this.http.get<Booking | null>(`${this.serviceUrl}/${idSegment(id)}`));
  }

  getBySpecialId(tid: string): Observable<Booking> {
    return defer(() => this.http.get<Booking>(`${this.serviceUrl}/special/${idSegment(tid)}`));
  }

  clientNotesActivated(): Observable<boolean> {
    return this.http.get<boolean>(`${this.serviceUrl}/has-notes`);
  }

  checkIfCanEdit(id: Id, lang: string): Observable<NoticeCheck> {
    return defer(() =>
      this.http.get<NoticeCheck>(`${this.serviceUrl}/${idSegment(id)}/can-edit`, queryParams({ lang })),
    );
  }

  checkIfCanCancel(id: Id, lang: string): Observable<NoticeCheck> {
    return defer(() =>
      this.http.get<NoticeCheck>(`${this.serviceUrl}/${idSegment(id)}/can-cancel`, queryParams({ lang })),
    );
  }

  checkIfMustRegister(): Observable<boolean> {
    return this.http.get<boolean>(`${this.serviceUrl}/must-register`);
  }

  /** Whether the held booking is only a request; false at once without a saved booking. */
  isBookingRequest(): Observable<boolean> {
    const id = this.booking?.id;
    if (!hasId(id)) return of(false);
    return defer(() => this.http.get<boolean>(`${this.serviceUrl}/${idSegment(id)}/is-request`));
  }

  getBookingCancelationData(id: Id): Observable<CancelationPolicy> {
    return defer(() => this.http.get<CancelationPolicy>(`${this.serviceUrl}/${idSegment(id)}/cancel`));
  }

  getBookingCancelationPolicy(slot: TimeSlot | null | undefined): Observable<CancellationData> {
    return this.http.post<CancellationData>(`${this.serviceUrl}/cancellation-policy`, slot ?? null);
  }

  // Internals

  private ensureBooking(): Booking {
    if (!this.booking) this.booking = {};
    return this.booking as Booking;
  }

  private initServicesIfNull(): Required<Pick<Booking, 'serviceIds' | 'services' | 'servicesConfig'>> &
    Booking {
    const booking = this.ensureBooking();
    booking.serviceIds ??= [];
    booking.services ??= [];
    booking.servicesConfig ??= [];
    return booking as Required<Pick<Booking, 'serviceIds' | 'services' | 'servicesConfig'>> & Booking;
  }

  /** Only a saved booking counts as changed: a new one has no id to mark. */
  private markChanged(): void {
    this.changedBookingId = this.booking?.id;
  }

  private removeServiceTree(
    booking: Required<Pick<Booking, 'serviceIds' | 'services' | 'servicesConfig'>>,
    id: Id,
  ) {
    booking.services = booking.services.filter((service) => !sameId(service.id, id));
    booking.serviceIds = booking.serviceIds.filter((serviceId) => !sameId(serviceId, id));
    booking.servicesConfig = booking.servicesConfig.filter((config) => !sameId(config.serviceId, id));
    const addOns = booking.servicesConfig.filter((config) => sameId(config.parentServiceId, id));
    for (const addOn of addOns) {
      this.removeServiceTree(booking, addOn.serviceId);
    }
  }

  private locationUrl(version: 'v2' | 'v3', rest: string): string {
    return `${this.serviceUrl}/${version}/location/${idSegment(this.booking?.locationId)}/${rest}`;
  }

  private applyPrices(refresh: PriceRefresh, services: SalonService[] | null): void {
    const booking = refresh.booking;
    const current =
      refresh === this.pendingRefresh &&
      this.booking === booking &&
      sameIds(booking.serviceIds, refresh.serviceIds);
    if (!current || !Array.isArray(services) || services.length === 0) return;
    // The first of each service counts; a repeated id is left out.
    const unique = services.filter(
      (service, index) =>
        !!service && !services.slice(0, index).some((earlier) => earlier && sameId(earlier.id, service.id)),
    );
    this.markChanged();
    booking.serviceIds = unique.map((service) => service.id);
    booking.services = unique;
    this.notifyChanged();
  }

  private endRefresh(refresh: PriceRefresh): void {
    if (this.pendingRefresh === refresh) this.pendingRefresh = undefined;
  }

  /** A reply for the services as they were before this change would undo it: ask again. */
  private resendPendingRefresh(): void {
    if (this.pendingRefresh) this.updateServicesPrices();
  }
}
