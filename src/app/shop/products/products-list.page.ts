/*
 * Holds the full catalogue in memory and shows a growing part of it that passes the filters, in
 * the chosen order. Every change goes the same way: the menus edit draft values, applying them
 * resets the page size and empties the list, and loadProductsAndFilters builds the part to show
 * from the stored catalogue. The same method serves the first load and further steps, and it
 * fetches while there is no catalogue yet. Filter lines and categories are picked in a modal,
 * whose result goes back into the draft filters.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../shell/screen-kit';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { chevronForward, close, funnelOutline, swapVerticalOutline } from 'ionicons/icons';
import { type Observable, firstValueFrom } from 'rxjs';
import { EnumsService } from '../../core/enums.service';
import { SotringOrder } from '../../core/models';
import { pathSegment } from '../../core/url';
import type { RefreshEvent } from '../../shell/base.page';
import { SmartBarComponent } from '../../shell/smart-bar.component';
import { OrdersService } from '../orders.service';
import {
  buildProductPage,
  copyFilters,
  defaultProductFilters,
  getFilteredItemsCount,
  type ProductFilters,
} from '../product-filters';
import type { Product, ProductCategory, ProductLine } from '../product-models';
import { ProductsService } from '../products.service';
import { ShopBasePage } from '../shop-base.page';
import { ShopToolbarComponent } from '../shop-toolbar.component';
import { ProductItemComponent } from './product-item.component';
import { SearchingListComponent, type PickItem } from './searching-list.component';
import { AppModalController } from '../../shell/overlay-controllers';
import { backendMessage } from '../../core/error-message';
import { sameId } from '../../core/ids';

/** The shop's catalogue as a grid, filtered, sorted and paged on the device. */
@Component({
  selector: 'app-list',
  imports: [
    ShopToolbarComponent,
    SmartBarComponent,
    ProductItemComponent,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonRadioGroup,
    IonRadio,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonRange,
    IonProgressBar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './products-list.page.html',
  styleUrl: './products-list.page.css',
})
export class ProductsListPage extends ShopBasePage {
  private readonly productsService = inject(ProductsService);
  private readonly modalController = inject(AppModalController);
  protected readonly ordersService = inject(OrdersService);
  protected readonly enums = inject(EnumsService);

  readonly sotringMenuId = 'sort';
  readonly filtersMenuId = 'filters';
  /**
   * The number of products asked for on the first step and again after each applied filter or
   * sorting order.
   */
  readonly defaultProductsCountToLoad = 60;
  /**
   * How many products each further step adds.
   */
  readonly productsLoadingDelta = 12;

  /** The whole catalogue, fetched once by this screen. */
  products: Product[] | undefined;
  /**
   * The products on screen now, not all that pass the filters; the more signal tells whether
   * others remain.
   */
  readonly filteredProducts = signal<Product[]>([]);
  readonly loadingProducts = signal(false);
  readonly loadingFilters = signal(false);
  /**
   * The draft that the filter menu edits. It stays undefined until the first catalogue sets the
   * price range.
   */
  readonly filters = signal<ProductFilters | undefined>(undefined);
  /**
   * A separate copy behind the count shown for the list, so that this count does not move with
   * each edit of the draft.
   */
  readonly currentListFilters = signal<ProductFilters | undefined>(undefined);
  /**
   * Kept apart from the draft for onResetToDefaults. Its presence also tells setUpFilters that the
   * work is done.
   */
  defaultFilters: ProductFilters | undefined;
  /**
   * The order the list is built with; checkedOrder is the choice ticked in the menu, which takes
   * effect in onApplyOrder.
   */
  readonly currentSortingOrder = signal<SotringOrder | undefined>(undefined);
  readonly checkedOrder = signal<SotringOrder | undefined>(undefined);
  /**
   * How many products the next call of showPage asks for. It is raised after a step is shown, so
   * it runs ahead of what is on screen.
   */
  productsCountToLoad = this.defaultProductsCountToLoad;

  /** Passing products remain that are not on screen. */
  protected readonly more = signal(false);
  /** Cards before this place were on screen already: only the new ones fade in one by one. */
  protected readonly fadeFrom = signal(0);
  /**
   * Holds the same array as products, but as a signal, so the found counts are worked out again
   * when the catalogue arrives.
   */
  private readonly catalogue = signal<Product[] | undefined>(undefined);
  private readonly content = viewChild(IonContent);
  private readonly sortMenu = viewChild('sortMenu', { read: IonMenu });
  private readonly filtersMenu = viewChild('filtersMenu', { read: IonMenu });

  protected readonly cartCount = computed(() => this.ordersService.getCartCount());
  protected readonly sortingText = computed(() => {
    switch (this.currentSortingOrder()) {
      case SotringOrder.Ascending:
        return this.text('productsList', 'acsendingOrderText');
      case SotringOrder.Descending:
        return this.text('productsList', 'descendingOrderText');
      // Also covers the time before the first catalogue, when no order is set.
      default:
        return this.text('productsList', 'defaultOrderText');
    }
  });
  protected readonly foundCount = computed(() => this.foundText(this.currentListFilters()));
  /**
   * Counts against the draft, so the user sees how many products would be found before applying.
   */
  protected readonly applyText = computed(() => this.foundText(this.filters()));
  protected readonly linesText = computed(() => namesOf(this.filters()?.productLines));
  protected readonly categoriesText = computed(() => namesOf(this.filters()?.productCategories));

  constructor() {
    super();
    addIcons({
      'chevron-forward': chevronForward,
      close,
      'funnel-outline': funnelOutline,
      'swap-vertical-outline': swapVerticalOutline,
    });
    // Not awaited, as a constructor cannot wait; failures of the request are caught inside the
    // method and shown as an alert.
    void this.loadProductsAndFilters();
  }

  /** Fetches the catalogue once, then shows the passing products of this page step. */
  async loadProductsAndFilters(event?: RefreshEvent): Promise<Product[] | undefined> {
    this.loadingProducts.set(true);
    // An order with an id has been saved already, so it is let go and shopping starts with a new
    // cart. A cart without an id is kept.
    if (this.ordersService.order?.id) this.ordersService.voidOrder();
    try {
      // After a failure products is still undefined, so the next call of any kind tries the
      // request again. Once it is set, later calls work from memory.
      if (!this.products) {
        const products = await firstValueFrom(this.productsService.getAllProducts());
        // A reply that is no array becomes an empty catalogue. That counts as loaded, so it is not
        // fetched again.
        this.products = Array.isArray(products) ? products : [];
        this.catalogue.set(this.products);
        // Set up from the first catalogue that arrives, after a failed first load too.
        this.setUpFilters(this.products);
      }
      // Runs on every call, also without a request; this is how a further step reaches the screen.
      this.showPage(this.products);
    } catch (error) {
      void this.presentAlert('Failed to load products', backendMessage(error) ?? 'Try again later');
    } finally {
      // Done after success and failure alike, so neither the progress state nor the event that
      // started the load is left hanging.
      this.loadingProducts.set(false);
      this.completeEvent(event);
    }
    // Undefined after a failed first load, otherwise the whole catalogue and not just the visible
    // part.
    return this.products;
  }

  protected async openSortingMenu(): Promise<void> {
    const menu = this.sortMenu();
    // Ionic does not open a menu that is disabled, so it is enabled first.
    if (menu) menu.disabled = false;
    await menu?.open();
  }

  protected async openFiltersMenu(): Promise<void> {
    const menu = this.filtersMenu();
    // Enabled before opening for the same reason as the sorting menu.
    if (menu) menu.disabled = false;
    await menu?.open();
  }

  protected onSortingMenuOpen(): void {
    // Starts the menu from the order in use, so a choice ticked earlier but not applied is
    // forgotten.
    this.checkedOrder.set(this.currentSortingOrder());
    const filters = this.filters();
    this.currentListFilters.set(filters && copyFilters(filters));
  }

  protected onCheckOrder(event: Event): void {
    // Just marks the choice; the list keeps its order until onApplyOrder.
    this.checkedOrder.set((event as CustomEvent<{ value: SotringOrder }>).detail.value);
  }

  async onApplyOrder(): Promise<void> {
    void this.sortMenu()?.close();
    this.currentSortingOrder.set(this.checkedOrder());
    // Back to 60, since the steps loaded so far belong to the old order.
    this.productsCountToLoad = this.defaultProductsCountToLoad;
    await this.reloadFromTop();
  }

  async onApplyFilters(): Promise<void> {
    this.productsCountToLoad = this.defaultProductsCountToLoad;
    const filters = this.filters();
    // Copies the draft at this moment; from here on the list's count describes these filters while
    // the draft can be edited further.
    this.currentListFilters.set(filters && copyFilters(filters));
    void this.filtersMenu()?.close();
    await this.reloadFromTop();
  }

  onResetToDefaults(): void {
    // Hands out a copy, so the stored defaults stay as they were for the next reset. The list
    // itself changes when the filters are applied.
    if (this.defaultFilters) this.filters.set(copyFilters(this.defaultFilters));
  }

  protected onNameInput(event: Event): void {
    // A cleared field may report null or nothing; both become an empty string instead of the text
    // "null".
    const name = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.editFilters((filters) => ({ ...filters, name }));
  }

  protected onPriceChange(event: Event): void {
    const value = (event as CustomEvent<{ value: { lower: number; upper: number } | number }>).detail.value;
    // A range with two knobs reports an object with lower and upper. A plain number carries no
    // range and is ignored.
    if (typeof value !== 'object' || value === null) return;
    this.editFilters((filters) => ({ ...filters, priceFrom: value.lower, priceTo: value.upper }));
  }

  /**
   * Passes the request on without subscribing; pickFilter subscribes and handles its failure. The
   * two functions tell it which filter field to read and which to replace.
   */
  onSelectProductLines(): Promise<void> {
    return this.pickFilter(
      this.text('productsList', 'productLinesLabel'),
      this.productsService.getALlProductLines(),
      (filters) => filters.productLines,
      (filters, productLines) => ({ ...filters, productLines }),
    );
  }

  onSelectProductCategories(): Promise<void> {
    return this.pickFilter(
      this.text('productsList', 'productCategoriesLabel'),
      this.productsService.getAllProductCategories(),
      (filters) => filters.productCategories,
      (filters, productCategories) => ({ ...filters, productCategories }),
    );
  }

  protected openProduct(product: Product): void {
    void this.navCtrl.navigateForward(`products/${pathSegment(product.id)}`);
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('');
  }

  private setUpFilters(products: Product[]): void {
    // Runs once per screen, so filters the user has edited are not overwritten by a later load.
    if (this.defaultFilters) return;
    // The price range comes from the catalogue: for prices 6.5 and 14.5 the filters start at 6 and
    // 15.
    const filters = defaultProductFilters(this.productsService.getMinMaxProductsPrice(products));
    this.filters.set(filters);
    // A copy, so the defaults and the draft do not share one object.
    this.defaultFilters = copyFilters(filters);
    this.currentSortingOrder.set(SotringOrder.Default);
    this.checkedOrder.set(SotringOrder.Default);
  }

  private showPage(products: Product[]): void {
    const page = buildProductPage(
      products,
      this.filters(),
      this.currentSortingOrder(),
      this.productsCountToLoad,
    );
    const before = this.filteredProducts();
    // Cards already on screen stay; only the new ones fade in, one after the other.
    const kept = before.length > 0 && page.products.length > before.length ? before.length : 0;
    // With 60 cards on screen and 72 in the new page, the fade starts at 60. After reloadFromTop
    // the list was empty, so it starts at 0 and every card fades in.
    this.fadeFrom.set(kept);
    this.filteredProducts.set(page.products);
    this.more.set(page.more);
    // Raised after the page is built: the first step shows up to 60 products and the next call
    // asks for 72, then 84. It stops growing when nothing remains.
    if (page.more) this.productsCountToLoad += this.productsLoadingDelta;
  }

  private async reloadFromTop(): Promise<void> {
    // Emptied first so that showPage finds no earlier cards and treats the result as a new list,
    // not as a continuation.
    this.filteredProducts.set([]);
    await this.loadProductsAndFilters();
    // Scrolls after the new products are set, without animation because the duration is 0.
    void this.content()?.scrollToTop(0);
  }

  /**
   * Replaces the draft with the object that change returns, which makes the signal notify its
   * readers. Edits made before the filters are set up are dropped.
   */
  private editFilters(change: (filters: ProductFilters) => ProductFilters): void {
    const filters = this.filters();
    if (filters) this.filters.set(change(filters));
  }

  /**
   * Fetches the choices, ticks those already in the draft, opens the list as a modal and waits for
   * its result. The chosen function reads the current picks and choose returns new filters holding
   * the new ones, so one method serves both lines and categories.
   */
  private async pickFilter<T extends ProductLine | ProductCategory>(
    title: string,
    fetch: Observable<T[]>,
    chosen: (filters: ProductFilters) => T[] | null,
    choose: (filters: ProductFilters, items: T[]) => ProductFilters,
  ): Promise<void> {
    this.loadingFilters.set(true);
    try {
      let all: T[];
      // The inner try covers the request alone, so its alert is not shown for a failure of the
      // modal. The return still passes through the outer finally.
      try {
        const reply = await firstValueFrom(fetch);
        all = Array.isArray(reply) ? reply : [];
      } catch {
        void this.presentAlert('Failed to load filters', 'Try later');
        void this.filtersMenu()?.close();
        return;
      }
      const current = this.filters();
      // Each choice is a new object with a tick added, so the fetched records stay unchanged.
      // Picks are matched by id, because the fetched records are other objects than those in the
      // filters.
      const items: PickItem[] = all.map((item) => ({
        ...item,
        checked: !!current && (chosen(current) ?? []).some((picked) => sameId(picked.id, item.id)),
      }));
      const modal = await this.modalController.create({
        component: SearchingListComponent,
        componentProps: { title, items, multiple: true },
        htmlAttributes: { 'aria-label': title },
      });
      await modal.present();
      // Waits until the modal is gone, so loadingFilters stays true for as long as the list is
      // open.
      const { data } = await modal.onDidDismiss<PickItem[] | null>();
      // Closing without applying gives null, which leaves the filters as they are. An empty array
      // is a real answer and replaces the earlier picks with none.
      if (Array.isArray(data)) this.editFilters((filters) => choose(filters, data as T[]));
    } finally {
      this.loadingFilters.set(false);
    }
  }

  private foundText(filters: ProductFilters | undefined): string {
    const count = getFilteredItemsCount(this.catalogue(), filters);
    // An undefined count gives no text at all, whereas a count of 0 is shown as a number.
    return count === undefined ? '' : `${count} ${this.text('productsList', 'itemsFoundText')}`;
  }
}

/**
 * Two items named "Cut" and "Colour" give "Cut, Colour"; a missing or empty list gives an empty
 * string.
 */
function namesOf(items: { name: string }[] | null | undefined): string {
  return (items ?? []).map((item) => item.name).join(', ');
}
