/*
 * Checks the two pure functions that decide how a page's buttons appear: headerIcons for the bar
 * and popoverRows for the overflow list. Both get plain button lists, so no component is rendered.
 */
import { HeaderButtonTypeName } from '../../model/tables/header-button-type';
import { ToolbarButton } from '../../shared/services/toolbar.service';
import { headerIcons, popoverRows } from './header-buttons';

const buttons = (...types: HeaderButtonTypeName[]): ToolbarButton[] =>
  types.map((type) => ({ type, text: `text.${type}` }));

/**
 * Names come out in the key order of the object headerIcons returns, not in the order of the
 * buttons, so the expected lists must follow that order.
 */
const drawn = (list: ToolbarButton[] | null) =>
  Object.entries(headerIcons(list))
    .filter(([, shown]) => shown)
    .map(([name]) => name);

describe('header buttons', () => {
  // Two buttons stay single icons; a third reaches OVERFLOW_FROM and leaves only edit, overflow
  // and menu. Excel and CSV have no icon, yet with the charts button they make three.
  it.each<[string, ToolbarButton[] | null, string[]]>([
    ['no list', null, []],
    ['search and add', buttons('SEARCH_BUTTON', 'ADD_BUTTON'), ['search', 'add']],
    [
      'search, add and menu',
      buttons('SEARCH_BUTTON', 'ADD_BUTTON', 'MENU_BUTTON'),
      ['overflow', 'menu'],
    ],
    [
      'refresh, delete and device edit',
      buttons('REFRESH_BUTTON', 'DELETE_BUTTON', 'EDIT_BUTTON_DEVICE'),
      ['edit', 'overflow'],
    ],
    ['edit and menu', buttons('EDIT_BUTTON', 'MENU_BUTTON'), ['edit', 'menu']],
    ['search and filter', buttons('SEARCH_BUTTON', 'FILTER_BUTTON'), ['search', 'filter']],
    [
      'undrawn kinds that still count',
      buttons('EXCEL_BUTTON', 'CSV_BUTTON', 'OPEN_CHARTS_BUTTON'),
      ['overflow'],
    ],
  ])('for %s draws %j', (_name, list, expected) => {
    expect(drawn(list)).toEqual(expected);
  });

  // The edit row is dropped for its text, which is in the hidden set, while the menu row is
  // dropped for its type.
  it('lists overflow rows in order, without the menu, the edit-user type texts and with a plain version row', () => {
    const list: ToolbarButton[] = [
      { type: 'SEARCH_BUTTON', text: 'data.strings.u_001496' },
      { type: 'FILTER_BUTTON', text: 'filter' },
      { type: 'MENU_BUTTON', text: null },
      { type: 'EDIT_BUTTON', text: 'data.strings.u_005265' },
      { type: 'VERSION_BUTTON', text: 'v1' },
    ];
    expect(popoverRows(list).map((row) => [row.button.text, row.tappable])).toEqual([
      ['data.strings.u_001496', true],
      ['filter', true],
      ['v1', false],
    ]);
  });
});
