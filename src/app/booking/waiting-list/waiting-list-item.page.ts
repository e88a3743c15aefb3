import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton, IonContent, IonHeader } from '../../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../account/account.service';
import { signInReturnKey } from '../../account/sign-in-return.service';
import { DateTimeService } from '../../core/date-time.service';
import type { Id, Location, SalonService, WaitingListItem } from '../../core/models';
import { StorageKeys } from '../../core/storage-keys';
import { StorageService } from '../../core/storage.service';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { extrasOf, isExtra } from '../editor/booking-rules';
import { EditorRowComponent } from '../editor/editor-row.component';
import { LocationsService } from '../locations.service';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import { pickerState } from '../../shared/navigation/picker-mode';
import { storedList } from '../pickers/reply-guards';
import { LocationItemComponent } from '../../shared/ui/location-item.component';
import { ServiceItemComponent } from '../widgets/service-item.component';
import { StylistItemComponent } from '../widgets/stylist-item.component';
import { TimePickerComponent } from './time-picker.component';
import { WaitingListBasePage } from './waiting-list-base.page';
import { datePickerBounds, entryWindow, pickedDay, wallClockText } from './waiting-list-entry';
import { hasId } from '../../core/ids';

/** Where the entry screen hands over to the list: its waiting-list tab. */
const WAITING_TAB = { queryParams: { tab: 'waiting' } };

/** The waiting-list entry: location, barber, services, day and window; add, update, cancel, offered slots. */
@Component({
  selector: 'app-waiting-list-item-page',
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonProgressBar,
    IonDatetime,
    BackToolbarComponent,
    SmartBarComponent,
    EditorRowComponent,
    LocationItemComponent,
    StylistItemComponent,
    ServiceItemComponent,
    TimePickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './waiting-list-item.page.html',
  styleUrl: './waiting-list-item.page.scss',
})
export class WaitingListItemPage extends WaitingListBasePage implements OnInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly locationsService = inject(LocationsService);
  private readonly storage = inject(StorageService);
  private readonly dateTimeService = inject(DateTimeService);

  /** The entry shown; once loaded, the entry under edit itself. */
  readonly item = signal<WaitingListItem>({});
  readonly itemLoading = signal(true);
  readonly canEdit = signal(false);
  readonly isAuthorized = signal(false);
  readonly hourFrom = signal(8);
  readonly minuteFrom = signal(0);
  readonly hourTo = signal(20);
  readonly minuteTo = signal(0);
  readonly monthToCreateItemInFuture = 36;
  readonly locale = signal<string | undefined>(undefined);

  /** Redrawn after every change inside the entry, which the pickers make in place. */
  protected readonly entry = computed(
    () => {
      this.waitingListService.itemSignal();
      return this.item();
    },
    { equal: () => false },
  );
  /** The time pickers read their inputs once: a new key draws them again for a newly loaded entry. */
  protected readonly pickerKeys = signal<number[]>([]);
  protected readonly datePickerOpen = signal(false);
  protected readonly dateBounds = signal(datePickerBounds(new Date(), 36, this.dateTimeService));

  protected readonly serviceRows = computed(() => {
    const entry = this.entry();
    const services = { services: entry.services, servicesConfig: entry.servicesConfig };
    return (entry.services ?? [])
      .filter((service) => !isExtra(services, service.id))
      .map((service) => ({ service, extras: extrasOf(services, service.id) }));
  });
  protected readonly hasId = computed(() => this.waitingListService.canUpdate(this.entry()));
  /** A location, at least one service and a date. */
  protected readonly canSave = computed(() => {
    const entry = this.entry();
    return !!entry.location && (entry.services?.length ?? 0) > 0 && !!entry.date;
  });
  /** The window ends after it starts: the backend refuses any other. */
  protected readonly windowValid = computed(
    () => 60 * this.hourTo() + this.minuteTo() > 60 * this.hourFrom() + this.minuteFrom(),
  );
  protected readonly windowReason = computed(
    () =>
      `${this.text('waitingListItem', 'timeToSelectText')} must be after ${this.text('waitingListItem', 'timeFromSelectText')}`,
  );
  protected readonly hasOptions = computed(() => this.waitingListService.hasAvailableOptions(this.entry()));
  protected readonly dateText = computed(() => {
    const date = this.entry().date;
    const locale = this.locale();
    if (!date || !locale) return '';
    this.organization();
    return formatDate(date, this.orgService.getDateFormat(), locale);
  });
  protected readonly datetimeValue = computed(() => wallClockText(this.entry().date));
  protected readonly optionsText = computed(
    () => `${this.text('appointments', 'optionAvailableCountText')}: ${this.entry().options?.length ?? 0}`,
  );

  /** Each opening gets a number; replies of an earlier one no longer act. */
  private openSequence = 0;

  constructor() {
    super();
  }

  ngOnInit(): void {
    void this.open();
  }

  ionViewWillEnter(): void {
    void this.readAuthorization();
    // Back on the screen after the entry under edit was replaced elsewhere: show the new one.
    if (
      !this.itemLoading() &&
      this.route.snapshot.paramMap.get('id') === null &&
      this.waitingListService.item !== this.item()
    ) {
      void this.open();
    }
  }

  /** Loads the entry (by the path id, else the entry under edit) and fills in its defaults. */
  async open(): Promise<void> {
    const sequence = ++this.openSequence;
    this.showLoading();
    this.itemLoading.set(true);
    void this.readAuthorization();
    void this.orgService.getCurrentLocale().then((locale) => this.locale.set(locale));
    const id = this.route.snapshot.paramMap.get('id');
    let item: WaitingListItem;
    if (hasId(id)) {
      const reply = await firstValueFrom(this.waitingListService.getItemById(id)).catch(() => null);
      if (sequence !== this.openSequence) return;
      if (!reply || typeof reply !== 'object') {
        // The list opens its own overlay.
        await this.closeLoading();
        void this.navCtrl.navigateBack('bookings', WAITING_TAB);
        return;
      }
      this.waitingListService.setItem(reply);
      item = reply;
    } else {
      item = this.waitingListService.getItem();
    }
    this.applyWindowDefaults(item);
    this.item.set(item);
    this.dateBounds.set(datePickerBounds(new Date(), this.monthToCreateItemInFuture, this.dateTimeService));
    this.pickerKeys.set([sequence]);
    const failed = await this.loadItem(item, sequence);
    if (sequence !== this.openSequence) return;
    this.itemLoading.set(false);
    await this.closeLoading();
    if (failed) void this.networkError();
  }

  /** The 08:00 to 20:00 defaults fill only a missing bound: midnight (0) is kept. */
  applyWindowDefaults(item: WaitingListItem): void {
    const window = entryWindow(item);
    item.timeFrom = window.timeFrom;
    item.timeTo = window.timeTo;
    this.hourFrom.set(Math.trunc(window.timeFrom / 60));
    this.minuteFrom.set(window.timeFrom % 60);
    this.hourTo.set(Math.trunc(window.timeTo / 60));
    this.minuteTo.set(window.timeTo % 60);
  }

  /**
   * The first location when there is none; the barber when exactly one fits, asked once the
   * location is set. True when the network-error alert is due (shown once the overlay is gone).
   */
  async loadItem(item: WaitingListItem, sequence = this.openSequence): Promise<boolean> {
    this.canEdit.set(true);
    const current = () => sequence === this.openSequence && this.waitingListService.item === item;
    if (!item.location) {
      const reply = await firstValueFrom(this.locationsService.getLocations()).catch(() => undefined);
      let locations: Location[];
      if (Array.isArray(reply)) {
        locations = reply;
        void this.storage.set(StorageKeys.locations, reply);
      } else {
        locations = await storedList<Location>(this.storage, StorageKeys.locations);
      }
      if (!current()) return false;
      if (locations.length > 0) this.waitingListService.updateLocation(locations[0]);
    }
    if (item.employee) return false;
    // Without a location (none loaded, none stored) there are no barbers to ask for.
    if (!item.location) return true;
    const barbers = await firstValueFrom(this.waitingListService.getBarbers(item)).catch(() => undefined);
    if (!current()) return false;
    if (!Array.isArray(barbers)) return true;
    if (barbers.length === 1 && !item.employee) this.waitingListService.updateBarber(barbers[0], item);
    return false;
  }

  // Rows

  protected openLocations(): void {
    void this.navCtrl.navigateForward('locations', { state: pickerState('waiting-list') });
  }

  protected openBarbers(): void {
    void this.navCtrl.navigateForward('stylists', { state: pickerState('waiting-list') });
  }

  protected openServices(serviceId: Id | null): void {
    void this.navCtrl.navigateForward('services', {
      state: pickerState('waiting-list', { selectedServiceIdFromBookingPage: serviceId }),
    });
  }

  protected removeBarber(): void {
    this.waitingListService.updateBarber(null, this.item());
  }

  protected removeService(service: SalonService): void {
    this.waitingListService.removeService(service);
  }

  /** A picked day applies at once. */
  protected onDatePicked(value: string | string[] | null | undefined): void {
    const date = pickedDay(value);
    if (!date) return;
    this.item().date = date;
    this.waitingListService.notifyChanged();
    this.datePickerOpen.set(false);
  }

  protected onTimeFromChange(minutes: number): void {
    this.item().timeFrom = minutes;
    this.hourFrom.set(Math.trunc(minutes / 60));
    this.minuteFrom.set(minutes % 60);
  }

  protected onTimeToChange(minutes: number): void {
    this.item().timeTo = minutes;
    this.hourTo.set(Math.trunc(minutes / 60));
    this.minuteTo.set(minutes % 60);
  }

  // Buttons

  /** Saves the entry; Add asks to clear the entry under edit once the list is on its way. */
  onAddToWaitingList(clearAfterSave = true): void {
    if (this.itemLoading() || !this.windowValid()) return;
    this.itemLoading.set(true);
    this.waitingListService.saveItem(this.item()).subscribe({
      next: async () => {
        this.itemLoading.set(false);
        await this.alertUntilClosed(
          'Success',
          this.text('waitingListItem', 'successAddedTitle'),
          this.text('waitingListItem', 'successAddedMessage'),
        );
        void this.navCtrl.navigateBack('bookings', WAITING_TAB);
        if (clearAfterSave) this.waitingListService.voidItem();
      },
      error: async () => {
        this.itemLoading.set(false);
        await this.alertUntilClosed('Error', 'Failed to add item to waiting list', 'Try again later');
        await this.goBackInHistory();
      },
    });
  }

  protected async onUpdate(event: Event): Promise<void> {
    const yes = await this.showConfirmPopUp(
      event,
      this.text('waitingListItem', 'updateConfirmTitle'),
      this.text('waitingListItem', 'updateConfirmSubtitle'),
      this.text('waitingListItem', 'updateConfirmYesText'),
      this.text('waitingListItem', 'updateConfirmNoText'),
    );
    if (yes) this.onAddToWaitingList(false);
  }

  /** Leaves for the list only once the backend has answered, so the list shows the entry gone. */
  protected async onCancel(event: Event): Promise<void> {
    if (!(await this.confirmCancel(event))) return;
    this.itemLoading.set(true);
    await this.onCalcel(event, this.item());
    await this.goBackInHistory();
    this.itemLoading.set(false);
  }

  /** After the sign-in the login comes back here, where Add is then offered; Book is not resumed. */
  protected onLogin(): void {
    void this.navCtrl.navigateForward('login', { state: { [signInReturnKey]: this.router.url } });
  }

  protected onOptions(): void {
    this.onAvailableOptionsClick(this.item());
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('bookings', WAITING_TAB);
  }

  private async readAuthorization(): Promise<void> {
    let customer = null;
    try {
      customer = await this.accountService.getCustomer();
    } catch {
      customer = null;
    }
    const id = customer?.customerId;
    this.isAuthorized.set(hasId(id));
  }

  /** One step back in the app; with nothing to go back to, the list's waiting-list tab. */
  private async goBackInHistory(): Promise<void> {
    if (!(await this.navCtrl.pop())) await this.navCtrl.navigateBack('bookings', WAITING_TAB);
  }
}
