/*
 * Serves both gateways with one add form: the model input picks a row of settings and the ports
 * editor to show, while the frame, the count selector and that editor share one device form. An
 * effect ties the chosen number of pumps to the form's pump list for as long as that form is the
 * current one.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input } from '@angular/core';
import { countedPumpEntry, rebuildOnCount } from '../../model/forms/count-entries';
import { DEVICE_COUNT_OPTIONS } from '../../model/tables/device-count-options';
import { GatewayPortsEditComponent } from '../ports/gateway-ports-edit.component';
import { CountSelectComponent } from './count-select.component';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';
import { AddFormInputs } from './add-form-inputs';

/**
 * Also the keys of the table below, so another gateway model does not compile until it has its row
 * there.
 */
export type GatewayModel = 'LINK_BOX' | 'CYCLON_GATEWAY';

/** What tells the two gateways' add forms apart. */
const GATEWAY_ADD_FORMS: Readonly<
  Record<GatewayModel, { pumpOptions: readonly number[]; idPrefix: string }>
> = {
  LINK_BOX: { pumpOptions: DEVICE_COUNT_OPTIONS.linkBoxPumps, idPrefix: 'linkbox' },
  CYCLON_GATEWAY: {
    pumpOptions: DEVICE_COUNT_OPTIONS.cyclonGatewayPumps,
    idPrefix: 'cyclon-gateway',
  },
};

/**
 * A gateway with alarm registers: its name, how many pumps it serves, its link, and its 64
 * alarm registers. Each new count of pumps replaces the pump list by that many pumps.
 */
@Component({
  selector: 'app-gateway-add',
  imports: [DeviceAddFormFrameComponent, CountSelectComponent, GatewayPortsEditComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
      [nameFieldId]="row().idPrefix + '-add-form-device-name-field'"
    >
      <app-count-select
        beforeLink
        [form]="device()"
        controlName="numberOfPumps"
        [options]="row().pumpOptions"
        [selectId]="row().idPrefix + '-add-number-of-pumps'"
        labelKey="data.strings.u_000601"
      />
      @if (model() === 'LINK_BOX') {
        <app-linkbox-ports-edit [deviceForm]="device()" [showButtons]="false" />
      } @else {
        <app-cyclon-gateway-ports-edit [deviceForm]="device()" [showButtons]="false" />
      }
    </app-device-add-form-frame>
  `,
})
export class GatewayAddComponent extends AddFormInputs {
  readonly model = input.required<GatewayModel>();

  /**
   * Follows the model input; LINK_BOX, for one, gives ids that start with linkbox.
   */
  protected readonly row = computed(() => GATEWAY_ADD_FORMS[this.model()]);

  constructor() {
    super();
    // Inputs are not set yet during construction, so the form is read in an effect. It runs again
    // when another form is passed in.
    effect((onCleanup) => {
      const subscription = rebuildOnCount(
        this.device(),
        'numberOfPumps',
        'pumps',
        countedPumpEntry,
      );
      // Ends the old form's subscription before the next one starts and when the component is
      // destroyed; otherwise a form that has been replaced would go on being rebuilt.
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
