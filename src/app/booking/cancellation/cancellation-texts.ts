import type { CancellationValue } from '../booking-models';

/** One fee step as a line: "< 24 hours" on the left, "50 %" on the right. */
export interface FeeStepLine {
  hours: string;
  percent: string;
}

/**
 * The fee steps as lines, in the order received. `one` is the unit after 1, `many` after any
 * other number; an empty unit leaves the number alone.
 */
export function feeStepLines(
  values: readonly CancellationValue[] | null | undefined,
  units: { one: string; many: string },
  activeOnly: boolean,
): FeeStepLine[] {
  if (!Array.isArray(values)) return [];
  return values
    .filter((value) => !!value && (!activeOnly || value.isActive === true))
    .map((value) => {
      const unit = value.hours === 1 ? units.one : units.many;
      return { hours: `< ${value.hours} ${unit}`.trimEnd(), percent: `${value.percentAmount} %` };
    });
}

/** Whole hours and the minutes left over; anything that is not a count of minutes gives 0 and 0. */
export function timeLeft(minutesLeft: number | null | undefined): { hours: number; minutes: number } {
  const total =
    typeof minutesLeft === 'number' && Number.isFinite(minutesLeft)
      ? Math.max(0, Math.floor(minutesLeft))
      : 0;
  return { hours: Math.floor(total / 60), minutes: total % 60 };
}
