import { CommunicationLink } from '../../core/api/device.records';
import {
  CommunicationLinkConfiguration,
  SerialLinkConfiguration,
  SerialLinkSettings,
} from '../../core/api/station.records';
import { CommunicationLinkKind } from '../../model/tables/communication-link';

export type SerialKind = 'rs232' | 'rs485';
export type LinkMember = SerialKind | 'ethernet';

/** The choices of one serial kind's four selects. */
export interface SerialChoices {
  baudRates: readonly number[];
  dataBits: readonly number[];
  stopBits: readonly number[];
  parities: readonly { parity: string; parityName: string }[];
}

/** One offered kind and the values its fields start from. */
export type OfferedLink =
  | {
      kind: CommunicationLinkKind;
      member: SerialKind;
      values: SerialLinkSettings;
      choices: SerialChoices;
    }
  | {
      kind: CommunicationLinkKind;
      member: 'ethernet';
      values: { ipAddress: string | null; tcpPort: number | null };
    };

/** What the sub-form sets up from a configuration and the link given. */
export interface LinkSetup {
  /** In the order RS232, RS485, Ethernet; only the kinds the configuration offers. */
  offered: readonly OfferedLink[];
  /** The kind chosen once set up; none while a choice is still to be made. */
  chosen: CommunicationLinkKind | null;
}

export const MEMBER_OF_KIND: Readonly<Record<CommunicationLinkKind, LinkMember>> = {
  RS232: 'rs232',
  RS485: 'rs485',
  Ethernet: 'ethernet',
};

const SERIAL_KINDS: readonly {
  member: SerialKind;
  kind: CommunicationLinkKind;
  entry: keyof CommunicationLinkConfiguration;
}[] = [
  { member: 'rs232', kind: 'RS232', entry: 'rs232Configuration' },
  { member: 'rs485', kind: 'RS485', entry: 'rs485Configuration' },
];

/** The kind a link describes: its first member of rs485, rs232, ethernet. */
export function kindOfLink(
  link: CommunicationLink | null | undefined,
): CommunicationLinkKind | null {
  if (link?.rs485) return 'RS485';
  if (link?.rs232) return 'RS232';
  if (link?.ethernet) return 'Ethernet';
  return null;
}

/**
 * The offered kinds and their starting values. A serial kind starts from the link's own values,
 * else the backend's defaults, else the first allowed value of each list, and offers its own
 * lists; lacking lists, it offers the values it holds. A kind with neither values nor lists is
 * not offered.
 */
export function offeredLinks(
  configuration: CommunicationLinkConfiguration,
  link: CommunicationLink | null | undefined,
): OfferedLink[] {
  const offered: OfferedLink[] = [];
  for (const { member, kind, entry } of SERIAL_KINDS) {
    const serial = configuration[entry] as SerialLinkConfiguration | undefined;
    if (!serial) continue;
    const values = link?.[member] ? serialValues(link[member]) : serialStart(serial);
    if (!values) continue;
    offered.push({ kind, member, values, choices: serialChoices(serial.capability, values) });
  }
  if (configuration.ethernetConfiguration) {
    offered.push({
      kind: 'Ethernet',
      member: 'ethernet',
      values: {
        ipAddress: link?.ethernet?.ipAddress ?? null,
        tcpPort: link?.ethernet?.tcpPort ?? null,
      },
    });
  }
  return offered;
}

/**
 * The kind chosen after a setup: the one already chosen, else the given link's, while it is
 * offered; else, without a given link, the first offered kind. A given link whose kind is not
 * offered leaves the choice to the user.
 */
export function chosenKind(
  offered: readonly OfferedLink[],
  current: CommunicationLinkKind | null,
  link: CommunicationLink | null | undefined,
): CommunicationLinkKind | null {
  const wanted = current ?? kindOfLink(link);
  if (wanted && offered.some((entry) => entry.kind === wanted)) return wanted;
  if (kindOfLink(link)) return null;
  return offered[0]?.kind ?? null;
}

export function linkSetup(
  configuration: CommunicationLinkConfiguration,
  link: CommunicationLink | null | undefined,
  current: CommunicationLinkKind | null,
): LinkSetup {
  const offered = offeredLinks(configuration, link);
  return { offered, chosen: chosenKind(offered, current, link) };
}

function serialValues(link: SerialLinkSettings): SerialLinkSettings {
  const { baudRate, dataBits, stopBits, parity } = link;
  return { baudRate, dataBits, stopBits, parity };
}

function serialStart(serial: SerialLinkConfiguration): SerialLinkSettings | null {
  if (serial.defaultSettings) return serialValues(serial.defaultSettings);
  const capability = serial.capability;
  if (
    !capability?.baudRates?.length ||
    !capability.dataBits?.length ||
    !capability.stopBits?.length ||
    !capability.parities?.length
  )
    return null;
  return {
    baudRate: capability.baudRates[0],
    dataBits: capability.dataBits[0],
    stopBits: capability.stopBits[0],
    parity: capability.parities[0].parity,
  };
}

function serialChoices(
  capability: Partial<SerialLinkConfiguration['capability']> | undefined,
  values: SerialLinkSettings,
): SerialChoices {
  return {
    baudRates: capability?.baudRates?.length ? capability.baudRates : [values.baudRate],
    dataBits: capability?.dataBits?.length ? capability.dataBits : [values.dataBits],
    stopBits: capability?.stopBits?.length ? capability.stopBits : [values.stopBits],
    parities: capability?.parities?.length
      ? capability.parities
      : [{ parity: values.parity, parityName: values.parity }],
  };
}
