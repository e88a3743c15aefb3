/*
 * Shows a searchable list of countries and hands the picked one back through the modal's
 * dismissal. On init the list comes either from the current order's delivery method or from a
 * request to the organization service, and both paths end in the same private method that fills
 * the signals and stops the progress bar. Searching derives the visible rows from the full list,
 * which stays untouched.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader, IonToolbar } from '../../shell/screen-kit';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { Country } from '../../core/org.service';
import { BasePage } from '../../shell/base.page';
import { BackToolbarComponent } from '../../shared/ui/back-toolbar.component';
import { SearchableListComponent } from '../../shared/ui/searchable-list.component';
import { OrdersService } from '../../shop/orders.service';
import { deliveryCountries, matchingCountries } from './address-rules';

/**
 * The country list of the address form, in a modal: the organization's countries for a
 * visit address, the delivery method's for shipping. Closes with the picked `Country`.
 */
@Component({
  selector: 'app-countries',
  imports: [
    BackToolbarComponent,
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonProgressBar,
    SearchableListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-back-toolbar
        [closes]="true"
        [title]="text('countrySelect', 'toolbarText')"
        (back)="closeModal()"
      />
      <ion-toolbar color="secondary">
        <ion-searchbar
          [placeholder]="text('countrySelect', 'searchText')"
          [attr.aria-label]="text('countrySelect', 'searchText') || 'Search'"
          (ionInput)="search($event.detail.value)"
        />
      </ion-toolbar>
      @if (loading()) {
        <ion-progress-bar type="indeterminate" color="tertiary" />
      }
    </ion-header>
    <app-searchable-list
      [rows]="filteredCountries()"
      [label]="countryName"
      [primaryRows]="true"
      (picked)="selectCountry($event)"
      (closed)="closeModal()"
    />
  `,
})
export class CountriesComponent extends BasePage implements OnInit {
  private readonly ordersService = inject(OrdersService);
  /**
   * Optional, so the component can also be created outside a modal; picking and closing then do
   * nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  /** Shipping: the delivery method's countries instead of the organization's. */
  readonly isFromOrder = input(false);

  /**
   * The full list that each search starts from.
   */
  readonly countries = signal<Country[]>([]);
  readonly filteredCountries = signal<Country[]>([]);
  readonly loading = signal(true);
  protected readonly countryName = (country: Country): string => country.name;

  ngOnInit(): void {
    if (this.isFromOrder()) {
      // The order is already in memory, so no request is made. Without an order or a method the
      // list is empty.
      this.show(deliveryCountries(this.ordersService.order?.deliveryMethod));
      return;
    }
    // A failed list leaves the progress bar and no rows; the modal can still be closed.
    this.orgService.getCountries().subscribe({
      // An answer that is not an array counts as an empty list, so loading still ends.
      next: (countries) => this.show(Array.isArray(countries) ? countries : []),
      error: (error: unknown) => console.error('Failed to load the countries', error),
    });
  }

  protected search(typed: string | null | undefined): void {
    // Filters the full list, not the visible rows, so deleting letters brings rows back.
    this.filteredCountries.set(matchingCountries(this.countries(), typed));
  }

  protected selectCountry(country: Country): void {
    // The country travels as the dismissal's data, which the country field checks before emitting
    // it.
    void this.hostModal?.dismiss(country);
  }

  protected closeModal(): void {
    // Without data the country field emits nothing and keeps its country.
    void this.hostModal?.dismiss();
  }

  private show(countries: Country[]): void {
    this.countries.set(countries);
    this.filteredCountries.set(countries);
    this.loading.set(false);
  }
}
