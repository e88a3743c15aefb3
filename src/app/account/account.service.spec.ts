/*
 * Runs the real AccountService against a fake store and Angular's HTTP testing backend, covering
 * sign-in, sign-out, token reading and the account requests. Each test starts with a new store,
 * and the service is created before finishOpening is called, so a test decides whether its calls
 * meet an open store or a closed one. The service starts some store work without handing back a
 * promise, so many checks first let one turn of the event loop pass.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { AuthResult, Customer } from '../core/models';
import { StorageService } from '../core/storage.service';
import { AccountService, RegistrationRequest } from './account.service';

const customer: Customer = {
  customerId: 'cust-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  phoneNumber: '+447700900123',
};
const reply: AuthResult = { customer, token: 'tok-1' };
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work
 * that nobody returned a promise for, such as the customer write in setUser, settle first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('AccountService', () => {
  let store: FakeStorage;

  function setUp(): AccountService {
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(StorageService);
    return TestBed.inject(AccountService);
  }

  beforeEach(() => {
    store = new FakeStorage();
  });

  describe('setUser', () => {
    it('stores the token and the customer, holding the customer once it is written', async () => {
      const service = setUp();
      await store.finishOpening();
      const written = service.setUser(reply);
      // setCustomer assigns the customer in its finally block, after awaiting the write, so
      // straight after the call memory is still empty.
      expect(service.currentUser).toBeNull();
      await written;
      expect(store.data.get('token')).toBe('tok-1');
      // The awaited promise covers the token write alone; the customer write runs beside it and
      // needs this extra turn before its result is checked.
      await tick();
      expect(store.data.get('currentUser')).toEqual(customer);
      expect(service.currentUser).toEqual(customer);
      expect(service.isAuthorized()).toBe(true);
      expect(await service.getToken()).toBe('tok-1');
    });

    it.each([null, undefined])('changes nothing for an empty reply (%s)', async (empty) => {
      const service = setUp();
      await store.finishOpening();
      await service.setUser(empty);
      await tick();
      expect(store.data.size).toBe(0);
      expect(service.currentUser).toBeNull();
    });

    // finishOpening is deliberately not called here: nothing reaches the store, yet the finally
    // block in setCustomer still puts the customer in memory.
    it('holds the customer in memory while the store is not open', async () => {
      const service = setUp();
      await service.setUser(reply);
      await tick();
      expect(store.data.size).toBe(0);
      expect(service.currentUser).toEqual(customer);
    });
  });

  describe('logOut', () => {
    it('removes both keys and keeps the pending sign-up', async () => {
      // Filled before the service exists, because its constructor reads the stored customer once
      // and the test expects that read to find this one.
      store.data.set('token', 'tok-1');
      store.data.set('currentUser', customer);
      TestBed.configureTestingModule({
        providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
      });
      TestBed.inject(StorageService);
      await store.finishOpening();
      const service = TestBed.inject(AccountService);
      await tick();
      expect(service.currentUser).toEqual(customer);
      const pending: RegistrationRequest = {
        firstName: 'Ada',
        lastName: 'Lovelace',
        email: 'ada@example.com',
        phoneNumber: '+447700900123',
        password: 'secret12',
      };
      service.currentRegistrationRequest = pending;
      service.phoneNumber = '+447700900123';

      service.logOut();

      expect(service.currentUser).toBeNull();
      expect(service.isAuthorized()).toBe(false);
      // logOut returns nothing to wait for: memory is cleared at once, which the two checks above
      // rely on, while the removals from the store finish later.
      await tick();
      expect(store.data.has('token')).toBe(false);
      expect(store.data.has('currentUser')).toBe(false);
      expect(await service.getToken()).toBeNull();
      expect(await service.getCustomer()).toBeNull();
      expect(service.currentRegistrationRequest).toBe(pending);
      expect(service.phoneNumber).toBe('+447700900123');
    });

    it('is not undone by the stored customer read at creation', async () => {
      store.data.set('currentUser', customer);
      const service = setUp();
      // Assigning null here raises the service's customer version from 0 to 1. The start-up read
      // remembered 0, so whatever it delivers after the store opens no longer matches and is
      // dropped.
      service.logOut();
      await store.finishOpening();
      await tick();
      expect(service.currentUser).toBeNull();
    });

    it('still forgets the customer when the store refuses the removal', async () => {
      // This replacement throws at once instead of returning a rejected promise; logOut must still
      // get past both removals to the line that clears the customer.
      store.remove = () => {
        throw new Error('Database not created');
      };
      const failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = setUp();
      // The setter changes memory only, so the test has a customer to forget without writing to
      // the store.
      service.currentUser = customer;
      expect(() => service.logOut()).not.toThrow();
      expect(service.currentUser).toBeNull();
      failures.mockRestore();
    });
  });

  it('treats an empty stored token as signed out', async () => {
    store.data.set('token', '');
    const service = setUp();
    await store.finishOpening();
    expect(await service.getToken()).toBeNull();
  });

  it('sends each call to its address with its body', async () => {
    const service = setUp();
    await store.finishOpening();
    const backend = TestBed.inject(HttpTestingController);
    // A row holds the call, then the expected method, address and body. The call is wrapped in a
    // function so its request goes out only when the loop reaches it; the id 'a/b' must arrive as
    // a%2Fb, or its slash would split the path.
    const calls: [() => Promise<unknown>, string, string, unknown][] = [
      [
        () => firstValueFrom(service.logIn({ username: '+447700900123', password: 'p' })),
        'POST',
        '/api/account/login',
        { username: '+447700900123', password: 'p' },
      ],
      [() => firstValueFrom(service.isInviteOnly()), 'GET', '/api/account/register/invite-only', null],
      [
        () => firstValueFrom(service.confirmPhone({ confirmationCode: '0123', phoneNumber: '+4477' })),
        'POST',
        '/api/account/register/confirm',
        { confirmationCode: '0123', phoneNumber: '+4477' },
      ],
      [
        () =>
          firstValueFrom(
            service.resetPasswordConfirmCode({ confirmationCode: '1234', phoneNumber: '+4477' }),
          ),
        'POST',
        '/api/account/password/reset/confirm',
        { confirmationCode: '1234', phoneNumber: '+4477' },
      ],
      [() => firstValueFrom(service.getCurrentUserFromAPi()), 'GET', '/api/account/current-user', null],
      [() => firstValueFrom(service.remove('a/b')), 'GET', '/api/account/a%2Fb/remove', null],
    ];
    for (const [call, method, url, body] of calls) {
      const done = call();
      // Gives asynchronous steps ahead of the request a turn to finish, since expectOne fails if
      // the request has not arrived yet.
      await tick();
      const request = backend.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush({});
      await done;
    }
    // Fails if a request beyond the expected ones is still open.
    backend.verify();
  });
});
