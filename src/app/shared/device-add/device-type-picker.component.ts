/*
 * Draws a combobox button and, in a CDK overlay, a search field over a virtual list of device
 * types. The component holds neither the search text nor the choice: it emits both and shows what
 * comes back through its inputs, so the owner must filter the options and pass on the selection.
 * The scroll offset is the state behind the list: it gives the first row drawn, the slice of
 * options after it and how far that slice is pushed down inside a spacer as tall as all the rows.
 * Opening and searching both set it back to zero.
 */
import { CdkConnectedOverlay, CdkOverlayOrigin, ConnectedPosition } from '@angular/cdk/overlay';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceModelOption } from '../../model/tables/device-models';

/**
 * Must equal the pixel height of .option in the styles: the spacer's height, the slice's offset
 * and the first row are all reckoned from it, and a mismatch would make the rows drift from the
 * scroll position.
 */
const ROW_HEIGHT = 36;
/**
 * Four rows of 36 px. With the 40 px search field this makes 184 px, within the panel's max-height
 * of 190 px.
 */
const LIST_MAX_HEIGHT = 144;
/**
 * Rows drawn beyond the view on each side, so that a short scroll does not uncover blank space
 * before the next drawing.
 */
const SPARE_ROWS = 3;
/**
 * 144 / 36 = 4 rows in view plus 2 * 3 spare ones: 10 rows at a time, however long the list is.
 */
const SHOWN_ROWS = Math.ceil(LIST_MAX_HEIGHT / ROW_HEIGHT) + 2 * SPARE_ROWS;

/** Below the field where there is room, else above it; both as wide as the field. */
const PANEL_POSITIONS: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
];

/**
 * The device-type drop-down: a search field over the options and, below it, only the rows in
 * view, so that a thousand device types open and filter without a long task. The panel floats
 * over the page, so a screen's own scroll box never clips it.
 */
@Component({
  selector: 'app-device-type-picker',
  imports: [TranslatePipe, CdkConnectedOverlay, CdkOverlayOrigin],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      #trigger
      cdkOverlayOrigin
      #origin="cdkOverlayOrigin"
      type="button"
      class="trigger"
      role="combobox"
      aria-haspopup="listbox"
      aria-controls="device-add-form-type-list"
      aria-required="true"
      id="device-add-form-type-field"
      [attr.aria-expanded]="open()"
      [attr.aria-label]="'data.strings.u_005066' | translate"
      (click)="toggle()"
    >
      <span class="label" [class.floating]="!!selected()">
        {{ 'data.strings.u_005066' | translate }} *
      </span>
      @if (selected(); as chosen) {
        <span class="value">{{ chosen.name | translate }}</span>
      }
      <span class="arrow" aria-hidden="true"></span>
    </button>
    <ng-template
      cdkConnectedOverlay
      cdkConnectedOverlayHasBackdrop
      cdkConnectedOverlayBackdropClass="cdk-overlay-transparent-backdrop"
      [cdkConnectedOverlayOrigin]="origin"
      [cdkConnectedOverlayOpen]="open()"
      [cdkConnectedOverlayPositions]="positions"
      [cdkConnectedOverlayWidth]="panelWidth()"
      (backdropClick)="close()"
      (detach)="close()"
      (overlayKeydown)="keydown($event)"
    >
      <div class="panel type-panel" tabindex="-1">
        <input
          #searchField
          class="search"
          type="text"
          autocomplete="off"
          [attr.aria-label]="'data.strings.u_005066' | translate"
          [placeholder]="('data.strings.u_005066' | translate) + '. . .'"
          [value]="search()"
          (input)="searched(searchField.value)"
        />
        @if (options().length === 0) {
          <div class="empty">{{ 'data.strings.u_005184' | translate }}</div>
        } @else {
          <div
            #list
            role="listbox"
            id="device-add-form-type-list"
            class="list"
            [style.height.px]="listHeight()"
            (scroll)="scrolled($event)"
          >
            <div class="spacer" [style.height.px]="options().length * rowHeight">
              <div
                class="rows"
                [style.transform]="'translateY(' + firstShown() * rowHeight + 'px)'"
              >
                @for (option of shownOptions(); track $index) {
                  <button
                    type="button"
                    role="option"
                    class="option"
                    [attr.aria-selected]="option === selected()"
                    (click)="choose(option)"
                  >
                    {{ option.name | translate }}
                  </button>
                }
              </div>
            </div>
          </div>
        }
      </div>
    </ng-template>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      margin-bottom: 20px;
    }
    .trigger {
      position: relative;
      display: flex;
      align-items: flex-end;
      box-sizing: border-box;
      width: 100%;
      min-height: 56px;
      padding: 8px 32px 8px 16px;
      border: 1px solid #b5c0c9;
      border-radius: 4px;
      background: #fff;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .label {
      position: absolute;
      top: 18px;
      left: 16px;
      color: #5b6770;
    }
    .label.floating {
      top: 4px;
      font-size: 12px;
    }
    .value {
      padding-top: 12px;
    }
    .arrow {
      position: absolute;
      top: 50%;
      right: 12px;
      border: 5px solid transparent;
      border-top-color: #5b6770;
    }
    .panel {
      display: flex;
      flex-direction: column;
      box-sizing: border-box;
      width: 100%;
      max-height: 190px;
      border-radius: 4px;
      background: #fff;
      box-shadow: 0 4px 12px rgb(0 0 0 / 20%);
    }
    .search {
      box-sizing: border-box;
      height: 40px;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid #e3e8ec;
      font: inherit;
    }
    .list {
      overflow-y: auto;
    }
    .spacer {
      position: relative;
    }
    .rows {
      position: absolute;
      top: 0;
      right: 0;
      left: 0;
    }
    .option {
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 36px;
      padding: 0 16px;
      overflow: hidden;
      border: 0;
      background: none;
      font: inherit;
      text-align: left;
      white-space: nowrap;
      text-overflow: ellipsis;
      cursor: pointer;
    }
    .option:hover,
    .option:focus,
    .option[aria-selected='true'] {
      background: #eef3f6;
    }
    .empty {
      padding: 10px 16px;
      color: #5b6770;
    }
  `,
})
export class DeviceTypePickerComponent {
  /**
   * Already filtered by the owner; an empty list shows a text in place of the listbox.
   */
  readonly options = input<readonly DeviceModelOption[]>([]);
  /**
   * Compared with the options by identity: an equal copy would show its name in the field but mark
   * no row as selected.
   */
  readonly selected = input<DeviceModelOption | null>(null);
  /** The search text; the screen filters the options by it. */
  readonly search = input('');
  readonly searchChange = output<string>();
  readonly chosen = output<DeviceModelOption>();
  private readonly injector = inject(Injector);

  protected readonly open = signal(false);
  protected readonly rowHeight = ROW_HEIGHT;
  /**
   * Shrinks with short lists: two options give 72 px, five or more stay at 144 px and scroll.
   */
  protected readonly listHeight = computed(() =>
    Math.min(LIST_MAX_HEIGHT, this.options().length * ROW_HEIGHT),
  );
  // Only the rows in view, and a few around them, are drawn: a thousand types stay light.
  private readonly scrollTop = signal(0);
  /**
   * At a scroll offset of 360 px the top row in view is index 10, so drawing starts at index 7 and
   * the ten rows reach index 16.
   */
  protected readonly firstShown = computed(() => {
    const first = Math.floor(this.scrollTop() / ROW_HEIGHT) - SPARE_ROWS;
    // The options can shrink while the offset is still large: the inner bound then keeps the last
    // row drawn, and the outer one gives 0 near the top and for an empty list, where the inner
    // bound is -1.
    return Math.max(0, Math.min(first, this.options().length - 1));
  });
  /**
   * The slice ends early at the end of the list. The template tracks these rows by index, so
   * scrolling refills the same buttons instead of making new ones.
   */
  protected readonly shownOptions = computed(() =>
    this.options().slice(this.firstShown(), this.firstShown() + SHOWN_ROWS),
  );
  protected readonly positions = PANEL_POSITIONS;
  /** The panel takes the field's width, measured as it opens. */
  protected readonly panelWidth = signal(0);
  private readonly trigger = viewChild.required<ElementRef<HTMLElement>>('trigger');
  /**
   * Exists only while the panel is drawn, as does the list below, hence neither is required.
   */
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  /** A new search shows its matches from the top. */
  protected searched(text: string): void {
    this.searchChange.emit(text);
    this.scrollTop.set(0);
    // Both the signal and the element go back to the top: the signal alone would draw the first
    // rows while the box stays scrolled past them. The list is absent when the last search matched
    // nothing.
    const list = this.list()?.nativeElement;
    if (list) list.scrollTop = 0;
  }

  protected scrolled(event: Event): void {
    this.scrollTop.set((event.target as HTMLElement).scrollTop);
  }

  protected toggle(): void {
    if (this.open()) return this.close();
    // The panel is drawn anew and its list starts at the top, whereas the signal would still hold
    // the offset from the last time it was open.
    this.scrollTop.set(0);
    this.panelWidth.set(this.trigger().nativeElement.getBoundingClientRect().width);
    this.open.set(true);
    this.focusSearch();
  }

  /**
   * Reached from the backdrop, the overlay's detach, Escape, the trigger and a choice; closing
   * twice changes nothing.
   */
  protected close(): void {
    this.open.set(false);
  }

  /**
   * The focus sits inside the panel, which disappears on closing, so Escape hands it back to the
   * trigger. Other keys pass through to the search field and the rows.
   */
  protected keydown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    this.close();
    this.trigger().nativeElement.focus();
  }

  /** The search field takes the focus once the panel is drawn. */
  private focusSearch(): void {
    // The field does not exist yet when the open signal is set, so focusing waits for the next
    // render. The injector is passed because a click handler runs outside an injection context.
    afterNextRender(() => this.searchField()?.nativeElement.focus(), { injector: this.injector });
  }

  protected choose(option: DeviceModelOption): void {
    this.close();
    this.chosen.emit(option);
  }
}
