import { DestroyRef, Signal, afterNextRender, inject, signal } from '@angular/core';

/** How far the top of the view stands below a list's first row, and how high the view is. */
export interface RowView {
  readonly offset: number;
  readonly height: number;
}

/** The element that scrolls a list: its nearest ancestor that may scroll, else the page. */
export function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * The view of a list, measured once drawn and again on every scroll of `scroller` and every
 * resize, at most once a frame. `rowsTop` answers where the list's first row stands on the
 * screen (its client top). Called where `inject` may be: it stops with its component.
 */
export function followRowView(rowsTop: () => number, scroller: () => HTMLElement): Signal<RowView> {
  const view = signal<RowView>({ offset: 0, height: window.innerHeight });
  const destroyRef = inject(DestroyRef);
  afterNextRender(() => {
    const element = scroller();
    const page = element === document.scrollingElement;
    let pending = false;
    const measure = () => {
      pending = false;
      const viewTop = page ? 0 : element.getBoundingClientRect().top;
      view.set({ offset: viewTop - rowsTop(), height: element.clientHeight });
    };
    const schedule = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(measure);
    };
    const target: HTMLElement | Window = page ? window : element;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    destroyRef.onDestroy(() => {
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    });
    measure();
  });
  return view.asReadonly();
}
