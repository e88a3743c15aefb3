/*
 * Covers a picker's round trip: the navigation state that opens it, the mode read back from that
 * state, and the way it is left. The mode depends both on the keys set and on the modes the picker
 * offers, so the table varies the two together.
 */
import type { NavController } from '@ionic/angular/nav-controller';
import { type PickerMode, type PickingMode, leavePicker, pickerState, readPickerMode } from './picker-mode';

describe('picker mode', () => {
  const all: PickingMode[] = ['booking', 'waiting-list', 'order'];

  // The order of the offered modes decides, not that of the keys: with the booking and order keys
  // both set, `['order', 'booking']` gives `order`. A key whose mode is not offered is passed
  // over.
  it.each([
    [{ isFromBooking: true }, all, 'booking'],
    [{ isFromWaitingListItem: true }, all, 'waiting-list'],
    [{ isFromOrder: true }, all, 'order'],
    [{ isFromOrder: true }, ['booking', 'waiting-list'], 'browse'],
    [{ isFromBooking: true, isFromWaitingListItem: true }, ['waiting-list'], 'waiting-list'],
    [{ isFromBooking: true, isFromOrder: true }, ['order', 'booking'], 'order'],
    // Only true itself counts.
    [{ isFromBooking: 'true' }, all, 'browse'],
    [{ isFromBooking: 1 }, all, 'browse'],
    [{}, all, 'browse'],
  ] as const)('%j offering %j is %s', (state, offered, mode) => {
    expect(readPickerMode(state, offered)).toBe(mode);
  });

  it.each(all)('the state made for %s reads back as that mode', (mode) => {
    expect(readPickerMode(pickerState(mode), all)).toBe(mode);
  });

  it('keeps the keys of its own next to the mode key', () => {
    expect(pickerState('booking', { selectedServiceIdFromBookingPage: 'svc-1' })).toEqual({
      selectedServiceIdFromBookingPage: 'svc-1',
      isFromBooking: true,
    });
  });

  it.each([
    ['booking', 'navigateBack', 'booking'],
    ['waiting-list', 'navigateBack', 'waiting-list-item'],
    ['order', 'navigateBack', 'order'],
    ['browse', 'navigateForward', ''],
  ] as const)('leaving in %s mode goes %s to %j', (mode: PickerMode, how, path) => {
    const navCtrl = {
      navigateBack: vi.fn(() => Promise.resolve(true)),
      navigateForward: vi.fn(() => Promise.resolve(true)),
    };
    leavePicker(navCtrl as unknown as NavController, mode);
    // `leavePicker` starts the navigation without waiting for it, so the call can be checked at
    // once.
    expect(navCtrl[how]).toHaveBeenCalledExactlyOnceWith(path);
    expect(navCtrl[how === 'navigateBack' ? 'navigateForward' : 'navigateBack']).not.toHaveBeenCalled();
  });
});
