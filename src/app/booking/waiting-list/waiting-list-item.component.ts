/*
 * Draws a waiting-list entry from computed texts that follow the item input, the settings and the
 * organization. The row itself has no click handler, so opening the entry is left to whoever
 * places it. The chip is the one action handled here: it passes the entry to the inherited
 * onAvailableOptionsClick, which opens the modal with the offered slots.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '../../shell/screen-kit';
import { addIcons } from 'ionicons';
import { calendarOutline, cutOutline, timeOutline } from 'ionicons/icons';
import { DateTimeService } from '../../core/date-time.service';
import type { WaitingListItem } from '../../core/models';
import { RowFadeInDirective } from '../../shared/ui/row-fade-in.directive';
import { WaitingListBasePage } from './waiting-list-base.page';
import { barberName } from './waiting-list-options';

/** One waiting-list entry as a row: day, window, services, barber and the offered slots. */
@Component({
  selector: 'app-waiting-list-item',
  imports: [IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [{ directive: RowFadeInDirective, inputs: ['rowIndex'] }],
  host: { '[class.row-disabled]': 'disabled()' },
  template: `
    @if (shown()) {
      <div class="row">
        <ion-item
          class="row-item"
          lines="none"
          color="primary"
          [button]="clickable()"
          [detail]="false"
          [disabled]="disabled()"
        >
          <ion-label>
            <p class="when">
              <ion-icon name="calendar-outline" aria-hidden="true" />
              <span class="date">{{ dateText() }}</span>&ngsp;
              <ion-icon name="time-outline" aria-hidden="true" />
              <span class="window">{{ windowText() }}</span>
            </p>
            @for (service of item()?.services ?? []; track service.id) {
              <h2 class="service-name">{{ service.name }}</h2>
            }
            @if (item()?.employee; as employee) {
              <p class="barber"><ion-icon name="cut-outline" aria-hidden="true" /> {{ name(employee) }}</p>
            }
          </ion-label>
        </ion-item>
        @if (showChip()) {
          <button type="button" class="options-chip" [disabled]="disabled()" (click)="openOptions($event)">
            {{ text('appointments', 'optionAvailableCountText') }}: {{ item()?.options?.length }}
          </button>
        }
      </div>
    }
  `,
  styleUrl: '../../shared/ui/booking-row.css',
  styles: `
    .when ion-icon {
      vertical-align: middle;
    }
    .window {
      margin-inline-end: 8px;
    }
    .date {
      margin-inline-end: 12px;
    }
    .options-chip {
      flex: none;
      margin: 8px;
      min-height: 32px;
      padding: 4px 12px;
      border-radius: 16px;
      border: 1px solid var(--ion-color-success-shade);
      background: var(--ion-color-success);
      color: var(--ion-color-success-contrast);
      font: inherit;
      font-size: 0.85em;
      cursor: pointer;
    }
  `,
})
export class WaitingListItemComponent extends WaitingListBasePage {
  private readonly dateTimeService = inject(DateTimeService);
  private readonly appLocale = inject(LOCALE_ID);

  readonly item = input<WaitingListItem | undefined>();
  /**
   * Covers the whole row: the host gets the row-disabled class, and both the item and the chip
   * stop taking clicks.
   */
  readonly disabled = input(false);
  /**
   * When false, the chip stays away even if the entry has offered slots.
   */
  readonly showOptions = input(true);
  /** The row looks and acts as a button. */
  readonly clickable = input(true);

  /**
   * Nothing is drawn until the settings have arrived and define this text. The test is for
   * undefined only, so an empty text still shows the row.
   */
  protected readonly shown = computed(
    () => this.settings()?.screens?.appointments?.optionAvailableCountText !== undefined,
  );
  /**
   * The item must be tested before the call: hasAvailableOptions has a default parameter, so
   * passing undefined would make it judge the entry under edit in the service instead of this
   * row's.
   */
  protected readonly showChip = computed(() => {
    const item = this.item();
    return !!item && this.showOptions() && this.waitingListService.hasAvailableOptions(item);
  });
  /** The app's own locale, not the organization's. */
  protected readonly dateText = computed(() => {
    // Only a missing date gives an empty text; formatDate throws on one it cannot read.
    const date = this.item()?.date;
    return date ? formatDate(date, 'dd MMM yyyy', this.appLocale) : '';
  });
  /**
   * Both bounds go through a Date because formatDate works on dates, not on minutes. For example,
   * 510 becomes today at 8:30 (510 / 60 cut to 8, remainder 30). The day comes from today and not
   * from the entry, so the format should show the clock time alone.
   */
  protected readonly windowText = computed(() => {
    const item = this.item();
    if (!item) return '';
    // The organization may still be absent; being computed, the text is rebuilt once its time
    // format is known.
    const format = this.dateTimeService.getTimeDisplayFormat(this.organization()?.is12HoursTimeFormat);
    return [item.timeFrom, item.timeTo]
      .map((minutes) =>
        formatDate(this.waitingListService.mapMinutesTimeToDate(minutes), format, this.appLocale),
      )
      .join(' - ');
  });

  constructor() {
    super();
    // The keys have to equal the icon names written in the template.
    addIcons({ 'calendar-outline': calendarOutline, 'cut-outline': cutOutline, 'time-outline': timeOutline });
  }

  protected name = barberName;

  /** The chip opens the offered slots; the row behind it does not open. */
  protected openOptions(event: Event): void {
    // Without this the click would bubble up through the host element to a click handler set on
    // the row by its parent.
    event.stopPropagation();
    // Read at the moment of the click; the base class checks again that there are slots before it
    // opens the modal.
    const item = this.item();
    if (item) this.onAvailableOptionsClick(item);
  }
}
