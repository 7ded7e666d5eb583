import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, switchMap, tap } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPointValue, LiveDataEntry } from '../../../core/api/station.records';
import { JobPollerStore } from '../../../model/stores/job-poller.store';
import { JobStore } from '../../../model/stores/job.store';
import { StationStore } from '../../../model/stores/station.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { ToolbarService } from '../../../shared/services/toolbar.service';

interface ValueLine {
  key: string;
  text: string;
}

function valueText(value: DataPointValue): string {
  const shown =
    value.valueLabel ??
    (value.value === null || value.value === undefined ? '---' : String(value.value));
  return `${value.label ?? value.name}: ${shown}${value.unit && !value.valueLabel ? ` ${value.unit}` : ''}`;
}

function lines(entry: LiveDataEntry): ValueLine[] {
  const sections = [entry.stationData, entry.deviceData, ...(entry.machinesData ?? [])];
  return sections.flatMap((section, index) =>
    (section?.groups ?? []).flatMap((group) =>
      group.values.map((value) => ({
        key: `${index}.${group.name}.${value.name}`,
        text: valueText(value),
      })),
    ),
  );
}

/**
 * One station with its live values (the header carries its name): selects the station, keeps its live data and jobs followed
 * while open, and lets both go when left.
 */
@Component({
  selector: 'app-station-live-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (noData()) {
      <p>{{ 'data.strings.u_005181' | translate }}</p>
    }
    @for (entry of liveData(); track entry.id) {
      <section class="live-entry" [attr.aria-label]="entry.name">
        <h2>{{ entry.name }}</h2>
        <ul>
          @for (line of lines(entry); track line.key) {
            <li>{{ line.text }}</li>
          }
        </ul>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
  `,
})
export class StationLivePageComponent {
  private readonly stationStore = inject(StationStore);
  private readonly poller = inject(JobPollerStore);
  private readonly jobStore = inject(JobStore);

  readonly stationId = input.required<string>();

  // The station is selected before its live data is asked for, so no chain starts on the
  // station shown before.
  protected readonly liveData = toSignal(
    toObservable(this.stationId).pipe(
      tap((id) => this.select(id)),
      switchMap(() => this.stationStore.stationLiveDataIncludingWritable$),
    ),
    { initialValue: [] },
  );
  protected readonly noData = toSignal(this.stationStore.showNoStationLiveData$, {
    initialValue: false,
  });
  protected readonly lines = lines;
  /** Until the page has read its station, a navigation's end is the page's own opening. */
  private selected = false;

  constructor() {
    // A station page: the header with the way back, the station's name and its menu.
    const toolbar = inject(ToolbarService);
    toolbar.headerVisible = true;
    toolbar.logoVisible = false;
    toolbar.hideBack = false;
    toolbar.activeRouteButtons = [{ type: HeaderButtonType.MENU_BUTTON, text: null }];
    // No title of the page before while this station's record is still to come.
    toolbar.title = '';
    this.stationStore.selectedStation$
      .pipe(takeUntilDestroyed())
      .subscribe((station) => (toolbar.title = station.name));
    // The station menu's Overview leads to this same address: a station whose read failed is
    // read again then, a loaded one is kept.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        if (this.selected) this.stationStore.ensureStation(this.stationId());
      });
    this.poller.getJobs();
    inject(DestroyRef).onDestroy(() => {
      this.poller.clearPoller();
      this.jobStore.clearJobs();
      this.stationStore.selectedStationId.next(null);
    });
  }

  private select(id: string): void {
    this.selected = true;
    // The navigation has started the read already; a page opened otherwise starts it here.
    this.stationStore.ensureStation(id);
    this.stationStore.selectedStationId.next(id);
  }
}
