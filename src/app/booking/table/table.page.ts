/*
 * Lets the customer choose a month, a day and then a slot for the booking held by
 * `BookingService`. Entering the page builds the month strip and selects a month, which loads its
 * weeks; selecting a day fills the slot list, and selecting a slot stores it and returns to the
 * booking page. The signals hold what is shown, and each wider choice clears or replaces the
 * narrower ones. From here the booking can also be turned into a waiting-list entry.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '../../shell/screen-kit';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonRow } from '@ionic/angular/ion-row';
import { ViewWillEnter } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import type { TimeSlot } from '../../core/models';
import { BasePage } from '../../shell/base.page';
import type { CalendarDay } from '../booking-models';
import { BookingService } from '../booking.service';
import {
  type CalendarMonth,
  type LocalDay,
  buildMonthStrip,
  findDay,
  findMonth,
  isSameDay,
  monthHasSlots,
  slotLocalDay,
  stripOffset,
  twoDigitDay,
  weekdayHeaders,
} from './table-calendar';
import { WaitingListCardComponent } from '../editor/waiting-list-card.component';
import { WaitingListService } from '../waiting-list.service';

/** The month strip, the chosen month's days and the chosen day's slots for the booking under edit. */
@Component({
  selector: 'app-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItemDivider,
    IonLabel,
    WaitingListCardComponent,
  ],
  templateUrl: './table.page.html',
  styleUrl: './table.page.scss',
})
export class TablePage extends BasePage implements ViewWillEnter {
  private readonly bookingService = inject(BookingService);
  private readonly waitingListService = inject(WaitingListService);

  readonly monthsToShow = 12;
  /**
   * Pixels that one call of `moveMonths` scrolls the strip.
   */
  readonly monthsMovingDelta = 200;

  readonly months = signal<CalendarMonth[]>([]);
  readonly selectedMonth = signal<CalendarMonth | undefined>(undefined);
  /** The chosen month's weeks as received; empty while a month loads. */
  readonly month = signal<CalendarDay[][]>([]);
  readonly selectedDate = signal<CalendarDay | undefined>(undefined);
  readonly slots = signal<TimeSlot[]>([]);
  readonly selectedSlot = signal<TimeSlot | undefined>(undefined);
  /** The booking's own slot record; it is only read here, never rewritten. */
  slotToEdit: TimeSlot | undefined;
  /** The local calendar date of `slotToEdit`, kept apart from the record. */
  slotToEditDay: LocalDay | undefined;
  monthScrolledPixels = 0;

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly requests = new Subscription();
  /** Each month asked gets a number: only the reply for the month still selected may fill the grid. */
  private monthSequence = 0;

  protected readonly weekdays = computed(() => {
    const texts = {
      mondayText: this.text('bookingTable', 'mondayText'),
      tuesdayText: this.text('bookingTable', 'tuesdayText'),
      wednesdayText: this.text('bookingTable', 'wednesdayText'),
      thursdayText: this.text('bookingTable', 'thursdayText'),
      fridayText: this.text('bookingTable', 'fridayText'),
      saturdayText: this.text('bookingTable', 'saturdayText'),
      sundayText: this.text('bookingTable', 'sundayText'),
    };
    // While no organization is known this passes undefined, which puts Monday first.
    return weekdayHeaders(texts, this.organization()?.weekStartsFromSunday);
  });

  /**
   * The card shows when the chosen day has slots or when the whole month has none; a month with
   * free slots but no chosen day hides it. Without the `inProgress` check, a month that
   * `selectMonth` has just emptied would count as having no slots.
   */
  readonly shouldShowWaitingListCard = computed(
    () =>
      this.organization()?.waitlistDisabled !== true &&
      this.text('bookingTable', 'timeslotNotFoundTitle') !== '' &&
      this.text('bookingTable', 'goToWaitingListItemButtonText') !== '' &&
      !this.inProgress() &&
      (this.slots().length > 0 || !monthHasSlots(this.month())),
  );

  /**
   * A template can only reach members of its component, so the imported function is exposed as
   * one.
   */
  protected readonly twoDigitDay = twoDigitDay;

  constructor() {
    super();
    addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward, close });
    // Ends month requests still running when the page is destroyed, so their replies no longer
    // reach its signals.
    inject(DestroyRef).onDestroy(() => this.requests.unsubscribe());
  }

  ionViewWillEnter(): void {
    // Without a booking there is nothing to choose a slot for, so the strip is not built.
    if (!this.bookingService.booking) {
      void this.navCtrl.navigateBack('booking');
      return;
    }
    this.initializeMonths();
  }

  /**
   * Runs on every entry with a booking. The slot and the strip are renewed each time, but a month
   * is selected only when none is selected yet.
   */
  initializeMonths(): void {
    this.slotToEdit = this.bookingService.getTimeSlot() ?? undefined;
    this.slotToEditDay = slotLocalDay(this.slotToEdit?.date);
    const months = buildMonthStrip(new Date(), this.monthsToShow);
    this.months.set(months);
    // Coming back from the waiting-list entry keeps the month as it was left.
    if (this.selectedMonth()) return;
    // A booking with a slot opens on the month of that slot, or on none if that month lies outside
    // the strip. Without a slot the current month opens.
    const first = this.slotToEdit ? findMonth(months, this.slotToEditDay) : months[0];
    if (first) this.selectMonth(first);
  }

  selectMonth(entry: CalendarMonth, button?: EventTarget | null): void {
    if (button instanceof HTMLElement) {
      button.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
    }
    this.showLoading();
    // The grid, day and slots of the previous month are cleared before the request, so none of
    // them can be picked under the new month.
    this.month.set([]);
    this.selectedDate.set(undefined);
    this.slots.set([]);
    this.selectedSlot.set(undefined);
    this.selectedMonth.set(entry);
    const sequence = ++this.monthSequence;
    const request = this.bookingService.getDates(entry.year, entry.month).subscribe({
      next: (weeks) => {
        // If March and then April are selected and March answers last, its number is no longer the
        // current one. That reply neither fills the grid nor ends the loading state, which now
        // belongs to April.
        if (sequence !== this.monthSequence) return;
        const received = Array.isArray(weeks) ? weeks : [];
        this.month.set(received);
        const slotDay = this.slotToEditDay;
        // Only the month that holds the booking's slot preselects a day; in other months the
        // choice is left to the customer.
        if (this.slotToEdit && slotDay && slotDay.year === entry.year && slotDay.month === entry.month) {
          const day = findDay(received, slotDay);
          if (day) this.selectDay(day);
        }
        this.hideLoading();
      },
      error: () => {
        if (sequence === this.monthSequence) this.hideLoading();
      },
    });
    this.requests.add(request);
  }

  selectDay(day: CalendarDay): void {
    this.selectedDate.set(day);
    const slots = Array.isArray(day.timeSlots) ? day.timeSlots : [];
    this.slots.set(slots);
    const current = this.slotToEdit;
    // Slots are matched by start minute because the loaded ones are other objects than the
    // booking's record. The day is compared first, since a start such as 600 can occur on other
    // days too.
    this.selectedSlot.set(
      current && isSameDay(day, this.slotToEditDay)
        ? slots.find((slot) => slot.startMinutesOfDay === current.startMinutesOfDay)
        : undefined,
    );
  }

  protected selectSlot(slot: TimeSlot): void {
    this.selectedSlot.set(slot);
    // Stored before navigating back, so the booking page finds the new slot.
    this.bookingService.updateTimeSlot(slot);
    void this.navCtrl.navigateBack('booking');
  }

  protected isSelectedMonth(entry: CalendarMonth): boolean {
    const selected = this.selectedMonth();
    // Compares the values, not the objects: `initializeMonths` builds new entries on each entry to
    // the page while `selectedMonth` keeps the old one.
    return !!selected && selected.month === entry.month && selected.year === entry.year;
  }

  protected moveMonths(direction: -1 | 1): void {
    const strip = this.strip()?.nativeElement;
    // The element is absent until the view has rendered it.
    if (!strip) return;
    this.monthScrolledPixels = stripOffset(
      this.monthScrolledPixels,
      direction * this.monthsMovingDelta,
      strip.scrollWidth,
      strip.clientWidth,
    );
    strip.scrollTo({ left: this.monthScrolledPixels, behavior: 'smooth' });
  }

  protected stripScrolled(): void {
    const strip = this.strip()?.nativeElement;
    // Takes over the actual scroll position, so the next `moveMonths` step starts from where the
    // strip really is.
    if (strip) this.monthScrolledPixels = strip.scrollLeft;
  }

  protected close(): void {
    void this.navCtrl.navigateBack('booking');
  }

  protected onGoToWaitingItem(): void {
    const booking = this.bookingService.booking;
    if (!booking) return;
    // The entry has to be set before navigating, so that the next page works on this booking's
    // data.
    this.waitingListService.setItem(this.waitingListService.mapBookingToWaitingItem(booking));
    void this.navCtrl.navigateForward('waiting-list-item');
  }
}
