import { Directive, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { navigateRecorded } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';

/**
 * A link to an in-app page that the route history records: it carries the page's address, so it
 * is a link to the keyboard, assistive technology and the browser's own "open in new tab"; a plain
 * click opens the page in place of this one, as the app's other in-app navigation does.
 */
@Directive({
  selector: 'a[appRecordedLink]',
  host: { '[attr.href]': 'href()', '(click)': 'follow($event)' },
})
export class RecordedLinkDirective {
  /** The page's path segments; while one is not known yet, the link leads nowhere. */
  readonly appRecordedLink = input.required<readonly (string | null | undefined)[]>();

  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  private readonly commands = computed(() => {
    const segments = this.appRecordedLink();
    return segments.every((segment) => !!segment) ? (segments as readonly string[]) : null;
  });
  protected readonly href = computed(() => {
    const commands = this.commands();
    return commands ? this.router.serializeUrl(this.router.createUrlTree([...commands])) : null;
  });

  protected follow(event: MouseEvent): void {
    // A click with a modifier key or another button is the browser's: a new tab or window.
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    const commands = this.commands();
    if (commands) navigateRecorded(this.router, this.toolbar, commands);
  }
}
