/*
 * Pins the clock texts and day keys at their edges: noon and midnight in 12-hour form, padded
 * digits, and day numbers just outside 1 to 7.
 */
import { dayNameKey, scheduleTime, workingFrameText } from './week-schedule';

describe('week schedule texts', () => {
  it.each([
    [9, 30, '09:30 AM', '09:30'],
    [12, 0, '12:00 PM', '12:00'],
    [13, 5, '01:05 PM', '13:05'],
    [22, 0, '10:00 PM', '22:00'],
    [0, 0, '12:00 AM', '00:00'],
    [11, 59, '11:59 AM', '11:59'],
    [23, 45, '11:45 PM', '23:45'],
  ])('%i:%i shows as "%s" in 12 hours and "%s" in 24', (hour, minute, twelve, twentyFour) => {
    // Hour 0 leaves a remainder of 0, shown as 12 with AM; hour 13 leaves 1, padded to 01 with PM.
    expect(scheduleTime(hour, minute, 'hh:mm a')).toBe(twelve);
    expect(scheduleTime(hour, minute, 'HH:mm')).toBe(twentyFour);
  });

  it('an empty format (no organization yet) gives the 24-hour form', () => {
    expect(workingFrameText({ startHour: 9, startMinute: 5, endHour: 18, endMinute: 30 }, '')).toBe(
      '09:05 - 18:30',
    );
  });

  it.each([
    [1, 'mondayText'],
    [7, 'sundayText'],
    [0, undefined],
    [8, undefined],
    [2.5, undefined],
  ])('day %s names %s', (day, key) => {
    expect(dayNameKey(day)).toBe(key);
  });
});
