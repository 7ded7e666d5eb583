import { Directive, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';

/** A click the page may take over: the main button with no modifier key (those open a tab). */
export function isPlainClick(event: MouseEvent): boolean {
  return !(event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey);
}

/** The in-app address of path segments, or null while one of them is not known yet. */
export function pageAddress(
  router: Router,
  segments: readonly (string | null | undefined)[] | null,
): string | null {
  if (!segments?.every((segment) => !!segment)) return null;
  return router.serializeUrl(router.createUrlTree([...(segments as readonly string[])]));
}

/**
 * A link to an in-app page that the page hosting it opens its own way (recording its own state
 * on the way back first): the link carries the address, so it is announced as a link and opens
 * in a new tab; a plain click is handed to the host through `follow` instead of the browser.
 *
 * In a table row with the `row-link` class its hit area covers the whole row.
 */
@Directive({
  selector: 'a[appPageLink]',
  host: { '[attr.href]': 'href()', '(click)': 'onClick($event)' },
})
export class PageLinkDirective {
  /** The page's path segments; while they or one of them is not known yet, it leads nowhere. */
  readonly appPageLink = input.required<readonly (string | null | undefined)[] | null>();
  readonly follow = output<void>();

  private readonly router = inject(Router);
  protected readonly href = computed(() => pageAddress(this.router, this.appPageLink()));

  protected onClick(event: MouseEvent): void {
    if (!isPlainClick(event)) return;
    event.preventDefault();
    if (this.href()) this.follow.emit();
  }
}
