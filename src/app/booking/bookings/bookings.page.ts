/*
 * Shows the stored customer's bookings and waiting-list entries in three tabs and leads on to
 * cancelling, feedback and new entries. A query change or a renewed view entry schedules a load
 * through a timer, while a segment pick loads at once; all of them end in onGoToTab, which numbers
 * the load and hands it to fetchTab. That method finds the customer, requests the tab's list and
 * writes the signals from which the rows are computed, provided no newer load has begun. The
 * booking service's current booking is shared state: it is set before navigating and borrowed
 * briefly to work out which rows can be cancelled.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import {
  IonButton,
  IonCard,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
} from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { add, banOutline, cashOutline, chevronForward, warningOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { AccountService } from '../../account/account.service';
import { EnumsService } from '../../core/enums.service';
import type { Booking, Id, WaitingListItem } from '../../core/models';
import { pathSegment } from '../../core/url';
import type { ScreenTextKey } from '../../shell/screen-texts';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { BookingService } from '../booking.service';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import { FeedbackPage } from '../feedback/feedback.page';
import { startNewBooking } from '../new-booking';
import { WaitingListBasePage } from '../waiting-list/waiting-list-base.page';
import { WaitingListItemComponent } from '../waiting-list/waiting-list-item.component';
import { barberName } from '../waiting-list/waiting-list-options';
import { RowFadeInDirective } from '../../shared/ui/row-fade-in.directive';
import { bookingDayText, cancellableIds, statusChips, tabOfQuery, type BookingsTab } from './booking-rows';
import { AppModalController } from '../../shell/overlay-controllers';
import { hasId } from '../../core/ids';

/** The customer's appointments, upcoming and past, and waiting-list entries, by the stored customer. */
@Component({
  selector: 'app-bookings',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonChip,
    IonFab,
    IonFabButton,
    BackToolbarComponent,
    SmartBarComponent,
    WaitingListItemComponent,
    RowFadeInDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bookings.page.html',
  styleUrl: './bookings.page.scss',
})
export class BookingsPage extends WaitingListBasePage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly accountService = inject(AccountService);
  private readonly bookingService = inject(BookingService);
  private readonly modalController = inject(AppModalController);
  protected readonly enums = inject(EnumsService);

  readonly tabSelected = signal<BookingsTab>('upcomming');
  /** The last upcoming or past list; both tabs share it. */
  readonly bookings = signal<Booking[] | undefined>(undefined);
  /**
   * Kept apart from the bookings, so switching tabs does not discard it; undefined before the
   * first list arrives and again after a failed request.
   */
  readonly waitingItems = signal<WaitingListItem[] | undefined>(undefined);
  readonly bookingsLoading = signal(false);
  readonly locale = signal('en');

  /** The bookings the list offers to cancel. */
  protected readonly cancellable = signal<ReadonlySet<Id>>(new Set());
  protected readonly hasId = hasId;
  /**
   * Counts as enabled while the organization is still unknown; just an explicit true in
   * waitlistDisabled turns it off.
   */
  protected readonly waitlistEnabled = computed(() => this.organization()?.waitlistDisabled !== true);
  protected readonly statusTexts = computed(() => ({
    canceled: this.text('appointment', 'statusCanceled'),
    paid: this.text('appointment', 'statusPaid'),
    unconfirmed: this.text('appointment', 'statusUnconfirmed'),
  }));
  /** What an empty tab invites to do. */
  protected readonly emptyCard = computed(() => {
    const tab = this.tabSelected();
    const appointments = (key: ScreenTextKey<'appointments'>) => this.text('appointments', key);
    if (tab === 'waiting') {
      return {
        kind: 'waiting',
        title: appointments('noWaitingListTitleText'),
        text: appointments('noWaitingListSubtitleText'),
        button: appointments('addWaitingListItemButtonText'),
      };
    }
    const past = tab === 'past';
    return {
      kind: past ? 'past' : 'upcoming',
      title: appointments(past ? 'noPastBookingsTitle' : 'noUpcommingBookingsTitle'),
      text: appointments(past ? 'noPastBookingsText' : 'noUpcommingBookingsText'),
      button: appointments('createBookingButtonText'),
    };
  });
  /**
   * Recomputed when the bookings, the locale or the status texts change, so a locale that arrives
   * late rewrites the dates without another request. An undefined list gives no rows.
   */
  protected readonly rows = computed(() =>
    (this.bookings() ?? []).map((booking) => ({
      booking,
      day: bookingDayText(booking, this.locale()),
      barber: barberName(booking.employee),
      chips: statusChips(booking, this.statusTexts()),
    })),
  );

  /**
   * Undefined while the template has no "list" element, hence the optional call where it is
   * scrolled.
   */
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  /** The tab the held bookings belong to. */
  private bookingsTab: BookingsTab | undefined;
  /** Each load gets a number; a reply of an earlier one is dropped. */
  private loadSequence = 0;
  /**
   * The load waiting for its timer, or undefined when none waits.
   */
  private pendingLoad: ReturnType<typeof setTimeout> | undefined;
  private localeSequence = 0;
  /** A change of the address's query already reloads the list shown next. */
  private queryLoadPending = false;

  constructor() {
    super();
    addIcons({
      add,
      'ban-outline': banOutline,
      'cash-outline': cashOutline,
      'chevron-forward': chevronForward,
      'warning-outline': warningOutline,
    });
    // Not awaited, as a constructor cannot wait; bookings may load and show in "en" meanwhile.
    void this.initLocale();
    // The map emits its current value on subscription, so this also causes the first load.
    // takeUntilDestroyed without an argument needs the injection context that the constructor
    // provides.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.queryLoadPending = true;
      this.scheduleLoad(params.get('tab'));
    });
    // A timer still waiting when the page is destroyed would otherwise start a load for it.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingLoad));
  }

  /** Shown again (back from an entry, a cancellation, the editor): the list is fetched anew. */
  ionViewWillEnter(): void {
    // Opened with "past" in the query, the page has a load for "past" waiting while tabSelected is
    // still "upcomming". Scheduling from here would replace that timer and open the wrong tab, so
    // this entry is skipped and the flag is used up.
    if (this.queryLoadPending) {
      this.queryLoadPending = false;
      return;
    }
    this.scheduleLoad(this.tabSelected());
  }

  /** The customer's pick of a segment; the screen's own selection changes load nothing. */
  protected onSegmentChange(value: unknown): void {
    if (typeof value !== 'string' || value === this.tabSelected()) return;
    // "upcomming" has no branch of its own in tabOfQuery; it comes through unchanged because it is
    // the default.
    this.onGoToTab(value);
  }

  onGoToTab(requested: string | null): void {
    const tab = tabOfQuery(requested);
    // Taken before anything asynchronous, so earlier loads become outdated at once. If "past" is
    // load 1 and "waiting" load 2, a late reply to load 1 no longer matches and changes nothing.
    const sequence = ++this.loadSequence;
    this.bookingsLoading.set(true);
    this.tabSelected.set(tab);
    this.showLoading();
    void this.fetchTab(tab, sequence);
  }

  selectBooking(booking: Booking): void {
    // The route carries no id; the booking is handed over through the shared service, so it must
    // be set before navigating.
    this.bookingService.booking = booking;
    void this.navCtrl.navigateForward('/booking');
  }

  onCancelBooking(booking: Booking): void {
    // The fee flow is started with the booking's id, so a booking without one goes no further.
    if (!hasId(booking.id)) return;
    this.bookingService.booking = booking;
    this.bookingService.startCardFlow({ kind: 'fee', bookingId: booking.id });
    void this.navCtrl.navigateForward('cancel');
  }

  async openFeedback(booking: Booking): Promise<void> {
    const modal = await this.modalController.create({
      component: FeedbackPage,
      componentProps: { bookingId: booking.id },
      htmlAttributes: { 'aria-label': this.text('feedback', 'toolbarText') || 'Feedback' },
    });
    await modal.present();
  }

  /**
   * The selected tab decides what is added: a waiting-list entry on "waiting", a new booking on
   * the other two.
   */
  onAdd(): void {
    if (this.tabSelected() === 'waiting') {
      this.waitingListService.voidItem();
      void this.navCtrl.navigateForward('waiting-list-item');
    } else {
      startNewBooking(this.bookingService, this.navCtrl, {}, 'root');
    }
  }

  protected openItem(item: WaitingListItem): void {
    // The id forms the path, so an entry without one cannot be opened.
    if (!hasId(item.id)) return;
    void this.navCtrl.navigateForward(`waiting-list/${pathSegment(item.id)}`);
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('tabs/home');
  }

  /** After a zero-delay timer, so the view is drawn first; requests close together load once. */
  private scheduleLoad(tab: string | null): void {
    // The last request wins: a load still waiting is replaced, not added to.
    clearTimeout(this.pendingLoad);
    this.pendingLoad = setTimeout(() => {
      this.pendingLoad = undefined;
      this.onGoToTab(tab);
    });
  }

  /**
   * Control can pass to a newer load at each wait, so the number is checked again after the
   * customer lookup and on every reply.
   */
  private async fetchTab(tab: BookingsTab, sequence: number): Promise<void> {
    const isCurrent = () => sequence === this.loadSequence;
    // An outdated load leaves the loading display alone, because it now belongs to the newer load,
    // which ends it.
    const finish = () => {
      if (!isCurrent()) return;
      this.bookingsLoading.set(false);
      this.hideLoading();
    };
    let customerId: Id | undefined;
    // A failed lookup is treated like having no customer: the load ends quietly, without a network
    // error.
    try {
      customerId = (await this.accountService.getCustomer())?.customerId;
    } catch {
      customerId = undefined;
    }
    if (!isCurrent()) return;
    if (!hasId(customerId)) {
      // Nothing to ask for; the rows of the other tab must not stand under this one.
      if (tab !== 'waiting' && this.bookingsTab !== tab) this.showBookings(tab, undefined);
      finish();
      return;
    }
    // The second argument of getBookings is true for "upcomming" and false for "past". The union
    // type is narrowed by tab in the reply handler.
    const request: Observable<Booking[] | WaitingListItem[]> =
      tab === 'waiting'
        ? this.waitingListService.getItems()
        : this.bookingService.getBookings(customerId, tab === 'upcomming');
    request.subscribe({
      next: (reply) => {
        if (!isCurrent()) return;
        if (tab === 'waiting') {
          // A reply that is not an array leaves the entries already held in place.
          if (Array.isArray(reply)) this.waitingItems.set(reply as WaitingListItem[]);
        } else if (Array.isArray(reply)) {
          this.showBookings(tab, reply as Booking[]);
        } else if (this.bookingsTab !== tab) {
          // Without a usable list, rows of the same tab stay. Rows of the other one are cleared:
          // with "past" rows held and "upcomming" requested, the list becomes undefined.
          this.showBookings(tab, undefined);
        }
        if (Array.isArray(reply)) this.list()?.nativeElement.scrollIntoView({ block: 'start' });
      },
      // An observable that fails does not complete, so finish never runs on this path and the
      // loading state is ended here.
      error: async () => {
        if (!isCurrent()) return;
        if (tab === 'waiting') this.waitingItems.set(undefined);
        else this.showBookings(tab, undefined);
        this.bookingsLoading.set(false);
        // Awaited so that the loading display is closed before the error is reported.
        await this.closeLoading();
        void this.networkError();
      },
      complete: finish,
    });
  }

  /**
   * Every change to the held bookings goes through here, which keeps the tab they belong to, the
   * cancellable ids and the list in step. An undefined list gives an empty set of ids.
   */
  private showBookings(tab: BookingsTab, bookings: Booking[] | undefined): void {
    this.bookingsTab = tab;
    this.cancellable.set(cancellableIds(bookings ?? [], this.bookingService));
    this.bookings.set(bookings);
  }

  /** "en" until the organization's locale is known; then it follows the organization's language. */
  private async initLocale(): Promise<void> {
    // With no settings yet, the locale is fetched once the organization has arrived, and the
    // settings are initialised after that. The effect below is created in either case.
    if (!this.settings()) {
      const organization = await this.organizationPromise;
      this.locale.set(await this.orgService.getCurrentLocale());
      this.orgService.initSettings(organization);
    }
    // After an await the injection context is gone, so the injector is passed explicitly; effect
    // would throw without it.
    effect(
      () => {
        // Reading the organization here makes the effect run again when it changes.
        if (!this.organization()) return;
        // Locale replies can arrive out of order. If request 2 is answered before request 1, the
        // late answer fails the comparison and the newer locale stays.
        const asked = ++this.localeSequence;
        void this.orgService.getCurrentLocale().then((locale) => {
          if (asked === this.localeSequence) this.locale.set(locale);
        });
      },
      { injector: this.injector },
    );
  }
}
