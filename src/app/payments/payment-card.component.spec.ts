/*
 * Renders the card tile with chosen inputs and checks what it draws and which outputs it fires. A
 * stub theme service knows one brand, so the icon path can be tested for a known and an unknown
 * brand. Both outputs write to one list, which shows what fired and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRowOrganization, testOrganization } from '../../testing/row-organization';
import { ThemeService } from '../core/theme.service';
import { PaymentCardComponent } from './payment-card.component';

describe('PaymentCardComponent', () => {
  async function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideRowOrganization(testOrganization()),
        {
          provide: ThemeService,
          useValue: { getCardBrandIconName: (brand: string) => (brand === 'VISA' ? 'visa' : 'card-outline') },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentCardComponent);
    // The inputs are signals and can't be assigned from outside, so they go through setInput.
    // Names left out keep their defaults: canSelect and canDelete are true, isPlaceholderToAdd is
    // false.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const fired: string[] = [];
    fixture.componentInstance.select.subscribe(() => fired.push('select'));
    fixture.componentInstance.delete.subscribe(() => fired.push('delete'));
    // Inputs are set and outputs subscribed before this wait, so the first drawing already has
    // them.
    await fixture.whenStable();
    return { element: fixture.nativeElement as HTMLElement, fired };
  }

  // A complete card; tests vary it by spreading, which leaves this shared object unchanged.
  const visa = { cardId: 'c1', cardBrand: 'VISA', last4: '4242' };

  it('shows nothing without a card or the placeholder flag', async () => {
    const { element } = await render({});
    expect(element.children).toHaveLength(0);
  });

  it.each([
    [visa, 'assets/icons/visa.svg'],
    [{ ...visa, cardBrand: 'NEW_BRAND' }, 'assets/icons/card-outline.svg'],
  ])('a card shows its brand icon and the last four digits', async (card, icon) => {
    const { element } = await render({ card });
    expect((element.querySelector('.brand ion-icon') as HTMLIonIconElement).src).toBe(icon);
    expect(element.querySelector('.number')!.textContent!.trim()).toBe('***4242');
  });

  it('fires select and delete from their own controls', async () => {
    const { element, fired } = await render({ card: visa });
    (element.querySelector('.choose') as HTMLButtonElement).click();
    (element.querySelector('.delete') as HTMLButtonElement).click();
    expect(fired).toEqual(['select', 'delete']);
  });

  it('without canSelect and canDelete offers neither', async () => {
    const { element } = await render({ card: visa, canSelect: false, canDelete: false });
    // Without canSelect the brand and number move from a button to a plain span, so the digits
    // must still be there.
    expect(element.querySelectorAll('button')).toHaveLength(0);
    expect(element.querySelector('.number')!.textContent!.trim()).toBe('***4242');
  });

  it('the placeholder invites adding a card, with no delete control', async () => {
    // The card is passed along with the flag on purpose: the placeholder branch is tested first in
    // the template and must win.
    const { element, fired } = await render({ card: visa, isPlaceholderToAdd: true });
    expect(element.textContent).toContain('Add payment card');
    expect((element.querySelector('.brand ion-icon') as HTMLIonIconElement).src).toBe(
      'assets/icons/add-card.svg',
    );
    expect(element.querySelector('.delete')).toBeNull();
    (element.querySelector('button') as HTMLButtonElement).click();
    // The placeholder button has no handler of its own. Whoever shows the tile listens for the
    // native click that bubbles up to the element, so neither output may fire.
    expect(fired).toEqual([]);
  });
});
