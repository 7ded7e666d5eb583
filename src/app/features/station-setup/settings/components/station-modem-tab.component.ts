import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Station } from '../../../../core/api/station.records';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { ModemStore } from '../../../../model/stores/modem.store';
import { StationStore } from '../../../../model/stores/station.store';
import { CardComponent } from '../../../../shared/layout/card.component';
import {
  ModemForm,
  StationModemComponent,
} from '../../../../shared/station/station-modem.component';
import { StationConfigurationDetailsComponent } from '../../../../shared/station/station-configuration-details.component';

/** The station's modem card and its configuration details. */
@Component({
  selector: 'app-station-modem-tab',
  imports: [CardComponent, StationModemComponent, StationConfigurationDetailsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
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
  `,
})
export class StationModemTabComponent {
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);

  readonly station = input<Station | null>(null);
  readonly loading = input(false);

  protected readonly canEdit = toSignal(
    inject(PermissionsService).check(PermissionName.modemsDelete),
    { initialValue: false },
  );

  protected addModem(form: ModemForm): void {
    const id = this.station()?.id;
    const serialNumber = form.value.serialNumber;
    if (!id) return;
    if (serialNumber) this.modemStore.addModem(id, { serialNumber });
    else this.stationStore.getStation(id);
  }
}
