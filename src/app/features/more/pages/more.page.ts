/*
 * Builds the menu from the navigation groups: the admin group's entries are narrowed to those the
 * permission service allows and kept in a signal for the template. That signal has three states:
 * undefined while the answers are pending, which draws only the title; an empty list, which draws
 * the "none open" line; and a filled list, which draws the buttons. A click records the path in
 * the toolbar's history and then navigates.
 */
import { TitleCasePipe } from '../../../shared/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, combineLatest, map, of, switchMap } from 'rxjs';
import { permissionKeyOf } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { RouteGroup } from '../../../model/tables/route-group';
import { GuiService } from '../../../shared/services/gui.service';
import { NavigationItem } from '../../../shared/services/navigation-groups';
import { ToolbarService } from '../../../shared/services/toolbar.service';

/**
 * The phone's administration menu: the admin pages the user may open, or, for an account that
 * may open none, a line that says so in place of an empty page.
 */
@Component({
  selector: 'app-more',
  imports: [MatListModule, MatIconModule, TranslatePipe, TitleCasePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="more-header">
      <h1>{{ 'data.strings.u_005329' | translate | titleCase }}</h1>
    </header>
    @if (entries(); as entries) {
      @if (entries.length > 0) {
        <mat-nav-list class="more-list">
          @for (entry of entries; track entry.id) {
            <button mat-list-item type="button" (click)="open(entry)">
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
      } @else {
        <p class="none-open">{{ 'data.shell.noAdministration' | translate }}</p>
      }
    }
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
    .none-open {
      margin: 0;
      padding: 16px;
      text-align: center;
      font: var(--mat-sys-body-large);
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
  /**
   * Must stay above `entries`: that initializer subscribes at once, and a group list that arrives
   * synchronously would read this field before it was set.
   */
  private readonly permissions = inject(PermissionsService);

  /** The entries the user may open, in the group's order; nothing until the keys are known. */
  protected readonly entries = toSignal(
    inject(GuiService).routes$.pipe(
      map((groups) => groups.find((group) => group.group === RouteGroup.ADMIN)?.routes ?? []),
      switchMap((entries) => allowedEntries(entries, this.permissions)),
    ),
  );

  /**
   * The page draws its own title, so the shared header is switched off on creation.
   */
  constructor() {
    this.toolbar.headerVisible = false;
  }

  /**
   * An entry without a route is ignored. The route parts are joined to one string, so ['/admin',
   * 'users'] becomes "/admin/users", and the same string is recorded and navigated to. With
   * `replaceUrl` the entry takes the menu's place in the browser history, so the browser's back
   * button skips the menu.
   */
  protected open(entry: NavigationItem): void {
    if (!entry.route) return;
    const path = entry.route.join('/');
    this.toolbar.setRouteHistory(path);
    void this.router.navigateByUrl(path, { replaceUrl: true });
  }
}

/** The entries whose key the user holds; a name that is not a member is a key nobody holds. */
function allowedEntries(
  entries: readonly NavigationItem[],
  permissions: PermissionsService,
): Observable<NavigationItem[]> {
  // `combineLatest` of an empty array completes without a value, which would leave the page in its
  // pending state; the explicit empty list lets it say that nothing is open.
  if (entries.length === 0) return of([]);
  // Nothing is emitted until every check has answered; after that, any changed answer gives a new
  // list. Answers and entries share their index: true, false, true keeps the first and third
  // entries.
  return combineLatest(
    entries.map((entry) => permissions.check(permissionKeyOf(entry.check) ?? '')),
  ).pipe(map((allowed) => entries.filter((_, index) => allowed[index])));
}
