import { DEFAULT_STATION_IMAGE } from '../../model/stores/station-picture-address';

/** A linked record as a row: what the card reads of it. */
export interface AssociatedEntity {
  id?: string;
  name?: string | null;
  imageUrl?: string | null;
}

export type AssociatedEntitiesKind =
  'users' | 'customers' | 'regional partners' | 'device types' | 'call lists' | 'stations';

/** How the card draws the rows of one kind, what it says without rows and where a row leads. */
export interface AssociatedKindSettings {
  /** A Material icon name, or `svg:` and an application icon, or a default picture. */
  icon: { font?: string; svg?: string; picture?: string; initials?: true };
  emptyText: string | null;
  emptyPicture: string;
  /** The page of a row under the administration frame, or at the top for stations. */
  admin: boolean;
}

const NO_USERS = './assets/images/nousers.svg';

export const ASSOCIATED_KINDS: Readonly<Record<AssociatedEntitiesKind, AssociatedKindSettings>> = {
  users: {
    icon: { initials: true },
    emptyText: 'data.strings.u_005270',
    emptyPicture: NO_USERS,
    admin: true,
  },
  customers: {
    icon: { font: 'business' },
    emptyText: 'data.strings.u_005118',
    emptyPicture: NO_USERS,
    admin: true,
  },
  'regional partners': {
    icon: { svg: 'handshake' },
    emptyText: 'data.strings.u_005806',
    emptyPicture: NO_USERS,
    admin: true,
  },
  'device types': {
    icon: { svg: 'device_hub' },
    emptyText: null,
    emptyPicture: NO_USERS,
    admin: true,
  },
  'call lists': {
    icon: { font: 'contacts' },
    emptyText: 'data.strings.u_005101',
    emptyPicture: NO_USERS,
    admin: true,
  },
  stations: {
    icon: { picture: DEFAULT_STATION_IMAGE },
    emptyText: 'data.strings.u_005261',
    emptyPicture: './assets/images/nostations.svg',
    admin: false,
  },
};
