/*
 * Checks where `detailRecord` takes its record from by setting up the sources it reads: the
 * history entry's state, the route's `id` and the reply to the fetch. The `open` helper returns
 * both what was emitted and which ids were requested, so one comparison covers the result and the
 * request. The replies are synchronous, so both lists are complete when it returns.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { detailRecord } from './navigation-state';

interface Shown {
  id: string;
}

describe('detailRecord', () => {
  function open(
    state: unknown,
    id: string | null,
    reply: Observable<unknown>,
  ): { shown: unknown[]; asked: string[] } {
    // No navigation is under way here, so `navigationState` falls back to `history.state`, which
    // must be set before `detailRecord` reads it.
    history.replaceState(state, '');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } },
        },
      ],
    });
    const shown: unknown[] = [];
    const asked: string[] = [];
    TestBed.runInInjectionContext(() =>
      detailRecord<Shown>('stylist', (requested) => {
        asked.push(requested);
        return reply as Observable<Shown>;
      }).subscribe((record) => shown.push(record)),
    );
    return { shown, asked };
  }

  // TestBed does not reset the browser's history, so the last state is cleared by hand.
  afterEach(() => history.replaceState(null, ''));

  it('takes the record passed in the navigation state without a request', () => {
    expect(open({ stylist: { id: 'b1' } }, 'b1', of({ id: 'other' }))).toEqual({
      shown: [{ id: 'b1' }],
      asked: [],
    });
  });

  it.each([
    ['no state', null, of({ id: 'b2' }), [{ id: 'b2' }]],
    ['a state key that is no record', { stylist: 'b2' }, of({ id: 'b2' }), [{ id: 'b2' }]],
    ['a reply that is no record', null, of(null), []],
    ['a failed fetch', null, throwError(() => new Error('down')), []],
  ])('with %s fetches by the route id', (_name, state, reply, shown) => {
    expect(open(state, 'b2', reply)).toEqual({ shown, asked: ['b2'] });
  });

  it('asks for nothing without a route id', () => {
    expect(open(null, null, of({ id: 'b2' }))).toEqual({ shown: [], asked: [] });
  });
});
