/*
 * Lists services, both loose and by category, for three modes: browsing, choosing for the booking
 * and choosing for the waiting-list entry. Each load reads the mode again, asks the service that
 * belongs to it for the list and puts the reply into signals, from which `rowsOf` builds the rows
 * to draw. The choices are not kept here: taps change the booking or the entry held by their
 * services, and the marks on the rows are derived from those. A tap that may change what is on
 * offer loads the list again. At most one category is open at a time.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
} from '../../../shell/screen-kit';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { Id, SalonService, ServiceConfig } from '../../../core/models';
import { pathSegment } from '../../../core/url';
import { BasePage, type RefreshEvent } from '../../../shell/base.page';
import { SmartBarComponent } from '../../../shell/smart-bar.component';
import type { ServiceCategory, ServicesWithCategories } from '../../booking-models';
import { BookingService } from '../../booking.service';
import { ServicesService } from '../../services.service';
import { WaitingListService } from '../../waiting-list.service';
import { ServiceItemComponent } from '../../widgets/service-item.component';
import { BackToolbarComponent } from '../../../shared/ui/back-toolbar.component';
import { navigationState } from '../../../shared/navigation/navigation-state';
import {
  type PickerMode,
  type PickingMode,
  leavePicker,
  readPickerMode,
} from '../../../shared/navigation/picker-mode';
import { NotFoundCardComponent, openWaitingListFromBooking } from '../not-found-card.component';
import { listOf } from '../reply-guards';
import { hasId, sameId } from '../../../core/ids';

/** How long after the reply the list waits before scrolling back to the tapped row. */
const SCROLL_DELAY_MS = 500;

/** One drawn row: a service, or an add-on under a chosen service in the picker modes. */
interface ServiceRow {
  /** The row's element id, used to scroll back to it. */
  key: string;
  /**
   * On an add-on row this is the add-on itself, not the service above it.
   */
  service: SalonService;
  /**
   * The category the row is listed under, null for services outside the categories; handed on when
   * the service is added.
   */
  categoryId: Id | null;
  /**
   * The service an add-on is drawn under, null on a service's own row.
   */
  parentServiceId: Id | null;
  isExtra: boolean;
  /** The first add-on under its service carries the add-ons label. */
  firstAddOn: boolean;
  selected: boolean;
  /**
   * Position within its own list. An add-on carries the index of its parent, and the template
   * passes none on for it.
   */
  index: number;
}

/** The salon's services: picks those of the booking or the waiting-list entry, or browses them. */
@Component({
  selector: 'app-services',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BackToolbarComponent,
    NotFoundCardComponent,
    NgTemplateOutlet,
    SmartBarComponent,
    ServiceItemComponent,
    IonHeader,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonFab,
    IonFabButton,
  ],
  template: `
    <ion-header>
      @if (settings()) {
        <app-back-toolbar [phoneOnly]="true" [title]="text('services', 'toolbarText')" (back)="goBack()" />
        <app-smart-bar />
      }
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="loadServices($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (settings()) {
        <div class="services-list">
          @for (row of rowsOf(services(), null); track row.key) {
            <ng-container [ngTemplateOutlet]="serviceRow" [ngTemplateOutletContext]="{ $implicit: row }" />
          }
          @for (category of categories(); track category.categoryId) {
            <ion-item
              class="category-header"
              button
              lines="full"
              [detail]="false"
              [attr.aria-expanded]="isOpen(category)"
              (click)="toggleCategory(category)"
            >
              <ion-label class="ion-text-wrap">
                <h2>{{ category.name }}</h2>
                @if (category.description) {
                  <p>{{ category.description }}</p>
                }
              </ion-label>
              <ion-icon
                slot="end"
                aria-hidden="true"
                [name]="isOpen(category) ? 'chevron-down' : 'chevron-forward'"
              />
            </ion-item>
            @if (isOpen(category)) {
              <div class="category-body">
                @for (row of rowsOf(category.services, category.categoryId); track row.key) {
                  <ng-container
                    [ngTemplateOutlet]="serviceRow"
                    [ngTemplateOutletContext]="{ $implicit: row }"
                  />
                }
              </div>
            }
          }
        </div>

        @if (noServicesReceived()) {
          @if (mode() === 'booking') {
            <app-not-found-card
              [title]="text('services', 'notFoundCardTitle')"
              [subtitle]="text('services', 'notFoundCardSubtitle')"
              [buttonText]="text('services', 'goToWaitingItemButtonText')"
              (pressed)="onGoToWaitingItem()"
            />
          } @else if (mode() === 'browse') {
            <p class="not-found-text">{{ text('services', 'notFoundText') }}</p>
          }
        }
      }

      <ng-template #serviceRow let-row>
        @if (row.firstAddOn) {
          <ion-item-divider class="add-ons-label" color="light">
            <ion-label>{{ text('services', 'addOnsLabelText') }}:</ion-label>
          </ion-item-divider>
        }
        <app-service-item
          [id]="row.key"
          [service]="row.service"
          [isExtra]="row.isExtra"
          [isFromBooking]="isPicker()"
          [selected]="row.selected"
          [rowIndex]="row.isExtra ? undefined : row.index"
          (click)="onServiceClick(row.service, row.categoryId, row.parentServiceId, row.key)"
        />
      </ng-template>

      @if (isPicker()) {
        <ion-fab slot="fixed" vertical="bottom" horizontal="center">
          <ion-fab-button class="ok-button" color="secondary" (click)="goBack()">OK</ion-fab-button>
        </ion-fab>
      }
    </ion-content>
  `,
  styles: `
    .category-header h2 {
      font-weight: 600;
    }
    .not-found-text {
      padding: 16px;
      text-align: center;
    }
    .services-list {
      padding-bottom: 80px;
    }
    .ok-button {
      font-weight: 600;
    }
  `,
})
export class ServicesPage extends BasePage {
  private readonly router = inject(Router);
  private readonly bookingService = inject(BookingService);
  private readonly servicesService = inject(ServicesService);
  private readonly waitingListService = inject(WaitingListService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);

  /**
   * Browsing until `readMode` sets it, which happens at the start of each load.
   */
  readonly mode = signal<PickerMode>('browse');
  readonly isFromBooking = computed(() => this.mode() === 'booking');
  readonly isFromWaitingListItem = computed(() => this.mode() === 'waiting-list');
  /**
   * Taken from the navigation state by `readMode`; `selectCategory` uses it to decide which
   * section to open.
   */
  selectedServiceIdFromBookingPage: Id | undefined;

  /** As last received; unset before the first reply. */
  readonly services = signal<SalonService[] | undefined>(undefined);
  readonly categories = signal<ServiceCategory[] | undefined>(undefined);
  /** The open section; stays open across the loads of one visit. */
  readonly selectedCategoryId = signal<Id | undefined>(undefined);

  protected readonly isPicker = computed(() => this.mode() !== 'browse');
  /**
   * True only when both lists are known and empty. While they are still undefined no reply has
   * come, so the not-found notice stays hidden.
   */
  protected readonly noServicesReceived = computed(() => {
    const services = this.services();
    const categories = this.categories();
    return (
      services !== undefined && categories !== undefined && services.length === 0 && categories.length === 0
    );
  });

  /**
   * The ids behind the marks on the rows, read through the signals of the booking or the entry.
   * Browsing gives an empty set, so nothing is marked there.
   */
  private readonly chosenIds = computed(() => {
    const mode = this.mode();
    if (mode === 'booking') return new Set(listOf(this.bookingService.bookingSignal()?.serviceIds));
    if (mode === 'waiting-list') {
      return new Set(listOf(this.waitingListService.itemSignal().services).map((service) => service.id));
    }
    return new Set<Id>();
  });

  constructor() {
    super();
    addIcons({ 'chevron-down': chevronDown, 'chevron-forward': chevronForward });
  }

  /**
   * Ionic calls this on every entry, also when a page kept in the stack is shown again, so
   * returning here brings a fresh mode and list.
   */
  ionViewWillEnter(): void {
    this.loadServices();
  }

  /** Reads the mode afresh and loads the list; `scrollToKey` brings that row back into view. */
  loadServices(event?: RefreshEvent, scrollToKey?: string): void {
    // Has to come first: the mode it sets decides which request is sent.
    this.readMode();
    this.showLoading();
    // Kept in a constant so that the reply is handled in the mode it was requested for, even if
    // the signal has changed in the meantime.
    const mode = this.mode();
    let request: Observable<ServicesWithCategories>;
    if (mode === 'booking') request = this.bookingService.getServicesWithCategories();
    else if (mode === 'waiting-list') request = this.waitingListService.getServicesWithCategories();
    else request = this.servicesService.getServicesWithCategories();

    request.subscribe({
      next: (reply) => {
        // A missing list becomes an empty one, so after any reply neither signal is undefined;
        // `noServicesReceived` depends on that difference.
        this.services.set(listOf(reply?.services));
        this.categories.set(listOf(reply?.categories));
        this.hideLoading();
        if (mode === 'booking') {
          // The category of a tapped or chosen service has first claim; the single category is
          // opened only if this step left none open.
          this.selectCategory(this.bookingService.booking?.servicesConfig);
          this.openSingleCategory();
        } else if (mode === 'waiting-list') {
          this.selectCategory(this.waitingListService.item.servicesConfig);
        }
        this.completeEvent(event);
        if (mode === 'booking' && scrollToKey) this.scrollToElement(scrollToKey);
      },
      // The signals keep the lists of the last successful reply, so a failed refresh does not
      // empty the screen.
      error: () => {
        this.hideLoading();
        this.completeEvent(event);
        if (mode === 'booking' && scrollToKey) this.scrollToElement(scrollToKey);
      },
    });
  }

  /** The rows of one list; the key is the category's id, the service's and the add-on's, one after another. */
  protected rowsOf(services: SalonService[] | null | undefined, categoryId: Id | null): ServiceRow[] {
    // The category in front keeps keys apart when a service is listed in several. Service 7 in
    // category 3 gets "37" and its add-on 9 gets "379"; outside the categories the same service
    // gets "7".
    const prefix = categoryId ?? '';
    const picker = this.isPicker();
    const rows: ServiceRow[] = [];
    listOf(services).forEach((service, index) => {
      const key = `${prefix}${service.id}`;
      const selected = this.serviceSelected(service);
      rows.push({
        key,
        service,
        categoryId,
        parentServiceId: null,
        isExtra: false,
        firstAddOn: false,
        selected,
        index,
      });
      // Add-ons are offered only while picking, and only under a service that is already chosen.
      if (!picker || !selected) return;
      // Add-on rows directly follow their service, because the rows are drawn in array order. A
      // chosen service with two add-ons gives three rows, the second of which brings the label.
      listOf(service.extras).forEach((extra, extraIndex) => {
        rows.push({
          key: `${key}${extra.id}`,
          service: extra,
          categoryId,
          parentServiceId: service.id,
          isExtra: true,
          firstAddOn: extraIndex === 0,
          selected: this.serviceSelected(extra),
          index,
        });
      });
    });
    return rows;
  }

  protected serviceSelected(service: SalonService): boolean {
    return this.chosenIds().has(service.id);
  }

  protected isOpen(category: ServiceCategory): boolean {
    return sameId(category.categoryId, this.selectedCategoryId());
  }

  protected toggleCategory(category: ServiceCategory): void {
    // A single id is kept, so opening one section closes the other, and tapping the open one
    // leaves none open.
    this.selectedCategoryId.update((open) =>
      sameId(open, category.categoryId) ? undefined : category.categoryId,
    );
  }

  protected onServiceClick(
    service: SalonService,
    categoryId: Id | null,
    parentServiceId: Id | null,
    rowKey: string,
  ): void {
    const mode = this.mode();
    if (mode === 'browse') {
      // The id goes into the path and the whole service into the state, under the same key that
      // the detail page gives to `detailRecord`.
      void this.navCtrl.navigateForward(`service/${pathSegment(service.id)}`, { state: { service } });
    } else if (mode === 'booking') {
      this.onBookingServiceClick(service, categoryId, parentServiceId, rowKey);
    } else {
      // A service outside the categories has null here, which becomes undefined, the value for no
      // open section; the load below may then open one again.
      this.selectedCategoryId.set(categoryId ?? undefined);
      const entry = this.waitingListService.item;
      // The tap is a toggle: a service already in the entry is removed, any other is added with
      // its category and parent.
      if (listOf(entry.services).some((chosen) => sameId(chosen.id, service.id))) {
        this.waitingListService.removeService(service);
      } else {
        this.waitingListService.addService(service, categoryId, parentServiceId);
      }
      // Every change to the entry loads the list again, whereas the booking does so only for timed
      // services with a slot chosen.
      this.loadServices();
    }
  }

  protected goBack(): void {
    // Reached from both the back button and OK. The taps have already changed the booking or the
    // entry, so there is no selection left to hand over.
    leavePicker(this.navCtrl, this.mode());
  }

  protected onGoToWaitingItem(): void {
    openWaitingListFromBooking(this.bookingService, this.waitingListService, this.navCtrl);
  }

  private onBookingServiceClick(
    service: SalonService,
    categoryId: Id | null,
    parentServiceId: Id | null,
    rowKey: string,
  ): void {
    // Keeps the tapped row's section open through a reload, as `selectCategory` leaves an open
    // section alone.
    this.selectedCategoryId.set(categoryId ?? undefined);
    const booking = this.bookingService.booking;
    // Decided by the booking as it stands at the tap, not by how the row was drawn. Without a
    // booking the list counts as empty and the service is added.
    if (listOf(booking?.services).some((chosen) => sameId(chosen.id, service.id))) {
      this.bookingService.removeService(service);
    } else {
      this.bookingService.addService(service, categoryId, parentServiceId);
    }
    // A timed service changes which services fit the chosen slot.
    if ((service.duration ?? 0) > 0 && this.bookingService.booking?.timeSlot) {
      // With a duration of 0 or none, or without a slot, the list stays as it is. The key lets the
      // load return to the tapped row, whose place may differ in the new list.
      this.loadServices(undefined, rowKey);
    }
  }

  private readMode(): void {
    const state = navigationState(this.router);
    // Picking for a booking needs its location: without one the screen browses.
    const offered: PickingMode[] = this.bookingService.booking?.locationId
      ? ['booking', 'waiting-list']
      : ['waiting-list'];
    this.mode.set(readPickerMode(state, offered));
    // Navigation state is untyped, so only strings and numbers pass, as text: 12 becomes "12" and
    // 0 becomes "0", while an object or null counts as no service.
    const selected = state['selectedServiceIdFromBookingPage'];
    // The editor's select row passes an empty id: no service to open the category of.
    this.selectedServiceIdFromBookingPage =
      (typeof selected === 'string' || typeof selected === 'number') && selected !== ''
        ? String(selected)
        : undefined;
  }

  /** Opens the category of the service tapped in the editor, else the first one chosen. */
  private selectCategory(configs: ServiceConfig[] | null | undefined): void {
    // A section opened by an earlier load or by a tap wins, so a refresh does not switch the list
    // to another one.
    if (this.selectedCategoryId() !== undefined) return;
    const wanted = this.selectedServiceIdFromBookingPage;
    // Say service 4 is configured in category A and service 5 in B. With 5 wanted, B is opened;
    // with none wanted, A, the first that has a category. A wanted service without a matching
    // entry opens nothing.
    const match = listOf(configs).find(
      (config) => hasId(config.categoryId) && (!hasId(wanted) || sameId(config.serviceId, wanted)),
    );
    // The search accepts only entries with a category id, but the compiler cannot carry that over
    // to the result, hence the cast.
    if (match) this.selectedCategoryId.set(match.categoryId as Id);
  }

  private openSingleCategory(): void {
    const categories = this.categories() ?? [];
    // Opens the category only when it is all there is to see: no loose services beside it and no
    // section open yet.
    if (
      this.selectedCategoryId() === undefined &&
      (this.services() ?? []).length === 0 &&
      categories.length === 1
    ) {
      this.selectedCategoryId.set(categories[0].categoryId);
    }
  }

  /** Scrolls so that the row sits at the top of the list, wherever the list was scrolled to. */
  private scrollToElement(rowKey: string): void {
    // The rows of the reply must be drawn before one can be found and measured, so the lookup
    // itself waits too.
    setTimeout(() => void this.scrollToRow(rowKey), SCROLL_DELAY_MS);
  }

  private async scrollToRow(rowKey: string): Promise<void> {
    // Comparing the id directly avoids a "#" selector, which would need escaping for ids that
    // start with a digit. The search stays within this page because Ionic keeps earlier pages in
    // the document.
    const row = Array.from(this.host.nativeElement.querySelectorAll('app-service-item')).find(
      (element) => element.id === rowKey,
    );
    const content = this.content();
    // The row may be missing, for instance when the new list no longer holds its service; the list
    // then stays where it is.
    if (!row || !content) return;
    // The scrolling happens in an element inside ion-content, which is handed out asynchronously.
    const scrollElement = await content.getScrollElement();
    // A row still sliding in is drawn off its place: measure where it will rest.
    const transform = getComputedStyle(row).transform;
    // `m42` is the vertical shift of the transform in pixels; without a transform nothing needs to
    // be taken off.
    const slide = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform).m42 : 0;
    // Turns a place on the screen into a place in the scrolled content. A row at 500 with a slide
    // of 20, a list starting at 100 and scrolled by 300 gives 500 - 20 - 100 + 300 = 680.
    const offset =
      row.getBoundingClientRect().top -
      slide -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    // A negative result is held at the top of the list; the last argument, a duration of 0, makes
    // this a jump without animation.
    await content.scrollToPoint(0, Math.max(0, offset), 0);
  }
}
