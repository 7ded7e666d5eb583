/*
 * Draws up to three cards for one UV unit, each only if the device's live data holds its group.
 * The device decides which cards appear, while the chart contents arrive separately as options, so
 * the parent has to derive both from the same device. Charts load when they scroll into view, and
 * a placeholder of the same height keeps the layout still until then. The host is display:
 * contents, so the cards themselves become items of the parent's layout.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LiveDataEntry } from '../../../core/api/station.records';
import { ChartOptions } from '../../../shared/charts/chart-options';
import { LineChartComponent } from '../../../shared/charts/line-chart.component';
import { CardComponent } from '../../../shared/layout/card.component';
import { CardHeaderInnerComponent } from '../../../shared/layout/card-header-inner.component';
import { LiveDataValuePipe } from '../../../shared/pipes/live-data-value.pipe';
import {
  getControlMode,
  getLampSummaryData,
  getSystemMainStateData,
  getUVLevelData,
  systemStateIcon,
} from '../dashboard-summaries';

/** The UV unit's cards: its UV level, the lamp closest to replacement, and the system state. */
@Component({
  selector: 'app-uv-cards',
  imports: [
    MatIconModule,
    TranslatePipe,
    CardComponent,
    CardHeaderInnerComponent,
    LineChartComponent,
    LiveDataValuePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (uvLevel(); as group) {
      <app-card class="uv-card" id="uv-level-card">
        <app-card-header-inner [heading]="group.label ?? ''" />
        @defer (on viewport) {
          <app-line-chart [options]="uvOptions$" />
        } @placeholder {
          <div class="chart-space"></div>
        }
      </app-card>
    }
    @if (lampSummary()) {
      <app-card class="uv-card" id="lamp-card">
        <app-card-header-inner [heading]="'data.missing.lampClosestToReplacement' | translate" />
        @defer (on viewport) {
          <app-line-chart [options]="lampOptions$" />
        } @placeholder {
          <div class="chart-space"></div>
        }
      </app-card>
    }
    @if (systemState(); as group) {
      <app-card class="uv-card" id="system-state-card">
        <app-card-header-inner [heading]="group.label ?? ''" />
        @for (value of group.values; track value.name) {
          <div class="state">
            <span class="state-value">
              @if (stateIcon(value); as icon) {
                <mat-icon class="state-icon" aria-hidden="true">{{ icon }}</mat-icon>
              }
              {{ value | liveDataValue }}
            </span>
            <span class="mode">{{ controlMode() }}</span>
          </div>
        }
      </app-card>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .uv-card {
      flex: 0 0 calc(25% - 12px);
      min-width: 0;
    }
    app-line-chart,
    .chart-space {
      height: 260px;
    }
    .state {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin-bottom: 12px;
    }
    .state-value {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 18px;
      font-weight: 500;
    }
    .mode {
      color: var(--app-muted-text);
    }
    @media (max-width: 1152px) {
      .uv-card {
        flex-basis: calc(33.33% - 11px);
      }
    }
    @media (max-width: 767px) {
      .uv-card {
        flex-basis: 100%;
      }
    }
  `,
})
export class UvCardsComponent {
  /**
   * Every group below is read from this entry, so a new one recomputes all the cards together.
   */
  readonly device = input.required<LiveDataEntry>();
  readonly uvOptions = input<ChartOptions>();
  readonly lampOptions = input<ChartOptions>();

  /**
   * The chart takes its options as a stream. toObservable replays the latest value to a late
   * subscriber, so a chart created only on scrolling into view still gets options set long before.
   * It has to be called in an injection context, which a field initializer is.
   */
  protected readonly uvOptions$ = toObservable(this.uvOptions);
  protected readonly lampOptions$ = toObservable(this.lampOptions);
  /**
   * Without a group the card is left out altogether, and its deferred chart is never created.
   */
  protected readonly uvLevel = computed(() => getUVLevelData(this.device()));
  /**
   * Serves only as the condition for the lamp card; what the chart draws comes from lampOptions.
   */
  protected readonly lampSummary = computed(() => getLampSummaryData(this.device()));
  protected readonly systemState = computed(() => getSystemMainStateData(this.device()));
  /**
   * Belongs to the device and not to a single value, so the same mode is repeated under each value
   * of the system state.
   */
  protected readonly controlMode = computed(() => getControlMode(this.device()));
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   * When it gives no icon for a value, the text stands alone.
   */
  protected readonly stateIcon = systemStateIcon;
}
