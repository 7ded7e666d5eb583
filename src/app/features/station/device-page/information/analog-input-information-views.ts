/*
 * Connects the analog input's read view and edit form to the shared information wrapper. The
 * wrapper component names both classes in its parts and passes the edit form two further inputs,
 * the units to offer and the opening symbol. Both are derived from the sensor of the saved device,
 * not from the form, and a device without a sensor is read as having an empty one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SensorUnitType } from '../../../../model/tables/sensor-unit-types';
import { unitSymbol, unitsOfSensorType } from '../../../../shared/ports/analog/sensor-choice';
import { AnalogInputEditComponent } from './analog-input-edit.component';
import { DeviceInformationDetailsComponent } from './information-details.component';
import {
  INFORMATION_DETAILS_TEMPLATE,
  INFORMATION_WRAPPER_TEMPLATE,
  InformationDetailsView,
  InformationParts,
  InformationWrapper,
} from './information-wrapper';
import { MODEL_VIEWS, ModelInformationView } from './model-views';

/** The sensor as stored; the analog input reads it, the form holds it field by field. */
const sensorOf = (record: Record<string, unknown>) =>
  (record['sensor'] ?? {}) as Record<string, unknown>;

@Component({
  selector: 'app-analog-input-details',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_DETAILS_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalogInputDetailsComponent extends InformationDetailsView {
  protected readonly view: ModelInformationView = MODEL_VIEWS.analogInput;
}

@Component({
  selector: 'app-analog-input',
  imports: [DeviceInformationDetailsComponent],
  template: INFORMATION_WRAPPER_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalogInputInformationComponent extends InformationWrapper {
  protected readonly parts: InformationParts = {
    view: MODEL_VIEWS.analogInput,
    edit: AnalogInputEditComponent,
    details: AnalogInputDetailsComponent,
  };
  /**
   * Null until the first read; the list then stays for the life of this component, even if the
   * device input is replaced.
   */
  private unitList: readonly SensorUnitType[] | null = null;

  /** The units of the sensor's type, worked out once: the type cannot change here. */
  get unitTypeList(): readonly SensorUnitType[] {
    // The device is a signal input that is not yet bound while fields are initialised, so the list
    // is worked out on demand.
    this.unitList ??= unitsOfSensorType(sensorOf(this.device())['sensorType']);
    return this.unitList;
  }

  /**
   * Worked out at each read, unlike the list, so it follows the saved device's unit.
   */
  get unitSuffix(): string {
    return unitSymbol(sensorOf(this.device())['unit']);
  }

  /**
   * The keys must equal the input names of AnalogInputEditComponent.
   */
  protected override editExtras(): Record<string, unknown> {
    return { unitTypeList: this.unitTypeList, unitSuffix: this.unitSuffix };
  }
}
