/** One entry of the month strip. */
export interface CalendarMonth {
  /** 1 to 12. */
  month: number;
  year: number;
  displayValue: string;
}

/** A calendar date as the customer reads it: year, month 1 to 12, day of the month. */
export interface LocalDay {
  year: number;
  month: number;
  day: number;
}

/** What the grid needs of a cell to compare it with a date. */
export interface DayCell {
  dayOfTheMonth: number;
  month: number;
  year: number;
}

const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Fixed English abbreviations; anything but 1 to 12 gives an empty text. */
export function monthAbbreviation(month: number): string {
  return Number.isInteger(month) ? (MONTH_ABBREVIATIONS[month - 1] ?? '') : '';
}

/** `count` months starting with the month of `today` (the device's local date). */
export function buildMonthStrip(today: Date, count = 12): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  let month = today.getMonth() + 1;
  let year = today.getFullYear();
  for (let i = 0; i < count; i++) {
    months.push({ month, year, displayValue: monthAbbreviation(month) });
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

// A date-time without zone: its digits are the local calendar date.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The local calendar date of a slot's date text, without touching the text itself:
 * the slot travels back to the backend exactly as it came.
 */
export function slotLocalDay(text: string | null | undefined): LocalDay | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const plain = LOCAL_DATE_TIME.exec(text);
  if (plain) {
    const [year, month, day] = [Number(plain[1]), Number(plain[2]), Number(plain[3])];
    return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : undefined;
  }
  // A text with a zone denotes an instant: take the date it falls on here.
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) return undefined;
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/** The slot's date as a local date-time for display, or undefined when it does not parse. */
export function slotDisplayDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const plain = LOCAL_DATE_TIME.exec(text);
  if (plain) {
    const date = new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** The strip entry of the date's month and year, or undefined when it lies outside the strip. */
export function findMonth(
  months: readonly CalendarMonth[],
  date: LocalDay | undefined,
): CalendarMonth | undefined {
  if (!date) return undefined;
  return months.find((entry) => entry.month === date.month && entry.year === date.year);
}

export function isSameDay(cell: DayCell | undefined, date: LocalDay | undefined): boolean {
  return (
    !!cell &&
    !!date &&
    cell.dayOfTheMonth === date.day &&
    cell.month === date.month &&
    cell.year === date.year
  );
}

/** The first cell of the weeks, in order, that is that very date. */
export function findDay<T extends DayCell>(
  weeks: readonly (readonly T[])[],
  date: LocalDay | undefined,
): T | undefined {
  if (!date) return undefined;
  for (const week of weeks) {
    const cell = week.find((day) => isSameDay(day, date));
    if (cell) return cell;
  }
  return undefined;
}

/** True when some day of the weeks offers a slot; an empty month offers none. */
export function monthHasSlots(
  weeks: readonly (readonly { timeSlots?: readonly unknown[] | null }[])[],
): boolean {
  return weeks.some((week) => week.some((day) => (day.timeSlots?.length ?? 0) > 0));
}

export interface WeekdayTexts {
  mondayText: string;
  tuesdayText: string;
  wednesdayText: string;
  thursdayText: string;
  fridayText: string;
  saturdayText: string;
  sundayText: string;
}

/** The grid's header: Sunday first when the salon's week starts on Sunday, else last. */
export function weekdayHeaders(texts: WeekdayTexts, weekStartsFromSunday: boolean | undefined): string[] {
  const mondayToSaturday = [
    texts.mondayText,
    texts.tuesdayText,
    texts.wednesdayText,
    texts.thursdayText,
    texts.fridayText,
    texts.saturdayText,
  ];
  return weekStartsFromSunday === true
    ? [texts.sundayText, ...mondayToSaturday]
    : [...mondayToSaturday, texts.sundayText];
}

/** A day of the month in two digits. */
export function twoDigitDay(day: number): string {
  return day < 10 ? `0${day}` : `${day}`;
}

/** The strip's next scroll offset: one step left or right, kept between 0 and the last position. */
export function stripOffset(
  current: number,
  step: number,
  contentWidth: number,
  visibleWidth: number,
): number {
  const last = Math.max(0, contentWidth - visibleWidth);
  return Math.min(Math.max(current + step, 0), last);
}
