/*
 * Joins the selected station, its loading state and the user's permission into the inputs of two
 * cards. Data flows from the stores to the template as signals; a submitted modem form comes back
 * through the card's event and ends in a store call. The header is left to the surrounding
 * placeholder.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { PermissionName } from '../../../core/permissions/permission-name';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { ModemStore } from '../../../model/stores/modem.store';
import { StationStore } from '../../../model/stores/station.store';
import { CardComponent } from '../../../shared/layout/card.component';
import { ModemForm, StationModemComponent } from '../../../shared/station/station-modem.component';
import { StationConfigurationDetailsComponent } from '../../../shared/station/station-configuration-details.component';
import { StationPlaceholderComponent } from './station-placeholder.component';

/** The station's settings until their page comes: the modem card and the configuration details. */
@Component({
  selector: 'app-station-settings-placeholder',
  imports: [
    StationPlaceholderComponent,
    CardComponent,
    StationModemComponent,
    StationConfigurationDetailsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-station-placeholder>
      <app-card>
        <app-station-modem
          [loading]="loading()"
          [canEdit]="canEdit()"
          (addModem)="addModem($event)"
        />
      </app-card>
      <app-card>
        <app-station-configuration-details [station]="station()" />
      </app-card>
    </app-station-placeholder>
  `,
})
export class StationSettingsPlaceholderComponent {
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);
  private readonly permissions = inject(PermissionsService);

  protected readonly station = toSignal(this.stationStore.selectedStation$);
  /**
   * Starts as true, so the modem card counts as loading until the store gives its first value.
   */
  protected readonly loading = toSignal(this.stationStore.stationLoading$, { initialValue: true });
  /**
   * Stays false until the permission check answers, so editing is not offered before the right is
   * known.
   */
  protected readonly canEdit = toSignal(this.permissions.check(PermissionName.modemsDelete), {
    initialValue: false,
  });

  /**
   * Does nothing while no station is selected, as both store calls need its id. A filled serial
   * number is sent to the modem store together with that id; an empty or missing one adds nothing
   * and only reads the station again.
   */
  protected addModem(form: ModemForm): void {
    const id = this.station()?.id;
    const serialNumber = form.value.serialNumber;
    if (!id) return;
    if (serialNumber) this.modemStore.addModem(id, { serialNumber });
    else this.stationStore.getStation(id);
  }
}
