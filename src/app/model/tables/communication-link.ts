import { CommunicationLink } from '../../core/api/device.records';

export const CommunicationLinkKind = {
  RS485: 'RS485',
  RS232: 'RS232',
  // Mixed case on the wire.
  ETHERNET: 'Ethernet',
} as const;

export type CommunicationLinkKind =
  (typeof CommunicationLinkKind)[keyof typeof CommunicationLinkKind];

export interface CommunicationLinkOption {
  prop: keyof CommunicationLink;
  name: CommunicationLinkKind;
}

export const communicationLinkOptions: readonly CommunicationLinkOption[] = [
  { prop: 'rs485', name: CommunicationLinkKind.RS485 },
  { prop: 'rs232', name: CommunicationLinkKind.RS232 },
  { prop: 'ethernet', name: CommunicationLinkKind.ETHERNET },
];

/** The first kind, in list order, whose settings the record holds; none for an empty record. */
export function communicationLinkKind(
  link: CommunicationLink | null | undefined,
): CommunicationLinkKind | undefined {
  if (!link) return undefined;
  return communicationLinkOptions.find((option) => link[option.prop] !== undefined)?.name;
}

/** The link as the backend takes it back: without the display-only parity names. */
export function withoutParityNames(link: CommunicationLink): CommunicationLink {
  const result: CommunicationLink = { ...link };
  for (const { prop } of communicationLinkOptions) {
    const settings = result[prop];
    if (settings && 'parityName' in settings) {
      const { parityName: _parityName, ...rest } = settings;
      (result as Record<string, unknown>)[prop] = rest;
    }
  }
  return result;
}
