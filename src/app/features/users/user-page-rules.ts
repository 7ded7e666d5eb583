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
