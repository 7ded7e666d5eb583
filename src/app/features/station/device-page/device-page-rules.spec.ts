/*
 * Checks the three rule functions of the device page as plain calls, without a TestBed: which tabs
 * a model has, which toolbar buttons a device offers, and what body a save sends. The save tests
 * also look at the inputs afterwards, since the form value and the modem's link belong to the
 * caller and must stay as they were.
 */
import { Device } from '../../../core/api/device.records';
import { deviceSaveBody, deviceTabs, deviceToolbarButtons } from './device-page-rules';

/**
 * The link as it should be sent; modemLink below is the same plus a parityName, which the save
 * body has to lose.
 */
const rs485 = { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'EVEN' };
const modemLink = { rs485: { ...rs485, parityName: 'Even' } };

describe('device page rules', () => {
  // In these rows ports and configuration exclude each other, and alarms come only with
  // configuration, for LINK_BOX and CYCLON_GATEWAY.
  it.each([
    ['ANALOG_INPUT', { configuration: false, ports: false, alarms: false }],
    ['DIGITAL_INPUT', { configuration: false, ports: true, alarms: false }],
    ['SENECA_5_PORT_DIGITAL_INPUT', { configuration: false, ports: true, alarms: false }],
    ['SENECA_8_PORT_ANALOG_INPUT', { configuration: false, ports: true, alarms: false }],
    ['LINK_BOX', { configuration: true, ports: false, alarms: true }],
    ['CYCLON_GATEWAY', { configuration: true, ports: false, alarms: true }],
    ['KPC_330', { configuration: true, ports: false, alarms: false }],
    ['GENERIC', { configuration: true, ports: false, alarms: false }],
  ])('%s has the tabs %j', (model, tabs) => {
    expect(deviceTabs(model)).toEqual(tabs);
  });

  describe('toolbar buttons', () => {
    const all = () => true;
    const device = (configurationStatus: Device['configurationStatus']): Device => ({
      name: 'x',
      type: 'KPC_330',
      configurationStatus,
    });
    const types = (buttons: ReturnType<typeof deviceToolbarButtons>) =>
      buttons.map((button) => button.type);

    // The order counts, since toEqual compares position by position: refresh, when offered, comes
    // first, then delete and edit.
    it.each([
      ['COM_ERROR', ['REFRESH_BUTTON', 'DELETE_BUTTON', 'EDIT_BUTTON_DEVICE']],
      ['PROVISIONING_ERROR', ['REFRESH_BUTTON', 'DELETE_BUTTON', 'EDIT_BUTTON_DEVICE']],
      ['COMPLETED', ['DELETE_BUTTON', 'EDIT_BUTTON_DEVICE']],
      ['NOT_CONFIGURED', ['DELETE_BUTTON', 'EDIT_BUTTON_DEVICE']],
    ] as const)('a %s device offers %j', (status, expected) => {
      expect(types(deviceToolbarButtons(device(status), all))).toEqual(expected);
    });

    it('asks each permission and offers nothing for a device the station lacks', () => {
      expect(deviceToolbarButtons(undefined, all)).toEqual([]);
      expect(deviceToolbarButtons(device('COM_ERROR'), () => false)).toEqual([]);
      // COM_ERROR would offer all three buttons; granting device.update alone leaves just edit, so
      // each button hangs on its own permission.
      expect(
        types(deviceToolbarButtons(device('COM_ERROR'), (key) => key === 'device.update')),
      ).toEqual(['EDIT_BUTTON_DEVICE']);
      expect(deviceToolbarButtons(device('COM_ERROR'), all).map((button) => button.text)).toEqual([
        'data.strings.u_005127',
        'data.strings.u_001874',
        'data.strings.u_005123',
      ]);
    });
  });

  describe('save body', () => {
    // The first two rows fall back to the modem's rs485, and a group whose entries are all null
    // counts as no link. In the third the form's rs232 wins and nothing of the modem's rs485 is
    // mixed in.
    it.each([
      ['no link of its own', {}, { rs485 }],
      ['an empty link group', { communicationLink: { rs485: null, rs232: null } }, { rs485 }],
      [
        'a link of its own',
        { communicationLink: { rs232: { ...rs485, parityName: 'Even' } } },
        { rs232: rs485 },
      ],
    ])('a gateway-linked model with %s sends a link without parity name', (_, value, link) => {
      const body = deviceSaveBody({ name: 'Drive', ...value }, 'TRV_610', modemLink);
      expect(body['communicationLink']).toEqual(link);
      // The name is taken out of a copy; deleting it in place would change the station's own link.
      expect(modemLink.rs485.parityName).toBe('Even');
    });

    it('sends no link when neither the form nor the modem has one, and none for the inputs', () => {
      expect(deviceSaveBody({ name: 'x', communicationLink: {} }, 'KPC_330', undefined)).toEqual({
        name: 'x',
      });
      // The modem has a link here, so the missing key comes from the model and not from a lack of
      // settings.
      expect(deviceSaveBody({ name: 'x' }, 'ANALOG_INPUT', modemLink)).toEqual({ name: 'x' });
      expect(deviceSaveBody({ name: 'x' }, 'DIGITAL_INPUT', modemLink)).toEqual({ name: 'x' });
    });

    it('leaves the target key out of every port, keeping the target fields, on new objects', () => {
      const port = {
        number: 1,
        identifier: 'MACHINE_PUMP',
        objectType: 'MACHINE',
        objectNumber: 1,
      };
      const value = { name: 'x', ports: [port] };
      const body = deviceSaveBody(value, 'SENECA_5_PORT_DIGITAL_INPUT', null);
      // The identifier goes, while objectType and objectNumber still name the target.
      expect(body['ports']).toEqual([{ number: 1, objectType: 'MACHINE', objectNumber: 1 }]);
      expect(port.identifier).toBe('MACHINE_PUMP');
      // Same object, not just equal: the form's array must not have its entries replaced either.
      expect(value.ports[0]).toBe(port);
    });
  });
});
