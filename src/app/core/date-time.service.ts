import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class DateTimeService {
  getTimeDisplayFormat(is12Hours: boolean | undefined): string {
    return is12Hours ? 'hh:mm a' : 'HH:mm';
  }

  /**
   * Drops seconds and milliseconds; with `shift`, moves the hour by the local offset
   * so that the date read as UTC shows the local wall-clock time.
   */
  normalizeDate(date: Date, shift = true): void {
    date.setSeconds(0, 0);
    if (shift) {
      date.setHours(Math.trunc(date.getHours() - date.getTimezoneOffset() / 60));
    }
  }

  /** The local calendar date as yyyy-MM-dd. */
  toStringDate(value: Date | string | number): string {
    const date = value instanceof Date ? value : new Date(value);
    return `${date.getFullYear()}-${this.to2Numbers(date.getMonth() + 1)}-${this.to2Numbers(date.getDate())}`;
  }

  to2Numbers(n: number): string {
    return n < 10 ? `0${n}` : `${n}`;
  }
}
