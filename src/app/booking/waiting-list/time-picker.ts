/** Morning or afternoon in the 12-hour mode. */
export type DayPart = 'am' | 'pm';

/** What the selects of the time picker show. */
export interface TimeSelection {
  /** Two digits. */
  hour: string;
  /** Two digits. */
  minute: string;
  part: DayPart;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** The selection for an hour (0-23) and minute; in 12-hour mode hour 0 shows as 12 am and 13 as 01 pm. */
export function timeSelection(h: number, m: number, is12: boolean): TimeSelection {
  let hour = h;
  let part: DayPart = 'am';
  if (is12) {
    if (h < 12) {
      hour = h === 0 ? 12 : h;
    } else {
      part = 'pm';
      hour = h > 12 ? h - 12 : h;
    }
  }
  return { hour: twoDigits(hour), minute: twoDigits(m), part };
}

/** Minutes of the day for a selection: 12 am is hour 0, any pm hour below 12 gains 12. */
export function selectionMinutes(selection: TimeSelection, is12: boolean): number {
  let hour = Number(selection.hour);
  const minute = Number(selection.minute);
  if (is12) {
    if (selection.part === 'am' && hour === 12) hour = 0;
    else if (selection.part === 'pm' && hour < 12) hour += 12;
  }
  return 60 * hour + minute;
}

/** "01" to "12" in 12-hour mode, else "00" to "23". */
export function hourOptions(is12: boolean): string[] {
  return is12
    ? Array.from({ length: 12 }, (_, i) => twoDigits(i + 1))
    : Array.from({ length: 24 }, (_, i) => twoDigits(i));
}

/** "00" to "55" in steps of 5. */
export function minuteOptions(): string[] {
  return Array.from({ length: 12 }, (_, i) => twoDigits(i * 5));
}
