/*
 * Checks the pay-time popover from both ends. The first suite renders the component over a stubbed
 * popover controller and clicks its buttons, so the value given to dismiss is what counts. The
 * second never renders it: its stub create resolves to a popover that has already closed with the
 * row's data, which leaves just the options and the mapping of that data to a choice.
 */
import { TestBed } from '@angular/core/testing';
import { provideRowOrganization, testOrganization } from '../../testing/row-organization';
import { PayTimeComponent, askPayTime } from './pay-time.component';
import { AppPopoverController } from '../shell/overlay-controllers';

describe('PayTimeComponent', () => {
  async function render(): Promise<{ element: HTMLElement; dismiss: ReturnType<typeof vi.fn> }> {
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideRowOrganization(testOrganization()),
        { provide: AppPopoverController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(PayTimeComponent);
    await fixture.whenStable();
    return { element: fixture.nativeElement as HTMLElement, dismiss };
  }

  it('asks the question above its three buttons', async () => {
    const { element } = await render();
    expect(element.querySelector('ion-card-title')!.textContent!.trim()).toBe(
      'Would you like to pay now or later?',
    );
    const names = Array.from(element.querySelectorAll('ion-button')).map((button) =>
      button.textContent!.trim(),
    );
    expect(names).toEqual(['Now', 'Later', 'Cancel']);
  });

  // The index follows the button order in the template, so moving a button breaks these rows.
  // Index 2 is Cancel, which must dismiss with an explicit null.
  it.each([
    [0, 'now'],
    [1, 'later'],
    [2, null],
  ])('button %d closes with %j', async (index, value) => {
    const { element, dismiss } = await render();
    (element.querySelectorAll('ion-button')[index] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(value);
  });
});

describe('askPayTime', () => {
  // The undefined row is the backdrop tap, where the popover reports no data. toBe tells undefined
  // from null, so passing the data through unchanged would fail it.
  it.each([
    ['now', 'now'],
    ['later', 'later'],
    [null, null],
    [undefined, null],
  ])('a popover closed with %j gives %j', async (data, choice) => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() =>
      Promise.resolve({ present, onDidDismiss: () => Promise.resolve({ data, role: 'backdrop' }) }),
    );
    const controller = { create } as unknown as Parameters<typeof askPayTime>[0];
    expect(await askPayTime(controller)).toBe(choice);
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: PayTimeComponent,
        cssClass: 'pay-time-popover',
        showBackdrop: true,
      }),
    );
    expect(present).toHaveBeenCalled();
  });
});
