import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Station } from '../../../../core/api/station.records';
import { DeviceAddComponent } from '../../../../shared/device-add/device-add.component';
import { StationDeviceListComponent } from '../../../../shared/station/station-device-list.component';
import { WizardStepFrameComponent } from './wizard-step-frame.component';

/**
 * Step 5: the devices behind the new modem, and the add form in their place while it is open.
 * The list follows the station as it is read again after each add.
 */
@Component({
  selector: 'app-step-device-5',
  imports: [
    MatButtonModule,
    MatIconModule,
    TranslatePipe,
    DeviceAddComponent,
    StationDeviceListComponent,
    WizardStepFrameComponent,
  ],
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
      (left)="back()"
      (right)="onNext.emit()"
    >
      @if (visibleAddDevice()) {
        <app-device-add class="wizard-add" [wizardMode]="true" (onAddDevice)="onAddDevice()" />
      } @else {
        @if (station(); as station) {
          <app-station-device-list [station]="station" [wizardMode]="true" />
        }
        <button
          mat-flat-button
          class="fab"
          type="button"
          id="wizard-add-device-button"
          (click)="visibleAddDevice.set(true)"
        >
          <mat-icon>add</mat-icon>
          {{ 'data.strings.u_005139' | translate }}
        </button>
      }
    </app-wizard-step-frame>
  `,
  styleUrl: './wizard-step.scss',
})
export class StepDevice5Component {
  readonly station = input<Station | null>(null);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event names
  readonly onBack = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onNext = output<void>();

  /** The add form is shown in place of the list. */
  protected readonly visibleAddDevice = signal(false);
  protected readonly hasDevices = computed(() => (this.station()?.modem?.devices?.length ?? 0) > 0);

  /** Back closes the add form first; only then does it leave the step. */
  protected back(): void {
    if (this.visibleAddDevice()) this.visibleAddDevice.set(false);
    else this.onBack.emit();
  }

  protected onAddDevice(): void {
    this.visibleAddDevice.set(false);
  }
}
