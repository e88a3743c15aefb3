import type { Id, SalonService, TimeSlot } from '../core/models';

/** Reply of the can-edit and can-cancel checks. */
export interface NoticeCheck {
  /** Allowed now. */
  canDo: boolean;
  /** The salon's minimum notice, worded for display. */
  noticeValue: string;
}

export interface ServiceCategory {
  categoryId: Id;
  name: string;
  description?: string;
  services: SalonService[];
}

/** Services without a category, and the categories with theirs. */
export interface ServicesWithCategories {
  services: SalonService[];
  categories: ServiceCategory[];
}

/** One cell of the dates reply. */
export interface CalendarDay {
  /** 1 to 31. */
  dayOfTheMonth: number;
  /** 1 to 12. */
  month: number;
  year: number;
  enabled: boolean;
  /** False for the neighbouring months' days in the first and last week. */
  isCurrentMonth: boolean;
  timeSlots: TimeSlot[];
}

/** One photo of a barber's lookbook. */
export interface LookbookItem {
  employeeId: Id;
  description?: string;
  url: string;
}

/** Times on the 24-hour clock. */
export interface WorkingFrame {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

/** One day of a location's week schedule. */
export interface DaySchedule {
  /** 1 Monday to 7 Sunday. */
  dayOfWeek: number;
  isWorkingDay: boolean;
  workingFrames: WorkingFrame[];
}

/** One fee step of a cancellation policy. */
export interface CancellationValue {
  /** Applies when fewer than this many hours are left. */
  hours: number;
  percentAmount: number;
  isActive: boolean;
}

/** What the customer must see before booking a slot. */
export interface CancellationData {
  mustConfirmCancellationPolicy: boolean;
  cancellationPolicy?: string;
  /** Worded for display. */
  freeCancelTillTime?: string;
  freeCancelTillDate?: string;
  cancellationValues?: CancellationValue[];
}

/** The cancellation terms of a saved booking (the backend's spelling). */
export interface CancelationPolicy {
  canCancelForFree: boolean;
  /** The fee is paid with a card before cancelling; otherwise it may be charged later. */
  payNow: boolean;
  cancellationFee: number;
  cancellationFeePercentage: number;
  minutesLeft: number;
  cancellationValues?: CancellationValue[];
}

/** Reply of the confirmation and the cancellation. */
export interface SuccessReply {
  success: boolean;
  error?: string;
}
