/*
 * Converts between a starting hour and minute and the two-digit texts the selects work with. The
 * start values pass through timeSelection into three signals, which the selects computed turns
 * into rows for the template. A picked option goes back into its signal through change, and
 * selectionMinutes then combines all three signals into the one number the parent receives.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  hourOptions,
  minuteOptions,
  selectionMinutes,
  timeSelection,
  type DayPart,
  type TimeSelection,
} from './time-picker';

/**
 * Hour, minute and (12-hour mode) am/pm selects giving minutes of the day. The inputs are
 * read once, when it is created; it then emits the minutes once and after every change.
 */
@Component({
  selector: 'app-time-picker',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="time-picker">
      @for (select of selects(); track select.part) {
        <ion-select
          interface="popover"
          [class]="select.part + '-select'"
          [value]="select.value"
          [attr.aria-label]="label() + ' ' + select.name"
          (ionChange)="change(select.part, $event.detail.value)"
        >
          @for (option of select.options; track option) {
            <ion-select-option [value]="option">{{ option }}</ion-select-option>
          }
        </ion-select>
      }
    </div>
  `,
  styles: `
    .time-picker {
      display: flex;
      gap: 4px;
      align-items: center;
    }
    ion-select {
      width: 70px;
      min-height: 44px;
    }
  `,
})
export class TimePickerComponent implements OnInit {
  /** Hour 0-23. */
  readonly h = input(0);
  /**
   * Not rounded: the minute list runs in steps of five, so only a multiple of five matches one of
   * its options.
   */
  readonly m = input(0);
  readonly is12 = input(false);
  /**
   * A hidden minute still counts: hour 9 with m at 30 emits 570.
   */
  readonly hideMinutes = input(false);
  /** Names the selects for assistive technology, e.g. "Time from". */
  readonly label = input('Time');
  readonly minutesTodayChange = output<number>();

  readonly hours = signal<string[]>([]);
  readonly minutes = signal<string[]>([]);
  readonly selectedHour = signal('');
  readonly selectedMinute = signal('');
  readonly selectedPart = signal<DayPart>('am');

  ngOnInit(): void {
    // Done here because inputs bound by the parent still hold their defaults in the constructor.
    // In 12-hour mode, 20 and 15 become "08", "15" and pm.
    const selection = timeSelection(this.h(), this.m(), this.is12());
    this.selectedHour.set(selection.hour);
    this.selectedMinute.set(selection.minute);
    this.selectedPart.set(selection.part);
    // Needs the three selection signals set first; the option lists play no part in the sum, so
    // they can follow.
    this.emitMinutes();
    this.minutes.set(minuteOptions());
    this.hours.set(hourOptions(this.is12()));
  }

  /** The selects shown: hours, minutes unless hidden, am/pm in 12-hour mode. */
  protected readonly selects = computed(() => [
    { part: 'hour' as const, name: 'hour', value: this.selectedHour(), options: this.hours() },
    ...(this.hideMinutes()
      ? []
      : [{ part: 'minute' as const, name: 'minute', value: this.selectedMinute(), options: this.minutes() }]),
    ...(this.is12()
      ? [{ part: 'part' as const, name: 'am or pm', value: this.selectedPart(), options: ['am', 'pm'] }]
      : []),
  ]);

  protected change(part: 'hour' | 'minute' | 'part', value: unknown): void {
    // The select hands over an untyped value; anything but text ends here, with nothing stored or
    // emitted.
    if (typeof value !== 'string') return;
    if (part === 'hour') this.selectedHour.set(value);
    else if (part === 'minute') this.selectedMinute.set(value);
    else if (value === 'am' || value === 'pm') this.selectedPart.set(value);
    else return;
    this.emitMinutes();
  }

  private emitMinutes(): void {
    const selection: TimeSelection = {
      hour: this.selectedHour(),
      minute: this.selectedMinute(),
      part: this.selectedPart(),
    };
    // In 12-hour mode "08", "30" and pm give 60 * 20 + 30 = 1230; in 24-hour mode the part is
    // ignored.
    this.minutesTodayChange.emit(selectionMinutes(selection, this.is12()));
  }
}
