/*
 * Renders the policy modal through TestBed and reads the DOM it produces, with the modal
 * controller replaced by a stub that records what dismiss receives. Each test goes through render,
 * which sets both inputs and runs change detection before it returns the element. The record of
 * dismissals is shared by the tests and emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { cloneDefaultSettings } from '../../core/default-settings';
import type { OrganizationSettings } from '../../core/organization-settings';
import type { CancellationData } from '../booking-models';
import { CancellationModalComponent } from './cancellation-modal.component';
import { AppModalController } from '../../shell/overlay-controllers';

/**
 * The 1-hour step is also the inactive one, so it shows both the singular unit and that the modal
 * does not filter by isActive.
 */
const policy: CancellationData = {
  mustConfirmCancellationPolicy: true,
  cancellationPolicy: 'Cancel a day ahead.',
  freeCancelTillTime: '10:00',
  freeCancelTillDate: '4 Jan 2027',
  cancellationValues: [
    { hours: 24, percentAmount: 50, isActive: true },
    { hours: 1, percentAmount: 100, isActive: false },
  ],
};

describe('CancellationModalComponent', () => {
  const dismissed: unknown[] = [];

  // No settings are asked for with null, because a default parameter replaces undefined: passing
  // undefined would bring the default settings back. The null becomes undefined again before it
  // reaches the input.
  function render(data: CancellationData, settings: OrganizationSettings | null = cloneDefaultSettings()) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppModalController,
          useValue: { dismiss: (value: unknown) => (dismissed.push(value), Promise.resolve(true)) },
        },
      ],
    });
    const fixture = TestBed.createComponent(CancellationModalComponent);
    fixture.componentRef.setInput('cancellationData', data);
    fixture.componentRef.setInput('settings', settings ?? undefined);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Emptied in place, since the stub pushes into this same array.
  beforeEach(() => (dismissed.length = 0));

  it('lists every step in order, the singular for 1 hour, inactive ones too', () => {
    const view = render(policy);
    const hours = [...view.querySelectorAll('.fee-hours')].map((el) => el.textContent?.trim());
    const percents = [...view.querySelectorAll('.fee-percent')].map((el) => el.textContent?.trim());
    expect(hours).toEqual(['< 24 hours', '< 1 hour']);
    expect(percents).toEqual(['50 %', '100 %']);
    expect(view.querySelector('.deadline')?.textContent?.trim()).toBe('10:00 4 Jan 2027');
    expect(view.querySelector('.fee-heading')?.textContent?.trim()).toBe('Fee for cancellation:');
  });

  it('shows no fee row, deadline or policy row when the reply has none', () => {
    const view = render({ mustConfirmCancellationPolicy: true, cancellationValues: [] });
    expect(view.querySelector('.fee-row')).toBeNull();
    expect(view.querySelector('.deadline-row')).toBeNull();
    expect(view.querySelector('.policy-row')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('says "Ok" when the agree text is %s', (_name, value) => {
    const settings = cloneDefaultSettings();
    const texts = settings.screens.appointment as unknown as Record<string, { value: string } | undefined>;
    // The text can be absent in two ways, no key at all or an empty value, and both have to reach
    // the fallback caption.
    if (value === undefined) delete texts['cancellationPolicyAgreeButtonText'];
    else texts['cancellationPolicyAgreeButtonText'] = { value };
    const view = render(policy, settings);
    expect(view.querySelector('.agree-button')?.textContent?.trim()).toBe('Ok');
  });

  it('closes with agree true only from the agree button', () => {
    const view = render(policy);
    // The header's close button comes first and must give false. The stub only records, so the
    // modal stays drawn and the agree button can be clicked in the same render.
    (view.querySelector('ion-buttons ion-button') as HTMLElement).click();
    (view.querySelector('.agree-button') as HTMLElement).click();
    expect(dismissed).toEqual([{ agree: false }, { agree: true }]);
  });

  it('draws nothing without settings', () => {
    expect(render(policy, null).querySelector('.agree-button')).toBeNull();
  });
});
