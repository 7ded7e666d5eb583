import { CommunicationLink } from '../../../../core/api/device.records';
import { LinkMember } from '../../../../shared/device-add/comm-link-setup';

interface LinkCardField {
  label: string;
  id: string;
  /** The field of the link's record that holds the value. */
  field: string;
}

interface LinkCard {
  /** Shown in the first field whatever the record holds. */
  kindText: string;
  kindId: string;
  fields: readonly LinkCardField[];
}

const serialFields = (prefix: string): readonly LinkCardField[] => [
  { label: 'data.strings.u_000128', id: `${prefix}-baud-rate`, field: 'baudRate' },
  // The display name: the parity code itself is never shown.
  { label: 'data.strings.u_000129', id: `${prefix}-parity`, field: 'parityName' },
  { label: 'data.strings.u_001106', id: `${prefix}-stop-bits`, field: 'stopBits' },
  { label: 'data.strings.u_005157', id: `${prefix}-data-bits`, field: 'dataBits' },
];

export const LINK_CARD_LABEL = 'data.strings.u_005152';

/** The read-only card of each link kind: its fixed text, its fields and their ids. */
export const LINK_CARDS: Readonly<Record<LinkMember, LinkCard>> = {
  rs485: {
    kindText: 'RS485',
    // The id's spelling is kept as the other screens and their tests know it.
    kindId: 'rs485-input-details-communicaton-link',
    fields: serialFields('rs485-input-details'),
  },
  rs232: {
    kindText: 'RS232',
    kindId: 'rs232-input-details-communication-link',
    fields: serialFields('rs232-input-details'),
  },
  ethernet: {
    kindText: 'Ethernet',
    kindId: 'ethernet-input-details-communication-link',
    fields: [
      {
        label: 'data.strings.u_000502',
        id: 'ethernet-input-details-ip-address',
        field: 'ipAddress',
      },
      { label: 'data.strings.u_002408', id: 'ethernet-input-details-tcp-port', field: 'tcpPort' },
    ],
  },
};

/** A value as it stands: numbers in plain decimals (0 included), nothing for an absent one. */
export function shownValue(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/**
 * Which of the modem link's records a view shows a card for: each present kind of `order`, in
 * that order, or with `single` only the last present one (the controllers that take one bus).
 */
export interface LinkRule {
  order: readonly LinkMember[];
  single?: boolean;
}

export interface ShownLinkCard {
  kind: LinkMember;
  record: object;
}

/** The cards a view shows for the link it is given; none for a link without such records. */
export function linkCardsOf(
  rule: LinkRule,
  link: CommunicationLink | null | undefined,
): ShownLinkCard[] {
  const cards = rule.order.flatMap((kind): ShownLinkCard[] => {
    const record = link?.[kind];
    return record && typeof record === 'object' ? [{ kind, record }] : [];
  });
  return rule.single ? cards.slice(-1) : cards;
}
