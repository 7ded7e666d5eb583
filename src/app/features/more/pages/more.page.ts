import { TitleCasePipe } from '../../../shared/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { RouteGroup } from '../../../model/tables/route-group';
import { GuiService } from '../../../shared/services/gui.service';
import { NavigationItem } from '../../../shared/services/navigation-groups';
import { ToolbarService } from '../../../shared/services/toolbar.service';

/** The phone's administration menu: the admin pages the user may open. */
@Component({
  selector: 'app-more',
  imports: [MatListModule, MatIconModule, TranslatePipe, TitleCasePipe, IsAllowedDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="more-header">
      <h1>{{ 'data.strings.u_005329' | translate | titleCase }}</h1>
    </header>
    <mat-nav-list class="more-list">
      @for (entry of entries(); track entry.id) {
        <button *appIsAllowed="entry.check" mat-list-item type="button" (click)="open(entry)">
          @if (entry.svgIcon) {
            <mat-icon matListItemIcon class="grey" [svgIcon]="entry.svgIcon" />
          } @else {
            <mat-icon matListItemIcon class="grey">{{ entry.icon }}</mat-icon>
          }
          <span matListItemTitle>{{ entry.display | translate }}</span>
          <span matListItemMeta><mat-icon class="grey">chevron_right</mat-icon></span>
        </button>
      }
    </mat-nav-list>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
    }
    .more-header h1 {
      margin: 0;
      padding: 16px;
      text-align: center;
      font: var(--mat-sys-title-large);
    }
    .more-list {
      flex: 1;
      overflow: auto;
    }
    .grey {
      color: var(--mat-sys-outline);
    }
    .more-list button[mat-list-item] {
      width: 100%;
      border: none;
      background: transparent;
      text-align: start;
    }
  `,
})
export class MorePage {
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  protected readonly entries = toSignal(
    inject(GuiService).routes$.pipe(
      map((groups) => groups.find((group) => group.group === RouteGroup.ADMIN)?.routes ?? []),
    ),
    { initialValue: [] },
  );

  constructor() {
    this.toolbar.headerVisible = false;
  }

  protected open(entry: NavigationItem): void {
    if (!entry.route) return;
    const path = entry.route.join('/');
    this.toolbar.setRouteHistory(path);
    void this.router.navigateByUrl(path, { replaceUrl: true });
  }
}
