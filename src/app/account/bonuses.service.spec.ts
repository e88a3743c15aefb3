/*
 * Checks how BonusesService keeps its badge count through good, failed and odd replies, and how
 * the two helper functions treat cards and QR texts. The count tests drive one service instance
 * through a series of replies, so their order matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { BonusesService, bonusQrText, cardPoints } from './bonuses.service';

describe('BonusesService', () => {
  let bonuses: BonusesService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [provideFakeStorage(store), provideHttpClient(), provideHttpClientTesting()],
    });
    bonuses = TestBed.inject(BonusesService);
    backend = TestBed.inject(HttpTestingController);
    await store.finishOpening();
  });

  // Starts a refresh, gives the request a turn to reach the testing backend, lets the caller
  // answer it, then waits until the service has dealt with that answer.
  async function refreshWith(answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    const done = bonuses.refreshAvailableBonuses();
    await new Promise((resolve) => setTimeout(resolve));
    answer(backend.expectOne('/api/bonuses/count'));
    await done;
  }

  // The first reply sets 3 so that the failure and the text reply have a value they could wrongly
  // overwrite.
  it('keeps the count it is given and keeps the last one when the count fails or is no number', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await refreshWith((request) => request.flush(3));
    expect(bonuses.availableBonuses()).toBe(3);
    await refreshWith((request) => request.flush({ message: 'down' }, { status: 500, statusText: 'Error' }));
    expect(bonuses.availableBonuses()).toBe(3);
    await refreshWith((request) => request.flush('many'));
    expect(bonuses.availableBonuses()).toBe(3);
    // Zero is a valid count and must replace the 3; a plain truthiness test in the service would
    // ignore it.
    await refreshWith((request) => request.flush(0));
    expect(bonuses.availableBonuses()).toBe(0);
    error.mockRestore();
  });
});

describe('bonus helpers', () => {
  it.each([
    [{ pointsCurrent: 40 }, 40],
    [{}, 0],
    [null, 0],
    [{ pointsCurrent: null }, 0],
  ])('card %j has %i points', (card, points) => {
    expect(cardPoints(card as never)).toBe(points);
  });

  it.each([
    ['BEARD-100', 'cust-1', '{"code":"BEARD-100","userId":"cust-1"}'],
    [4711, 'cust-1', '{"code":4711,"userId":"cust-1"}'],
    ['a "quoted" code', 7, '{"code":"a \\"quoted\\" code","userId":7}'],
  ])('the QR text of %j for %j is compact JSON with the code first', (code, userId, text) => {
    // Compared as text, not as parsed JSON, so key order, spacing and the unquoted number 4711 all
    // count.
    expect(bonusQrText(code, userId)).toBe(text);
  });
});
