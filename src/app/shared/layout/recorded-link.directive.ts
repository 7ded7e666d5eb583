import { Directive, booleanAttribute, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { navigateRecorded, navigateRecordedFromPage } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';
import { isPlainClick, pageAddress } from './page-link.directive';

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
  /**
   * Set on a list's rows: the list's own address goes on the way back first, so one step back
   * from the record returns to the list, also when the list was opened from a link or a reload.
   */
  readonly recordPage = input(false, { transform: booleanAttribute });

  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  protected readonly href = computed(() => pageAddress(this.router, this.appRecordedLink()));

  protected follow(event: MouseEvent): void {
    if (!isPlainClick(event)) return;
    event.preventDefault();
    if (!this.href()) return;
    const segments = this.appRecordedLink() as readonly string[];
    const open = this.recordPage() ? navigateRecordedFromPage : navigateRecorded;
    open(this.router, this.toolbar, segments);
  }
}
