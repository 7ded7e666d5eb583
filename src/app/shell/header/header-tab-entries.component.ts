/*
 * Draws the tab entries from TabNavigation as icons, each behind its own permission check. The
 * profile entry is a button that opens a menu; the others are links whose click is handed to
 * activateScrollToTop, with the address kept in href. The two counts come in from the parent as
 * inputs and flow through computed values into the badges and into the accessible names, so what
 * is seen and what is read out stay the same.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { NavigationItem } from '../../shared/services/navigation-groups';
import { alarmBadgeText, styleBadge } from '../tab-bar/tab-bar-badge';
import { TabNavigation } from '../tab-bar/tab-navigation';

/**
 * The tab bar's entries as header icons, for while the tab bar is hidden (a window wider than
 * high): the same entries, permissions, actions and badges, with their texts as tooltips.
 */
@Component({
  selector: 'app-header-tab-entries',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule, IsAllowedDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TabNavigation],
  template: `
    <nav class="entries" [attr.aria-label]="'data.shell.areas' | translate">
      @for (entry of tabs.entries; track entry.id) {
        <ng-container *appIsAllowed="entry.check">
          @if (entry.id === 'profile') {
            <button
              mat-icon-button
              type="button"
              [matTooltip]="label(entry)"
              [attr.aria-label]="
                named(entry, unreadNotifications() > 0 ? unreadNotifications() : '')
              "
              (click)="tabs.openProfileMenu()"
            >
              @if (tabs.currentUserIconUrl(); as url) {
                <img class="avatar" [src]="url" alt="" />
              } @else {
                <mat-icon [svgIcon]="entry.icon ?? ''" />
              }
              @if (unreadNotifications() > 0) {
                <span class="badge" data-testid="inbox-badge">{{ unreadNotifications() }}</span>
              }
            </button>
          } @else {
            <a
              mat-icon-button
              [href]="entry.route?.join('/')"
              [matTooltip]="label(entry)"
              [attr.aria-label]="named(entry, entry.id === 'alarms' ? alarmBadge() : '')"
              [class.active]="tabs.isActiveUrl(entry)"
              [attr.aria-current]="tabs.isActiveUrl(entry) ? 'page' : null"
              (click)="tabs.activateScrollToTop($event, entry)"
            >
              <mat-icon [svgIcon]="entry.icon ?? ''" />
              @if (entry.id === 'alarms' && alarmBadge()) {
                <span
                  class="badge"
                  data-testid="alarm-badge"
                  [style.min-width]="alarmBadgeWidth()"
                  >{{ alarmBadge() }}</span
                >
              }
            </a>
          }
        </ng-container>
      }
    </nav>
  `,
  styleUrl: './header-tab-entries.component.scss',
})
export class HeaderTabEntriesComponent {
  /**
   * Feeds both the badge text and its width, on the alarms entry only.
   */
  readonly activeAlarmsCount = input(0);
  /** Inbox notices not yet acknowledged; a badge on the profile entry above 0. */
  readonly unreadNotifications = input(0);

  /**
   * Provided by this component, so the instance is its own and ends with it.
   */
  protected readonly tabs = inject(TabNavigation);
  /**
   * An empty text means no badge: the template tests it before drawing one, and the name is then
   * read without a number.
   */
  protected readonly alarmBadge = computed(() => alarmBadgeText(this.activeAlarmsCount()));
  /**
   * Bound to the badge's min-width and taken from the same count as the text, so both change
   * together.
   */
  protected readonly alarmBadgeWidth = computed(() => styleBadge(this.activeAlarmsCount()));

  /**
   * Serves as the tooltip and as the start of the accessible name, which an icon alone would lack.
   */
  protected label(entry: NavigationItem): string {
    return this.tabs.label(entry);
  }

  /** The entry's name, with the number its badge shows: the badge is part of what it reads. */
  protected named(entry: NavigationItem, badge: string | number): string {
    // Only an empty string means no badge; a number 0 would be read out. That is why the template
    // passes an empty string when nothing is unread. A label "Alarms" with badge 3 gives "Alarms
    // 3".
    return badge === '' ? this.label(entry) : `${this.label(entry)} ${badge}`;
  }
}
