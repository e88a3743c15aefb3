/*
 * Renders the service row with various inputs and checks the DOM it produces: texts, price format,
 * the mark at the row's end and nested add-on rows. Every case goes through render, which supplies
 * an organization first because the currency shown with the price comes from there.
 */
import { TestBed } from '@angular/core/testing';
import type { SalonService } from '../../core/models';
import type { Organization } from '../../core/organization';
import { provideRowOrganization, testOrganization } from '../../../testing/row-organization';
import { ServiceItemComponent } from './service-item.component';

const cut: SalonService = {
  id: 'cut',
  name: 'Classic cut',
  price: 25,
  duration: 30,
  photo: 'https://cdn.example/cut.svg',
};
const wash: SalonService = { id: 'wash', name: 'Hair wash', price: 5, duration: 10 };

describe('ServiceItemComponent', () => {
  // The providers must be configured before the component is created, as TestBed refuses changes
  // after that. The default organization is an argument expression, evaluated anew on each call
  // that omits it.
  async function render(inputs: Record<string, unknown>, organization: Organization = testOrganization()) {
    TestBed.configureTestingModule({ providers: [provideRowOrganization(organization)] });
    const fixture = TestBed.createComponent(ServiceItemComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }
  // Collapses runs of whitespace, so line breaks and indentation in a template do not affect the
  // comparisons; a missing element gives undefined.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows name, duration and price with the currency text', async () => {
    const element = await render({ service: cut });
    expect(text(element.querySelector('.name'))).toBe('Classic cut');
    expect(text(element.querySelector('.duration'))).toBe('30');
    expect(text(element.querySelector('.price'))).toBe('£25.00');
    expect(element.querySelector('.wallet')).toBeNull();
    expect(element.querySelector('app-avatar img')!.getAttribute('src')).toBe(cut.photo);
  });

  it.each([
    ['no currency', undefined],
    ['an empty currency', ''],
  ])(
    'with %s shows the wallet icon and the bare amount, and sets the currency to ""',
    async (_label, currency) => {
      // Held in a variable because the row writes to this very object: an undefined currency has
      // become an empty string by the time of the last check.
      const organization = testOrganization({ currency });
      const element = await render({ service: cut }, organization);
      expect(element.querySelector('.wallet')).not.toBeNull();
      expect(text(element.querySelector('.price'))).toBe('25.00');
      expect(organization.currency).toBe('');
    },
  );

  // With both values 0 the whole details block is absent, not merely empty.
  it('shows no price and no duration of 0, and the service icon without photo', async () => {
    const element = await render({ service: { id: 'c', name: 'Consultation', price: 0, duration: 0 } });
    expect(element.querySelector('.details')).toBeNull();
    const icon = element.querySelector('app-avatar ion-icon') as HTMLElement & { src?: string };
    expect(icon.src).toBe('assets/icons/scissors.svg');
  });

  // The columns after the inputs are the selection mark, the forward arrow and the close button.
  // Each kind of row shows exactly one of the three; a picker row keeps a mark even when
  // unselected.
  it.each<[string, Record<string, unknown>, string | null, boolean, boolean]>([
    ['a plain row', {}, null, true, false],
    ['a picker row, selected', { isFromBooking: true, selected: true }, 'checkbox-outline', false, false],
    ['a picker row, not selected', { isFromBooking: true }, 'stop-outline', false, false],
    ['a removable row', { showCloseButton: true }, null, false, true],
  ])('%s ends with the right mark', async (_label, inputs, mark, arrow, close) => {
    const element = await render({ service: cut, ...inputs });
    const shown = element.querySelector('.selection-mark') as (HTMLElement & { name?: string }) | null;
    expect(shown?.name ?? null).toBe(mark);
    expect(!!element.querySelector('ion-icon[name="chevron-forward"]')).toBe(arrow);
    expect(!!element.querySelector('.close-button')).toBe(close);
  });

  it('draws the chosen add-ons under the row, also in a picker, disabled like their parent', async () => {
    const element = await render({ service: cut, extras: [wash], isFromBooking: true, disabled: true });
    // An add-on is drawn by the same component nested inside the row, so this selector finds only
    // the add-ons and not the row itself.
    const addOns = element.querySelectorAll('app-service-item');
    expect(addOns).toHaveLength(1);
    const addOn = addOns[0] as HTMLElement;
    expect(text(addOn.querySelector('.add-on-name'))).toBe('Hair wash');
    expect(text(addOn.querySelector('.price'))).toBe('£5.00');
    expect(addOn.querySelector('ion-icon[name="add-fat"]')).not.toBeNull();
    // Although the parent is a picker row, its add-on carries no mark of its own; the disabled
    // state, however, is passed down.
    expect(addOn.querySelector('.selection-mark')).toBeNull();
    expect(addOn.classList).toContain('row-disabled');
  });

  it('shows a backend text as text, never as markup', async () => {
    const element = await render({ service: { ...cut, name: '<img src=x onerror=alert(1)>Cut' } });
    // Both checks are needed: stripping the tag would also leave no image, but then the name would
    // no longer match character for character.
    expect(element.querySelector('.name img')).toBeNull();
    expect(text(element.querySelector('.name'))).toBe('<img src=x onerror=alert(1)>Cut');
  });
});
