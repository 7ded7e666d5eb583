import { FormArray, FormGroup } from '@angular/forms';
import { newSenecaAnalogPortForm } from '../../model/forms/port-forms';
import { defaultPorts } from '../../model/tables/ports';
import { DeviceModel } from '../../model/tables/device-models';
import { OfferModem } from './device-add-offer';

type Seed = (form: FormGroup, modem: OfferModem | null | undefined) => void;

/**
 * A GWZ_610 has two analog ports: with one analog input on it, the new one takes the other
 * port; without, the user picks it. Other modems have one and no port number is sent.
 */
const analogPortNumber: Seed = (form, modem) => {
  if (modem?.type !== 'GWZ_610') {
    form.removeControl('portNumber');
    return;
  }
  const existing = (modem.devices ?? []).find((device) => device.type === 'ANALOG_INPUT');
  if (existing) form.get('portNumber')?.setValue(existing.portNumber === 1 ? 2 : 1);
};

/** The module's eight ports, all disabled until the user sets them one by one. */
const senecaAnalogPorts: Seed = (form) => {
  const ports = form.get('ports');
  if (!(ports instanceof FormArray)) return;
  for (const port of defaultPorts.senecaAnalogInput8Ports.ports)
    ports.push(newSenecaAnalogPortForm({ ...port }));
};

/** What a model's new form is given beyond what its factory builds, by model. */
export const DEVICE_FORM_SEEDS: Partial<Readonly<Record<DeviceModel, Seed>>> = {
  ANALOG_INPUT: analogPortNumber,
  SENECA_8_PORT_ANALOG_INPUT: senecaAnalogPorts,
};
