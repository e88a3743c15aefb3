/*
 * Runs the barber row against a fake storage, a fake HTTP backend and a test organization, and
 * checks what it draws and what it asks the backend. Each test calls `setUp` first, then `render`,
 * and then reads the DOM. The availability request leaves only after a timer and a language
 * lookup, so tests about it call `settle` before they look for it. The backend is shared through
 * one variable and checked for leftover requests after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Stylist } from '../../core/models';
import type { Organization } from '../../core/organization';
import { apiUrl } from '../../core/url';
import { FakeStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { BookingService } from '../booking.service';
import { provideRowOrganization, testOrganization } from '../../../testing/row-organization';
import { StylistItemComponent } from './stylist-item.component';

/**
 * Lets four timer turns pass: the row's own timer has to fire and the language lookup has to
 * finish before the request exists.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve));
};

const sam: Stylist = {
  id: 'barber-1',
  title: 'Master barber',
  firstName: 'Sam',
  lastName: 'Okafor',
  photo: 'https://cdn.example/sam.svg',
};
/**
 * Holds the id of `sam` and the language the row is expected to send, so a request with another id
 * or language does not match.
 */
const availabilityUrl = apiUrl('api/stylists/barber-1/availability?lang=sv');

describe('StylistItemComponent', () => {
  // Replaced by each `setUp`; the `afterEach` check relies on it, so a test cannot skip that step.
  let backend: HttpTestingController;

  // The organization is handed over before anything is injected, so a test that needs other
  // settings must change them before this call.
  async function setUp(organization: Organization | undefined = testOrganization()) {
    const store = new FakeStorage();
    // Has to come before the first `inject`, after which TestBed accepts no more providers.
    TestBed.configureTestingModule({
      providers: [
        provideFakeStorage(store),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRowOrganization(organization),
      ],
    });
    await store.finishOpening();
    backend = TestBed.inject(HttpTestingController);
  }

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(StylistItemComponent);
    // Signal inputs cannot be assigned from outside, so they are set by name, and before the first
    // awaited drawing so that `ngOnInit` already sees them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so each call reads the current DOM. Runs of white space from the template become
    // one space, and a missing line gives undefined.
    const line = () => element.querySelector('.availability')?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, element, line };
  }

  // Fails a test that leaves a request unclaimed, which also catches rows that ask when they
  // should not.
  afterEach(() => backend.verify());

  it('shows title, name and the photo, with an arrow', async () => {
    await setUp();
    const { element } = await render({ stylist: sam });
    expect(element.querySelector('.title')!.textContent).toBe('Master barber');
    expect(element.querySelector('.name')!.textContent).toBe('Sam Okafor');
    expect(element.querySelector('app-avatar img')!.getAttribute('src')).toBe(sam.photo);
    expect(element.querySelector('ion-icon[name="chevron-forward"]')).not.toBeNull();
  });

  it('shows the barber icon of the settings on a barber without photo', async () => {
    await setUp();
    const { element } = await render({ stylist: { ...sam, photo: '' } });
    const icon = element.querySelector('app-avatar ion-icon') as HTMLElement & { src?: string };
    expect(icon.src).toBe('assets/icons/barbers.svg');
  });

  it('asks for the next free time once drawn and shows "-" until a text arrives', async () => {
    await setUp();
    const bookingService = TestBed.inject(BookingService);
    // Set before the row exists, because the row reads location and services when its timer fires.
    bookingService.booking = { locationId: 'loc-city', serviceIds: ['svc-cut'] };
    const { fixture, line } = await render({ stylist: sam, displayAvailability: true });
    expect(line()).toBe('Next available: -');
    await settle();
    const request = backend.expectOne({ method: 'POST', url: availabilityUrl });
    expect(request.request.body).toEqual({ locationId: 'loc-city', serviceIds: ['svc-cut'] });
    request.flush('Tomorrow 10:30');
    await fixture.whenStable();
    expect(line()).toBe('Next available: Tomorrow 10:30');
  });

  // The two replies reach different handlers of the row, the value check and the error callback,
  // with the same visible result.
  it.each([
    ['an empty text', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('')],
    [
      'a failure',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'x' }),
    ],
  ])('keeps "-" after %s', async (_label, reply) => {
    await setUp();
    const { fixture, line } = await render({ stylist: sam, displayAvailability: true });
    await settle();
    const request = backend.expectOne(availabilityUrl);
    // Without a booking the row asks with no location and no services.
    expect(request.request.body).toEqual({ locationId: undefined, serviceIds: [] });
    reply(request);
    await fixture.whenStable();
    expect(line()).toBe('Next available: -');
  });

  it('has no third line and asks nothing without displayAvailability or without the label', async () => {
    const organization = testOrganization();
    // An empty label switches off the line and the request together.
    organization.settings!.screens.barbers.nextAvailableLabel.value = '';
    await setUp(organization);
    const noLabel = await render({ stylist: sam, displayAvailability: true });
    const notAsked = await render({ stylist: sam });
    // Without this wait the check for no requests would pass merely because the timers had not
    // fired yet.
    await settle();
    expect(noLabel.line()).toBeUndefined();
    expect(notAsked.line()).toBeUndefined();
    backend.expectNone(() => true);
  });

  it('drops a reply that comes after the row is gone', async () => {
    await setUp();
    const { fixture, element } = await render({ stylist: sam, displayAvailability: true });
    // The request must be open before the row is destroyed; otherwise only the timer would be
    // cleared and no cancelling could be seen.
    await settle();
    const request = backend.expectOne(availabilityUrl);
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(element.querySelector('.availability-text')!.textContent).toBe('-');
  });

  it('its close button reports the close and does not press the row', async () => {
    await setUp();
    const { fixture, element } = await render({ stylist: sam, showCloseButton: true });
    const closed = vi.fn();
    const pressed = vi.fn();
    fixture.componentInstance.closed.subscribe(closed);
    // Listens on the host element, which a bubbling click would reach, so zero calls show that the
    // button stops it.
    element.addEventListener('click', pressed);
    (element.querySelector('.close-button') as HTMLElement).click();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(pressed).not.toHaveBeenCalled();
    expect(element.querySelector('ion-icon[name="chevron-forward"]')).toBeNull();
    // Ionic hands the label on to its inner native button.
    const button = element.querySelector('.close-button')!;
    const label =
      button.getAttribute('aria-label') ??
      button.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Remove Sam Okafor');
  });

  it('without image shows neither picture nor arrow', async () => {
    await setUp();
    const { element } = await render({ stylist: sam, hideImage: true });
    expect(element.querySelector('app-avatar')).toBeNull();
    // `hideImage` takes away the arrow as well, even with no close button in its place.
    expect(element.querySelector('ion-icon[name="chevron-forward"]')).toBeNull();
  });
});
