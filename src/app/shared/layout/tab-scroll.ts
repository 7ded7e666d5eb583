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
  /** The label boxes in tab order, where they stood under `shift`. */
  labels: readonly TabLabelBox[];
  /** How far the strip can be shifted at most: its width beyond what is in view. */
  scrollWidth: number;
}

/** The shares of the window width that a step right and a step left hold back. */
export interface TabScrollFactors {
  right: number;
  left: number;
}

/** The customer, region, regional partner and device pages; the user page holds back a quarter. */
export const TAB_SCROLL_FACTORS: TabScrollFactors = { right: 0.15, left: 0.3 };
export const USER_TAB_SCROLL_FACTORS: TabScrollFactors = { right: 0.25, left: 0.3 };

/**
 * The tab strip's new shift after a tab change, so the chosen label comes into view on a narrow
 * screen: moving right brings the label towards the middle, moving left brings the label right
 * of it back, the first tab resets the strip. It never leaves 0 to `scrollWidth`.
 */
export function calcScroll(
  { from, to, shift, windowWidth, labels, scrollWidth }: TabScrollStep,
  factors: TabScrollFactors = TAB_SCROLL_FACTORS,
): number {
  if (to === 0) return 0;
  let next = shift;
  if (to > from) {
    const label = labels[to];
    if (label)
      next = shift + windowWidth / 2 + (label.left - label.width) - factors.right * windowWidth;
  } else if (to < from) {
    const right = labels[to + 1];
    if (right)
      next = shift - (windowWidth / 2 - (right.left - right.width) - factors.left * windowWidth);
  }
  return Math.min(Math.max(next, 0), Math.max(scrollWidth, 0));
}

/**
 * Scrolls the tab strip of a Material tab group for a tab change and gives the new shift. The
 * shift is the strip's own scroll position, so a user who swipes the strip and the shift move
 * the same strip, and every label stays within reach of both. The labels are measured where
 * they stand with the strip at its start, then placed as under the shift this function set;
 * the tab group's own reset of the scroll position on a tap does not count.
 */
export function shiftTabStrip(
  host: HTMLElement | undefined,
  step: Pick<TabScrollStep, 'from' | 'to' | 'shift' | 'windowWidth'>,
  factors: TabScrollFactors = TAB_SCROLL_FACTORS,
): number {
  const view = host?.querySelector<HTMLElement>('.mat-mdc-tab-label-container');
  const list = view?.querySelector<HTMLElement>('.mat-mdc-tab-list');
  if (!view || !list) return step.shift;
  const scrolled = view.scrollLeft;
  const labels = [...list.querySelectorAll('.mat-mdc-tab')].map((label) => {
    const box = label.getBoundingClientRect();
    return { left: box.left + scrolled - step.shift, width: box.width };
  });
  const shift = calcScroll(
    { ...step, labels, scrollWidth: view.scrollWidth - view.clientWidth },
    factors,
  );
  // At once: tab changes are not animated.
  view.scrollLeft = shift;
  return shift;
}
