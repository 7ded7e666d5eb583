/*
 * Checks the plain function that turns a configuration, a given link and an already chosen kind
 * into the offered kinds and the chosen one. No form or component is needed. The fixtures differ
 * in their values so that a result shows which source it came from: the link, the defaults or the
 * lists.
 */
import { CommunicationLink } from '../../core/api/device.records';
import { CommunicationLinkConfiguration } from '../../core/api/station.records';
import { linkSetup } from './comm-link-setup';

/**
 * The default baud rate 9600 is second in its list, so a start from the defaults cannot be
 * mistaken for one from the first values, which would give 4800.
 */
const rs232 = {
  capability: {
    baudRates: [4800, 9600],
    dataBits: [8],
    stopBits: [1],
    parities: [{ parity: 'NONE', parityName: 'None' }],
  },
  defaultSettings: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' },
};
/**
 * Without default settings the start is the first entry of each list: 19200, 7, 1 and EVEN.
 */
const rs485 = {
  capability: {
    baudRates: [19200, 38400],
    dataBits: [7, 8],
    stopBits: [1, 2],
    parities: [
      { parity: 'EVEN', parityName: 'Even' },
      { parity: 'ODD', parityName: 'Odd' },
    ],
  },
};
/**
 * 38400, 2 and ODD differ from those first entries. The parity name is extra: only the four
 * settings are copied into the starting values.
 */
const modemLink: CommunicationLink = {
  rs485: { baudRate: 38400, dataBits: 7, stopBits: 2, parity: 'ODD', parityName: 'Odd' },
};

describe('setting up the link from a configuration', () => {
  // Each row gives a title, the configuration, the link, the expected kind and the expected
  // offers. Two rows name RS485 before RS232 in the configuration, yet RS232 is expected first, as
  // the order is fixed by the function.
  it.each<
    [string, CommunicationLinkConfiguration, CommunicationLink | null, string | null, object[]]
  >([
    ['nothing offered', {}, null, null, []],
    [
      'Ethernet only: chosen at once, both fields empty',
      { ethernetConfiguration: {} },
      null,
      'Ethernet',
      [{ kind: 'Ethernet', values: { ipAddress: null, tcpPort: null } }],
    ],
    [
      'both serial kinds: RS232 first, from its defaults; RS485 from its first values',
      { rs485Configuration: rs485, rs232Configuration: rs232 },
      null,
      'RS232',
      [
        { kind: 'RS232', values: rs232.defaultSettings },
        { kind: 'RS485', values: { baudRate: 19200, dataBits: 7, stopBits: 1, parity: 'EVEN' } },
      ],
    ],
    [
      'a link of an offered kind: its kind and all four of its values',
      { rs485Configuration: rs485, rs232Configuration: rs232 },
      modemLink,
      'RS485',
      [
        { kind: 'RS232', values: rs232.defaultSettings },
        { kind: 'RS485', values: { baudRate: 38400, dataBits: 7, stopBits: 2, parity: 'ODD' } },
      ],
    ],
    [
      'a link of a kind not offered: the choice is left to the user',
      { ethernetConfiguration: {} },
      modemLink,
      null,
      [{ kind: 'Ethernet', values: { ipAddress: null, tcpPort: null } }],
    ],
    [
      'a serial entry with neither values nor lists: not offered',
      { rs232Configuration: {}, ethernetConfiguration: {} },
      null,
      'Ethernet',
      [{ kind: 'Ethernet' }],
    ],
  ])('%s', (_, configuration, link, chosen, offered) => {
    const setup = linkSetup(configuration, link, null);
    expect(setup.chosen).toBe(chosen);
    // The array comparison fixes the number and order of the offers, while each row states only
    // the properties it is about.
    expect(setup.offered).toEqual(offered.map((entry) => expect.objectContaining(entry)));
  });

  it('gives each serial kind its own lists', () => {
    const { offered } = linkSetup(
      { rs232Configuration: rs232, rs485Configuration: rs485 },
      null,
      null,
    );
    // Only serial offers carry choices; the check also narrows the union type.
    const lists = Object.fromEntries(
      offered.map((entry) => [entry.kind, 'choices' in entry ? entry.choices.baudRates : []]),
    );
    expect(lists).toEqual({ RS232: [4800, 9600], RS485: [19200, 38400] });
  });

  it('offers the values it holds where a kind brings defaults but no lists', () => {
    const { offered } = linkSetup(
      { rs485Configuration: { defaultSettings: rs232.defaultSettings } },
      null,
      null,
    );
    expect(offered[0]).toMatchObject({
      kind: 'RS485',
      choices: { baudRates: [9600], dataBits: [8], stopBits: [1], parities: [{ parity: 'NONE' }] },
    });
  });

  // Ethernet is kept although RS232 comes first. RS485 is not offered and no link is given, so the
  // choice falls back to the first offer, RS232.
  it('keeps a kind the user chose while it is offered', () => {
    const configuration = { rs232Configuration: rs232, ethernetConfiguration: {} };
    expect(linkSetup(configuration, null, 'Ethernet').chosen).toBe('Ethernet');
    expect(linkSetup(configuration, null, 'RS485').chosen).toBe('RS232');
  });
});
