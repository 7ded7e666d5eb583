/*
 * Drives the link sub-form as its host does, with a device form, a configuration and perhaps a
 * link set as inputs, and then reads the outcome from the form. The cases cover pre-filling,
 * re-delivery, the address range and the two ways a link can be lacking.
 */
import { TestBed } from '@angular/core/testing';
import { FormBuilder, FormGroup } from '@angular/forms';
import { CommunicationLink } from '../../core/api/device.records';
import { CommunicationLinkConfiguration } from '../../core/api/station.records';
import { DeviceForms } from '../../model/forms/device-forms';
import { setUpWidgetTest } from '../testing/test-setup';
import { CommLinkConfigurationComponent } from './comm-link-configuration.component';

const serial = {
  capability: {
    baudRates: [9600, 19200],
    dataBits: [8],
    stopBits: [1],
    parities: [{ parity: 'NONE', parityName: 'None' }],
  },
  defaultSettings: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' },
};
const CONFIGURATION: CommunicationLinkConfiguration = {
  rs485Configuration: serial,
  modbusAddressRange: { lower: 1, upper: 247 },
  defaultModbusAddress: 4,
};

describe('CommLinkConfigurationComponent', () => {
  beforeEach(() => setUpWidgetTest({}));

  // The name is filled in so that validity turns on the address and the link. Waiting for
  // stability lets the component's effect run, which puts the link group into the form.
  async function host(
    configuration: CommunicationLinkConfiguration,
    link: CommunicationLink | null = null,
  ) {
    const form: FormGroup = DeviceForms.deviceBase(new FormBuilder());
    form.get('name')!.setValue('Pump');
    const fixture = TestBed.createComponent(CommLinkConfigurationComponent);
    fixture.componentRef.setInput('form', form);
    fixture.componentRef.setInput('configuration', configuration);
    fixture.componentRef.setInput('communicationLink', link);
    await fixture.whenStable();
    return { fixture, form };
  }

  it('fills a new device from the defaults and the default address', async () => {
    const { form } = await host(CONFIGURATION);
    expect(form.value).toEqual({
      name: 'Pump',
      modbusAddress: 4,
      communicationLink: { rs485: serial.defaultSettings },
    });
    expect(form.valid).toBe(true);
  });

  it('keeps typed values when the same configuration comes again', async () => {
    const { fixture, form } = await host(CONFIGURATION);
    form.get('communicationLink.rs485.baudRate')!.setValue(19200);
    form.get('modbusAddress')!.setValue(12);
    // The clone is a new object with equal content. The component compares by content, so its
    // effect does not set up again and 19200 and 12 are not reset to 9600 and 4.
    fixture.componentRef.setInput('configuration', structuredClone(CONFIGURATION));
    await fixture.whenStable();
    expect(form.get('communicationLink.rs485.baudRate')!.value).toBe(19200);
    expect(form.get('modbusAddress')!.value).toBe(12);
  });

  // Both ends of 1 to 247 are allowed and their outer neighbours are not; 2.5 lies within the
  // range but is no whole number.
  it.each([
    [0, true],
    [248, true],
    [2.5, true],
    [1, false],
    [247, false],
  ])('takes the address %s as invalid: %s', async (address, invalid) => {
    const { form } = await host(CONFIGURATION);
    form.get('modbusAddress')!.setValue(address);
    expect(form.invalid).toBe(invalid);
  });

  it('sends no link when no kind is offered, and nothing blocks the save', async () => {
    // No default address comes with this configuration, so the test enters 10, the lowest allowed.
    const { form } = await host({ modbusAddressRange: { lower: 10, upper: 99 } });
    form.get('modbusAddress')!.setValue(10);
    expect(form.contains('communicationLink')).toBe(false);
    expect(form.valid).toBe(true);
  });

  it('leaves the kind to choose when the given link is of a kind not offered', async () => {
    const link = { rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' } };
    // The default address 3 fills the address, so what blocks the save is the link group: it is
    // there but empty, and its validator asks for a kind.
    const { form } = await host({ ethernetConfiguration: {}, defaultModbusAddress: 3 }, link);
    expect(form.get('communicationLink')!.value).toEqual({});
    expect(form.invalid).toBe(true);
  });
});
