/*
 * Checks the raw card form through its real reactive form: what it reports to the parent, that it
 * sends nothing when its button is hidden, and that it empties itself on destroy. Each test goes
 * through render, which sets the inputs, collects the cardChanged reports and waits for the first
 * stable view. The clock is fixed because the expiry rule compares with today.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeStorage, provideFakeStorage } from '../../testing/fake-storage';
import { cloneDefaultSettings } from '../core/default-settings';
import { OrgService } from '../core/org.service';
import { ThemeService } from '../core/theme.service';
import type { CardInputData } from './payment-models';
import { SumUpCardComponent } from './sumup-card.component';
import { AppPopoverController } from '../shell/overlay-controllers';

describe('SumUpCardComponent', () => {
  beforeEach(() => {
    // Only Date is replaced; real timers keep running, so whenStable can still settle. Months
    // count from 0, which makes the fixed day 15 March 2025.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15));
    TestBed.configureTestingModule({
      providers: [
        provideFakeStorage(new FakeStorage()),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ThemeService, useValue: { setTheme: () => undefined } },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn() } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: LoadingController, useValue: { create: vi.fn() } },
        { provide: AppPopoverController, useValue: { create: vi.fn() } },
      ],
    });
    TestBed.inject(OrgService).initSettings({ name: 'Northside', settings: cloneDefaultSettings() });
  });

  afterEach(() => vi.useRealTimers());

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(SumUpCardComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const reports: CardInputData[] = [];
    // Subscribed before the first change detection runs ngOnInit, so a report sent during start-up
    // would be caught too.
    fixture.componentInstance.cardChanged.subscribe((report) => reports.push(report));
    await fixture.whenStable();
    const form = fixture.componentInstance['form'];
    return { fixture, form, reports, element: fixture.nativeElement as HTMLElement };
  }

  it('reports after every change, the card only while the form is valid', async () => {
    const { form, reports } = await render({ termsAccepted: true });
    expect(reports).toEqual([]);
    form.controls.name.setValue('Alex Morgan');
    form.controls.number.setValue('4242424242424242');
    form.controls.date.setValue('0727');
    // Three edits give three reports, although the number and date are also rewritten by their
    // masks: those writes use emitEvent false and add no report of their own.
    expect(reports.map((report) => report.valid)).toEqual([false, false, false]);
    expect(reports.every((report) => report.card === null)).toBe(true);
    // The security code is the last required field. The postal code stays empty and still passes,
    // as its length rules ignore an empty value.
    form.controls.cvv.setValue('123');
    expect(reports.at(-1)).toEqual({
      valid: true,
      card: {
        number: '4242424242424242',
        cardHolderName: 'Alex Morgan',
        cvv: '123',
        expMonth: '07',
        expirationYear: '27',
        zip: '',
      },
    });
    expect(form.controls.number.value).toBe('4242 4242 4242 4242');
    // February 2025 lies before the fixed day in March, so the date has the right length but fails
    // the expiry rule, and the card is withdrawn from the report.
    form.controls.date.setValue('0225');
    expect(reports.at(-1)).toEqual({ valid: false, card: null });
  });

  it('with hideButton has no save button and registers nothing', async () => {
    const { fixture, form, element, reports } = await render({ termsAccepted: true, hideButton: true });
    // The form is made valid and the terms are accepted, so hideButton alone is left to stop save.
    form.setValue({ name: 'Alex', number: '4242424242424242', date: '0727', cvv: '123', zip: '' });
    await fixture.whenStable();
    expect(element.querySelector('ion-button')).toBeNull();
    // With no button to press, the submit event is dispatched by hand to reach save through
    // ngSubmit.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await fixture.whenStable();
    TestBed.inject(HttpTestingController).expectNone(() => true);
    expect(reports.at(-1)?.valid).toBe(true);
  });

  it('forgets the typed details when it goes away', async () => {
    const { fixture, form } = await render({ termsAccepted: true });
    form.controls.number.setValue('4242424242424242');
    fixture.destroy();
    expect(form.controls.number.value).toBe('');
  });
});
