import type { Booking, Id, Stylist } from '../../core/models';
import { hasId } from '../../core/ids';

/** The offered slots of one barber, in the order they arrived. */
export interface BarberSlots {
  barber: Stylist | null;
  slots: Booking[];
}

function barberKey(slot: Booking): string {
  const id: Id | undefined = slot.employee?.id ?? slot.employeeId ?? undefined;
  return hasId(id) ? String(id) : '';
}

/** Slots grouped by barber, barbers in the order of their first slot. */
export function groupOptionsByBarber(options: Booking[] | null | undefined): BarberSlots[] {
  const groups = new Map<string, BarberSlots>();
  for (const slot of Array.isArray(options) ? options : []) {
    const key = barberKey(slot);
    let group = groups.get(key);
    if (!group) {
      group = { barber: slot.employee ?? null, slots: [] };
      groups.set(key, group);
    }
    group.slots.push(slot);
  }
  return [...groups.values()];
}

/** The slot as a new booking under edit: a copy without the proposal's id. */
export function bookingFromOption(slot: Booking): Booking {
  const copy = structuredClone(slot);
  delete copy.id;
  return copy;
}

export function barberName(barber: Stylist | null | undefined): string {
  return [barber?.firstName, barber?.lastName].filter((part) => !!part).join(' ');
}
