import { SeriesLineType } from '../../../../shared/charts/chart-options';

/** The period menu, in its order; the All period is the empty text. */
export const PERIOD_OPTIONS: readonly { name: string; value: string }[] = [
  { name: 'data.strings.u_005357', value: 'PT1H' },
  { name: 'data.strings.u_001553', value: 'PT24H' },
  { name: 'data.strings.u_005358', value: 'PT168H' },
  { name: 'data.strings.u_001552', value: 'P30D' },
  { name: 'data.strings.u_001772', value: '' },
];

/** The period entry of a custom range. */
export const OTHER_PERIOD_NAME = 'data.strings.u_005187';
export const RANGE_PANEL_WIDTH_PX = 350;

export const LINE_TYPES: readonly { name: string; value: SeriesLineType }[] = [
  { name: 'data.strings.u_006024', value: 'line' },
  { name: 'data.strings.u_006025', value: 'area' },
  { name: 'data.strings.u_006026', value: 'column' },
];

/** The chart's export menu; the label is the file type. */
export const EXPORT_TYPES: readonly { label: string; value: string }[] = [
  { label: 'PNG', value: 'png' },
  { label: 'JPG', value: 'jpg' },
  { label: 'SVG', value: 'svg' },
  { label: 'PDF', value: 'pdf' },
];

/** Colours the user may give a series: palette indexes 0 to 13. */
export const HIGHEST_COLOR_INDEX = 13;

/** Sideways scroll of the series badges per wheel turn. */
export const BADGE_SCROLL_PX = 15;
