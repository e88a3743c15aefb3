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
import { Observable, filter, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AccountService } from '../../account/account.service';
import {
  BookingState,
  PaymentProvider,
  PayTimeState,
  type Booking,
  type PaymentCard,
  type EmployeeProviderData,
  type Id,
  type Location,
  type SalonService,
} from '../../core/models';
import { ScriptLoaderService } from '../../core/script-loader.service';
import { PaymentsService } from '../../payments/payments.service';
import { BasePage } from '../../shell/base.page';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { BookingService } from '../booking.service';
import { LocationsService } from '../locations.service';
import { StylistsService } from '../stylists.service';
import { slotDisplayDate } from '../table/table-calendar';
import { WaitingListService } from '../waiting-list.service';
import { LocationItemComponent } from '../../shared/ui/location-item.component';
import { ServiceItemComponent } from '../widgets/service-item.component';
import { StylistItemComponent } from '../widgets/stylist-item.component';
import { bookButtonText, extrasOf, isExtra, linkedBarber, linkedBarberLocation } from './booking-rules';
import { sameId } from '../../core/ids';
import { EditorRowComponent } from './editor-row.component';
import { WaitingListCardComponent } from './waiting-list-card.component';
import type { CancellationData } from '../booking-models';
import {
  CancellationModalComponent,
  type CancellationModalResult,
} from '../cancellation/cancellation-modal.component';
import {
  allValid,
  nextBookStep,
  nextCancelStep,
  nextPayStep,
  nextUpdateStep,
  paymentStart,
  payTimeOf,
  policyStep,
  validateBooking,
  type BookFacts,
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
})
export class BookingPage extends BasePage implements ViewWillEnter, ViewWillLeave, AfterViewInit {
  private readonly bookingService = inject(BookingService);
  private readonly locationsService = inject(LocationsService);
  private readonly stylistsService = inject(StylistsService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly paymentsService = inject(PaymentsService);
  private readonly accountService = inject(AccountService);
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
  readonly provider = signal<EmployeeProviderData | undefined>(undefined);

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
    return !!booking && !booking.timeSlot && !booking.id && !this.saving() && !this.bookingLoading();
  });
  protected readonly showWaitingListCard = computed(
    () =>
      this.organization()?.waitlistDisabled !== true &&
      this.text('appointment', 'wlTitle') !== '' &&
      this.text('appointment', 'wlButtonText') !== '' &&
      this.shouldShowWaitingListCard(),
  );
  readonly canShowPayButton = computed(() => {
    const settings = this.provider()?.bookingPaymentSettings;
    const booking = this.booking();
    return (
      !!booking?.id &&
      settings?.creditCardRequired === true &&
      settings.paymentPolicy !== PayTimeState.PayNow &&
      !booking.paymentTime
    );
  });
  readonly editDisabled = computed(() => {
    const booking = this.booking();
    return !(
      this.bookingService.hasChanges &&
      !!booking?.locationId &&
      !!booking.customer &&
      this.rowsOpen() &&
      !this.saving()
    );
  });
  protected readonly bookDisabled = computed(
    () => !this.booking()?.locationId || this.saving() || !this.rowsOpen(),
  );
  /** Until the button's text is worked out, it reads as the plain Book text, never blank. */
  protected readonly bookLabel = computed(
    () => this.buttonText() || this.text('appointment', 'bookButtonText'),
  );
  protected readonly payDisabled = computed(
    () =>
      !this.booking()?.locationId ||
      this.saving() ||
      this.canEdit() !== true ||
      this.bookingService.hasChanges,
  );
  protected readonly cancelDisabled = computed(() => this.canEdit() !== true || this.saving());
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
  /** The provider data asked for, with the barber it was asked for. */
  private providerRequest:
    { employeeId: Id | null; reply: Promise<EmployeeProviderData | undefined> } | undefined;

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
    if (!booking.id && !booking.employeeId && stylistId !== null) {
      return this.initWithDefaultBookingId(stylistId, sequence);
    }
    return this.initLocationsAndBarbers(sequence);
  }

  private async loadBySpecialId(tid: string, sequence: number): Promise<void> {
    const booking = await this.ask(this.bookingService.getBySpecialId(tid));
    if (sequence !== this.loadSequence) return;
    if (!booking || typeof booking !== 'object') {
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
    const barber = linkedBarber(await this.ask(this.stylistsService.getStylists()), stylistId);
    if (sequence !== this.loadSequence) return;
    if (!barber) return this.initLocationsAndBarbers(sequence);
    this.bookingService.updateBarber(barber);
    const locations = await this.ask(this.locationsService.getLocations());
    if (sequence !== this.loadSequence) return;
    if (Array.isArray(locations)) this.locations.set(locations);
    const location = linkedBarberLocation(locations, barber);
    if (!location) return this.initLocationsAndBarbers(sequence);
    this.bookingService.updateLocation(location, false);
    this.bookingLoading.set(false);
  }

  async initLocationsAndBarbers(sequence = this.loadSequence): Promise<void> {
    const locations = await this.ask(this.locationsService.getLocations());
    if (sequence !== this.loadSequence) return;
    // A failed load keeps the rows disabled.
    if (!Array.isArray(locations)) return;
    this.locations.set(locations);
    const booking = this.bookingService.booking;
    let singleBarber: Promise<void> | undefined;
    if (booking?.locationId) {
      this.canEdit.set(this.bookingService.canEdit());
      if (!booking.employeeId) singleBarber = this.setPossibleDefaultBarber(sequence);
    } else if (locations.length === 1) {
      this.bookingService.updateLocation(locations[0]);
      this.canEdit.set(this.bookingService.canEdit());
      singleBarber = this.setPossibleDefaultBarber(sequence);
    } else if (locations.length > 1 && this.active && !this.locationsPickerOpened) {
      // Once per editor: a customer who leaves the picker without a choice stays here, and a
      // reply that comes after he left must not pull him back into it.
      this.locationsPickerOpened = true;
      this.navigateTo('locations');
    }
    this.bookingLoading.set(false);
    await singleBarber;
  }

  /** When exactly one barber fits the location, services and slot, he is taken. */
  async setPossibleDefaultBarber(sequence = this.loadSequence): Promise<void> {
    const booking = this.bookingService.booking;
    const stylists = await this.ask(this.bookingService.getStylists());
    if (sequence !== this.loadSequence || this.bookingService.booking !== booking || booking?.employeeId)
      return;
    if (Array.isArray(stylists) && stylists.length === 1) {
      this.bookingService.updateBarber(stylists[0]);
    }
  }

  /** Asked for the booking shown, once it is known; a new booking needs no check. */
  private checkChangeNotice(booking: Booking): void {
    const id = booking.id;
    const checked = this.noticeCheckedFor;
    if (checked && checked.booking === booking && checked.id === id) return;
    this.noticeCheckedFor = id === undefined || id === null ? undefined : { booking, id };
    this.editTimeIsOver.set(false);
    this.timeToEdit.set('');
    if (id === undefined || id === null || id === '') return;
    void this.orgService.getCachedLanguage().then((lang) =>
      this.bookingService.checkIfCanEdit(id, lang).subscribe({
        next: (check) => {
          if (this.bookingService.booking !== booking || booking.id !== id) return;
          if (check && check.canDo === false) {
            this.timeToEdit.set(check.noticeValue ?? '');
            this.editTimeIsOver.set(true);
          }
        },
        // A failed check leaves the booking editable.
        error: () => undefined,
      }),
    );
  }

  private checkNotesActivation(): void {
    this.showLoading();
    this.bookingService.clientNotesActivated().subscribe({
      next: (activated) => {
        this.notesActivated.set(activated === true);
        this.checkedNotesActivationStatus.set(true);
        this.hideLoading();
      },
      error: (error: unknown) => {
        console.error('Failed to ask whether notes are accepted', error);
        this.checkedNotesActivationStatus.set(true);
        this.hideLoading();
      },
    });
  }

  // Rows

  /** Opens a row's picker, unless the booking is saved and may no longer be changed. */
  navigateTo(target: BookingTarget, serviceId?: Id): void {
    const booking = this.bookingService.booking;
    if (booking?.id && !this.rowsOpen()) return;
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
      if (nextUpdateStep({ signedIn: await this.signedIn(), byDirectLink }) === 'customer') {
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
    await this.runFlow(async () => this.runBookStep(nextPayStep(await this.signedIn())));
  }

  /** Cancel of a saved booking, when the salon's notice still allows it. */
  async onCancelBooking(id: Id | undefined): Promise<void> {
    if (id === undefined || id === null || id === '') return;
    await this.runFlow(async () => {
      const lang = await this.orgService.getCachedLanguage();
      const next = nextCancelStep(await this.ask(this.bookingService.checkIfCanCancel(id, lang)));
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
    const booking = this.bookingService.booking;
    // A new payment of this booking: no cancellation's card, no earlier payment's tip.
    this.bookingService.startCardFlow({ kind: 'booking' });
    this.paymentsService.clearTips();
    // Recorded at once, so the saved cards stay open (and load their list) when the list failed here.
    this.bookingService.updatePayTimeState(payTimeOf(answer));
    this.bookingLoading.set(true);
    this.saving.set(true);
    this.showLoading();
    let cards: PaymentCard[] | undefined;
    try {
      cards = await firstValueFrom(this.paymentsService.getAllUserCards(booking?.employeeId));
    } catch {
      cards = undefined;
    } finally {
      this.bookingLoading.set(false);
      this.saving.set(false);
      this.hideLoading();
    }
    if (!Array.isArray(cards)) {
      await this.navCtrl.navigateForward('payment-cards');
      return;
    }
    const kind = await this.ask(this.paymentsService.getPaymentProviderEnum());
    if (kind === undefined) return;
    const sumUp = kind === PaymentProvider.SumUp;
    if (sumUp && cards.length > 0) this.paymentsService.updateSource(cards[0]);
    const next = paymentStart(this.provider(), sumUp, cards);
    await this.navCtrl.navigateForward(
      next.path,
      next.path === 'tips' ? { state: { isDirectPayment: next.isDirectPayment } } : undefined,
    );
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
    const booking = this.bookingService.booking;
    if (!booking) return;
    this.bookingService.endCancelFlow();
    const facts: BookFacts = {
      signedIn: await this.signedIn(),
      policyConfirmed,
      hasId: !!booking.id,
      provider,
    };
    let next = nextBookStep(facts);
    if (next.step === 'ask-must-register') {
      const mustRegister = await this.ask(this.bookingService.checkIfMustRegister());
      if (mustRegister === undefined) return;
      next = nextBookStep({ ...facts, mustRegister: mustRegister === true });
    }
    await this.runBookStep(next);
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
    const data = await this.ask(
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
    if (!booking.byDirectLink) {
      const customer = await this.accountService.getCustomer();
      if (!customer) {
        await this.navCtrl.navigateForward('customer');
        return false;
      }
      this.bookingService.updateCustomer(customer);
    }
    const hadId = !!booking.id;
    const couldEdit = this.canEdit();
    this.saving.set(true);
    this.canEdit.set(false);
    this.showLoading();
    let failure: string | undefined;
    try {
      const result = await firstValueFrom(this.bookingService.saveBooking());
      if (result?.succeded !== true) failure = result?.error ?? '';
    } catch (error) {
      failure = this.getErrorMessage(error);
    } finally {
      await this.hideLoadingAndWait();
      // A booking that could not be changed before the save stays so.
      this.canEdit.set(couldEdit === false ? false : true);
      this.saving.set(false);
    }
    if (failure === undefined) return true;
    void this.presentAlert(this.text('messages', 'appointmentSaveFailed'), failure);
    // An id that came with a failed reply must not turn the booking into a saved one.
    if (!hadId && booking.id) {
      delete booking.id;
      this.bookingService.notifyChanged();
    }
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

  private async signedIn(): Promise<boolean> {
    try {
      return !!(await this.accountService.getToken());
    } catch {
      return false;
    }
  }

  review(): void {
    void this.navCtrl.navigateForward('feedback', { state: { bookingId: this.bookingService.booking?.id } });
  }

  /**
   * The payment-provider data of the booking's barber (the salon's without one). It is kept
   * while the barber stays the same; after a failure it is asked again.
   */
  ensureThatProviderIsLoaded(): Promise<EmployeeProviderData | undefined> {
    const employeeId = this.bookingService.booking?.employeeId ?? null;
    const held = this.providerRequest;
    if (held && (held.employeeId === employeeId || sameId(held.employeeId, employeeId))) return held.reply;
    const request = {
      employeeId,
      reply: firstValueFrom(this.paymentsService.getEmployeeProviderData(employeeId)).then(
        (reply) => {
          const provider = reply ?? {};
          if (this.providerRequest === request) {
            this.provider.set(provider);
            this.bookingService.provider = provider;
          }
          return provider;
        },
        () => {
          if (this.providerRequest === request) this.providerRequest = undefined;
          return undefined;
        },
      ),
    };
    this.providerRequest = request;
    return request.reply;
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
    try {
      const [token, provider, mustRegister] = await Promise.all([
        this.accountService.getToken(),
        this.ensureThatProviderIsLoaded(),
        firstValueFrom(this.bookingService.checkIfMustRegister()),
      ]);
      if (!provider) return;
      this.buttonText.set(
        bookButtonText(this.settings(), {
          signedIn: !!token,
          mustRegister: mustRegister === true,
          provider,
          hasId: !!this.bookingService.booking?.id,
        }),
      );
    } catch {
      // The button keeps its text.
    }
  }

  /** The reply, or undefined when the request failed. */
  private ask<T>(request: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(request).catch(() => undefined);
  }
}
