import { ChartYAxis } from '../chart-options';

/** How far each further pair of axes stands outside the last: room for its numbers and title. */
export const STACKED_AXIS_STEP = 72;
/** A title along its axis is cut with an ellipsis past the card's plot height. */
export const STACKED_TITLE_WIDTH = 180;

/**
 * Where the y axis at `index` of a compared chart with `count` axes stands. One axis stays as a
 * plain chart's. Several alternate left and right, each further pair outside the last, with the
 * title along its axis beside the numbers: no two axes share a place, so neither their numbers
 * nor their titles print over each other.
 */
export function compareAxisPlacement(index: number, count: number): Partial<ChartYAxis> {
  if (count < 2) return { position: 'left' };
  const left = index % 2 === 0;
  return {
    position: left ? 'left' : 'right',
    offset: Math.floor(index / 2) * STACKED_AXIS_STEP,
    nameLocation: 'middle',
    nameRotate: left ? 90 : -90,
    nameGap: 8,
    nameTruncate: { maxWidth: STACKED_TITLE_WIDTH, ellipsis: '...' },
  };
}
