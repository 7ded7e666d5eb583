/*
 * Holds the latest live values and the machine choices of the selected station and derives the
 * tabs from both. Each answer of the store replaces the values, adds choices for devices not seen
 * before and is then used to confirm pending writes. A new station id clears values, choices and
 * tab, so the next answer is treated like the first. Writes go the other way: from a card through
 * this page, which adds the station id, to the write service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatSelectModule } from '@angular/material/select';
import { MatTabsModule } from '@angular/material/tabs';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, filter } from 'rxjs';
import { LiveDataEntry } from '../../../core/api/station.records';
import { PendingDeviceWrites } from '../../../model/live-data/pending-device-writes';
import { StationStore } from '../../../model/stores/station.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { IconLoaderComponent } from '../../../shared/layout/icon-loader.component';
import { DeviceWrite, DeviceWriteService } from '../../../shared/live-data/device-write.service';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { LiveDataCardsComponent } from '../components/live-data-cards.component';
import { MachineChoice, firstChoices, liveDataTabs } from '../live-data-tabs';

/**
 * Every live value of the selected station, in a tab for the station's sections, one per
 * device and one per device's machines; values are written from the cards' menus and marked
 * pending until the device shows them.
 */
@Component({
  selector: 'app-station-live-data',
  imports: [
    MatSelectModule,
    MatTabsModule,
    TranslatePipe,
    IconLoaderComponent,
    LiveDataCardsComponent,
    ReadFailureComponent,
  ],
  providers: [PendingDeviceWrites],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-live-data.component.html',
  styleUrl: './station-live-data.component.css',
})
export class StationLiveDataComponent {
  private readonly stationStore = inject(StationStore);
  private readonly route = inject(ActivatedRoute);
  private readonly writes = inject(DeviceWriteService);
  /**
   * One instance for each opening of the page, as the component provides it itself.
   */
  private readonly pending = inject(PendingDeviceWrites);
  /**
   * Needed where a subscription starts outside the constructor: there, `takeUntilDestroyed` cannot
   * find the reference by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  private readonly liveData = signal<readonly LiveDataEntry[]>([]);
  /**
   * Keyed by device id. A device without a key has not been chosen for yet, so keys must be added
   * for new devices and not overwritten for known ones.
   */
  protected readonly selectedPumps = signal<Readonly<Record<string, MachineChoice>>>({});
  protected readonly selectedIndex = signal(0);
  /**
   * Null until the first id arrives, which also tells the first station from a change of station.
   */
  private selectedStationId: string | null = null;

  protected readonly loading = toSignal(this.stationStore.stationLiveDataLoading$, {
    initialValue: false,
  });
  protected readonly noData = toSignal(this.stationStore.showNoStationLiveData$, {
    initialValue: false,
  });
  /** A read failed: the page says so, keeps the values held, and the chain reads again. */
  protected readonly readFailed = toSignal(this.stationStore.liveData.failed$, {
    initialValue: false,
  });
  protected readonly hasEntries = computed(() => this.liveData().length > 0);
  /**
   * Follows the choices as well as the values, so choosing another machine redraws the tab from
   * the values held, without a new read.
   */
  protected readonly tabs = computed(() => liveDataTabs(this.liveData(), this.selectedPumps()));

  /**
   * Both subscriptions start here because `takeUntilDestroyed` without an argument works only in
   * an injection context.
   */
  constructor() {
    const toolbar = inject(ToolbarService);
    toolbar.title = 'data.strings.u_005439';
    toolbar.activeRouteButtons = [{ type: HeaderButtonType.MENU_BUTTON, text: null }];

    // Another station starts the page afresh; the store's chain restarts for it by itself.
    this.stationStore.selectedStationId$
      .pipe(
        filter((id) => id !== null),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((id) => {
        // The first id has nothing to clear. From s-1 to s-2 the page is emptied; from s-1 over
        // null back to s-1 nothing happens, because null is dropped before the ids are compared.
        if (this.selectedStationId !== null) {
          this.liveData.set([]);
          // Without this, a device id known from the old station would keep its choice and the
          // address would not be asked again.
          this.selectedPumps.set({});
          this.selectedIndex.set(0);
        }
        // Set after the check above, which needs the previous id.
        this.selectedStationId = id;
      });
    this.stationStore.stationLiveDataIncludingWritable$
      .pipe(takeUntilDestroyed())
      .subscribe((answer) => this.answered(answer));
  }

  protected readAgain(): void {
    this.stationStore.readLiveDataAgain();
  }

  protected choose(deviceId: string, choice: MachineChoice): void {
    // Builds a new record: a signal compares by identity, so changing the old one in place would
    // not update the tabs.
    this.selectedPumps.update((choices) => ({ ...choices, [deviceId]: choice }));
  }

  protected handleUpdateDevice(write: DeviceWrite): void {
    const stationId = this.selectedStationId;
    // Before a station is known there is nothing to write to, and the write is dropped.
    if (!stationId) return;
    this.writes
      .handleUpdateDevice(stationId, write)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /**
   * Runs for every answer, not just the first, so a device that appears later also gets a choice.
   */
  private answered(answer: readonly LiveDataEntry[]): void {
    this.liveData.set(answer);
    const query = this.route.snapshot.queryParamMap;
    const first = firstChoices(answer, this.selectedPumps(), query.get('pump'), query.get('tab'));
    // Null means that no device is new; the user's choices and tab then stay as they are.
    if (first) {
      this.selectedPumps.set(first.choices);
      // Undefined when the address names no pump: the open tab is left alone. Index 0 is a real
      // choice, hence the comparison with undefined.
      if (first.selectedIndex !== undefined) this.selectedIndex.set(first.selectedIndex);
    }
    this.pending.confirm(answer);
  }
}
