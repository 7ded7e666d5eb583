/** Where a tab label stands in the window, as `getBoundingClientRect` gives it. */
export interface TabLabelBox {
  left: number;
  width: number;
}

export interface TabScrollStep {
  /** The tab selected before, and the one selected now. */
  from: number;
  to: number;
  /** The strip's shift to the left before the change, in pixels. */
  shift: number;
  windowWidth: number;
  /** The label boxes in tab order. */
  labels: readonly TabLabelBox[];
  /** How far the strip can be shifted at most: its width beyond what is in view. */
  scrollWidth: number;
}

/**
 * The tab strip's new shift after a tab change, so the chosen label comes into view on a narrow
 * screen: moving right brings the label towards the middle, moving left brings the label right
 * of it back, the first tab resets the strip. It never leaves 0 to `scrollWidth`.
 */
export function calcScroll({
  from,
  to,
  shift,
  windowWidth,
  labels,
  scrollWidth,
}: TabScrollStep): number {
  if (to === 0) return 0;
  let next = shift;
  if (to > from) {
    const label = labels[to];
    if (label) next = shift + windowWidth / 2 + (label.left - label.width) - 0.15 * windowWidth;
  } else if (to < from) {
    const right = labels[to + 1];
    if (right) next = shift - (windowWidth / 2 - (right.left - right.width) - 0.3 * windowWidth);
  }
  return Math.min(Math.max(next, 0), Math.max(scrollWidth, 0));
}
