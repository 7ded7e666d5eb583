/*
 * Drives a bottom sheet that shows a station's pages or the user's profile. Streams from the
 * injected services become signals, so the OnPush view redraws when a count, the user or the route
 * groups change. Handlers that navigate start the navigation with replaceUrl, hand the toolbar a
 * route if there is one to record, and dismiss the sheet without waiting for the router. For the
 * terms, the sheet stays until they have arrived.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PhoneServices } from '../../core/platform/phone-services';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { WINDOW } from '../../core/settings/window.token';
import { MetadataStore } from '../../model/stores/metadata.store';
import { UserStore } from '../../model/stores/user.store';
import { NotificationStore, unreadNotifications } from '../../model/stores/notification.store';
import { RouteGroup } from '../../model/tables/route-group';
import { GuiService } from '../../shared/services/gui.service';
import { NavigationItem } from '../../shared/services/navigation-groups';
import { ToolbarService, historyEntry } from '../../shared/services/toolbar.service';
import { TermsConditionComponent, TermsConditionData } from './terms-condition.component';

export interface BottomMenuData {
  /**
   * With string in the union the compiler accepts any text here; BottomMenuOpener.open is what
   * narrows it to the two named values.
   */
  type: 'Station' | 'Profile' | string;
}

/** A badge number, shown only above 0. */
export function badgeOf(value: number | '' | null | undefined): number | null {
  // The typeof test drops text and missing values: 3 stays 3, while 0, '' and null all give null.
  return typeof value === 'number' && value > 0 ? value : null;
}

/** The bottom sheet with the selected station's pages, or with the user's own profile. */
@Component({
  selector: 'app-bottom-menu',
  imports: [MatListModule, MatIconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bottom-menu.component.html',
  styleUrl: './bottom-menu.component.scss',
})
export class BottomMenuComponent {
  protected readonly data = inject<BottomMenuData>(MAT_BOTTOM_SHEET_DATA);
  private readonly sheet = inject(MatBottomSheetRef<BottomMenuComponent>);
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);
  private readonly gui = inject(GuiService);
  private readonly appStore = inject(AppStoreService);
  private readonly users = inject(UserStore);
  private readonly dialog = inject(MatDialog);
  private readonly auth = inject(AuthService);
  private readonly phone = inject(PhoneServices);
  private readonly window = inject(WINDOW);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * Without an initial value toSignal reads undefined until the stream first emits, so readers of
   * these counts must accept undefined as well as null.
   */
  protected readonly stationAlarms = toSignal(this.toolbar.stationAlarmNumber$.pipe(map(badgeOf)));
  protected readonly notInstalled = toSignal(
    this.toolbar.notInstalledDevicesNumber$.pipe(map(badgeOf)),
  );
  protected readonly modemUpdates = toSignal(this.toolbar.numberOfModemUpdates$.pipe(map(badgeOf)));
  protected readonly user = toSignal(this.appStore.activeUser$);
  protected readonly avatarUrl = toSignal(this.appStore.activeUserAvatarUrl$);
  protected readonly version = toSignal(
    inject(MetadataStore).metadata.data$.pipe(map((m) => m.version)),
  );
  /**
   * Undefined until the first value arrives, which keeps the Devices entry out of stationEntries
   * until a serial number is known.
   */
  private readonly modemSerialNumber = toSignal(this.gui.modemSerialNumber$);
  // New groups are published for every change, so the sheet redraws with them.
  private readonly routes = toSignal(this.gui.routes$, { requireSync: true });
  protected readonly unreadCount = toSignal(
    inject(NotificationStore).notifications.data$.pipe(
      map((list) => badgeOf(unreadNotifications(list).length)),
    ),
  );

  /** The station pages while a station page is shown; no Devices entry for a station without modem. */
  protected stationEntries(): NavigationItem[] {
    // No guard for undefined is needed: requireSync makes toSignal throw at creation if routes$
    // gives no value on subscription. Without a station group, or with an inactive one, the list
    // is empty.
    const group = this.routes().find((candidate) => candidate.group === RouteGroup.STATION);
    if (!group?.active) return [];
    return group.routes.filter(
      (entry) => entry.id !== 'stationDevices' || !!this.modemSerialNumber(),
    );
  }

  protected badgeFor(entry: NavigationItem): { value: number; style: 'danger' | 'info' } | null {
    const value =
      entry.id === 'stationAlarms'
        ? this.stationAlarms()
        : entry.id === 'stationDevices'
          ? this.notInstalled()
          : entry.id === 'stationSettings'
            ? this.modemUpdates()
            : null;
    // Catches null from badgeOf and undefined from a stream that has not emitted yet. With 2 modem
    // updates the settings entry gets { value: 2, style: 'info' }; with 2 alarms the alarms entry
    // gets the same value as 'danger'.
    if (!value) return null;
    return { value, style: entry.id === 'stationSettings' ? 'info' : 'danger' };
  }

  protected isActive(entry: NavigationItem): boolean {
    if (!entry.route) return false;
    // The entry's query parameters belong to the tree and are compared exactly, so the same path
    // with a different or an additional parameter does not count as active. An entry without a
    // route is never active.
    const tree = this.router.createUrlTree(entry.route, { queryParams: entry.params });
    return this.router.isActive(tree, {
      paths: 'exact',
      queryParams: 'exact',
      fragment: 'ignored',
      matrixParams: 'ignored',
    });
  }

  protected openEntry(entry: NavigationItem): void {
    if (!entry.route) return;
    // The new page replaces the current one in the browser's history, so the back button does not
    // return to the page the sheet was opened over.
    void this.router.navigate(entry.route, { queryParams: entry.params, replaceUrl: true });
    this.openLink(entry.route, entry.params);
  }

  /**
   * Does not navigate: it records the route with the toolbar and dismisses the sheet, so the
   * caller has to see to the navigation, as openEntry does.
   */
  openLink(route: readonly string[], queryParams?: Record<string, string>): void {
    this.toolbar.setRouteHistory(historyEntry(route.join('/'), queryParams));
    this.sheet.dismiss();
  }

  closeMenu(route?: readonly string[]): void {
    // The segments become one path: ['/admin', 'users', '7'] is recorded as '/admin/users/7'.
    // Without a route, as from openInbox, the toolbar's history is left alone.
    if (route) this.toolbar.setRouteHistory(route.join('/'));
    this.sheet.dismiss();
  }

  protected openProfile(): void {
    const id = this.user()?.id;
    // Before the active user is known there is no id to build the route from; the sheet then stays
    // open.
    if (!id) return;
    const route = ['/admin', 'users', id];
    void this.router.navigate(route, { replaceUrl: true });
    this.closeMenu(route);
  }

  protected openInbox(): void {
    void this.router.navigateByUrl('/notifications', { replaceUrl: true });
    this.closeMenu();
  }

  /** Opened without a way back to this window, and without telling it where it came from. */
  openSupportPage(): void {
    this.window.open(this.environment.support_url, '_blank', 'noopener,noreferrer');
    this.sheet.dismiss();
  }

  handleTermsModal(): void {
    this.users.getTermsAndCondition().subscribe({
      next: (terms) => {
        // With disableClose neither Escape nor a click on the backdrop closes the dialog; its own
        // close button does, through the dialog reference.
        this.dialog.open<TermsConditionComponent, TermsConditionData>(TermsConditionComponent, {
          data: { terms },
          disableClose: true,
          autoFocus: false,
          width: '100%',
          maxWidth: '100vw',
          panelClass: 'custom-feedback-dialog-panel',
        });
        this.sheet.dismiss();
      },
      // A failed request opens nothing and leaves the sheet as it is. Without this handler RxJS
      // would report the failure as an unhandled error.
      error: () => undefined,
    });
  }

  logout(): void {
    void this.phone.clearBadge();
    // Set before the logout starts, so that code running during it already finds the flag.
    this.toolbar.logoutClicked = true;
    void this.auth.logout();
  }
}
