/*
 * Shows two count selectors inside the common frame, both writing to the same device form. Only
 * the number of pumps has a list behind it: choosing it rebuilds the pumps entries, while the
 * number of I/O modules gets no such subscription here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { countedPumpEntry, rebuildOnCount } from '../../model/forms/count-entries';
import { DEVICE_COUNT_OPTIONS } from '../../model/tables/device-count-options';
import { subscribeToCurrentForm } from '../utils/form-events';
import { AddFormInputs } from './add-form-inputs';
import { CountSelectComponent } from './count-select.component';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';

/**
 * A JEB_730 pump control unit: how many pumps it drives, numbered from 1, and how many I/O
 * modules it carries.
 */
@Component({
  selector: 'app-jeb730-add',
  imports: [CountSelectComponent, DeviceAddFormFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
      nameFieldId="jeb-730-add-form-device-name-field"
    >
      <div beforeLink>
        <app-count-select
          [form]="device()"
          controlName="numberOfPumps"
          [options]="counts.jeb730Pumps"
          selectId="jeb-730-add-number-of-pumps"
          labelKey="data.strings.u_000601"
        />
        <app-count-select
          [form]="device()"
          controlName="numberOfIos"
          [options]="counts.jeb730Ios"
          selectId="jeb-730-add-number-of-Ios"
          labelKey="data.strings.u_006366"
        />
      </div>
    </app-device-add-form-frame>
  `,
})
export class Jeb730AddComponent extends AddFormInputs {
  /**
   * Exposes the imported table to the template, which can reach only members of the class.
   */
  protected readonly counts = DEVICE_COUNT_OPTIONS;

  constructor() {
    super();
    // The device signal itself is passed, not its value, because no form is bound yet while the
    // constructor runs. The callback returns its subscription to the helper, which is handed each
    // form to work on.
    subscribeToCurrentForm(this.device, (form) =>
      rebuildOnCount(form, 'numberOfPumps', 'pumps', countedPumpEntry),
    );
  }
}
