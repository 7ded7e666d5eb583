import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { JobPollerStore } from '../../../model/stores/job-poller.store';
import { JobStore } from '../../../model/stores/job.store';
import { StationStore } from '../../../model/stores/station.store';
import { ToolbarService } from '../../../shared/services/toolbar.service';

export const STATIONS_PATH = '/stations';

/**
 * The wizard's place in the shell: a whole screen without header, footer and job notices, its
 * own job polls, and the way back to the stations list. Set up with the wizard screen and
 * undone when it closes.
 */
@Injectable()
export class WizardFrame {
  private readonly poller = inject(JobPollerStore);
  private readonly jobStore = inject(JobStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);

  constructor() {
    inject(StationStore).clearSelectedStation();
    this.setShellVisible(false);
    inject(DestroyRef).onDestroy(() => this.close());
    this.poller.getJobs();
  }

  /** Back to the stations list; `recorded` puts it into the route history first. */
  leave(recorded: boolean): void {
    if (recorded) this.toolbar.setRouteHistory(STATIONS_PATH);
    void this.router.navigate([STATIONS_PATH], { replaceUrl: true });
  }

  /** The wizard's jobs end with it; the shell's header, footer and job notices come back. */
  private close(): void {
    this.poller.clearPoller();
    this.jobStore.clearJobs();
    this.setShellVisible(true);
  }

  private setShellVisible(visible: boolean): void {
    this.toolbar.headerVisible = visible;
    this.toolbar.footerVisible = visible;
    this.toolbar.fullScreen = !visible;
    this.poller.notificationsVisible = visible;
  }
}
