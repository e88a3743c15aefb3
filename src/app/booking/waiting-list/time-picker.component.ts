import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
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
      <ion-select
        class="hour-select"
        interface="popover"
        [value]="selectedHour()"
        [attr.aria-label]="label() + ' hour'"
        (ionChange)="changeHour($event.detail.value)"
      >
        @for (hour of hours(); track hour) {
          <ion-select-option [value]="hour">{{ hour }}</ion-select-option>
        }
      </ion-select>
      @if (!hideMinutes()) {
        <ion-select
          class="minute-select"
          interface="popover"
          [value]="selectedMinute()"
          [attr.aria-label]="label() + ' minute'"
          (ionChange)="changeMinute($event.detail.value)"
        >
          @for (minute of minutes(); track minute) {
            <ion-select-option [value]="minute">{{ minute }}</ion-select-option>
          }
        </ion-select>
      }
      @if (is12()) {
        <ion-select
          class="part-select"
          interface="popover"
          [value]="selectedPart()"
          [attr.aria-label]="label() + ' am or pm'"
          (ionChange)="changePart($event.detail.value)"
        >
          <ion-select-option value="am">am</ion-select-option>
          <ion-select-option value="pm">pm</ion-select-option>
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
  readonly m = input(0);
  readonly is12 = input(false);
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
    const selection = timeSelection(this.h(), this.m(), this.is12());
    this.selectedHour.set(selection.hour);
    this.selectedMinute.set(selection.minute);
    this.selectedPart.set(selection.part);
    this.emitMinutes();
    this.minutes.set(minuteOptions());
    this.hours.set(hourOptions(this.is12()));
  }

  protected changeHour(value: unknown): void {
    if (typeof value !== 'string') return;
    this.selectedHour.set(value);
    this.emitMinutes();
  }

  protected changeMinute(value: unknown): void {
    if (typeof value !== 'string') return;
    this.selectedMinute.set(value);
    this.emitMinutes();
  }

  protected changePart(value: unknown): void {
    if (value !== 'am' && value !== 'pm') return;
    this.selectedPart.set(value);
    this.emitMinutes();
  }

  private emitMinutes(): void {
    const selection: TimeSelection = {
      hour: this.selectedHour(),
      minute: this.selectedMinute(),
      part: this.selectedPart(),
    };
    this.minutesTodayChange.emit(selectionMinutes(selection, this.is12()));
  }
}
