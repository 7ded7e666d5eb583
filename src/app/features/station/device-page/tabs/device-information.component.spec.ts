/*
 * Tests the information tab through its rendered DOM and the form it is given. The tab helper
 * creates the component with a device, a station whose modem carries a link, a form and an
 * optional link configuration, then returns readers for what is shown. The cases cover the
 * read-only view, the edit view with its pre-selected link and address, name validation, and
 * switching between the two views over one form.
 */
import { TestBed } from '@angular/core/testing';
import { FormBuilder, FormGroup } from '@angular/forms';
import { CommunicationLink, Device } from '../../../../core/api/device.records';
import { CommunicationLinkConfiguration, Station } from '../../../../core/api/station.records';
import { initDeviceForm } from '../../../../model/forms/device-edit-form';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { DeviceInformationComponent } from './device-information.component';

/**
 * Used for both serial kinds. The modem link RS232 below fits this capability but differs from the
 * defaults in baud rate, stop bits and parity, so a pre-selected value can be told from a default
 * one.
 */
const serial = {
  capability: {
    baudRates: [9600, 19200],
    dataBits: [8],
    stopBits: [1, 2],
    parities: [
      { parity: 'NONE', parityName: 'None' },
      { parity: 'EVEN', parityName: 'Even' },
    ],
  },
  defaultSettings: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' },
};
/**
 * There is no Ethernet entry, which the test of a modem kind missing from the configuration
 * depends on.
 */
const CONFIGURATION: CommunicationLinkConfiguration = {
  rs232Configuration: serial,
  rs485Configuration: serial,
  modbusAddressRange: { lower: 1, upper: 247 },
};
/**
 * parityName belongs to the stored record only; the form value expected further down holds the
 * other four settings.
 */
const RS232 = { baudRate: 19200, dataBits: 8, stopBits: 2, parity: 'EVEN', parityName: 'Even' };

const controller: Device = {
  id: 'd-1',
  name: 'Transfer pumps',
  type: 'KPC_330',
  configurationStatus: 'COMPLETED',
  modbusAddress: 3,
  serialNumber: 'KPC-1',
  pumps: [{ pumpNumber: 1 }, { pumpNumber: 2 }],
};

/**
 * The cast lets a partial record stand for a station; the link is the part that the tests vary.
 */
const stationWith = (communicationLink: CommunicationLink): Station =>
  ({ id: 's-1', name: 'Quay', modem: { serialNumber: '1', communicationLink } }) as Station;

describe('DeviceInformationComponent', () => {
  // Strings not listed here are shown as their keys, which is why one name error below is expected
  // as 'data.devices.noTabOrLineBreak'.
  beforeEach(() => {
    const translate = setUpWidgetTest({
      u_005122: 'Device information',
      u_005152: 'Communication link',
      u_001441: 'Device name',
      u_005066: 'Device type',
      u_005124: 'Modbus address',
      u_001052: 'Name',
      u_006013: 'This field is required',
      u_005441: 'Seneca Digital Input 5 ports',
    });
    // The last argument merges this entry into the translations set above; without it they would
    // be replaced.
    translate.setTranslation(
      'en-US',
      { data: { missing: { reachedCharacterLimit: 'Reached character limit' } } },
      true,
    );
  });

  // Sets all inputs before the first render. By default the modem has the RS232 link, no
  // configuration is known and the tab is read-only.
  async function tab(
    device: Device,
    options: {
      link?: CommunicationLink;
      configuration?: CommunicationLinkConfiguration | null;
      isEdit?: boolean;
      form?: FormGroup | null;
    } = {},
  ) {
    // A form passed in wins; otherwise the device's own form is built, or an empty group when
    // initDeviceForm returns none.
    const form: FormGroup =
      options.form ?? initDeviceForm(new FormBuilder(), device) ?? new FormGroup({});
    const fixture = TestBed.createComponent(DeviceInformationComponent);
    const set = fixture.componentRef.setInput.bind(fixture.componentRef);
    set('device', device);
    set('station', stationWith(options.link ?? { rs232: RS232 }));
    set('deviceForm', form);
    set('communicationLinkConfiguration', options.configuration ?? null);
    set('isEdit', options.isEdit ?? false);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Each call queries the DOM again, so the same reader serves after a later change of inputs.
    const values = () =>
      [...element.querySelectorAll('app-crud-field .value')].map((value) =>
        value.textContent?.trim(),
      );
    // The id on the first field of a card tells its kind, and document order gives the order of
    // the cards.
    const cardIds = () =>
      [...element.querySelectorAll('app-link-details app-crud-field:first-child .value')].map(
        (value) => value.id,
      );
    return { fixture, form, element, values, cardIds, set };
  }

  it('reads name, type and address, the translated model name without a type name', async () => {
    const seneca = { ...controller, type: 'SENECA_5_PORT_DIGITAL_INPUT', name: 'Floats' };
    // An empty link object is not nullish, so the helper does not fall back to RS232 here.
    const { element, values } = await tab(seneca, { link: {} });
    expect(element.querySelector('h3')?.textContent?.trim()).toBe('Device information');
    expect(element.querySelector('app-device-form-details-base')).not.toBeNull();
    expect(values()).toEqual(['Floats', 'Seneca Digital Input 5 ports', '3']);
    // No link records: the heading alone.
    expect(element.querySelector('h4')?.textContent?.trim()).toBe('Communication link');
    expect(element.querySelectorAll('app-link-details').length).toBe(0);
  });

  it('shows a device-type name and the device name as text', async () => {
    const typed = { ...controller, name: '<b>Pumps</b>', deviceTypeName: '<i>Booster</i>' };
    const { element, values } = await tab(typed);
    expect(values().slice(0, 2)).toEqual(['<b>Pumps</b>', '<i>Booster</i>']);
    // Had the names been inserted as HTML, these elements would exist and the tags would be gone
    // from the text.
    expect(element.querySelector('b, i')).toBeNull();
  });

  it("shows the modem's link cards RS232, Ethernet, RS485, each only when present", async () => {
    // The record lists the kinds in another order than the cards are expected in, so the order
    // must come from the view.
    const link = {
      rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' },
      ethernet: { ipAddress: '10.0.0.4', tcpPort: 502 },
      rs232: RS232,
    };
    const all = await tab(controller, { link });
    expect(all.cardIds()).toEqual([
      'rs232-input-details-communication-link-field',
      'ethernet-input-details-communication-link-field',
      'rs485-input-details-communicaton-link-field',
    ]);
    const ethernet = await tab(controller, { link: { ethernet: link.ethernet } });
    expect(ethernet.cardIds()).toEqual(['ethernet-input-details-communication-link-field']);
  });

  it('leaves a type outside the models with an empty tab', async () => {
    const { element } = await tab(
      { ...controller, type: 'GWZ_MODEM' },
      { form: new FormGroup({}) },
    );
    expect(element.textContent?.trim()).toBe('');
  });

  it("edits the name, and the address and link pre-selected from the modem's", async () => {
    const { element, form } = await tab(controller, {
      isEdit: true,
      configuration: CONFIGURATION,
    });
    const name = element.querySelector<HTMLInputElement>('#device-add-name-field');
    expect(name?.value).toBe('Transfer pumps');
    // The values are the modem's 19200, 2 and EVEN, not the configuration's defaults 9600, 1 and
    // NONE.
    expect(form.value.communicationLink).toEqual({
      rs232: { baudRate: 19200, dataBits: 8, stopBits: 2, parity: 'EVEN' },
    });
    expect(form.value.modbusAddress).toBe(3);
    expect(form.valid).toBe(true);
  });

  it('edits the name only while no configuration is known, and for the modem inputs always', async () => {
    const without = await tab(controller, { isEdit: true });
    expect(without.element.querySelector('#device-add-name-field')).not.toBeNull();
    expect(without.element.querySelector('app-comm-link-configuration')).toBeNull();
    // A configuration is passed as well, so the missing link fields must be due to the device type
    // and not to an unknown configuration.
    const inputs: Device = { ...controller, type: 'DIGITAL_INPUT', modbusAddress: undefined };
    const digital = await tab(inputs, { isEdit: true, configuration: CONFIGURATION });
    expect(digital.element.querySelector('app-comm-link-configuration')).toBeNull();
  });

  it('leaves the kind to choose when the configuration lacks the modem kind', async () => {
    // The configuration offers the two serial kinds while the modem uses Ethernet, so no kind can
    // be pre-selected, and the missing choice makes the whole form invalid.
    const { form, element } = await tab(controller, {
      isEdit: true,
      configuration: CONFIGURATION,
      link: { ethernet: { ipAddress: '10.0.0.4', tcpPort: 502 } },
    });
    expect(element.querySelector('app-comm-link-configuration')).not.toBeNull();
    expect(form.get('communicationLink')?.hasError('kindRequired')).toBe(true);
    expect(form.valid).toBe(false);
  });

  // The first name is one character over the limit of 1024, the second holds a tab between words,
  // and the third is not empty but has blanks only.
  it.each([
    ['x'.repeat(1025), 'Reached character limit: 1025 / 1024'],
    ['Pump\tset', 'data.devices.noTabOrLineBreak'],
    ['   ', 'This field is required'],
  ])('marks the name %j invalid with the message %j', async (typed, message) => {
    const { fixture, form, element } = await tab(controller, { isEdit: true });
    const name = element.querySelector<HTMLInputElement>('#device-add-name-field')!;
    name.value = typed;
    // Assigning value from script raises no event, so the control learns of the text only through
    // this one.
    name.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(form.get('name')?.valid).toBe(false);
    expect(element.querySelector('mat-error')?.textContent?.trim()).toBe(message);
  });

  it('keeps the form as the page holds it across edit mode, the saved record meanwhile', async () => {
    const { fixture, form, element, values, set } = await tab(controller, { isEdit: true });
    form.get('name')!.setValue('Typed');
    set('isEdit', false);
    await fixture.whenStable();
    // The read-only view takes the name from the device record, so the text typed into the form
    // must not appear here.
    expect(values()[0]).toBe('Transfer pumps');
    set('isEdit', true);
    await fixture.whenStable();
    // The edit view was created anew, so the typed name can only have come from the form group
    // that outlived it.
    expect(element.querySelector<HTMLInputElement>('#device-add-name-field')?.value).toBe('Typed');
  });
});
