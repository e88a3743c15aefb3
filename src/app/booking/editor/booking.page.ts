import { DatePipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationSkipped, Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '../../shell/screen-kit';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ViewWillEnter } from '@ionic/angular/common';
import { ViewWillLeave } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBack, banOutline, cashOutline, personCircleOutline, warning } from 'ionicons/icons';
import { filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  BookingState,
  type Booking,
  type PaymentCard,
  type EmployeeProviderData,
  type Id,
  type Location,
  type SalonService,
} from '../../core/models';
import { ScriptLoaderService } from '../../core/script-loader.service';
import { BasePage } from '../../shell/base.page';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { BookingService } from '../booking.service';
import { slotDisplayDate } from '../table/table-calendar';
import { WaitingListService } from '../waiting-list.service';
import { LocationItemComponent } from '../../shared/ui/location-item.component';
import { ServiceItemComponent } from '../widgets/service-item.component';
import { StylistItemComponent } from '../widgets/stylist-item.component';
import { editorButtons, extrasOf, isExtra } from './booking-rules';
import { hasId, sameId } from '../../core/ids';
import { BookingEditorService } from './booking-editor.service';
import { EditorRowComponent } from './editor-row.component';
import { WaitingListCardComponent } from './waiting-list-card.component';
import type { CancellationData } from '../booking-models';
import {
  CancellationModalComponent,
  type CancellationModalResult,
} from '../cancellation/cancellation-modal.component';
import {
  allValid,
  defaultChoice,
  nextPayStep,
  nextUpdateStep,
  policyStep,
  validateBooking,
  type BookStep,
  type PayAnswer,
} from './booking-flow';
import { AppModalController, AppPopoverController } from '../../shell/overlay-controllers';

export type BookingTarget = 'locations' | 'service' | 'barber' | 'table' | 'address';

/** The appointment editor: the booking under edit as rows, the flow's buttons and the waiting-list offer. */
@Component({
  selector: 'app-booking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonTextarea,
    EditorRowComponent,
    WaitingListCardComponent,
    SmartBarComponent,
    LocationItemComponent,
    StylistItemComponent,
    ServiceItemComponent,
  ],
  templateUrl: './booking.page.html',
  styleUrl: './booking.page.scss',
  providers: [BookingEditorService],
})
export class BookingPage extends BasePage implements ViewWillEnter, ViewWillLeave, AfterViewInit {
  private readonly bookingService = inject(BookingService);
  private readonly editor = inject(BookingEditorService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly scriptLoader = inject(ScriptLoaderService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modalController = inject(AppModalController);
  private readonly popoverController = inject(AppPopoverController);

  /**
   * Always the booking `BookingService` holds. Read straight from its signal: changes inside
   * the same booking object must reach every value drawn from it.
   */
  protected readonly booking = this.bookingService.bookingSignal.asReadonly();
  readonly canEdit = signal<boolean | undefined>(undefined);
  readonly bookingLoading = signal(true);
  readonly saving = signal(false);
  readonly editTimeIsOver = signal(false);
  readonly timeToEdit = signal('');
  readonly locations = signal<Location[]>([]);
  readonly notesActivated = signal(false);
  readonly checkedNotesActivationStatus = signal(false);
  readonly locale = signal('en');
  readonly addressIsValid = signal(true);
  readonly serviceIsValid = signal(true);
  readonly dateIsValid = signal(true);
  readonly barberIsValid = signal(true);
  readonly buttonText = signal('');
  /** The provider data this screen fetched (kept by its own editor service). */
  readonly provider = this.editor.provider.asReadonly();

  /** Rows may be changed and their pickers opened. */
  protected readonly rowsOpen = computed(() => this.canEdit() === true && !this.editTimeIsOver());
  protected readonly slotDate = computed(() => slotDisplayDate(this.booking()?.timeSlot?.date));
  /** The booking's services in order, each with its add-ons under it. */
  protected readonly serviceRows = computed(() => {
    const booking = this.booking();
    return (booking?.services ?? [])
      .filter((service) => !isExtra(booking, service.id))
      .map((service) => ({ service, extras: extrasOf(booking, service.id) }));
  });
  protected readonly showNote = computed(() => {
    const booking = this.booking();
    return (
      this.text('appointment', 'noteLabel') !== '' &&
      this.checkedNotesActivationStatus() &&
      this.notesActivated() &&
      !!(booking?.timeSlot || booking?.employeeId || booking?.services?.length)
    );
  });
  readonly shouldShowWaitingListCard = computed(() => {
    const booking = this.booking();
    return !!booking && !booking.timeSlot && !hasId(booking.id) && !this.saving() && !this.bookingLoading();
  });
  protected readonly showWaitingListCard = computed(
    () =>
      this.organization()?.waitlistDisabled !== true &&
      this.text('appointment', 'wlTitle') !== '' &&
      this.text('appointment', 'wlButtonText') !== '' &&
      this.shouldShowWaitingListCard(),
  );
  /** The button table, worked out once per change of what it depends on. */
  private readonly buttons = computed(() =>
    editorButtons({
      booking: this.booking(),
      provider: this.provider(),
      hasChanges: this.bookingService.hasChanges,
      canEdit: this.canEdit(),
      editTimeIsOver: this.editTimeIsOver(),
      saving: this.saving(),
    }),
  );
  readonly canShowPayButton = computed(() => this.buttons().canShowPayButton);
  readonly editDisabled = computed(() => this.buttons().editDisabled);
  protected readonly bookDisabled = computed(() => this.buttons().bookDisabled);
  /** Until the button's text is worked out, it reads as the plain Book text, never blank. */
  protected readonly bookLabel = computed(
    () => this.buttonText() || this.text('appointment', 'bookButtonText'),
  );
  protected readonly payDisabled = computed(() => this.buttons().payDisabled);
  protected readonly cancelDisabled = computed(() => this.buttons().cancelDisabled);
  protected readonly canReview = computed(() => this.bookingService.canReview());
  protected readonly BookingState = BookingState;

  /** Each load gets a number; replies of an earlier load no longer act. */
  private loadSequence = 0;
  private flowRunning = false;
  private active = false;
  private locationsPickerOpened = false;
  /** The booking the rows were last loaded for: another one starts the editor over. */
  private loadedFor: Booking | undefined;
  private noticeCheckedFor: { booking: Booking; id: Id } | undefined;

  constructor() {
    super();
    addIcons({
      'arrow-back': arrowBack,
      'ban-outline': banOutline,
      'cash-outline': cashOutline,
      'person-circle-outline': personCircleOutline,
      warning,
    });
    if (!this.bookingService.booking) {
      this.bookingService.voidBooking();
    }
    this.checkNotesActivation();
    // The router ignores a navigation to the address it shows: a new booking started from this
    // screen's own header bar must still enter the editor again.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationSkipped),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.active) this.ionViewWillEnter();
      });
  }

  ionViewWillEnter(): void {
    this.active = true;
    if (this.bookingService.keepBooking) {
      // Back from sign-in: the customer asked to book before signing in.
      this.bookingService.keepBooking = false;
      void this.book(false);
    }
    // The button's text needs the barber, which the special and barber links only know later.
    void this.loadBooking().then(() => this.initButtonText());
  }

  ionViewWillLeave(): void {
    this.active = false;
  }

  ngAfterViewInit(): void {
    this.scriptLoader
      .load(environment.squareScriptUrl)
      .catch((error: unknown) => console.error('The card library failed to load', error));
  }

  // Loading

  /** Resolves once the booking shown and its barber are known (or their loads failed). */
  async loadBooking(): Promise<void> {
    const sequence = ++this.loadSequence;
    const tid = this.route.snapshot.paramMap.get('tid');
    if (tid !== null) {
      return this.loadBySpecialId(tid, sequence);
    }
    let booking = this.bookingService.booking;
    if (!booking) {
      booking = {};
      this.bookingService.booking = booking;
    }
    this.startOverFor(booking);
    this.checkChangeNotice(booking);
    const stylistId = this.route.snapshot.paramMap.get('stylistId');
    if (!hasId(booking.id) && !hasId(booking.employeeId) && stylistId !== null) {
      return this.initWithDefaultBookingId(stylistId, sequence);
    }
    return this.initLocationsAndBarbers(sequence);
  }

  private async loadBySpecialId(tid: string, sequence: number): Promise<void> {
    const booking = await this.editor.bookingBySpecialId(tid);
    if (sequence !== this.loadSequence) return;
    if (!booking) {
      await this.navCtrl.navigateForward('bookings');
      return;
    }
    booking.byDirectLink = true;
    this.bookingService.booking = booking;
    this.loadedFor = booking;
    this.bookingLoading.set(false);
    this.canEdit.set(this.bookingService.canEdit());
    this.checkChangeNotice(booking);
  }

  /**
   * Another booking under edit (a new one, or one picked from the list) while this editor stays
   * in the stack: the rows start as in a new editor, loading, unmarked, the locations picker
   * still to be offered.
   */
  private startOverFor(booking: Booking): void {
    if (booking === this.loadedFor) return;
    const first = this.loadedFor === undefined;
    this.loadedFor = booking;
    if (first) return;
    this.locationsPickerOpened = false;
    this.bookingLoading.set(true);
    this.canEdit.set(undefined);
    this.addressIsValid.set(true);
    this.serviceIsValid.set(true);
    this.dateIsValid.set(true);
    this.barberIsValid.set(true);
  }

  /** The barber whose link was opened, at his location; anything missing falls back to the default choice. */
  async initWithDefaultBookingId(stylistId: string, sequence = this.loadSequence): Promise<void> {
    this.canEdit.set(true);
    const link = await this.editor.applyBarberLink(stylistId, () => sequence === this.loadSequence);
    if (link.kind === 'stale') return;
    if (link.locations) this.locations.set(link.locations);
    if (link.kind === 'fallback') return this.initLocationsAndBarbers(sequence);
    this.bookingLoading.set(false);
  }

  async initLocationsAndBarbers(sequence = this.loadSequence): Promise<void> {
    const locations = await this.editor.locations();
    if (sequence !== this.loadSequence) return;
    // A failed load keeps the rows disabled.
    if (!locations) return;
    this.locations.set(locations);
    const choice = defaultChoice(this.bookingService.booking, locations.length);
    let singleBarber: Promise<void> | undefined;
    if (choice.step === 'keep' || choice.step === 'take-only') {
      if (choice.step === 'take-only') this.bookingService.updateLocation(locations[0]);
      this.canEdit.set(this.bookingService.canEdit());
      if (choice.step === 'take-only' || choice.tryBarber)
        singleBarber = this.setPossibleDefaultBarber(sequence);
    } else if (choice.step === 'pick' && this.active && !this.locationsPickerOpened) {
      // Once per editor: a customer who leaves the picker without a choice stays here, and a
      // reply that comes after he left must not pull him back into it.
      this.locationsPickerOpened = true;
      this.navigateTo('locations');
    }
    this.bookingLoading.set(false);
    await singleBarber;
  }

  /** When exactly one barber fits the location, services and slot, he is taken. */
  setPossibleDefaultBarber(sequence = this.loadSequence): Promise<void> {
    return this.editor.applySingleBarber(() => sequence === this.loadSequence);
  }

  /** Asked for the booking shown, once it is known; a new booking needs no check. */
  private checkChangeNotice(booking: Booking): void {
    const id = booking.id;
    const checked = this.noticeCheckedFor;
    if (checked && checked.booking === booking && sameId(checked.id, id)) return;
    this.noticeCheckedFor = hasId(id) ? { booking, id } : undefined;
    this.editTimeIsOver.set(false);
    this.timeToEdit.set('');
    if (!hasId(id)) return;
    // A failed check leaves the booking editable.
    void this.editor.changeNoticeOver(id).then((notice) => {
      if (notice === undefined || this.bookingService.booking !== booking || !sameId(booking.id, id)) return;
      this.timeToEdit.set(notice);
      this.editTimeIsOver.set(true);
    });
  }

  private checkNotesActivation(): void {
    this.showLoading();
    void this.editor.notesActivated().then((activated) => {
      this.notesActivated.set(activated);
      this.checkedNotesActivationStatus.set(true);
      this.hideLoading();
    });
  }

  // Rows

  /** Opens a row's picker, unless the booking is saved and may no longer be changed. */
  navigateTo(target: BookingTarget, serviceId?: Id): void {
    if (hasId(this.bookingService.booking?.id) && !this.rowsOpen()) return;
    switch (target) {
      case 'locations':
        if (this.locations().length >= 2) {
          void this.navCtrl.navigateForward('locations', { state: { isFromBooking: true } });
        }
        break;
      case 'service':
        void this.navCtrl.navigateForward('services', {
          state: { isFromBooking: true, selectedServiceIdFromBookingPage: serviceId ?? '' },
        });
        break;
      case 'barber':
        void this.navCtrl.navigateForward('stylists', { state: { isFromBooking: true } });
        break;
      case 'table':
        void this.navCtrl.navigateForward('table');
        break;
      case 'address':
        void this.navCtrl.navigateForward('address');
        break;
    }
  }

  protected clearAddress(): void {
    const booking = this.bookingService.booking;
    if (!booking) return;
    booking.address = null;
    this.bookingService.notifyChanged();
  }

  protected removeBarber(): void {
    this.bookingService.removeBarber();
    void this.initButtonText();
  }

  protected removeService(service: SalonService): void {
    this.bookingService.removeService(service);
  }

  /** Only clears: the close button keeps its press off the row, so the table does not open. */
  protected clearTimeSlot(): void {
    this.bookingService.updateTimeSlot(null);
  }

  protected noteInput(value: string | null | undefined): void {
    const booking = this.bookingService.booking;
    if (booking) booking.note = value ?? '';
  }

  protected noteCommitted(): void {
    this.bookingService.bookingChanged();
  }

  protected goBack(): void {
    this.bookingService.booking = undefined;
    void this.navCtrl.navigateBack('bookings');
  }

  protected goToWaitingListItem(): void {
    const booking = this.bookingService.booking;
    if (!booking) return;
    this.waitingListService.setItem(this.waitingListService.mapBookingToWaitingItem(booking));
    void this.navCtrl.navigateForward('waiting-list-item');
  }

  // Buttons

  /** Book: sign-in, the policy step, the pay-time choice, then the payment start or the save. */
  async book(cancellationPolicyConfirmed = false): Promise<void> {
    await this.runFlow(() => this.bookStep(cancellationPolicyConfirmed));
  }

  /** Update of a saved booking: the save step without the policy or a payment. */
  async updateBooking(): Promise<void> {
    await this.runFlow(async () => {
      const provider = await this.ensureThatProviderIsLoaded();
      if (!this.validateBooking(provider) || this.editDisabled()) return;
      const byDirectLink = this.bookingService.booking?.byDirectLink === true;
      if (nextUpdateStep({ signedIn: await this.editor.signedIn(), byDirectLink }) === 'customer') {
        await this.navCtrl.navigateForward('customer');
        return;
      }
      if (!(await this.saveBooking())) return;
      this.bookingService.changedBookingId = undefined;
      void this.presentSuccessAlert(
        this.text('bookingSaved', 'savedTitle'),
        this.text('bookingSaved', 'savedSubTitle'),
      );
    });
  }

  /** Pay for a saved booking: always paid now. */
  async onPayLaterForExistingBooking(): Promise<void> {
    await this.runFlow(async () => this.runBookStep(nextPayStep(await this.editor.signedIn())));
  }

  /** Cancel of a saved booking, when the salon's notice still allows it. */
  async onCancelBooking(id: Id | undefined): Promise<void> {
    if (!hasId(id)) return;
    await this.runFlow(async () => {
      const next = await this.editor.cancelStep(id);
      if (next.step === 'cancel') {
        this.bookingService.startCardFlow({ kind: 'fee', bookingId: id });
        await this.navCtrl.navigateForward('cancel');
      } else if (next.step === 'not-allowed') {
        void this.presentPopUp(
          this.text('messages', 'cancellationIsNotAllowed'),
          '',
          `${this.text('messages', 'cancellationNoticeWarning')} ${next.notice}`,
        );
      }
    });
  }

  /** The start of a booking payment, paid "now" or "later". */
  async onPayTimeSelected(answer: PayAnswer): Promise<void> {
    this.editor.startBookingPayment(answer);
    this.bookingLoading.set(true);
    this.saving.set(true);
    this.showLoading();
    let cards: PaymentCard[] | undefined;
    try {
      cards = await this.editor.userCards();
    } finally {
      this.bookingLoading.set(false);
      this.saving.set(false);
      this.hideLoading();
    }
    const next = await this.editor.paymentNext(cards, this.provider());
    if (!next) return;
    await this.navCtrl.navigateForward(next.path, next.state ? { state: next.state } : undefined);
  }

  /** One run of Book, Update, Pay or Cancel at a time: a tap while one runs does nothing. */
  private async runFlow(run: () => Promise<void>): Promise<void> {
    if (this.flowRunning) return;
    this.flowRunning = true;
    try {
      await run();
    } finally {
      this.flowRunning = false;
    }
  }

  private async bookStep(policyConfirmed: boolean): Promise<void> {
    const provider = await this.ensureThatProviderIsLoaded();
    if (!provider || !this.validateBooking(provider)) return;
    const next = await this.editor.bookStep(provider, policyConfirmed);
    if (next) await this.runBookStep(next);
  }

  private async runBookStep(next: BookStep): Promise<void> {
    switch (next.step) {
      case 'policy':
        return this.confirmCancellationPolicy();
      case 'ask-pay-time':
        return this.showPayTimePopover();
      case 'pay':
        return this.onPayTimeSelected(next.answer);
      case 'save':
        return this.proceedWithBooking();
      case 'login':
      case 'customer':
        await this.navCtrl.navigateForward(next.step);
        return;
    }
  }

  /** The policy step: the modal when the salon asks for agreement; a failed question stops. */
  private async confirmCancellationPolicy(): Promise<void> {
    const data = await this.editor.ask(
      this.bookingService.getBookingCancelationPolicy(this.bookingService.booking?.timeSlot),
    );
    switch (policyStep(data)) {
      case 'failed':
        void this.networkError();
        return;
      case 'confirmed':
        return this.bookStep(true);
      case 'ask':
        if (await this.presentCancellationModal(data!)) return this.bookStep(true);
    }
  }

  private async presentCancellationModal(cancellationData: CancellationData): Promise<boolean> {
    const modal = await this.modalController.create({
      component: CancellationModalComponent,
      componentProps: { cancellationData, settings: this.settings() },
      breakpoints: [0, 0.5, 0.75],
      initialBreakpoint: 0.75,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CancellationModalResult>();
    return data?.agree === true;
  }

  private async showPayTimePopover(): Promise<void> {
    const { askPayTime } = await import('../../payments/pay-time.component');
    const answer = await askPayTime(this.popoverController);
    if (answer === 'now' || answer === 'later') await this.onPayTimeSelected(answer);
  }

  private async proceedWithBooking(): Promise<void> {
    this.showLoading();
    try {
      if (await this.saveBooking()) await this.navCtrl.navigateRoot('saved');
    } catch (error) {
      console.error('An error occurred while saving the booking:', error);
    } finally {
      this.hideLoading();
    }
  }

  /** The save step; true when the booking was saved. */
  private async saveBooking(): Promise<boolean> {
    const booking = this.bookingService.booking;
    if (!booking) return false;
    if (!(await this.editor.takeStoredCustomer(booking))) {
      await this.navCtrl.navigateForward('customer');
      return false;
    }
    const couldEdit = this.canEdit();
    this.saving.set(true);
    this.canEdit.set(false);
    this.showLoading();
    let failure: string | undefined;
    try {
      failure = await this.editor.save(booking, (error) => this.getErrorMessage(error));
    } finally {
      await this.hideLoadingAndWait();
      // A booking that could not be changed before the save stays so.
      this.canEdit.set(couldEdit === false ? false : true);
      this.saving.set(false);
    }
    if (failure === undefined) return true;
    void this.presentAlert(this.text('messages', 'appointmentSaveFailed'), failure);
    return false;
  }

  private validateBooking(provider: EmployeeProviderData | undefined): boolean {
    const marks = validateBooking(this.bookingService.booking, provider, this.barberIsValid());
    this.dateIsValid.set(marks.dateIsValid);
    this.serviceIsValid.set(marks.serviceIsValid);
    this.addressIsValid.set(marks.addressIsValid);
    this.barberIsValid.set(marks.barberIsValid);
    return allValid(marks);
  }

  review(): void {
    void this.navCtrl.navigateForward('feedback', { state: { bookingId: this.bookingService.booking?.id } });
  }

  /** The payment-provider data of the booking's barber, kept while the barber stays the same. */
  ensureThatProviderIsLoaded(): Promise<EmployeeProviderData | undefined> {
    return this.editor.ensureProvider();
  }

  /** The Book button's text, from the sign-in state, the must-register rule and the provider data. */
  async initButtonText(): Promise<void> {
    if (!this.settings()) {
      try {
        this.orgService.initSettings(await this.organizationPromise);
      } catch {
        return;
      }
    }
    this.locale.set(await this.orgService.getCurrentLocale());
    // A failed question leaves the button its text.
    const text = await this.editor.bookButtonText(() => this.settings());
    if (text !== undefined) this.buttonText.set(text);
  }
}
