import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import { Subject, debounceTime, first, map, mergeMap, filter, from } from 'rxjs';

export const VISIBLE_SHARE = 0.7;
export const RESTING_MS = 400;

/**
 * Emits the host element's id once, when the host has been at least 70 % in the viewport for
 * 400 ms; a host scrolled past sooner is reported later, when it rests in view.
 */
@Directive({ selector: '[appIsIntersecting]' })
export class IsIntersectingDirective {
  readonly handleIsIntersecting = output<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    const reports = new Subject<IntersectionObserverEntry[]>();
    afterNextRender(() => {
      const observer = new IntersectionObserver((entries) => reports.next(entries), {
        root: null,
        rootMargin: '0px',
        threshold: VISIBLE_SHARE,
      });
      const subscription = reports
        .pipe(
          debounceTime(RESTING_MS),
          mergeMap((entries) => from(entries)),
          filter((entry) => entry.isIntersecting),
          first(),
          map(() => host.id),
        )
        .subscribe((id) => {
          observer.disconnect();
          this.handleIsIntersecting.emit(id);
        });
      observer.observe(host);
      destroyRef.onDestroy(() => {
        subscription.unsubscribe();
        observer.disconnect();
      });
    });
  }
}
