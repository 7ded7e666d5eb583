import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Alarm } from '../../../core/api/alarm.model';
import { LiveDataEntry, Station } from '../../../core/api/station.records';
import { StationFacade } from '../../../model/stores/station.facade';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { DeviceWrite, DeviceWriteService } from '../../../shared/live-data/device-write.service';
import { StationStatusComponent } from '../../../shared/station/station-status.component';
import {
  getLampSummaryData,
  getUVLevelData,
  lampSummaryOptions,
  setUVLevelDevice,
  setWaterLevelDevice,
  uvLevelOptions,
} from '../dashboard-summaries';
import { hasPumpRule } from '../pump-logic';
import { DashboardDevicesComponent } from './dashboard-devices.component';
import { GridAlarmsComponent } from './grid-alarms.component';
import { PumpCardComponent } from './pump-card.component';
import { UvCardsComponent } from './uv-cards.component';
import { WaterLevelCardComponent } from './water-level-card.component';

/**
 * Everything of a station's overview below its header: the most urgent alarms, the level and
 * UV summaries, the devices and a card per pump, from which set points are written. The page
 * reads what they show; their code arrives after the header has been drawn.
 */
@Component({
  selector: 'app-station-overview-cards',
  imports: [
    GridAlarmsComponent,
    StationStatusComponent,
    UvCardsComponent,
    WaterLevelCardComponent,
    DashboardDevicesComponent,
    PumpCardComponent,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-overview-cards.component.html',
  styleUrl: './station-overview-cards.component.scss',
})
export class StationOverviewCardsComponent {
  private readonly facade = inject(StationFacade);
  private readonly translate = inject(TranslateService);
  private readonly writes = inject(DeviceWriteService);
  private readonly destroyRef = inject(DestroyRef);

  readonly station = input.required<Station>();
  readonly liveData = input.required<readonly LiveDataEntry[]>();
  readonly alarms = input.required<readonly Alarm[]>();
  readonly tilesFailed = input(false);
  /** The alarms have answered: before that, nothing says the station has none. */
  readonly tilesRead = input(false);
  readonly retryTiles = output<void>();
  /** The live values could not be read: said where the level and pump cards would stand. */
  readonly liveDataFailed = input(false);
  readonly liveDataReading = input(false);
  readonly retryLiveData = output<void>();
  /** A page of the station, to be opened in place of the overview. */
  readonly navigate = output<string[]>();
  /** The live page with the tab of the pump at this position of its device. */
  readonly pumpOpened = output<number>();
  readonly liveOpened = output<void>();

  protected readonly stationLoading = toSignal(this.facade.stationLoading$, {
    initialValue: false,
  });
  protected readonly stationLoadedAndConnected = toSignal(this.facade.stationLoadedAndConnected$, {
    initialValue: false,
  });
  protected readonly stationIsConnected = computed(
    () => this.station().modem?.connectivityInfo?.connectivityState === 'CONNECTED',
  );
  protected readonly waterLevelDevice = computed(() =>
    setWaterLevelDevice(this.liveData(), this.station()),
  );
  protected readonly uvLevelDevice = computed(() => setUVLevelDevice(this.liveData()));
  protected readonly uvLevelOptions = computed(() => {
    const group = getUVLevelData(this.uvLevelDevice());
    return group && uvLevelOptions(group);
  });
  protected readonly lampSummaryOptions = computed(() => {
    const group = getLampSummaryData(this.uvLevelDevice());
    return (
      group &&
      lampSummaryOptions(group, {
        remaining: this.translate.instant('data.missing.remainingHours'),
        operating: this.translate.instant('data.missing.operatingHours'),
      })
    );
  });
  protected readonly hasPumpRule = hasPumpRule;

  protected handleUpdateDevice(write: DeviceWrite): void {
    const stationId = this.station().id;
    if (!stationId) return;
    this.writes
      .handleUpdateDevice(stationId, write)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }
}
