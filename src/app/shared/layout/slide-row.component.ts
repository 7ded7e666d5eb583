import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  output,
  signal,
} from '@angular/core';

const OPTION_WIDTH_PX = 112;
/** Below this movement a press stays a tap. */
const SLIDE_FROM_PX = 8;

/**
 * A list row that slides left under the pointer (mouse, pen or finger alike) to uncover one red
 * option. A slide never counts as a tap on the row; presses on a drag handle are the handle's,
 * which carries the class `drag-handle`.
 */
@Component({
  selector: 'app-slide-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.enabled]': 'enabled()' },
  template: `
    @if (enabled()) {
      <button class="option" type="button" (click)="choose()" (focus)="offset.set(-optionWidth)">
        {{ optionText() }}
      </button>
    }
    <div
      class="track"
      [class.moving]="sliding"
      [style.transform]="'translateX(' + offset() + 'px)'"
      (pointerdown)="down($event)"
      (pointermove)="move($event)"
      (pointerup)="up($event)"
      (pointercancel)="cancel()"
      role="button"
      tabindex="0"
      (click)="click()"
      (keydown.enter)="click()"
    >
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      overflow: hidden;
    }
    .option {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      width: 112px;
      border: 0;
      background: #d63d59;
      color: #fff;
      cursor: pointer;
    }
    .track {
      position: relative;
      background: #fff;
      transition: transform 0.2s ease-out;
    }
    :host(.enabled) .track {
      touch-action: pan-y;
    }
    .track.moving {
      transition: none;
    }
  `,
})
export class SlideRowComponent {
  readonly optionText = input.required<string>();
  readonly enabled = input(true, { transform: booleanAttribute });
  readonly optionChosen = output<void>();
  /** A tap on the row that was no slide. */
  readonly tapped = output<void>();

  protected readonly optionWidth = OPTION_WIDTH_PX;
  protected readonly offset = signal(0);
  protected sliding = false;
  private startX: number | null = null;
  private startOffset = 0;
  private slid = false;

  protected down(event: PointerEvent): void {
    if (!this.enabled() || (event.target as Element).closest('.drag-handle')) return;
    this.startX = event.clientX;
    this.startOffset = this.offset();
    this.slid = false;
  }

  protected move(event: PointerEvent): void {
    if (this.startX === null) return;
    const moved = event.clientX - this.startX;
    if (!this.sliding && Math.abs(moved) < SLIDE_FROM_PX) return;
    if (!this.sliding) (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    this.sliding = true;
    this.slid = true;
    this.offset.set(Math.min(0, Math.max(-OPTION_WIDTH_PX, this.startOffset + moved)));
  }

  protected up(event: PointerEvent): void {
    if (this.startX === null) return;
    (event.currentTarget as Element).releasePointerCapture?.(event.pointerId);
    if (this.sliding) this.offset.set(this.offset() < -OPTION_WIDTH_PX / 2 ? -OPTION_WIDTH_PX : 0);
    else if (this.offset() !== 0) {
      // A tap on an open row closes it rather than opening the row.
      this.offset.set(0);
      this.slid = true;
    }
    this.sliding = false;
    this.startX = null;
  }

  protected cancel(): void {
    this.sliding = false;
    this.startX = null;
    this.offset.set(0);
  }

  protected click(): void {
    if (this.slid) this.slid = false;
    else this.tapped.emit();
  }

  protected choose(): void {
    this.offset.set(0);
    this.optionChosen.emit();
  }
}
