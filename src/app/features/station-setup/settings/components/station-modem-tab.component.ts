/*
 * Turns the user's actions on a station's modem into dialogs and store calls. Each handler reads
 * the station input when it is called; replacing, deleting and the firmware update first wait for
 * a dialog's result, and only the expected result leads to a store call. After a successful delete
 * the station is read again through StationStore, which is how the tab learns that the modem is
 * gone. Subscriptions end with the component, and failures of the delete and update calls are
 * swallowed here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { Station } from '../../../../core/api/station.records';
import { ServerErrorCode } from '../../../../core/errors/server-error-code';
import { SnackbarService } from '../../../../core/errors/snackbar.service';
import { IsAllowedDirective } from '../../../../core/permissions/is-allowed.directive';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { ModemStore } from '../../../../model/stores/modem.store';
import { StationStore } from '../../../../model/stores/station.store';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../../../shared/dialogs/dialog-reference';
import { CardComponent } from '../../../../shared/layout/card.component';
import { CardHeaderInnerComponent } from '../../../../shared/layout/card-header-inner.component';
import { LoaderComponent } from '../../../../shared/layout/loader.component';
import { StationConfigurationDetailsComponent } from '../../../../shared/station/station-configuration-details.component';
import {
  ModemForm,
  StationModemComponent,
} from '../../../../shared/station/station-modem.component';
import { ModemConfirmUpdateModalComponent } from '../dialogs/modem-confirm-update-modal.component';
import { ModemReplaceModalComponent } from '../dialogs/modem-replace-modal.component';
import { ModemUpdatesBadgeComponent } from '../modem-updates/modem-updates-badge.component';
import { numberOfModemUpdates } from '../modem-updates/modem-update-status';
import { StationModemConfigUpdateComponent } from '../modem-updates/station-modem-config-update.component';
import { StationModemFirmwareUpdateComponent } from '../modem-updates/station-modem-firmware-update.component';

/** Code of the server's refusal to delete a modem that still has devices. */
const DEVICES_ON_MODEM = '13001006';

// A failure has been reported by the REST client; nothing follows it here.
const ignoreFailure = { error: () => undefined };

/** The station's modem: add, replace or delete it, and start its updates. */
@Component({
  selector: 'app-station-modem-tab',
  imports: [
    MatButtonModule,
    MatIconModule,
    MatTooltipModule,
    TranslatePipe,
    IsAllowedDirective,
    CardComponent,
    CardHeaderInnerComponent,
    LoaderComponent,
    StationModemComponent,
    StationConfigurationDetailsComponent,
    StationModemConfigUpdateComponent,
    StationModemFirmwareUpdateComponent,
    ModemUpdatesBadgeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-modem-tab.component.html',
})
export class StationModemTabComponent {
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);
  private readonly dialogs = inject(DialogProvider);
  private readonly snackbar = inject(SnackbarService);
  /**
   * Passed to takeUntilDestroyed by hand, because the handlers run outside an injection context,
   * where the operator cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly station = input<Station | null>(null);
  readonly loading = input(false);

  protected readonly modem = computed(() => this.station()?.modem ?? null);
  /**
   * Without "this." the name inside the arrow function means the imported function, not this
   * signal of the same name.
   */
  protected readonly numberOfModemUpdates = computed(() => numberOfModemUpdates(this.station()));
  /**
   * False until the permission check has answered, so editing is not offered too early. The
   * permission asked for is the one to delete modems.
   */
  protected readonly canEdit = toSignal(
    inject(PermissionsService).check(PermissionName.modemsDelete),
    { initialValue: false },
  );
  /** A configuration update asked for and not yet answered: a second press sends nothing. */
  private updatingVersion = false;

  /**
   * Does nothing without a station id. With a serial number the store adds the modem; with an
   * empty one the station is just read again and nothing is added.
   */
  addModem(form: ModemForm): void {
    const id = this.station()?.id;
    const serialNumber = form.value.serialNumber;
    if (!id) return;
    if (serialNumber) this.modemStore.addModem(id, { serialNumber });
    else this.stationStore.getStation(id);
  }

  handleReplaceModem(): void {
    // Kept from the moment the dialog opens, so the replacement goes to this station even if the
    // input changes while the dialog is open.
    const station = this.station();
    if (!station) return;
    this.dialogs
      .createDialog<undefined, string>(
        ModemReplaceModalComponent,
        undefined,
        'ModemReplaceModalComponent',
      )
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((serialNumber) => {
        // Cancel closes the dialog with undefined, which fails this test and leaves the modem as
        // it is.
        if (serialNumber) this.modemStore.replaceModem(station, serialNumber);
      });
  }

  handleConfirmDeleteModem(): void {
    // Station and modem are both taken before the dialog opens: the modem the user confirms by
    // serial number is the one whose devices are checked afterwards, whatever the input holds by
    // then.
    const station = this.station();
    const modem = station?.modem;
    if (!station?.id || !modem) return;
    const stationId = station.id;
    this.dialogs
      .createDialog<ConfirmDeleteData, string>(ConfirmDeleteModalComponent, {
        id: modem.serialNumber,
        name: modem.serialNumber,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result !== DIALOG_CONFIRMED) return;
        // Checked after the confirmation: a modem with one or more devices gets the message and no
        // request is sent. A missing device list counts as 0 and goes on to the delete.
        if ((modem.devices?.length ?? 0) > 0)
          this.snackbar.showMessage(null, ServerErrorCode[DEVICES_ON_MODEM]);
        else this.deleteModem(stationId);
      });
  }

  /** The client tells that the removal was asked for; the station is read again after it. */
  deleteModem(stationId: string): void {
    // The station is read again on the emitted answer, not right after the call, so the read
    // cannot overtake the removal. The empty error handler keeps RxJS from reporting a failure as
    // unhandled.
    this.modemStore
      .deleteModem(stationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: () => this.stationStore.getStation(stationId), ...ignoreFailure });
  }

  updateModemVersion(): void {
    const station = this.station();
    if (!station || this.updatingVersion) return;
    // Set before the call, so that a second press finds it already true. The finalize below clears
    // it on completion, on error and on unsubscription; clearing it just on success would block
    // the update after one failure.
    this.updatingVersion = true;
    this.modemStore
      .updateModemVersion(station)
      .pipe(
        finalize(() => (this.updatingVersion = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(ignoreFailure);
  }

  handleUpdateFirmware(): void {
    this.dialogs
      .createDialog<undefined, string>(ModemConfirmUpdateModalComponent)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The dialog gives undefined on Cancel, so the comparison lets nothing but an explicit
        // confirmation start the update.
        if (result === DIALOG_CONFIRMED) this.updateFirmware();
      });
  }

  updateFirmware(): void {
    this.modemStore
      .updateFirmware()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(ignoreFailure);
  }
}
