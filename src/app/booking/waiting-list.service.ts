import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, from, switchMap, throwError } from 'rxjs';
import { DateTimeService } from '../core/date-time.service';
import { HttpService } from '../core/http.service';
import type {
  Booking,
  Customer,
  Id,
  Location,
  SalonService,
  ServiceConfig,
  Stylist,
  WaitingListItem,
} from '../core/models';
import { StorageService } from '../core/storage.service';
import { apiUrl } from '../core/url';
import type { ServicesWithCategories } from './booking-models';
import { idSegment } from './request-urls';
import { ServicesService } from './services.service';
import { StorageKeys } from '../core/storage-keys';
import { hasId, sameId, sameIds } from '../core/ids';

/** The body of a waiting-list save, in the backend's field order. */
export interface WaitingListItemDto {
  id: Id | null;
  /** The local calendar date, yyyy-MM-dd. */
  date: string;
  employeeId: Id | null;
  serviceIds: Id[];
  timeFrom: number | undefined;
  timeTo: number | undefined;
  locationId: Id | null;
  customerId: Id;
  servicesConfig: ServiceConfig[] | undefined;
}

/** The waiting-list entry under edit and every waiting-list endpoint. */
@Injectable({ providedIn: 'root' })
export class WaitingListService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly dateTimeService = inject(DateTimeService);
  private readonly servicesService = inject(ServicesService);

  readonly serviceUrl = apiUrl('api/waitinglist');
  readonly bookingsUrl = apiUrl('api/bookings');
  readonly userKey = StorageKeys.currentUser;

  /** The entry under edit; never compares values, so `notifyChanged` reaches the screens. */
  readonly itemSignal = signal<WaitingListItem>(this.newItem(), { equal: () => false });

  private barberLookup = 0;

  get item(): WaitingListItem {
    return this.itemSignal();
  }

  set item(item: WaitingListItem) {
    this.setItem(item);
  }

  getItem(): WaitingListItem {
    return this.item;
  }

  /** The entry itself becomes the one under edit, not a copy. */
  setItem(item: WaitingListItem): void {
    this.itemSignal.set(item);
  }

  voidItem(): void {
    this.setItem(this.newItem());
  }

  notifyChanged(): void {
    this.itemSignal.set(this.itemSignal());
  }

  /** Also for the same location again: the services and the barber always go. */
  updateLocation(location: Location | null | undefined): void {
    const item = this.item;
    item.location = location ?? null;
    item.services = [];
    item.servicesConfig = [];
    item.employee = null;
    this.notifyChanged();
  }

  /** No duplicate test: the services picker removes a service that is already there. */
  addService(service: SalonService, categoryId: Id | null = null, parentServiceId: Id | null = null): void {
    const item = this.item;
    item.services ??= [];
    item.servicesConfig ??= [];
    item.services.push(service);
    item.servicesConfig.push({ serviceId: service.id, categoryId, parentServiceId });
    this.notifyChanged();
  }

  /** Removes the service with its add-ons, and theirs. */
  removeService(service: SalonService): void {
    removeServiceTree(this.item, service.id);
    this.notifyChanged();
  }

  /**
   * Sets the barber and swaps in that barber's versions of the entry's services when they
   * arrive. Only the latest lookup counts, and only while the entry still holds the services
   * it was asked for.
   */
  updateBarber(barber: Stylist | null | undefined, item: WaitingListItem = this.item): void {
    if (barber && sameId(item.employee?.id, barber.id)) return;
    if (!barber && !item.employee) return;
    item.employee = barber ?? null;
    this.notifyChanged();
    const lookup = ++this.barberLookup;
    const serviceIds = this.getServicesIds(item);
    if (!barber || serviceIds.length === 0) return;
    this.servicesService.getBarberServices(serviceIds, barber.id).subscribe({
      next: (services) => {
        const current =
          lookup === this.barberLookup &&
          sameId(item.employee?.id, barber.id) &&
          sameIds(this.getServicesIds(item), serviceIds);
        if (!current || !Array.isArray(services) || services.length === 0) return;
        item.services = services;
        this.notifyChanged();
      },
      error: (error: unknown) => console.error('Failed to load the barber services', error),
    });
  }

  mapDateToMinutesTime(date: Date): number {
    return 60 * date.getHours() + date.getMinutes();
  }

  /** Today at that local time; the epoch for an absent value. */
  mapMinutesTimeToDate(minutes: number | null | undefined): Date {
    if (minutes === null || minutes === undefined) return new Date(0);
    const date = new Date();
    date.setHours(Math.trunc(minutes / 60), minutes % 60, 0, 0);
    return date;
  }

  /** A new entry for the booking's location, barber, services and day. */
  mapBookingToWaitingItem(booking: Booking): WaitingListItem {
    const slotDate = booking.timeSlot?.date ? new Date(booking.timeSlot.date) : undefined;
    const date = slotDate && !Number.isNaN(slotDate.getTime()) ? slotDate : new Date();
    return {
      location: booking.location ? { ...booking.location } : null,
      services: Array.isArray(booking.services) ? [...booking.services] : [],
      date: date.toISOString(),
      employee: booking.employee ? { ...booking.employee } : null,
      servicesConfig: Array.isArray(booking.servicesConfig)
        ? booking.servicesConfig.map((c) => ({ ...c }))
        : [],
    };
  }

  canCancel(item: WaitingListItem = this.item): boolean {
    return hasId(item?.id);
  }

  canUpdate(item: WaitingListItem = this.item): boolean {
    return hasId(item?.id);
  }

  hasAvailableOptions(item: WaitingListItem = this.item): boolean {
    return hasId(item?.id) && Array.isArray(item.options) && item.options.length > 0;
  }

  getServicesIds(item: WaitingListItem = this.item): Id[] {
    return Array.isArray(item.services) ? item.services.map((service) => service.id) : [];
  }

  // Backend calls

  /** The signed-in customer's entries. */
  getItems(): Observable<WaitingListItem[]> {
    return this.http.get<WaitingListItem[]>(this.serviceUrl);
  }

  getItemById(id: Id): Observable<WaitingListItem | null> {
    return defer(() => this.http.get<WaitingListItem | null>(`${this.serviceUrl}/${idSegment(id)}`));
  }

  /** A new entry is added, one with an id updated; nothing is sent without a stored customer. */
  saveItem(item: WaitingListItem = this.item): Observable<unknown> {
    const url = hasId(item?.id) ? `${this.serviceUrl}/update` : this.serviceUrl;
    return defer(() => from(this.storage.get<Customer>(this.userKey, null))).pipe(
      switchMap((customer) => {
        const customerId = customer?.customerId;
        if (!hasId(customerId)) {
          return throwError(() => new Error('No customer is stored'));
        }
        const dto = this.mapItemToDTO(item, customerId);
        if (!dto) return throwError(() => new Error('The entry has no valid date'));
        return this.http.post<unknown>(url, dto);
      }),
    );
  }

  cancelItem(item: WaitingListItem = this.item): Observable<unknown> {
    return defer(() => this.http.post<unknown>(`${this.serviceUrl}/${idSegment(item.id)}/cancel`, {}));
  }

  /** The barbers that fit the entry's services at the location of the entry under edit. */
  getBarbers(item: WaitingListItem = this.item): Observable<Stylist[]> {
    return defer(() =>
      this.http.post<Stylist[]>(`${this.getBookingUrlWithLocation()}employees`, {
        ServiceIds: this.getServicesIds(item),
      }),
    );
  }

  getServicesWithCategories(): Observable<ServicesWithCategories> {
    return defer(() => {
      const item = this.item;
      return this.http.post<ServicesWithCategories>(
        `${this.bookingsUrl}/v3/location/${this.locationSegment()}/services`,
        { selectedServices: item.servicesConfig, employeeId: item.employee?.id },
      );
    });
  }

  /** The barbers path up to the location id of the entry under edit, with a closing slash. */
  getBookingUrlWithLocation(): string {
    return `${this.bookingsUrl}/v2/location/${this.locationSegment()}/`;
  }

  /** The save body; undefined when the entry's date cannot be read. */
  mapItemToDTO(item: WaitingListItem, customerId: Id): WaitingListItemDto | undefined {
    const date = item.date ? new Date(item.date) : undefined;
    if (!date || Number.isNaN(date.getTime())) return undefined;
    return {
      id: item.id ?? null,
      date: this.dateTimeService.toStringDate(date),
      employeeId: item.employee?.id ?? null,
      serviceIds: this.getServicesIds(item),
      timeFrom: item.timeFrom,
      timeTo: item.timeTo,
      locationId: item.location?.id ?? null,
      customerId,
      servicesConfig: item.servicesConfig,
    };
  }

  private locationSegment(): string {
    const id = this.item.location?.id;
    if (!hasId(id)) throw new Error('The entry has no location');
    return idSegment(id);
  }

  private newItem(): WaitingListItem {
    return { services: [], date: new Date().toISOString() };
  }
}

function removeServiceTree(item: WaitingListItem, id: Id): void {
  item.services = (Array.isArray(item.services) ? item.services : []).filter(
    (service) => !sameId(service.id, id),
  );
  item.servicesConfig = (Array.isArray(item.servicesConfig) ? item.servicesConfig : []).filter(
    (config) => !sameId(config.serviceId, id),
  );
  for (const addOn of item.servicesConfig.filter((config) => sameId(config.parentServiceId, id))) {
    removeServiceTree(item, addOn.serviceId);
  }
}
