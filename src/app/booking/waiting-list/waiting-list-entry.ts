import type { DateTimeService } from '../../core/date-time.service';
import type { WaitingListItem } from '../../core/models';

export const DEFAULT_TIME_FROM = 8 * 60;
export const DEFAULT_TIME_TO = 20 * 60;

function isMinutes(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The entry's window; only a missing bound takes its default, so midnight (0) stays. */
export function entryWindow(item: WaitingListItem): { timeFrom: number; timeTo: number } {
  return {
    timeFrom: isMinutes(item.timeFrom) ? item.timeFrom : DEFAULT_TIME_FROM,
    timeTo: isMinutes(item.timeTo) ? item.timeTo : DEFAULT_TIME_TO,
  };
}

/**
 * The date picker's bounds: now, and `months` ahead on the full hour. The picker reads the
 * clock time of the text as written, so the bounds are shifted to show the local time.
 */
export function datePickerBounds(
  now: Date,
  months: number,
  dateTimeService: DateTimeService,
): { min: string; max: string } {
  const min = new Date(now);
  dateTimeService.normalizeDate(min);
  const max = new Date(now);
  max.setMonth(max.getMonth() + months);
  max.setMinutes(0);
  dateTimeService.normalizeDate(max);
  return { min: min.toISOString(), max: max.toISOString() };
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** The local date and clock time of an instant, written without a zone, as the date picker reads it. */
export function wallClockText(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}

/**
 * The day the date picker gives, as the entry's date: noon of that local day in UTC, so
 * that the day is the same in every reading of it.
 */
export function pickedDay(value: string | string[] | null | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}
