/*
 * Checks the two pure text helpers without any Angular setup: the wording, order and filter of the
 * fee steps, and the split of minutes into hours and minutes.
 */
import { describe, expect, it } from 'vitest';
import { feeStepLines, timeLeft } from './cancellation-texts';

const steps = [
  { hours: 24, percentAmount: 50, isActive: true },
  { hours: 1, percentAmount: 100, isActive: false },
  { hours: 2, percentAmount: 75, isActive: true },
];

describe('feeStepLines', () => {
  it('lists every step in order with the singular for 1 hour (the policy modal)', () => {
    expect(feeStepLines(steps, { one: 'hour', many: 'hours' }, false)).toEqual([
      { hours: '< 24 hours', percent: '50 %' },
      { hours: '< 1 hour', percent: '100 %' },
      { hours: '< 2 hours', percent: '75 %' },
    ]);
  });

  // An active 1-hour step is added because the shared one is inactive and would be filtered out
  // before its unit is chosen.
  it('lists only active steps, always in the plural (the fee table)', () => {
    const lines = feeStepLines(
      [...steps, { hours: 1, percentAmount: 90, isActive: true }],
      { one: 'hours', many: 'hours' },
      true,
    );
    expect(lines.map((line) => line.hours)).toEqual(['< 24 hours', '< 2 hours', '< 1 hours']);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('gives no lines for %s', (_name, values) => {
    expect(feeStepLines(values, { one: 'hour', many: 'hours' }, false)).toEqual([]);
  });

  // The empty unit leaves "< 24 " with a space at the end, which trimEnd removes.
  it('leaves the unit out when the settings lack it', () => {
    expect(feeStepLines(steps.slice(0, 1), { one: '', many: '' }, false)[0].hours).toBe('< 24');
  });
});

describe('timeLeft', () => {
  // 125 is 2 times 60 plus 5. The -5 is raised to 0 first; dividing it directly would round down
  // to -1 hours.
  it.each([
    [125, 2, 5],
    [59, 0, 59],
    [60, 1, 0],
    [0, 0, 0],
    [-5, 0, 0],
    [undefined, 0, 0],
  ])('%s minutes are %s hours and %s minutes', (minutes, hours, rest) => {
    expect(timeLeft(minutes)).toEqual({ hours, minutes: rest });
  });
});
