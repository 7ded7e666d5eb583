import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, map, startWith } from 'rxjs';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { RouteGroup } from '../../model/tables/route-group';
import { GuiService } from '../../shared/services/gui.service';
import { NavigationItem } from '../../shared/services/navigation-groups';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { BottomMenuOpener } from '../menus/bottom-menu.opener';

/**
 * What a tab of the main areas does, wherever it is drawn: in the phone tab bar, or in the
 * header while the tab bar is hidden. Provided by each component that draws the tabs.
 */
@Injectable()
export class TabNavigation {
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);
  private readonly bottomMenu = inject(BottomMenuOpener);
  private readonly translate = inject(TranslateService);

  readonly entries = inject(GuiService).group(RouteGroup.TAB_BAR)?.routes ?? [];
  readonly currentUserIconUrl = toSignal(inject(AppStoreService).activeUserAvatarUrl$);

  // The first URL segment of the page shown, e.g. "stations" on every station page.
  private readonly firstSegment = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      startWith(null),
      map(
        () =>
          this.router.parseUrl(this.router.url).root.children['primary']?.segments[0]?.path ?? '',
      ),
    ),
    { initialValue: '' },
  );
  // Re-read the labels when the language changes.
  private readonly language = toSignal(this.translate.onLangChange);

  /** The translated label, cut to `length` characters with "..." when longer. */
  label(entry: NavigationItem, length = Infinity): string {
    this.language();
    const text: string = this.translate.instant(entry.display);
    return text.length > length ? `${text.slice(0, length)}...` : text;
  }

  isActiveUrl(entry: NavigationItem): boolean {
    const segment = this.firstSegment();
    return !!segment && !!entry.route?.[0]?.includes(segment);
  }

  openProfileMenu(): void {
    void this.bottomMenu.open('Profile');
  }

  activateScrollToTop(event: Event, entry: NavigationItem): void {
    event.preventDefault();
    if (!entry.route) return;
    this.toolbar.setRouteHistory(entry.route.join('/'));
    this.toolbar.callMethodOfSecondComponent('ScrollToTop');
    // The alarms page keeps its own filters when its tab is tapped again.
    if (entry.route[0].includes('alarms') && this.firstSegment().includes('alarms')) return;
    void this.router.navigate(entry.route, { queryParams: entry.params, replaceUrl: true });
  }
}
