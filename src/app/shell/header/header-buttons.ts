import { HeaderButtonType, HeaderButtonTypeName } from '../../model/tables/header-button-type';
import { ToolbarButton } from '../../shared/services/toolbar.service';

/** From this many buttons on, the header draws the overflow icon instead of single icons. */
export const OVERFLOW_FROM = 3;

// Shown by the header's own icons, never as overflow rows.
const HIDDEN_ROW_TEXTS: ReadonlySet<string> = new Set([
  'data.strings.u_005265',
  'data.strings.u_005123',
  'data.strings.u_006253',
]);

/** What the header bar draws for a page's buttons. */
export interface HeaderIcons {
  search: boolean;
  add: boolean;
  filter: boolean;
  edit: boolean;
  refresh: boolean;
  delete: boolean;
  openCharts: boolean;
  overflow: boolean;
  menu: boolean;
}

export function firstOfType(
  buttons: readonly ToolbarButton[] | null | undefined,
  type: HeaderButtonTypeName,
): ToolbarButton | undefined {
  return buttons?.find((button) => button.type === type);
}

export function headerIcons(buttons: readonly ToolbarButton[] | null | undefined): HeaderIcons {
  const few = (buttons?.length ?? 0) < OVERFLOW_FROM;
  const has = (type: HeaderButtonTypeName) => firstOfType(buttons, type) !== undefined;
  return {
    search: few && has(HeaderButtonType.SEARCH_BUTTON),
    add: few && has(HeaderButtonType.ADD_BUTTON),
    filter: few && has(HeaderButtonType.FILTER_BUTTON),
    edit: has(HeaderButtonType.EDIT_BUTTON) || has(HeaderButtonType.EDIT_BUTTON_DEVICE),
    refresh: few && has(HeaderButtonType.REFRESH_BUTTON),
    delete: few && has(HeaderButtonType.DELETE_BUTTON),
    openCharts: few && has(HeaderButtonType.OPEN_CHARTS_BUTTON),
    overflow: !few,
    menu: has(HeaderButtonType.MENU_BUTTON),
  };
}

export type PopoverRow = { button: ToolbarButton; tappable: boolean };

/** The overflow list: tappable rows, and the version as a plain grey row. */
export function popoverRows(buttons: readonly ToolbarButton[] | null | undefined): PopoverRow[] {
  const rows: PopoverRow[] = [];
  for (const button of buttons ?? []) {
    if (button.type === HeaderButtonType.VERSION_BUTTON) rows.push({ button, tappable: false });
    else if (
      button.type !== HeaderButtonType.MENU_BUTTON &&
      !(button.text && HIDDEN_ROW_TEXTS.has(button.text))
    )
      rows.push({ button, tappable: true });
  }
  return rows;
}

/** The command an overflow row sends; the filter row differs from the bar's filter icon. */
export const POPOVER_COMMANDS: Partial<Record<HeaderButtonTypeName, string>> = {
  EDIT_BUTTON: 'EDIT',
  DELETE_BUTTON: 'DELETE',
  REFRESH_BUTTON: 'REFRESH',
  RECONFIGURE_MODEM_BUTTON: 'RECONFIGURE',
  FILTER_BUTTON: 'ALARM_FILTER_MODAL',
  OPEN_CHARTS_BUTTON: 'OPEN_CHARTS',
};
