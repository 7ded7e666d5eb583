import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPointValue, LiveDataEntry } from '../../../core/api/station.records';
import { StationStore } from '../../../model/stores/station.store';
import { useStationPageHeader } from './station-page-header';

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
 * One station with its live values, kept current while the page is open. The station frame
 * has selected the station; its live data follows whichever station is selected.
 */
@Component({
  selector: 'app-station-live-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (station(); as station) {
      <h1>{{ station.name }}</h1>
    }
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

  protected readonly station = toSignal(this.stationStore.selectedStation$);
  protected readonly liveData = toSignal(this.stationStore.stationLiveDataIncludingWritable$, {
    initialValue: [],
  });
  protected readonly noData = toSignal(this.stationStore.showNoStationLiveData$, {
    initialValue: false,
  });
  protected readonly lines = lines;

  constructor() {
    useStationPageHeader();
  }
}
