/*
 * Draws the phone tab bar from two inputs and a TabNavigation instance. The inputs feed the
 * badges, while the entries, labels, active state and clicks are passed through to TabNavigation,
 * so that another component can draw the same tabs with the same behaviour.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { NavigationItem } from '../../shared/services/navigation-groups';
import { TabNavigation } from './tab-navigation';

import { alarmBadgeText, styleBadge } from './tab-bar-badge';

/**
 * Counts the characters kept, without the three dots: a cut label is twelve characters long.
 */
const LABEL_LENGTH = 9;

/** The phone tab bar: the main areas, the alarm badge and the profile menu. */
@Component({
  selector: 'app-tab-bar',
  imports: [MatIconModule, IsAllowedDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TabNavigation],
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
})
export class TabBarComponent {
  readonly activeAlarmsCount = input(0);
  /** Inbox notices not yet acknowledged; a badge on the profile tab above 0. */
  readonly unreadNotifications = input(0);

  /**
   * Listed in this component's providers, so each tab bar gets its own instance, which ends with
   * it.
   */
  private readonly tabs = inject(TabNavigation);

  protected readonly tabBarRoutes = this.tabs.entries;
  protected readonly currentUserIconUrl = this.tabs.currentUserIconUrl;
  /**
   * Text and width follow the same count and must agree: 42 gives "42" at 20px, 150 gives "99+" at
   * 24px.
   */
  protected readonly badgeText = computed(() => alarmBadgeText(this.activeAlarmsCount()));
  protected readonly badgeWidth = computed(() => styleBadge(this.activeAlarmsCount()));

  protected label(entry: NavigationItem): string {
    return this.tabs.label(entry, LABEL_LENGTH);
  }

  isActiveUrl(entry: NavigationItem): boolean {
    return this.tabs.isActiveUrl(entry);
  }

  openProfileMenu(): void {
    this.tabs.openProfileMenu();
  }

  activateScrollToTop(event: Event, entry: NavigationItem): void {
    this.tabs.activateScrollToTop(event, entry);
  }
}
