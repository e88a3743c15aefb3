export interface TimeSlot {
  /** Display text of the start. */
  time: string;
  startMinutesOfDay: number;
  date: string;
}
