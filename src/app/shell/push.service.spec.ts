/*
 * Checks how push registration deals with permissions, platforms, changing customers and a missing
 * push facility. A fake device records the calls and holds the listeners, so a test decides when a
 * token arrives, while the HTTP testing backend catches what would be posted. Tests that expect a
 * post, or its absence, sign a customer in first, because a token is compared with the stored
 * customer before it is sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';
import type { Token } from '@capacitor/push-notifications';
import { Platform } from '@ionic/angular/platform';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { AccountService } from '../account/account.service';
import { PUSH_NOTIFICATIONS, PushService } from './push.service';

/** A device push facility whose answers the test sets. */
class FakePush {
  /**
   * What the check reports, while answer is what a request returns. Keeping them apart lets a test
   * tell which of the two decided the outcome.
   */
  permission: PermissionState = 'granted';
  answer: PermissionState = 'granted';
  readonly listeners: ((token: Token) => void)[] = [];
  checkPermissions = vi.fn(async () => ({ receive: this.permission }));
  requestPermissions = vi.fn(async () => ({ receive: this.answer }));
  register = vi.fn(async () => undefined);
  addListener = vi.fn(async (_event: string, listener: (token: Token) => void) => {
    this.listeners.push(listener);
    return { remove: async () => undefined };
  });
  deliver(value: string): void {
    // Every registered listener gets the token, so a second listener would show up as a second
    // post. The listeners' work is not awaited here; tests call settle afterwards.
    this.listeners.forEach((listener) => listener({ value }));
  }
}

describe('PushService', () => {
  let store: FakeStorage;
  let device: FakePush;
  // Looked up on each platform check, so a test can reassign it even after the service has been
  // created.
  let platforms: string[];
  let push: PushService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    store = new FakeStorage();
    device = new FakePush();
    platforms = ['mobile', 'android'];
    TestBed.configureTestingModule({
      providers: [
        provideFakeStorage(store),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
        { provide: PUSH_NOTIFICATIONS, useValue: device },
      ],
    });
    push = TestBed.inject(PushService);
    backend = TestBed.inject(HttpTestingController);
    await store.finishOpening();
  });

  // A timer fires after the pending promise callbacks have run, which gives sendToken time to read
  // the stored customer and reach its post.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function signIn(customerId: string): Promise<void> {
    await TestBed.inject(AccountService).setCustomer({ customerId });
  }

  it('posts each token once, for the latest customer, with the type of the system', async () => {
    platforms = ['mobile', 'ios'];
    await signIn('cust-1');
    await push.init('cust-1');
    await signIn('cust-2');
    await push.init('cust-2');
    // Two inits share one listener, yet each asks the device to register.
    expect(device.addListener).toHaveBeenCalledTimes(1);
    expect(device.register).toHaveBeenCalledTimes(2);

    device.deliver('tok-a');
    await settle();
    // expectOne fails on a duplicate post as well as on none. The path names cust-2 because the
    // second init replaced the customer held by the service.
    const request = backend.expectOne('/api/notifications/cust-2/register');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ registrationId: 'tok-a', registrationType: 'APNS' });
    request.flush(null);
    backend.verify();
  });

  it('sends no token for a customer who has logged out', async () => {
    await signIn('cust-1');
    await push.init('cust-1');
    // The service still holds cust-1 from init, so it is the comparison with the stored customer
    // that stops the post.
    TestBed.inject(AccountService).logOut();
    await settle();
    device.deliver('tok-a');
    await settle();
    backend.expectNone(() => true);
  });

  // The last two columns say whether permission is requested and whether the device registers. In
  // the denied and granted rows the answer is the opposite of the permission, so a needless
  // request would change the result.
  it.each([
    ['already denied', 'denied', 'granted', false, false],
    ['asked and refused', 'prompt', 'denied', true, false],
    ['asked and granted', 'prompt', 'granted', true, true],
    ['already granted', 'granted', 'denied', false, true],
  ] as const)('permission %s: asks %s, registers %s', async (_l, permission, answer, asks, registers) => {
    device.permission = permission;
    device.answer = answer;
    await push.init('cust-1');
    expect(device.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(device.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('does nothing off a phone and ends quietly without a push facility', async () => {
    platforms = ['desktop'];
    await push.init('cust-1');
    expect(device.addListener).not.toHaveBeenCalled();

    // A mobile browser also counts as mobile, so init passes the platform check and meets the
    // failure in addListener.
    platforms = ['mobile', 'mobileweb'];
    device.addListener.mockRejectedValueOnce(
      new Error('"PushNotifications" plugin is not implemented on web'),
    );
    await expect(push.init('cust-1')).resolves.toBeUndefined();
    expect(device.checkPermissions).not.toHaveBeenCalled();
    // The next start tries again.
    await push.init('cust-1');
    // The failed attempt counts as the first call. Its rejection cleared the remembered listener,
    // so the next init could add one anew.
    expect(device.addListener).toHaveBeenCalledTimes(2);
    expect(device.register).toHaveBeenCalledTimes(1);
  });
});
