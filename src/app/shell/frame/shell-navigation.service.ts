import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, Router } from '@angular/router';
import { PhoneServices } from '../../core/platform/phone-services';
import { GuiService } from '../../shared/services/gui.service';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { pushTarget } from './push-navigation';
import { RefusedFirstAddress } from './refused-first-address';

/**
 * The root's navigation duties from start: the active navigation group after every
 * navigation, the start page in place of a first address the user may not open, the phone's
 * back button and taps on alarm notifications.
 */
@Injectable({ providedIn: 'root' })
export class ShellNavigationService {
  private readonly router = inject(Router);
  private readonly gui = inject(GuiService);
  private readonly toolbar = inject(ToolbarService);
  private readonly phone = inject(PhoneServices);
  private readonly refusedFirstAddress = inject(RefusedFirstAddress);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationEnd)
        this.gui.setActiveRoute(GuiService.groupOfUrl(event.urlAfterRedirects));
      else if (event instanceof NavigationCancel) this.refusedFirstAddress.handle(event);
    });
    this.phone.backButton$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.toolbar.goBack());
    this.phone.pushTaps$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.openPushedAlarm(data));
  }

  /** Opens the alarm of a tapped notification; back from there leads to the dashboard. */
  openPushedAlarm(data: Record<string, unknown>): void {
    const target = pushTarget(this.phone.platform, data);
    if (!target) return;
    const route = ['/stations', target.stationId, 'alarms', target.alarmId];
    this.toolbar.setRouteHistory('/dashboard');
    this.toolbar.setRouteHistory(route.join('/'));
    void this.router.navigate(route, { replaceUrl: true });
  }
}
