import { CdkConnectedOverlay, CdkOverlayOrigin, ConnectedPosition } from '@angular/cdk/overlay';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceModelOption } from '../../model/tables/device-models';

const ROW_HEIGHT = 36;
const LIST_MAX_HEIGHT = 144;

const BELOW: ConnectedPosition[] = [
  { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
  { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
];

/**
 * The device-type drop-down: a search field over the options and, below it, only the rows in
 * view, so that a thousand device types open and filter without a long task.
 */
@Component({
  selector: 'app-device-type-picker',
  imports: [
    TranslatePipe,
    CdkOverlayOrigin,
    CdkConnectedOverlay,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="trigger"
      role="combobox"
      aria-haspopup="listbox"
      aria-controls="device-add-form-type-list"
      aria-required="true"
      id="device-add-form-type-field"
      cdkOverlayOrigin
      #origin="cdkOverlayOrigin"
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
      [cdkConnectedOverlayWidth]="width()"
      (backdropClick)="close()"
      (detach)="close()"
      (overlayKeydown)="onOverlayKey($event)"
      (attach)="focusSearch()"
    >
      <div class="panel">
        <input
          #searchField
          class="search"
          type="text"
          autocomplete="off"
          [attr.aria-label]="'data.strings.u_005066' | translate"
          [placeholder]="('data.strings.u_005066' | translate) + '. . .'"
          [value]="search()"
          (input)="search.set(searchField.value)"
        />
        @if (options().length === 0) {
          <div class="empty">{{ 'data.strings.u_005184' | translate }}</div>
        } @else {
          <cdk-virtual-scroll-viewport
            role="listbox"
            id="device-add-form-type-list"
            class="list"
            [itemSize]="rowHeight"
            [style.height.px]="listHeight()"
          >
            <button
              *cdkVirtualFor="let option of options(); trackBy: trackOption"
              type="button"
              role="option"
              class="option"
              [attr.aria-selected]="option === selected()"
              (click)="choose(option)"
            >
              {{ option.name | translate }}
            </button>
          </cdk-virtual-scroll-viewport>
        }
      </div>
    </ng-template>
  `,
  styles: `
    :host {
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
  readonly options = input<readonly DeviceModelOption[]>([]);
  readonly selected = input<DeviceModelOption | null>(null);
  /** The search text, shared with the screen that filters the options by it. */
  readonly search = model('');
  readonly chosen = output<DeviceModelOption>();

  protected readonly open = signal(false);
  protected readonly width = signal(0);
  protected readonly positions = BELOW;
  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly listHeight = computed(() =>
    Math.min(LIST_MAX_HEIGHT, this.options().length * ROW_HEIGHT),
  );
  private readonly trigger = viewChild.required(CdkOverlayOrigin);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  protected readonly trackOption = (index: number, option: DeviceModelOption) =>
    `${option.value}:${option.deviceTypeId ?? ''}:${index}`;

  protected toggle(): void {
    if (this.open()) return this.close();
    const element = this.trigger().elementRef.nativeElement as HTMLElement;
    this.width.set(element.getBoundingClientRect().width);
    this.open.set(true);
  }

  protected close(): void {
    this.open.set(false);
  }

  protected focusSearch(): void {
    queueMicrotask(() => this.searchField()?.nativeElement.focus());
  }

  protected onOverlayKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') this.close();
  }

  protected choose(option: DeviceModelOption): void {
    this.close();
    this.chosen.emit(option);
  }
}
