import { DateTimeService } from './date-time.service';
import { inZone } from '../../testing/time-zone';

describe('DateTimeService', () => {
  const service = new DateTimeService();

  it.each([
    ['America/New_York', '2027-03-05'],
    ['Asia/Tokyo', '2027-03-05'],
  ])('toStringDate gives the local calendar date in %s', (zone, expected) => {
    inZone(zone, () => expect(service.toStringDate(new Date(2027, 2, 5, 23, 30))).toBe(expected));
  });

  it('toStringDate follows the local day, not the UTC one', () => {
    // 2027-03-05T20:00Z is already the 6th in Tokyo and still the 5th in New York.
    const instant = '2027-03-05T20:00:00Z';
    expect(inZone('Asia/Tokyo', () => service.toStringDate(instant))).toBe('2027-03-06');
    expect(inZone('America/New_York', () => service.toStringDate(instant))).toBe('2027-03-05');
  });

  it.each([
    ['America/New_York', '2027-01-10T09:30:00.000Z'],
    ['Asia/Tokyo', '2027-01-10T09:30:00.000Z'],
    ['UTC', '2027-01-10T09:30:00.000Z'],
    // A half-hour offset moves the hour by the whole hours only.
    ['Asia/Kolkata', '2027-01-10T09:00:00.000Z'],
  ])('normalizeDate in %s makes UTC show the local wall clock', (zone, expected) => {
    inZone(zone, () => {
      const date = new Date(2027, 0, 10, 9, 30, 45, 123);
      service.normalizeDate(date);
      expect(date.toISOString()).toBe(expected);
    });
  });

  it('normalizeDate without shift only drops seconds', () => {
    inZone('Asia/Tokyo', () => {
      const date = new Date(2027, 0, 10, 9, 30, 45, 123);
      service.normalizeDate(date, false);
      expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
        9, 30, 0, 0,
      ]);
    });
  });

  it('normalizeDate carries an hour overflow into the next day', () => {
    inZone('America/Los_Angeles', () => {
      const date = new Date(2027, 0, 10, 20, 0);
      service.normalizeDate(date);
      expect(date.toISOString()).toBe('2027-01-10T20:00:00.000Z');
    });
  });

  it.each([
    [true, 'hh:mm a'],
    [false, 'HH:mm'],
    [undefined, 'HH:mm'],
  ])('time format for 12 hours = %s is %s', (is12, format) => {
    expect(service.getTimeDisplayFormat(is12)).toBe(format);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
  ])('to2Numbers(%d) = %s', (n, text) => expect(service.to2Numbers(n)).toBe(text));
});
