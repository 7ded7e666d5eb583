/*
 * Draws the strength of a station's radio signal and lets the user read it again. Two sources feed
 * the chart, the station input and the record that ends a refresh; both go through the same
 * method, which updates the two signals the chart options are computed from. A refresh asks the
 * store for the station, waits for a record or the end of loading, whichever comes first, and
 * compares the new strength with the one held before.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, filter, map, merge, take } from 'rxjs';
import { Station } from '../../../../core/api/station.records';
import { SnackbarService } from '../../../../core/errors/snackbar.service';
import { StationStore } from '../../../../model/stores/station.store';
import { SvgChartComponent } from '../../../../shared/charts/svg-chart.component';
import {
  SIGNAL_BANDS,
  SIGNAL_UNKNOWN_LABEL,
  SignalBand,
  signalBand,
  signalChange,
  signalChartOptions,
  signalStrengthOf,
} from './signal-band';

const CHART_SIZE_PX = 250;

/**
 * The modem's radio signal as a donut with its band, and a refresh that reads the station
 * again and tells how the strength changed.
 */
@Component({
  selector: 'app-signal-chart',
  imports: [MatProgressSpinnerModule, TranslatePipe, SvgChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="donut" [style.width.px]="size">
      <app-svg-chart [options]="options()" [height]="size" />
    </div>
    <p class="hint">{{ 'data.missing.wizard.signalHint' | translate }}</p>
    @if (jobRunning()) {
      <mat-progress-spinner
        mode="indeterminate"
        diameter="32"
        [attr.aria-label]="'data.shell.loading' | translate"
      />
    } @else {
      <button type="button" class="try-again" id="signal-try-again" (click)="tryAgain()">
        {{ 'data.strings.u_006273' | translate }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .hint {
      margin: 0;
      color: #626b80;
      text-align: center;
    }
    .try-again {
      border: 0;
      background: none;
      color: #007da3;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class SignalChartComponent {
  readonly station = input<Station | null>(null);

  private readonly stationStore = inject(StationStore);
  private readonly snackbar = inject(SnackbarService);
  private readonly translate = inject(TranslateService);
  private readonly bandNames: Readonly<Record<SignalBand, string>>;

  protected readonly size = CHART_SIZE_PX;
  protected readonly jobRunning = signal(false);
  private readonly strength = signal<number | null | undefined>(undefined);
  /** The last band found; a record without a strength keeps it. */
  private readonly band = signal<SignalBand | undefined>(undefined);
  private refresh?: Subscription;

  /**
   * The guard tests the band's name, so a colour index of 0 still gets through: strength 63 gives
   * GOOD with index 0. With no band yet, colorIndex is undefined and the fixed unknown label is
   * shown.
   */
  protected readonly options = computed(() => {
    const band = this.band();
    return signalChartOptions({
      strength: this.strength(),
      colorIndex: band && SIGNAL_BANDS[band].colorIndex,
      label: band ? this.bandNames[band] : SIGNAL_UNKNOWN_LABEL,
    });
  });

  constructor() {
    // Translated once, so the names stay in the language active at construction.
    const names = Object.entries(SIGNAL_BANDS).map(
      ([band, look]) => [band, this.translate.instant(look.label) as string] as const,
    );
    this.bandNames = Object.fromEntries(names) as Record<SignalBand, string>;
    effect(() => this.adjustChart(signalStrengthOf(this.station())));
    // A refresh still waiting when the component is destroyed must not report to the snackbar
    // afterwards.
    inject(DestroyRef).onDestroy(() => this.refresh?.unsubscribe());
  }

  /** Reads the station again; the next record published, or the read's failure, ends the wait. */
  tryAgain(): void {
    const id = this.station()?.id;
    if (!id || this.jobRunning()) return;
    // Taken before the read, because adjustChart overwrites this signal and the comparison needs
    // the old value.
    const before = this.strength();
    this.jobRunning.set(true);
    // Must come before the subscription below: a loading flag still at false would count there as
    // a failed read and end the wait at once.
    this.stationStore.getStation(id);
    const failed$ = this.stationStore.stationLoading$.pipe(
      filter((loading) => !loading),
      map(() => null),
    );
    // take(1) leaves both streams after the first value, so a flag that falls after the record, or
    // a further record, has no effect.
    this.refresh = merge(this.stationStore.selectedStation$, failed$)
      .pipe(take(1))
      .subscribe((station) => {
        this.jobRunning.set(false);
        if (!station) return;
        const after = signalStrengthOf(station);
        this.adjustChart(after);
        const change = signalChange(before, after);
        this.snackbar.showMessage(
          null,
          this.translate.instant(change.key, { value: change.value }),
        );
      });
  }

  /**
   * Null and undefined differ here: null counts as 0 and sets POOR, while undefined leaves the
   * band alone, though the chart draws 0 for both.
   */
  private adjustChart(strength: number | null | undefined): void {
    this.strength.set(strength);
    const band = signalBand(strength);
    if (band) this.band.set(band);
  }
}
