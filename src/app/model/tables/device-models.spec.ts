/*
 * Exercises three neighbouring tables together: the models offered for adding, the communication
 * link helpers and the port templates. The expectations are mostly literal, so a change to an
 * order, a default or a label there has to be made here as well. Some port cases go through
 * startingPorts with a device model, while others read the templates in defaultPorts directly.
 */
import { DeviceModel, deviceModelOptions } from './device-models';
import { communicationLinkKind, withoutParityNames } from './communication-link';
import { AnalogPort, defaultPorts, gatewayPortLabel, startingPorts } from './ports';

describe('device models', () => {
  it('offers every model for adding but the generic one, in the order of the table', () => {
    const offered = deviceModelOptions.map((option) => option.value);
    // GENERIC has no multi flag in the table, which is what keeps it out of the options; comparing
    // whole arrays also pins the order.
    expect(offered).toEqual(Object.values(DeviceModel).filter((model) => model !== 'GENERIC'));
    expect(new Set(offered).size).toBe(offered.length);
  });
});

describe('communication links', () => {
  // The second record holds two links and names ethernet first, yet RS485 wins, because the lookup
  // follows the option list and not the record's key order.
  it.each([
    [{ rs232: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' } }, 'RS232'],
    [
      {
        ethernet: { ipAddress: '10.0.0.1', tcpPort: 502 },
        rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' },
      },
      'RS485',
    ],
    [{ ethernet: { ipAddress: '10.0.0.1', tcpPort: 502 } }, 'Ethernet'],
    [{}, undefined],
  ])('the kind of %j is %s', (link, kind) => {
    expect(communicationLinkKind(link)).toBe(kind);
  });

  it('drops the display-only parity names before a link is sent back', () => {
    const link = {
      rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'EVEN', parityName: 'Even' },
    };
    expect(withoutParityNames(link)).toEqual({
      rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'EVEN' },
    });
  });
});

describe('port templates', () => {
  it('makes an analog port of exactly its own fields', () => {
    const port = AnalogPort.from({
      number: 2,
      name: 'Level',
      identifier: 'x',
      mode: 'SENSOR',
      alarmMax: 4,
    });
    // The input carries an identifier, which is no field of an analog port, so the factory must
    // pick fields instead of copying its argument.
    expect(port).not.toHaveProperty('identifier');
    expect(port.alarmMax).toBe(4);
    expect(port.unit).toBeUndefined();
  });

  it.each([
    ['GWZ_610', ['Port 1', 'Port 2', 'Port 3', 'Port 4']],
    ['GWZ_510', ['Port']],
  ] as const)('a new DIGITAL_INPUT on a %s modem has the ports %j', (modem, names) => {
    // The modem decides the ports of the same model: four numbered names on one, a single
    // unnumbered name on the other.
    expect(startingPorts('DIGITAL_INPUT', modem).map((port) => port.name)).toEqual(names);
  });

  it('starts a Seneca 10-port input with ports 1 to 10, disabled, high, active high', () => {
    const ports = defaultPorts.senecaDigitalInput10Ports.ports;
    expect(ports.map((port) => port.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const port of ports) {
      // objectContaining leaves fields not listed here, such as the number checked above, out of
      // the comparison.
      expect(port).toEqual(
        expect.objectContaining({
          mode: 'DISABLED',
          alarmPriority: 'HIGH',
          activeLevel: 'ACTIVE_HIGH',
        }),
      );
    }
  });

  it('starts the analog module with 8 disabled ports and nothing chosen', () => {
    expect(startingPorts('SENECA_8_PORT_ANALOG_INPUT')).toHaveLength(8);
    // Index 7 holds port 8. The whole object is compared, so a preset unit or alarm limit would
    // fail here.
    expect(defaultPorts.senecaAnalogInput8Ports.ports[7]).toEqual({
      number: 8,
      name: 'Port 8',
      mode: 'DISABLED',
    });
  });

  it.each([
    [defaultPorts.linkBoxPorts.analogInputLowPorts[4], 'data.strings.u_003791 5'],
    [defaultPorts.linkBoxPorts.ioIfPorts[2], 'IO Alarm reg. for IF 3 3'],
    [{ ...defaultPorts.linkBoxPorts.digitalInputPorts[0], name: 'Door' }, 'Door'],
  ])('labels a gateway register %j as %s', (port, label) => {
    // The translate function passed in joins key and number, so the expected text shows both what
    // was looked up and which value was given: index 4 yields 5. A port with its own name shows
    // just that name.
    expect(gatewayPortLabel(port, (key, params) => `${key} ${params.value}`)).toBe(label);
  });

  it('has four groups of 16 gateway registers, all high priority', () => {
    for (const group of Object.values(defaultPorts.linkBoxPorts)) {
      expect(group).toHaveLength(16);
      expect(group.every((port) => port.alarmPriority === 'HIGH' && port.name === '')).toBe(true);
    }
  });
});
