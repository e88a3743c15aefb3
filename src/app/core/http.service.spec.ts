/*
 * Runs HttpService against Angular's testing backend and a fake storage, checking what each
 * request carries and how replies and errors come back. The token is read asynchronously before a
 * request leaves, so each test subscribes first, waits one timer turn, then expects the request
 * and answers it. The storage starts closed, and finishOpening opens it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { HttpService } from './http.service';
import { queryParams } from './url';

describe('HttpService', () => {
  let store: FakeStorage;
  let http: HttpService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    store = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Sends one GET with the given token stored and returns the two headers it carried; a header
  // that was not set reads as null.
  async function headersFor(token: unknown): Promise<{ tenant: string | null; user: string | null }> {
    await store.finishOpening();
    store.data.set('token', token);
    // This subscribes at once and so starts the token read. Awaiting it here would hang, because
    // the reply is only flushed further down.
    const reply = firstValueFrom(http.get('/api/x'));
    await new Promise((resolve) => setTimeout(resolve));
    const request = backend.expectOne('/api/x');
    request.flush({});
    await reply;
    return { tenant: request.request.headers.get('x-tenant'), user: request.request.headers.get('x-user') };
  }

  it.each([
    ['a token', 'tok-1', 'tok-1'],
    ['an empty token', '', null],
    ['no token', null, null],
  ])('with %s sends x-tenant and x-user only for a real token', async (_label, token, user) => {
    expect(await headersFor(token)).toEqual({ tenant: environment.tenantId, user });
  });

  it('sends the query parameters apart from the address, encoded', async () => {
    await store.finishOpening();
    const params = queryParams({ lang: 'sv', q: 'a&b=c', none: undefined, flag: true });
    const got = firstValueFrom(http.get('/api/x', params));
    const posted = firstValueFrom(http.post('/api/y', { a: 1 }, params));
    await new Promise((resolve) => setTimeout(resolve));
    for (const url of ['/api/x', '/api/y']) {
      // Matched on url, which leaves the query out; a plain string would be compared with the
      // address including its query.
      const request = backend.expectOne((req) => req.url === url);
      // The undefined parameter is gone, and the "&" inside the value is "%26" so that it cannot
      // begin a new parameter. Angular's encoder leaves "=" as it is.
      expect(request.request.urlWithParams).toBe(`${url}?lang=sv&q=a%26b=c&flag=true`);
      request.flush({});
    }
    await Promise.all([got, posted]);
  });

  it('sends no x-user before the store is open, even when a token is stored', async () => {
    store.data.set('token', 'tok-1');
    const reply = firstValueFrom(http.post('/api/y', { a: 1 }));
    await new Promise((resolve) => setTimeout(resolve));
    const request = backend.expectOne('/api/y');
    // With the store closed the read yields no token, and the request goes out without one instead
    // of waiting.
    expect(request.request.headers.get('x-user')).toBeNull();
    expect(request.request.body).toEqual({ a: 1 });
    request.flush({ ok: true });
    expect(await reply).toEqual({ ok: true });
  });

  it('hands the error reply body to the caller under error', async () => {
    await store.finishOpening();
    const reply = firstValueFrom(http.get('/api/z'));
    await new Promise((resolve) => setTimeout(resolve));
    backend.expectOne('/api/z').flush({ message: 'Slot taken' }, { status: 400, statusText: 'Bad Request' });
    await expect(reply).rejects.toMatchObject({ status: 400, error: { message: 'Slot taken' } });
  });
});
