import { FormArray, FormGroup } from '@angular/forms';
import {
  newLinkBoxPortForm,
  newSenecaAnalogPortForm,
  newSenecaPortForm,
} from '../../model/forms/port-forms';
import { GATEWAY_PORT_LISTS, defaultPorts, startingPorts } from '../../model/tables/ports';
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

/**
 * The digital ports a new input or module starts with, all disabled. The modem's own inputs
 * are one on a GWZ_510 and four on a GWZ_610; a modem of another model has none.
 */
const digitalPorts =
  (model: DeviceModel): Seed =>
  (form, modem) => {
    const ports = form.get('ports');
    if (!(ports instanceof FormArray)) return;
    const modemModel =
      modem?.type === 'GWZ_510' || modem?.type === 'GWZ_610' ? modem.type : undefined;
    if (model === 'DIGITAL_INPUT' && !modemModel) return;
    for (const port of startingPorts(model, modemModel)) ports.push(newSenecaPortForm({ ...port }));
  };

/** The gateway's 64 alarm registers, 16 in each of its four lists, all of priority HIGH. */
const gatewayPorts: Seed = (form) => {
  for (const { list } of GATEWAY_PORT_LISTS) {
    const ports = form.get(list);
    if (!(ports instanceof FormArray)) continue;
    for (const port of defaultPorts.linkBoxPorts[list]) ports.push(newLinkBoxPortForm({ ...port }));
  }
};

/** What a model's new form is given beyond what its factory builds, by model. */
export const DEVICE_FORM_SEEDS: Partial<Readonly<Record<DeviceModel, Seed>>> = {
  ANALOG_INPUT: analogPortNumber,
  SENECA_8_PORT_ANALOG_INPUT: senecaAnalogPorts,
  DIGITAL_INPUT: digitalPorts('DIGITAL_INPUT'),
  SENECA_5_PORT_DIGITAL_INPUT: digitalPorts('SENECA_5_PORT_DIGITAL_INPUT'),
  SENECA_10_PORT_DIGITAL_INPUT: digitalPorts('SENECA_10_PORT_DIGITAL_INPUT'),
  LINK_BOX: gatewayPorts,
  CYCLON_GATEWAY: gatewayPorts,
};
