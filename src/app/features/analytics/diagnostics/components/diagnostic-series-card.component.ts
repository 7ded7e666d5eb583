/*
 * Presents one DiagnosticGraph and raises the user's choices as outputs, while the class itself
 * only reads the graph. The graph carries its own signals, so the computed values here follow both
 * a change inside the graph and a different graph being passed in. Whether the filter is open is
 * decided by the parent, which gets toggleFilter and answers through filterOpen.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../../../core/permissions/is-allowed.directive';
import { CanvasChartComponent } from '../../../../shared/charts/canvas-chart.component';
import { ButtonIconComponent } from '../../../../shared/layout/button-icon.component';
import { CardHeaderInnerComponent } from '../../../../shared/layout/card-header-inner.component';
import { CardComponent } from '../../../../shared/layout/card.component';
import { ReadFailureComponent } from '../../../../shared/indicators/read-failure.component';
import { IconLoaderComponent } from '../../../../shared/layout/icon-loader.component';
import { FilterPanelComponent } from './filter-panel.component';
import { DiagnosticGraph } from '../diagnostic-graph-state';
import { DURATION_CHOICES, DurationChoice } from '../diagnostic-graph';

/**
 * The hours run from 00:00 to 23:00. The padding to two digits matters: it makes the text order
 * equal the time order, which the comparison in hours relies on.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);

/** One diagnostic group's chart with its filter panel; the page acts on what it raises. */
@Component({
  selector: 'app-diagnostic-series-card',
  imports: [
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTooltipModule,
    TranslatePipe,
    IsAllowedDirective,
    CanvasChartComponent,
    ButtonIconComponent,
    CardHeaderInnerComponent,
    CardComponent,
    IconLoaderComponent,
    ReadFailureComponent,
    FilterPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './diagnostic-series-card.component.html',
  styleUrl: './diagnostic-series-card.component.scss',
})
export class DiagnosticSeriesCardComponent {
  readonly graph = input.required<DiagnosticGraph>();
  readonly filterOpen = input(false);

  readonly toggleFilter = output<void>();
  readonly durationChange = output<DurationChoice>();
  readonly dateChange = output<Date | null>();
  readonly timeChange = output<string>();
  readonly exportSeries = output<void>();
  readonly fullScreen = output<void>();
  readonly clickOutside = output<boolean>();

  protected readonly durations = DURATION_CHOICES;
  protected readonly hours = computed(() => {
    // With a latest hour of 14:00 the list keeps 00:00 to 14:00, fifteen entries; null means no
    // limit and gives all 24.
    const latest = this.graph().maxHour();
    return latest === null ? HOURS : HOURS.filter((hour) => hour <= latest);
  });
  /**
   * Disabled only once loading has ended with no data sets. While a load runs the button stays
   * enabled, even if the chart is still empty.
   */
  protected readonly fullScreenDisabled = computed(
    () => !this.graph().loading() && this.graph().chartData().length === 0,
  );
}
