import { PermissionName } from '../../core/permissions/permission-name';
import { HeaderButtonType } from '../../model/tables/header-button-type';
import { ToolbarButton } from '../../shared/services/toolbar.service';

export type UserTab = 'user-details' | 'manage-role' | 'call-lists' | 'mobile-notifications';

interface ButtonRule {
  readonly button: ToolbarButton;
  readonly tabs: readonly UserTab[];
  /** The key the signed-in user needs, if any. */
  readonly key?: string;
  /** Never on the signed-in user's own page. */
  readonly notOwn?: boolean;
}

// In the header's order.
const BUTTON_RULES: readonly ButtonRule[] = [
  {
    button: { type: HeaderButtonType.DELETE_BUTTON, text: 'data.strings.u_005264' },
    tabs: ['user-details'],
    key: PermissionName.usersDelete,
    notOwn: true,
  },
  {
    button: { type: HeaderButtonType.EDIT_BUTTON, text: 'data.strings.u_005265' },
    tabs: ['user-details', 'mobile-notifications', 'manage-role'],
    key: PermissionName.usersUpdate,
  },
  {
    button: {
      type: HeaderButtonType.SEARCH_BUTTON,
      text: 'data.strings.u_006253',
      searchVisible: false,
    },
    tabs: ['call-lists'],
  },
];

/** The header's buttons on the user page, by tab, page kind and the signed-in user's keys. */
export function userHeaderButtons(
  tab: UserTab,
  ownPage: boolean,
  holds: (key: string) => boolean,
): ToolbarButton[] {
  return BUTTON_RULES.filter(
    (rule) =>
      rule.tabs.includes(tab) && !(rule.notOwn && ownPage) && (!rule.key || holds(rule.key)),
  ).map((rule) => ({ ...rule.button }));
}

export const MAX_PICTURE_BYTES = 2_000_000;

/** The first four bytes of the pictures taken: PNG and five kinds of JPEG. */
export const PICTURE_SIGNATURES: readonly string[] = [
  '89504e47',
  'ffd8ffe0',
  'ffd8ffe1',
  'ffd8ffe2',
  'ffd8ffe3',
  'ffd8ffe8',
];

/** The first four bytes as the signatures are written: lower-case hex, no leading zeros. */
export function pictureSignature(bytes: Uint8Array): string {
  return Array.from(bytes.subarray(0, 4), (byte) => byte.toString(16)).join('');
}

/** Whether a file may be uploaded as a user picture; the bytes are read only within the size. */
export async function isAcceptedPicture(file: Blob): Promise<boolean> {
  if (file.size > MAX_PICTURE_BYTES) return false;
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  return PICTURE_SIGNATURES.includes(pictureSignature(head));
}
