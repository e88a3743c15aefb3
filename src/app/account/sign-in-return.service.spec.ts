/*
 * Checks where a finished sign-in leads: to the stored opener first, then to the booking editor if
 * a booking is held, else to the caller's callback. Booking and navigation are replaced by plain
 * objects, so the tests read the chosen route from the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
// The kit's platform module asks for its components lazily; loaded up front, that cannot land after
// this short file has ended.
import '@ionic/core/components';
import { NavController } from '@ionic/angular/nav-controller';
import { BookingService } from '../booking/booking.service';
import { SignInReturnService } from './sign-in-return.service';

describe('SignInReturnService', () => {
  let service: SignInReturnService;
  let booking: { booking: object | undefined; keepBooking: boolean };
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let otherwise: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

  // Everything is rebuilt for each test, because the service remembers an opener between calls and
  // a leftover one would change the next result.
  beforeEach(() => {
    booking = { booking: undefined, keepBooking: false };
    nav = { navigateBack: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn().mockResolvedValue(true) };
    otherwise = vi.fn<() => Promise<unknown>>().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: BookingService, useValue: booking },
        { provide: NavController, useValue: nav },
      ],
    });
    service = TestBed.inject(SignInReturnService);
  });

  it('resumes the booking editor as the new root when any booking is held', async () => {
    // An empty object is enough, since the service tests only whether a booking is present.
    booking.booking = {};
    await service.finishSignIn(otherwise);
    expect(booking.keepBooking).toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('booking');
    expect(otherwise).not.toHaveBeenCalled();
  });

  it("without a booking takes the screen's own way on", async () => {
    await service.finishSignIn(otherwise);
    expect(otherwise).toHaveBeenCalledOnce();
    expect(booking.keepBooking).toBe(false);
  });

  it('returns to the opener that asked for it, booking or not, once', async () => {
    booking.booking = {};
    service.setOpener('/waiting-list-item');
    await service.finishSignIn(otherwise);
    expect(nav.navigateBack).toHaveBeenCalledWith('/waiting-list-item');
    expect(booking.keepBooking).toBe(false);
    // The first call used up the opener, so the same held booking now decides and leads to the
    // editor.
    await service.finishSignIn(otherwise);
    expect(nav.navigateRoot).toHaveBeenCalledWith('booking');
  });

  // The values fail for different reasons: the first has a second slash, the next two do not start
  // with a slash, and the last two are not strings.
  it.each([['//evil.example'], ['https://evil.example'], ['cancel'], [42], [undefined]])(
    'ignores the opener %j',
    async (value) => {
      // A valid path goes in first, so the test also proves that a refused value erases the
      // earlier one instead of leaving it in force.
      service.setOpener('/cancel');
      service.setOpener(value);
      await service.finishSignIn(otherwise);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(otherwise).toHaveBeenCalledOnce();
    },
  );
});
