import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { NavigationEnd, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, map, startWith } from 'rxjs';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { RouteGroup } from '../../model/tables/route-group';
import { GuiService } from '../../shared/services/gui.service';
import { NavigationItem } from '../../shared/services/navigation-groups';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { BottomMenuOpener } from '../menus/bottom-menu.opener';

import { alarmBadgeText, styleBadge } from './tab-bar-badge';

const LABEL_LENGTH = 9;

/** The phone tab bar: the main areas, the alarm badge and the profile menu. */
@Component({
  selector: 'app-tab-bar',
  imports: [MatIconModule, IsAllowedDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
})
export class TabBarComponent {
  readonly activeAlarmsCount = input(0);
  /** Inbox notices not yet acknowledged; a badge on the profile tab above 0. */
  readonly unreadNotifications = input(0);

  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);
  private readonly bottomMenu = inject(BottomMenuOpener);
  private readonly translate = inject(TranslateService);
  private readonly gui = inject(GuiService);

  protected readonly tabBarRoutes = this.gui.group(RouteGroup.TAB_BAR)?.routes ?? [];
  protected readonly currentUserIconUrl = toSignal(inject(AppStoreService).activeUserAvatarUrl$);
  protected readonly badgeText = computed(() => alarmBadgeText(this.activeAlarmsCount()));
  protected readonly badgeWidth = computed(() => styleBadge(this.activeAlarmsCount()));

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

  protected label(entry: NavigationItem): string {
    this.language();
    const text: string = this.translate.instant(entry.display);
    return text.length > LABEL_LENGTH ? `${text.slice(0, LABEL_LENGTH)}...` : text;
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
    this.handleNavigationClick(entry.route.join('/'));
    this.toolbar.callMethodOfSecondComponent('ScrollToTop');
    // The alarms page keeps its own filters when its tab is tapped again.
    if (entry.route[0].includes('alarms') && this.firstSegment().includes('alarms')) return;
    void this.router.navigate(entry.route, { queryParams: entry.params, replaceUrl: true });
  }

  handleNavigationClick(path: string): void {
    this.toolbar.setRouteHistory(path);
  }
}
