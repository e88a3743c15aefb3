/*
 * Lets the user search a list and tick several items, or choose one, before handing the result to
 * whoever opened the modal. The items input is copied, edits go into separate signals, and
 * computed values derive from both what is shown and whether anything differs from the start. That
 * difference enables the apply button. Applying dismisses the modal with an array of items, while
 * closing dismisses it with null, so the opener can tell the two apart.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '../../shell/screen-kit';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Id } from '../../core/models';
import { BasePage } from '../../shell/base.page';
import { AppModalController } from '../../shell/overlay-controllers';
import { hasId, sameId } from '../../core/ids';

/**
 * Ids have to be unique within a list: the template tracks rows by id, and a tick is set on every
 * entry with the same id. A missing checked counts as not ticked.
 */
export interface PickItem {
  id: Id;
  name: string;
  checked?: boolean;
}

/**
 * A modal list to tick items from, with a search. It works on copies: the caller's records
 * are never changed, and it is dismissed with the ticked items or with nothing.
 */
@Component({
  selector: 'app-searching-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The screens' content is see-through to the salon's background; the modal has its own.
  styles: `
    ion-content,
    ion-footer ion-toolbar {
      --background: var(--ion-background-color, #fff);
      --color: var(--ion-text-color, #000);
    }
  `,
  template: `
    @if (settings()) {
      <ion-header>
        <ion-toolbar color="secondary">
          <ion-buttons slot="start">
            <ion-button aria-label="Close" (click)="closeModal()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
          <ion-title>{{ title() }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-searchbar
          [placeholder]="text('searchingList', 'searchPlaceholderText')"
          [attr.aria-label]="text('searchingList', 'searchPlaceholderText')"
          [value]="search()"
          (ionInput)="onSearch($event)"
        />
        <ion-list>
          @if (multiple()) {
            @for (item of shownItems(); track item.id) {
              <ion-item>
                <ion-checkbox
                  justify="space-between"
                  [checked]="!!item.checked"
                  (ionChange)="setChecked(item, $event)"
                  >{{ item.name }}</ion-checkbox
                >
              </ion-item>
            }
          } @else {
            <ion-radio-group [value]="selectedId()" (ionChange)="select($event)">
              @for (item of shownItems(); track item.id) {
                <ion-item>
                  <ion-radio justify="space-between" [value]="item.id">{{ item.name }}</ion-radio>
                </ion-item>
              }
            </ion-radio-group>
          }
          @if (shownItems().length === 0) {
            <ion-item>{{ text('searchingList', 'noItemsFoundText') }}</ion-item>
          }
        </ion-list>
      </ion-content>
      <ion-footer>
        <ion-toolbar>
          <ion-buttons slot="end">
            <ion-button fill="outline" (click)="reset()">{{
              text('productsList', 'resetBtnText')
            }}</ion-button>
            <ion-button fill="solid" color="success" [disabled]="!changed()" (click)="apply()">{{
              text('productsList', 'applyButtonText')
            }}</ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-footer>
    }
  `,
})
export class SearchingListComponent extends BasePage {
  private readonly modalController = inject(AppModalController);

  readonly title = input('');
  readonly items = input<PickItem[]>([]);
  /**
   * Chooses between checkboxes, which use the edited copies, and radio buttons, which use
   * pickedId.
   */
  readonly multiple = input(true);

  /** The modal's own copies; `initial` is how the list opened. */
  private readonly edited = signal<PickItem[] | undefined>(undefined);
  private readonly initial = computed(() => this.items().map((item) => ({ ...item })));
  /**
   * With radio buttons one item can be selected, so the first ticked one counts and further ticks
   * are ignored.
   */
  private readonly initialSelectedId = computed(() => this.initial().find((item) => item.checked)?.id);
  /**
   * The wrapping object separates two cases: undefined means that nothing was touched yet, while
   * an object with an undefined id means that the selection was cleared.
   */
  private readonly pickedId = signal<{ id: Id | undefined } | undefined>(undefined);

  protected readonly search = signal('');
  /**
   * The list in its current state: the edited copies once there are any, before that a fresh copy
   * of the opening state. Its order and length stay those of the items, which the changed value
   * relies on.
   */
  protected readonly working = computed(() => this.edited() ?? this.initial().map((item) => ({ ...item })));
  /**
   * Tests the wrapper and not the id inside, so after a reset the selection is empty instead of
   * falling back to the opening one.
   */
  protected readonly selectedId = computed(() =>
    this.pickedId() ? this.pickedId()!.id : this.initialSelectedId(),
  );
  /**
   * The search ignores case and looks anywhere in the name; an empty search matches every item. It
   * limits what is shown, and ticks on hidden items are kept.
   */
  protected readonly shownItems = computed(() => {
    const typed = this.search().toLowerCase();
    return this.working().filter((item) => (item.name ?? '').toLowerCase().includes(typed));
  });
  /**
   * Compares with the opening state rather than noting that something was clicked, so ticking an
   * item and unticking it again disables the apply button.
   */
  protected readonly changed = computed(() => {
    if (!this.multiple()) {
      const [now, before] = [this.selectedId(), this.initialSelectedId()];
      // If there is no selected id now and none at the start, nothing has changed.
      return hasId(now) || hasId(before) ? !sameId(now, before) : false;
    }
    const initial = this.initial();
    // Entries are compared by position. The double negation makes a missing tick equal to false.
    return this.working().some((item, i) => !!item.checked !== !!initial[i]?.checked);
  });

  constructor() {
    super();
    addIcons({ close });
  }

  protected onSearch(event: Event): void {
    // A cleared search field may report no value, which becomes an empty string and shows all
    // items again.
    this.search.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  protected setChecked(item: PickItem, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // Starts from the working list, so earlier ticks are carried along, and replaces the one entry
    // with a new object. The opening state stays intact for comparison.
    this.edited.set(
      this.working().map((entry) => (sameId(entry.id, item.id) ? { ...entry, checked } : entry)),
    );
  }

  protected select(event: Event): void {
    this.pickedId.set({ id: (event as CustomEvent<{ value?: Id }>).detail.value });
  }

  /**
   * Unticks every item, also those hidden by the search, rather than going back to the opening
   * state. The modal stays open, and the opener learns of it when the user applies.
   */
  protected reset(): void {
    this.edited.set(this.working().map((item) => ({ ...item, checked: false })));
    this.pickedId.set({ id: undefined });
    this.search.set('');
  }

  protected apply(): void {
    // Takes from the whole working list, so ticked items that the search hides are included. Both
    // modes give an array: a single choice has one entry, and with nothing selected the filter
    // removes the undefined result and leaves an empty array.
    const result = this.multiple()
      ? this.working().filter((item) => item.checked)
      : [this.working().find((item) => sameId(item.id, this.selectedId()))].filter((item) => !!item);
    void this.modalController.dismiss(result);
  }

  protected closeModal(): void {
    // Null tells the opener that the user backed out; ProductsListPage acts on an array and so
    // keeps its filters.
    void this.modalController.dismiss(null);
  }
}
