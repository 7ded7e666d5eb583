import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Station } from '../../../../core/api/station.records';
import { StationDeviceListComponent } from '../../../../shared/station/station-device-list.component';
import { WizardStepFrameComponent } from './wizard-step-frame.component';

/** Step 5: the devices behind the new modem; the list follows the station as it is read again. */
@Component({
  selector: 'app-step-device-5',
  imports: [StationDeviceListComponent, WizardStepFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-wizard-step-frame
      leftLabel="data.strings.u_000456"
      [rightLabel]="hasDevices() ? 'data.strings.u_000448' : 'data.strings.u_004424'"
      [title]="hasDevices() ? 'data.strings.u_006296' : 'data.strings.u_006297'"
      [ring]="{
        step: hasDevices() ? 5 : 4,
        progressTitle: 'data.strings.u_006288',
        title: 'data.strings.u_005139',
        subtitle: 'data.strings.u_006281',
      }"
      (left)="onBack.emit()"
      (right)="onNext.emit()"
    >
      @if (station(); as station) {
        <app-station-device-list [station]="station" [wizardMode]="true" />
      }
    </app-wizard-step-frame>
  `,
})
export class StepDevice5Component {
  readonly station = input<Station | null>(null);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event names
  readonly onBack = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onNext = output<void>();

  protected readonly hasDevices = computed(() => (this.station()?.modem?.devices?.length ?? 0) > 0);
}
