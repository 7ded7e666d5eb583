/*
 * Runs the settings page of the selected station: shows it, edits it, moves it on the map, deletes
 * it and handles its picture. Each station the store publishes goes through `showStation`, which
 * refills the forms and the customer choice, so edits live only in form controls until a save. The
 * edit save and the map save share the `saving` flag and end in `saved`, which reads the station
 * again. Toolbar commands arrive as events and lead to the edit toggle or the delete dialog.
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
import { MatTabsModule } from '@angular/material/tabs';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { concat, finalize, switchMap, timer, toArray } from 'rxjs';
import { LatLng, Station, StationUpdate } from '../../../../core/api/station.records';
import { ErrorText } from '../../../../core/errors/error-text';
import { SnackbarService } from '../../../../core/errors/snackbar.service';
import { SuccessText } from '../../../../core/errors/success-text';
import {
  configureForm,
  locationForm,
  stationFillForm,
  stationForm,
} from '../../../../model/forms/station-form';
import { ModemStore } from '../../../../model/stores/modem.store';
import { StationStore } from '../../../../model/stores/station.store';
import { HeaderButtonType } from '../../../../model/tables/header-button-type';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../../shared/dialogs/dialog-reference';
import { StationLocationComponent } from '../../../../shared/maps/station-location.component';
import {
  ImageModalComponent,
  ImageModalData,
} from '../../../../shared/pictures/image-modal.component';
import { ToolbarService, whiteBgWhileOpen } from '../../../../shared/services/toolbar.service';
import { StationModemTabComponent } from '../components/station-modem-tab.component';
import { StationTabComponent } from '../components/station-tab.component';
import { ModemUpdatesBadgeComponent } from '../modem-updates/modem-updates-badge.component';
import { numberOfModemUpdates } from '../modem-updates/modem-update-status';
import { StationCallListChoice } from '../station-call-list-choice';

/** After a save that switched automatic location update on, the modem is asked this much later. */
export const MODEM_LOCATION_UPDATE_DELAY_MS = 3000;

/** One station's settings: the station itself, its modem, its location. */
@Component({
  selector: 'app-station-configuration',
  imports: [
    MatTabsModule,
    TranslatePipe,
    StationTabComponent,
    StationModemTabComponent,
    StationLocationComponent,
    ModemUpdatesBadgeComponent,
  ],
  providers: [StationCallListChoice],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-configuration.component.html',
})
export class StationConfigurationComponent {
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);
  private readonly snackbar = inject(SnackbarService);
  private readonly dialogs = inject(DialogProvider);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  /**
   * Needed by the calls to `takeUntilDestroyed` outside the constructor, where there is no
   * injection context to find it in.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly choice = inject(StationCallListChoice);

  protected readonly selectedStation = signal<Station | null>(null);
  protected readonly selectedStationImage = toSignal(this.stationStore.selectedStationImage$);
  protected readonly selectedStationLoading = toSignal(this.stationStore.stationLoading$, {
    initialValue: true,
  });
  protected readonly imageLoading = toSignal(this.stationStore.imageLoading$, {
    initialValue: false,
  });
  protected readonly isStationEditModeEnabled = signal(false);
  protected readonly activeTabIndex = signal(0);
  /** Recounted with every station the store publishes. */
  protected readonly numberOfModemUpdates = computed(() =>
    numberOfModemUpdates(this.selectedStation()),
  );
  protected readonly stationForm = stationForm();
  protected readonly locationForm = locationForm();
  /** A save of the station under way: another Save or confirmed position sends nothing. */
  private saving = false;

  constructor() {
    this.toolbar.title = 'data.strings.u_001035';
    this.toolbar.headerVisible = true;
    this.toolbar.activeRouteButtons = [{ type: HeaderButtonType.MENU_BUTTON, text: null }];
    whiteBgWhileOpen();
    this.stationStore.selectedStation$
      .pipe(takeUntilDestroyed())
      .subscribe((station) => this.showStation(station));
    // EDIT both enters and leaves edit mode; a command other than the two here is ignored.
    this.toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'EDIT') this.handleToggleStationEditMode();
      else if (command === 'DELETE') this.handleConfirmDeleteStation();
    });
  }

  handleToggleStationEditMode(): void {
    if (this.isStationEditModeEnabled()) {
      this.cancel();
      return;
    }
    // `stationPublished` empties the lists, so they are loaded anew on each entry into edit mode.
    this.choice.loadStationCallLists();
    this.isStationEditModeEnabled.set(true);
  }

  tabIndexChange(index: number): void {
    this.activeTabIndex.set(index);
    // Switching tabs while editing takes the cancel branch of the toggle, so unsaved values are
    // dropped; outside edit mode the check keeps a tab change from switching editing on.
    if (this.isStationEditModeEnabled()) this.handleToggleStationEditMode();
  }

  cancel(): void {
    this.isStationEditModeEnabled.set(false);
    const station = this.selectedStation();
    if (station) stationFillForm(this.stationForm, this.locationForm, station);
    this.choice.cancel();
  }

  /**
   * Move, re-read, call-list links, update: one after another, stopping at the first failure,
   * which the error service reports. The station body is a copy of the form's values, so the
   * stored station changes only through the refetch after success.
   */
  handleSubmitEditStation(): void {
    const station = this.selectedStation();
    const id = station?.id;
    if (!station || !id || this.saving) return;
    // Taken before the first request, so the final update sends the form as it stood on submit,
    // whatever happens to it while the earlier steps run.
    const body = configureForm(this.stationForm, this.locationForm);
    this.saving = true;
    // Each `switchMap` needs one value to go on. `toArray` turns the call-list steps into a single
    // array: with no steps it still emits `[]`, so the update runs, and with two it emits once
    // after both, so the update isn't started per answer. `finalize` lowers `saving` on success,
    // failure and page exit alike.
    this.choice
      .moveStation$((customerId) => this.stationStore.moveStation(id, customerId))
      .pipe(
        switchMap(() => this.stationStore.getStationWithoutUpdates(id)),
        switchMap((fresh) => concat(...this.choice.callListSteps(fresh)).pipe(toArray())),
        switchMap(() => this.stationStore.updateStation(id, body)),
        finalize(() => (this.saving = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: () => this.saved(station, body), error: () => undefined });
  }

  /** A position confirmed on the map: the station's stored fields with the new `location`. */
  saveAddress(position: Partial<LatLng> | null | undefined): void {
    const station = this.selectedStation();
    const { latitude, longitude } = position ?? {};
    if (!station?.id || !latitude || !longitude || this.saving) return;
    const id = station.id;
    const moved: Station = { ...station, location: { latitude, longitude } };
    // The body is read from the forms, so they are first refilled from the stored record plus the
    // new position. Unsaved edits in other fields are thus not sent along with a map save.
    stationFillForm(this.stationForm, this.locationForm, moved);
    const body = configureForm(this.stationForm, this.locationForm);
    this.saving = true;
    this.stationStore
      .updateStation(id, body)
      .pipe(
        finalize(() => (this.saving = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.saved(station, body),
        // Form and map go back to what the backend holds: a fresh copy of the record
        // places the pin anew.
        error: () => this.showStoredStation(station),
      });
  }

  /** The backend takes the position found through the modem's network again, as a job. */
  handleUpdateModemLocation(stationId = this.selectedStation()?.id): void {
    // The delayed call from `saved` passes its own id, as the selected station may be another one
    // by then.
    if (stationId) this.modemStore.updateModemLocation(stationId);
  }

  handleConfirmDeleteStation(): void {
    const station = this.selectedStation();
    if (!station?.id) return;
    this.dialogs
      .createDialog<ConfirmDeleteData, string>(ConfirmDeleteModalComponent, {
        id: station.id,
        name: station.name,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result !== DIALOG_CONFIRMED) return;
        // Checked after the confirmation, on the record the dialog was opened for: a station that
        // has a modem gets the message and no delete request.
        if (station.modem) this.snackbar.showMessage(null, ErrorText.DELETE_MODEM_BEFORE_STATION);
        else this.deleteStation(station.id ?? '');
      });
  }

  showImage(): void {
    const station = this.selectedStation();
    if (!station) return;
    this.dialogs.createDialog<ImageModalData>(ImageModalComponent, {
      station,
      imageUrl: this.selectedStationImage(),
      // Looks up the selected station when called, not the one captured above; `showControls`, by
      // contrast, is fixed when the dialog opens.
      removeImage: () => this.removeImage(),
      saveImage: undefined,
      showControls: this.isStationEditModeEnabled(),
    });
  }

  saveImage(file: File): void {
    const id = this.selectedStation()?.id;
    // No `takeUntilDestroyed`, so leaving the page doesn't end the upload's subscription; the
    // empty error handler keeps RxJS from rethrowing a failure as unhandled.
    if (id) this.stationStore.addPicture(id, file).subscribe({ error: () => undefined });
  }

  removeImage(): void {
    const station = this.selectedStation();
    if (station?.id && station.pictureFileId)
      this.stationStore
        .deletePicture(station.id, station.pictureFileId)
        .subscribe({ error: () => undefined });
  }

  private deleteStation(id: string): void {
    this.stationStore
      .deleteStation(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => {
          // A falsy status counts as not deleted: no message, and the page stays.
          if (!status) return;
          this.snackbar.showMessage(null, SuccessText.DELETE_STATION);
          this.stationStore.getStations();
          this.toolbar.setRouteHistory('/stations');
          // `replaceUrl` puts the list in place of this page's history entry, so the browser's
          // Back doesn't return to the deleted station.
          void this.router.navigate(['/stations'], { replaceUrl: true });
        },
        error: () => undefined,
      });
  }

  private saved(before: Station, body: StationUpdate): void {
    const id = before.id ?? '';
    this.snackbar.showMessage(null, SuccessText.UPDATE_STATION);
    this.isStationEditModeEnabled.set(false);
    // Only the switch from off to on asks the modem: before false, body true starts the 3000 ms
    // timer; true to true or true to false does not.
    if (body.automaticLocationUpdate && !before.automaticLocationUpdate)
      // Not tied to the page: it concerns the saved station even after the user has left.
      timer(MODEM_LOCATION_UPDATE_DELAY_MS).subscribe(() => this.handleUpdateModemLocation(id));
    this.stationStore.getStation(id);
  }

  private showStoredStation(station: Station): void {
    // The spread matters: a signal compares by identity, so setting the same object again would
    // notify nobody and the map would not be told to place its pin again.
    this.selectedStation.set({ ...station });
    stationFillForm(this.stationForm, this.locationForm, station);
  }

  private showStation(station: Station): void {
    // Tells the choice too, which starts a new round, so list answers still on the way for the
    // earlier record are discarded.
    this.choice.stationPublished(station);
    this.selectedStation.set(station);
    stationFillForm(this.stationForm, this.locationForm, station);
  }
}
