/*
 * Puts the shared location component, in wizard mode, into the wizard's frame and passes its
 * events on to the parent. The step keeps no state and saves nothing itself: the station comes in
 * as an input, and a saved address, a reset or a skip goes out as an event. The frame's left
 * button is disabled here, and its right button skips the step.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Station } from '../../../../core/api/station.records';
import { StationMapAddress } from '../../../../shared/maps/map-contracts';
import { StationLocationComponent } from '../../../../shared/maps/station-location.component';
import { WizardStepFrameComponent } from './wizard-step-frame.component';

/**
 * Receivers must expect null as well as an address with some of its parts absent.
 */
export type WizardAddress = Partial<StationMapAddress> | null;

/** Step 3: the station's position on a map, or the one the modem's network reports. */
@Component({
  selector: 'app-step-location-3',
  imports: [StationLocationComponent, WizardStepFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-wizard-step-frame
      leftLabel="data.strings.u_000456"
      [leftDisabled]="true"
      rightLabel="data.strings.u_004424"
      title="data.strings.u_006293"
      [ring]="{
        step: 2,
        progressTitle: 'data.strings.u_006286',
        title: 'data.strings.u_006283',
        subtitle: 'data.strings.u_006279',
      }"
      (right)="onSkip.emit()"
    >
      <div class="map-box">
        <app-station-location
          [wizardMode]="true"
          [station]="station()"
          (onSaveAddress)="handleSaveAddress($event)"
          (onResetDefaultGatewayAddress)="handleResetDefaultGatewayAddress()"
        />
      </div>
    </app-wizard-step-frame>
  `,
  styles: `
    .map-box {
      height: 400px;
    }
  `,
})
export class StepLocation3Component {
  /**
   * Handed to the map unchanged, null included.
   */
  readonly station = input<Station | null>(null);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the wizard's event names
  readonly onSkip = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSaveAddress = output<WizardAddress>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onResetDefaultGatewayAddress = output<void>();

  /**
   * Passes the address on as it came, without filling gaps or checking it.
   */
  handleSaveAddress(address: WizardAddress): void {
    this.onSaveAddress.emit(address);
  }

  /**
   * Carries no data: the parent has to know which station is meant.
   */
  handleResetDefaultGatewayAddress(): void {
    this.onResetDefaultGatewayAddress.emit();
  }
}
