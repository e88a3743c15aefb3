/*
 * Shows the product named in the route and lets the user add it to the cart or go on to checkout.
 * Each change of the route's id clears the product, remembers the new id and fetches it; a reply
 * is used when its id is still the one asked for. The template is driven by signals, so the
 * product, the price text, the cart state and the slider follow from what the fetch and the window
 * width set. A failed load reports the error and leaves the screen.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonHeader } from '../../shell/screen-kit';
import { IonChip } from '@ionic/angular/ion-chip';
import { formatServicePrice } from '../../shared/ui/row-display';
import { OrdersService } from '../orders.service';
import type { Product } from '../product-models';
import { ProductsService } from '../products.service';
import { ShopBasePage } from '../shop-base.page';
import { ShopToolbarComponent } from '../shop-toolbar.component';
import { SliderStartDirective, canLoop, loadSlider } from '../../shell/slider';
import { sameId } from '../../core/ids';

/** 3 slides at once on windows wider than 500 px, else 1. */
export function getNumberOfSlides(width: number): number {
  // The limit itself counts as narrow: 500 gives 1 slide and 501 gives 3.
  return width > 500 ? 3 : 1;
}

/** One product of the shop, with its images, and the button that puts it in the cart. */
@Component({
  selector: 'app-product',
  imports: [ShopToolbarComponent, IonHeader, IonContent, IonButton, IonChip, SliderStartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '(window:resize)': 'readWidth()' },
  template: `
    <ion-header>
      @if (settings()) {
        <app-shop-toolbar
          [title]="product()?.name ?? ''"
          [cartCount]="cartCount()"
          (back)="goBack()"
          (cart)="onGoToCheckout()"
        />
      }
    </ion-header>
    <ion-content>
      @if (settings() && product(); as product) {
        @let images = product.images ?? [];
        @if (images.length > 1) {
          <div class="slider-box">
            @if (sliderLoaded()) {
              <swiper-container
                appSliderStart
                init="false"
                class="slider"
                [attr.slides-per-view]="slidesPerView()"
                space-between="10"
                [attr.loop]="canLoop(images.length, slidesPerView())"
                pagination="true"
              >
                @for (image of images; track $index) {
                  <swiper-slide>
                    <img class="slide-image" [src]="image" [alt]="product.name + ' ' + ($index + 1)" />
                  </swiper-slide>
                }
              </swiper-container>
            }
          </div>
        } @else if (images.length === 1) {
          <div class="single-image">
            <img [src]="images[0]" [alt]="product.name" />
          </div>
        }
        <div class="details">
          <h1 class="name">{{ product.name }}</h1>
          @if (lineAndCategory()) {
            <p class="line-category">{{ lineAndCategory() }}</p>
          }
          @if (product.description) {
            <p class="description">{{ product.description }}</p>
          }
          <div class="price-row">
            <span class="price">{{ price() }}</span>
            @if (inCart()) {
              <ion-chip
                class="in-cart"
                color="success"
                [outline]="true"
                role="button"
                tabindex="0"
                (click)="onGoToCheckout()"
                (keydown.enter)="onGoToCheckout()"
                (keydown.space)="$event.preventDefault(); onGoToCheckout()"
                >{{ text('product', 'inCartText') }}</ion-chip
              >
            } @else {
              <ion-button
                class="to-cart"
                size="large"
                color="success"
                [disabled]="loadingAddingToCart()"
                (click)="onAddToCart()"
                >{{ text('product', 'toCartBtnText') }}</ion-button
              >
            }
          </div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    /* The slider's height does not wait for the images. */
    .slider-box {
      min-height: 260px;
    }
    .slider {
      display: block;
      padding-bottom: 28px;
      --swiper-pagination-bullet-size: 10px;
    }
    .slide-image {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
    }
    .single-image {
      max-width: 550px;
      margin: 0 auto;
    }
    .single-image img {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
    }
    .details {
      padding: 0 16px 16px;
    }
    .line-category {
      margin-top: 0;
    }
    .description {
      white-space: pre-line;
      text-align: justify;
    }
    .price-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
    /* The success colour darkened enough to read on the salon's light background. */
    .in-cart {
      color: color-mix(in srgb, var(--ion-color-success) 50%, #000);
      border-color: var(--ion-color-success);
    }
    .price {
      font-size: 1.4em;
      font-weight: bold;
    }
  `,
})
export class ProductPage extends ShopBasePage {
  private readonly route = inject(ActivatedRoute);
  private readonly locale = inject(LOCALE_ID);
  private readonly productsService = inject(ProductsService);
  private readonly ordersService = inject(OrdersService);

  /**
   * Undefined while a product is loading or after a failure; the template then leaves the content
   * area empty.
   */
  readonly product = signal<Product | undefined>(undefined);
  readonly loadingAddingToCart = signal(false);

  /**
   * The swiper element is rendered once its code has loaded. The flag is not set back, so later
   * products with several images get the slider straight away.
   */
  protected readonly sliderLoaded = signal(false);
  /**
   * The id of the latest fetch, kept so that late replies for earlier ids can be told apart.
   */
  private requestedId: string | undefined;
  /**
   * Held as a signal so that slidesPerView, and the loop setting that depends on it, are worked
   * out again after a resize.
   */
  protected readonly windowWidth = signal(innerWidth);
  protected readonly slidesPerView = computed(() => getNumberOfSlides(this.windowWidth()));
  /**
   * Templates reach class members but not imports, so the imported function is exposed here.
   */
  protected readonly canLoop = canLoop;
  protected readonly cartCount = computed(() => this.ordersService.getCartCount());
  /**
   * Decides between the chip that leads to checkout and the button that adds the product. It is
   * false while no product is loaded.
   */
  protected readonly inCart = computed(() => {
    const product = this.product();
    return !!product && this.ordersService.productIsInCart(product.id);
  });
  /**
   * Empty names are dropped before joining, so a line "Hair" and a category "Wax" give "Hair |
   * Wax", a category alone gives "Wax", and neither gives an empty string that hides the
   * paragraph.
   */
  protected readonly lineAndCategory = computed(() => {
    const product = this.product();
    return [product?.line?.name, product?.category?.name].filter((name) => !!name).join(' | ');
  });
  /**
   * Tests the type so that a price of 0 is still shown; a product without a price gets an empty
   * text.
   */
  protected readonly price = computed(() => {
    const price = this.product()?.price;
    return typeof price === 'number'
      ? formatServicePrice(price, this.organization()?.currency, this.locale)
      : '';
  });

  constructor() {
    super();
    // The screen may be kept for another product's address: each id is fetched.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      // Cleared before the next fetch, so the previous product can be neither seen nor added to
      // the cart under the new address.
      this.product.set(undefined);
      this.fetchProduct(params.get('id') ?? '');
    });
  }

  async onAddToCart(): Promise<void> {
    const product = this.product();
    // Does nothing before the product has arrived.
    if (!product) return;
    this.loadingAddingToCart.set(true);
    this.ordersService.addToCart(product);
    // Only an add the cart took is announced.
    if (this.ordersService.productIsInCart(product.id)) {
      void this.presentSuccessAlert(`${product.name} ${this.text('product', 'addedToCartAlertText')}`, '');
    }
    this.loadingAddingToCart.set(false);
  }

  /**
   * Runs on each window resize through the host listener. An unchanged width causes no further
   * work, because a signal ignores an equal value.
   */
  protected readWidth(): void {
    this.windowWidth.set(innerWidth);
  }

  protected goBack(): void {
    void this.navCtrl.navigateBack('products');
  }

  private fetchProduct(id: string): void {
    // Stored before the request goes out, so that a reply of any speed is compared with the right
    // id.
    this.requestedId = id;
    let request;
    try {
      // The address is built during this call, so a bad id throws here, before there is an
      // observable whose error callback could report it.
      request = this.productsService.getProductById(id);
    } catch {
      // An id that can be no path segment names no product.
      this.failToLoad();
      return;
    }
    request.subscribe({
      next: (product) => {
        // When the route moves from product A to B before A has answered, A's late reply finds B
        // in requestedId and is dropped. Without this test the screen would show A under B's
        // address.
        if (!sameId(id, this.requestedId)) return;
        // A successful reply may still have an empty or non-object body; it is handled like a
        // failed request, so the template gets a record to read from.
        if (!product || typeof product !== 'object') {
          this.failToLoad();
          return;
        }
        this.product.set(product);
        // The slider code is loaded for two or more images; a single image is drawn as a plain img
        // element.
        if ((product.images?.length ?? 0) > 1) this.showSlider();
      },
      error: () => {
        // A late failure of an earlier id is ignored, as it would otherwise close the screen of
        // the product now wanted.
        if (sameId(id, this.requestedId)) this.failToLoad();
      },
    });
  }

  /**
   * If loading fails, the product stays on screen with an empty slider box, and the failure goes
   * to the console.
   */
  private showSlider(): void {
    loadSlider().then(
      () => this.sliderLoaded.set(true),
      (error: unknown) => console.error('Failed to load the slider', error),
    );
  }

  private failToLoad(): void {
    void this.networkError();
    // Opened straight from an address there is no screen of the app to go back to.
    const navigationId = (history.state as { navigationId?: unknown } | null)?.navigationId;
    // Angular's router numbers its navigations from 1 and keeps the number in the history state. A
    // value above 1 means that the app has navigated before, so going back is possible; 1 or no
    // number leads to the product list instead.
    if (typeof navigationId === 'number' && navigationId > 1) this.navCtrl.back();
    else void this.navCtrl.navigateBack('products');
  }
}
