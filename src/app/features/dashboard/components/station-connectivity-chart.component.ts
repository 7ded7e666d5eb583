/*
 * Counts the stations per connectivity state, draws them as a donut and reports which slice is
 * chosen. The stations flow through `counts` into the donut; a slice click comes back to
 * `external`, which updates `chartIndex`, and that signal both redraws the ring and goes out to
 * the parent. The failure notice, the empty state and the donut are separate template branches, so
 * the notice can appear together with either of the others.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UpperCasePipe } from '@angular/common';
import { StationSummary } from '../../../core/api/station.records';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { ButtonComponent } from '../../../shared/layout/button.component';
import { CardComponent } from '../../../shared/layout/card.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { DashboardDonutComponent } from './dashboard-donut.component';
import {
  NO_CHOICE,
  STATIONS_IN_TOTAL_KEY,
  STATION_SLICES,
  countSlices,
  toggleChoice,
} from './donut';

/**
 * The user's stations by connectivity; a slice click chooses that state for the list below. A
 * failed read is said in the card, and a donut of none is not drawn beside it.
 */
@Component({
  selector: 'app-station-connectivity-chart',
  imports: [
    CardComponent,
    LoaderComponent,
    ButtonComponent,
    DashboardDonutComponent,
    ReadFailureComponent,
    IsAllowedDirective,
    TranslatePipe,
    UpperCasePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-card>
      <app-loader [loading]="loading()" />
      @if (failed()) {
        <app-read-failure [reading]="loading()" (retry)="retry.emit()" />
      }
      @if (showNoData()) {
        <div class="no-data">
          <p>{{ 'data.strings.u_005263' | translate }}</p>
          <button
            *appIsAllowed="'stationsCreate'"
            app-button
            color="primary"
            type="button"
            (click)="navigateToNewStation()"
          >
            {{ 'data.strings.u_005249' | translate | uppercase }}
          </button>
        </div>
      } @else if (!failed() || stations().length > 0) {
        <app-dashboard-donut
          [counts]="counts()"
          [total]="stations().length"
          [slices]="slices"
          [totalKey]="totalKey"
          [chosen]="chartIndex()"
          [selectedLook]="true"
          (sliceClick)="external($event)"
        />
      }
    </app-card>
  `,
  styles: `
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
  `,
})
export class StationConnectivityChartComponent {
  readonly stations = input.required<readonly StationSummary[]>();
  readonly loading = input(false);
  /**
   * Set by the parent, not derived from an empty list. When true it replaces the donut, even if
   * `stations` holds entries.
   */
  readonly showNoData = input(false);
  /**
   * With three stations still held, the notice and the donut both show; with none held, the notice
   * stands without a ring.
   */
  readonly failed = input(false);
  /**
   * Carries the index of the chosen slice, or `NO_CHOICE` (-1) once the choice is cleared, so
   * listeners must handle -1.
   */
  readonly selectedSeriesChanged = output<number>();
  readonly retry = output<void>();

  private readonly router = inject(Router);

  /**
   * The same array the counts are built from, which keeps numbers, labels and colours in one
   * order.
   */
  protected readonly slices = STATION_SLICES;
  protected readonly totalKey = STATIONS_IN_TOTAL_KEY;
  /**
   * Not reset when `stations` changes: a chosen slice stays chosen across a new read, even if its
   * count drops to 0.
   */
  protected readonly chartIndex = signal(NO_CHOICE);
  /**
   * A station whose state matches no slice is left out here but is still part of the total, so the
   * counts may add up to less than `stations().length`.
   */
  protected readonly counts = computed(() => countSlices(this.stations(), STATION_SLICES));

  /**
   * From -1 a click on slice 1 stores and emits 1; a second click on it stores and emits -1.
   */
  external(index: number): void {
    this.chartIndex.set(toggleChoice(this.chartIndex(), index));
    // Read after the set, so the parent gets the new choice and not the raw index clicked.
    this.selectedSeriesChanged.emit(this.chartIndex());
  }

  navigateToNewStation(): void {
    void this.router.navigate(['/stations', 'add'], { replaceUrl: true });
  }
}
