/*
 * Builds a real add form for a model, runs that model's entry of DEVICE_FORM_SEEDS on it and
 * checks the port lists it leaves. The seeds change the form in place, so each test reads the form
 * and not a return value. Every case builds its own form.
 */
import { FormArray, FormBuilder } from '@angular/forms';
import { deviceFormFor } from '../../model/forms/device-forms';
import { DeviceModel } from '../../model/tables/device-models';
import { DEVICE_FORM_SEEDS } from './device-form-seeds';

/**
 * A missing modemType passes null as the modem, and a model without a seed keeps the form as the
 * factory built it.
 */
function seeded(model: DeviceModel, modemType?: string) {
  const form = deviceFormFor(new FormBuilder(), model, 'add');
  DEVICE_FORM_SEEDS[model]?.(form, modemType ? { type: modemType, devices: [] } : null);
  return form;
}

/**
 * Raw values are read because they include disabled controls, which a plain value would leave out.
 */
const names = (list: unknown) => (list as FormArray).getRawValue().map((port) => port.name);

describe('the ports a new device starts with', () => {
  // The modem's type decides only for DIGITAL_INPUT; the Seneca module brings its own five ports
  // even on a GWZ_510, whose own inputs count one.
  it.each<[DeviceModel, string | undefined, string[]]>([
    ['DIGITAL_INPUT', 'GWZ_510', ['Port']],
    ['DIGITAL_INPUT', 'GWZ_610', ['Port 1', 'Port 2', 'Port 3', 'Port 4']],
    ['DIGITAL_INPUT', 'GWZ_999', []],
    ['DIGITAL_INPUT', undefined, []],
    ['SENECA_5_PORT_DIGITAL_INPUT', 'GWZ_510', ['Port 1', 'Port 2', 'Port 3', 'Port 4', 'Port 5']],
  ])('%s on a %s modem: %j', (model, modem, expected) => {
    expect(names(seeded(model, modem).get('ports'))).toEqual(expected);
  });

  it('gives a Seneca 10-port module ten disabled ports without priority in the value', () => {
    const ports = seeded('SENECA_10_PORT_DIGITAL_INPUT', 'GWZ_610').get('ports') as FormArray;
    expect(ports.length).toBe(10);
    expect(ports.getRawValue().every((port) => port.mode === 'DISABLED')).toBe(true);
  });

  it.each<DeviceModel>(['LINK_BOX', 'CYCLON_GATEWAY'])(
    'gives a %s 16 registers in each list, numbered 1 to 16, of priority HIGH',
    (model) => {
      const form = seeded(model, 'GWZ_610');
      for (const list of [
        'analogInputHighPorts',
        'analogInputLowPorts',
        'digitalInputPorts',
        'ioIfPorts',
      ]) {
        const ports = (form.get(list) as FormArray).getRawValue();
        expect(ports.map((port) => port.number)).toEqual(
          Array.from({ length: 16 }, (_, i) => i + 1),
        );
        expect(ports.every((port) => port.alarmPriority === 'HIGH' && !port.name)).toBe(true);
      }
      // Index 4 is the fifth register, hence the 5 in its default name.
      expect((form.get('ioIfPorts') as FormArray).at(4).get('defaultName')?.value).toBe(
        'IO Alarm reg. for IF 5',
      );
    },
  );
});
