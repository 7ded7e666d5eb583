import { MatDialogRef } from '@angular/material/dialog';

/** A drag longer than this share of the dialog's height closes it; a shorter one springs back. */
export const SWIPE_CLOSE_SHARE = 1 / 3;
const SPRING_BACK = 'transform 200ms ease-out';

/**
 * Lets a phone dialog be closed as a sheet is: dragged down by a handle on its top edge. It
 * closes without a result, like a tap beside it.
 */
export function closeOnSwipeDown(ref: MatDialogRef<unknown>): void {
  ref.afterOpened().subscribe(() => {
    const container = document.getElementById(ref.id);
    const pane = container?.closest<HTMLElement>('.cdk-overlay-pane');
    if (!container || !pane) return;
    const handle = document.createElement('div');
    handle.className = 'swipe-handle';
    handle.setAttribute('aria-hidden', 'true');
    container.classList.add('swipe-to-close');
    container.prepend(handle);
    followDrag(handle, pane, () => ref.close());
  });
}

function followDrag(handle: HTMLElement, pane: HTMLElement, close: () => void): void {
  let start: number | null = null;
  let distance = 0;
  handle.addEventListener('pointerdown', (event) => {
    start = event.clientY;
    distance = 0;
    pane.style.transition = '';
    handle.setPointerCapture(event.pointerId);
  });
  handle.addEventListener('pointermove', (event) => {
    if (start === null) return;
    distance = Math.max(0, event.clientY - start);
    pane.style.transform = `translateY(${distance}px)`;
  });
  const release = () => {
    if (start === null) return;
    start = null;
    if (distance > pane.offsetHeight * SWIPE_CLOSE_SHARE) {
      close();
      return;
    }
    pane.style.transition = SPRING_BACK;
    pane.style.transform = '';
  };
  handle.addEventListener('pointerup', release);
  handle.addEventListener('pointercancel', release);
}
