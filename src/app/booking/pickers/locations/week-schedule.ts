/** The 12-hour display format; every other format shows the 24-hour clock. */
export const TWELVE_HOUR_FORMAT = 'hh:mm a';

export interface FrameTimes {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** One time of day as the schedule shows it: "09:30 AM" in 12-hour form, "09:30" otherwise. */
export function scheduleTime(hour: number, minute: number, timeFormat: string): string {
  if (timeFormat !== TWELVE_HOUR_FORMAT) {
    return `${twoDigits(hour)}:${twoDigits(minute)}`;
  }
  const suffix = hour >= 12 ? 'PM' : 'AM';
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${twoDigits(clockHour)}:${twoDigits(minute)} ${suffix}`;
}

/** "start - end" of one working frame. */
export function workingFrameText(frame: FrameTimes, timeFormat: string): string {
  return `${scheduleTime(frame.startHour, frame.startMinute, timeFormat)} - ${scheduleTime(
    frame.endHour,
    frame.endMinute,
    timeFormat,
  )}`;
}

export const dayNameKeys = [
  'mondayText',
  'tuesdayText',
  'wednesdayText',
  'thursdayText',
  'fridayText',
  'saturdayText',
  'sundayText',
] as const;

export type DayNameKey = (typeof dayNameKeys)[number];

/** The settings key of a day's name, 1 being Monday; nothing outside 1 to 7. */
export function dayNameKey(dayOfWeek: number): DayNameKey | undefined {
  return Number.isInteger(dayOfWeek) && dayOfWeek >= 1 && dayOfWeek <= 7
    ? dayNameKeys[dayOfWeek - 1]
    : undefined;
}
