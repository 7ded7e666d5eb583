import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** One phase of a vertical drag, `dy` the distance from where it began (positive downward). */
export interface VerticalDrag {
  phase: 'start' | 'move' | 'end';
  dy: number;
}

/** Movement below this is a tap, not a drag. */
export const DRAG_START_PX = 10;

/**
 * Vertical drags through Pointer Events, so finger, pen and mouse all drive them. A press is
 * followed on the whole window until it is released, so the drag goes on outside the element.
 * A press that moves less than the start distance stays a tap: `appTap` fires for it (and for
 * keyboard presses), while the click that ends a drag reaches nothing inside the element.
 */
@Directive({
  selector: '[appVerticalDrag]',
  host: { '(pointerdown)': 'down($event)', '(click)': 'appTap.emit()' },
})
export class VerticalDragDirective {
  readonly appVerticalDrag = output<VerticalDrag>();
  readonly appTap = output<void>();
  private pointerId: number | null = null;
  private startY = 0;
  private dragging = false;
  private swallowClick = false;

  private readonly onMove = (event: PointerEvent) => this.move(event);
  private readonly onUp = (event: PointerEvent) => this.up(event);

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const swallow = (event: MouseEvent) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    element.addEventListener('click', swallow, { capture: true });
    inject(DestroyRef).onDestroy(() => {
      element.removeEventListener('click', swallow, { capture: true });
      this.stopFollowing();
    });
  }

  protected down(event: PointerEvent): void {
    if (event.button !== 0 || this.pointerId !== null) return;
    this.pointerId = event.pointerId;
    this.startY = event.clientY;
    this.dragging = false;
    this.swallowClick = false;
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onUp);
    window.addEventListener('pointercancel', this.onUp);
  }

  private move(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId) return;
    const dy = event.clientY - this.startY;
    if (!this.dragging) {
      if (Math.abs(dy) < DRAG_START_PX) return;
      this.dragging = true;
      this.appVerticalDrag.emit({ phase: 'start', dy: 0 });
    }
    this.appVerticalDrag.emit({ phase: 'move', dy });
  }

  private up(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId) return;
    this.stopFollowing();
    if (!this.dragging) return;
    this.dragging = false;
    this.swallowClick = true;
    this.appVerticalDrag.emit({ phase: 'end', dy: event.clientY - this.startY });
  }

  private stopFollowing(): void {
    this.pointerId = null;
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onUp);
    window.removeEventListener('pointercancel', this.onUp);
  }
}
