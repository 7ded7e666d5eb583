import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { NavigationItem } from '../../shared/services/navigation-groups';
import { TabNavigation } from '../tab-bar/tab-navigation';

/**
 * The tab bar's entries as header icons, for while the tab bar is hidden (a window wider than
 * high): the same entries, permissions and actions, with their texts as tooltips.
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
              [attr.aria-label]="label(entry)"
              (click)="tabs.openProfileMenu()"
            >
              @if (tabs.currentUserIconUrl(); as url) {
                <img class="avatar" [src]="url" alt="" />
              } @else {
                <mat-icon [svgIcon]="entry.icon ?? ''" />
              }
            </button>
          } @else {
            <a
              mat-icon-button
              [href]="entry.route?.join('/')"
              [matTooltip]="label(entry)"
              [attr.aria-label]="label(entry)"
              [class.active]="tabs.isActiveUrl(entry)"
              [attr.aria-current]="tabs.isActiveUrl(entry) ? 'page' : null"
              (click)="tabs.activateScrollToTop($event, entry)"
            >
              <mat-icon [svgIcon]="entry.icon ?? ''" />
            </a>
          }
        </ng-container>
      }
    </nav>
  `,
  styles: `
    .entries {
      display: flex;
      align-items: center;
    }
    a {
      color: var(--mat-sys-outline);
    }
    a.active {
      color: var(--mat-sys-primary);
    }
    .avatar {
      width: 24px;
      height: 24px;
      border-radius: 50%;
      object-fit: cover;
    }
  `,
})
export class HeaderTabEntriesComponent {
  protected readonly tabs = inject(TabNavigation);

  protected label(entry: NavigationItem): string {
    return this.tabs.label(entry);
  }
}
