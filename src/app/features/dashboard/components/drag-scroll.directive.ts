import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

// Movement below this many pixels is a tap, not a drag.
const DRAG_THRESHOLD_PX = 5;

interface Drag {
  pointerId: number;
  startX: number;
  startScroll: number;
  moved: boolean;
}

/**
 * Lets a mouse drag a sideways scroll-snapping slider as a finger would: touch scrolls
 * natively, a drag with a mouse or pen moves the slider and lets go on the nearest slide. A
 * drag is not a tap: the click that ends it reaches no tile.
 */
@Directive({
  selector: '[appDragScroll]',
  host: {
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'up($event)',
  },
})
export class DragScrollDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drag: Drag | null = null;
  private swallowClick = false;

  constructor() {
    const swallow = (event: MouseEvent) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    this.element.addEventListener('click', swallow, true);
    inject(DestroyRef).onDestroy(() => this.element.removeEventListener('click', swallow, true));
  }

  protected down(event: PointerEvent): void {
    this.swallowClick = false;
    if (event.pointerType === 'touch' || event.button !== 0) return;
    if (this.element.scrollWidth <= this.element.clientWidth) return;
    // An inner slider takes the drag; the one around it stays put.
    event.stopPropagation();
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: this.element.scrollLeft,
      moved: false,
    };
  }

  protected move(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const distance = event.clientX - drag.startX;
    if (!drag.moved && Math.abs(distance) < DRAG_THRESHOLD_PX) return;
    if (!drag.moved) {
      drag.moved = true;
      // Captured only once it is a drag, so that a tap still clicks the tile under it.
      this.element.setPointerCapture(event.pointerId);
      this.element.style.scrollSnapType = 'none';
    }
    event.preventDefault();
    this.element.scrollLeft = drag.startScroll - distance;
  }

  protected up(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    this.drag = null;
    if (!drag.moved) return;
    // The click that ends the drag comes in this same task, if at all.
    this.swallowClick = true;
    setTimeout(() => (this.swallowClick = false));
    const target = this.nearestSlideLeft();
    this.element.style.scrollSnapType = '';
    this.element.scrollTo({ left: target, behavior: 'smooth' });
  }

  private nearestSlideLeft(): number {
    const origin = this.element.getBoundingClientRect().left - this.element.scrollLeft;
    const lefts = [...this.element.children].map(
      (child) => child.getBoundingClientRect().left - origin,
    );
    const now = this.element.scrollLeft;
    return lefts.reduce(
      (best, left) => (Math.abs(left - now) < Math.abs(best - now) ? left : best),
      0,
    );
  }
}
