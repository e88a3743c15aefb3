/*
 * Renders the location row with given inputs and checks what reaches the DOM: the name and address
 * line, the arrow, the disabled class and the fade-in delay. Each call of `render` creates a
 * component of its own, so one test can compare two rows with different inputs.
 */
import { TestBed } from '@angular/core/testing';
import type { Location } from '../../core/models';
import { LocationItemComponent } from './location-item.component';

describe('LocationItemComponent', () => {
  async function render(inputs: Record<string, unknown>): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(LocationItemComponent);
    // `setInput` also reaches `rowIndex`, which belongs to the row's host directive and not to the
    // component itself.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const salon: Location = {
    id: 'l1',
    name: 'Northside City',
    streetAddress: '12 Market St',
    city: 'Manchester',
    zipCode: 'M1',
  };

  // The variants are copies of `salon`: the mobile one still holds its city and zip code, so
  // `isMobile` alone drops them from the line. A missing zip code must leave no trailing blank.
  it.each<[string, Location, string]>([
    ['a salon', salon, '12 Market St Manchester M1'],
    ['a mobile location (street only)', { ...salon, isMobile: true }, '12 Market St'],
    ['a salon without zip code', { ...salon, zipCode: undefined }, '12 Market St Manchester'],
  ])('shows %s', async (_label, location, address) => {
    const element = await render({ location });
    expect(element.querySelector('.name')!.textContent!.trim()).toBe(location.name);
    expect(element.querySelector('.address')!.textContent!.trim()).toBe(address);
  });

  it('hides the arrow when asked and ignores presses when disabled', async () => {
    const plain = await render({ location: salon });
    expect(plain.querySelector('ion-icon[slot="end"]')).not.toBeNull();
    const element = await render({ location: salon, hideArrow: true, disabled: true });
    expect(element.querySelector('ion-icon[slot="end"]')).toBeNull();
    expect(element.classList).toContain('row-disabled');
  });

  it('fades in 50 ms after the row above it', async () => {
    const element = await render({ location: salon, rowIndex: 3 });
    expect(element.classList).toContain('row-fade-in');
    // Index 3 times the 50 ms step gives 150 ms. Without an index the delay is null, so the class
    // stays off.
    expect(element.style.animationDelay).toBe('150ms');
    const unlisted = await render({ location: salon });
    expect(unlisted.classList).not.toContain('row-fade-in');
  });
});
