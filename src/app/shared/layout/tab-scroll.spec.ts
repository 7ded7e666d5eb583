/*
 * Checks the tab strip's shift on two levels. The `calcScroll` tests pass in label boxes as plain
 * numbers and compare the result with sums worked out by hand. The `shiftTabStrip` tests build a
 * fake strip whose scroll position and label boxes depend on each other, so that measuring,
 * calculating and scrolling are tried together. There the returned shift is fed into the next
 * call, as a caller has to do.
 */
import { TabScrollStep, USER_TAB_SCROLL_FACTORS, calcScroll, shiftTabStrip } from './tab-scroll';

/**
 * Left edges at 0, 200, 400, 600 and 800. These boxes do not move with `shift`: each case takes
 * them as already measured under the shift it passes.
 */
const labels = [0, 1, 2, 3, 4].map((index) => ({ left: index * 200, width: 200 }));
/**
 * A step right from the first tab in a 400 px window; each case overrides only what it is about.
 */
const step = (change: Partial<TabScrollStep>): TabScrollStep => ({
  from: 0,
  to: 1,
  shift: 0,
  windowWidth: 400,
  labels,
  scrollWidth: 600,
  ...change,
});

describe('calcScroll', () => {
  it.each([
    // right: 0 + 200 + (200 - 200) - 60
    ['to the right', step({ from: 0, to: 1 }), 140],
    ['further right', step({ from: 1, to: 2, shift: 140 }), 140 + 200 + 200 - 60],
    // left: 400 - (200 - (600 - 200) - 120)
    ['back to the left', step({ from: 3, to: 2, shift: 400 }), 400 - (200 - 400 - 120)],
    ['to the first tab', step({ from: 3, to: 0, shift: 400 }), 0],
    ['the same tab', step({ from: 2, to: 2, shift: 90 }), 90],
  ])('moves %s', (_, input, expected) => {
    // The cap matters for one row: 400 - (200 - 400 - 120) is 720, beyond the strip's 600. The
    // other expected values are 480 at most.
    expect(calcScroll(input)).toBe(Math.min(expected, 600));
  });

  // Before limiting, the first case comes to 500 + 200 + 600 - 60 = 1240 and the second to 10 -
  // (200 + 700 - 120) = -770. A negative scroll width counts as 0, and a missing label leaves the
  // shift alone.
  it.each([
    ['past its scroll width', step({ from: 3, to: 4, shift: 500 }), 600],
    [
      'below 0',
      step({
        from: 2,
        to: 1,
        shift: 10,
        labels: [labels[0], labels[1], { left: -500, width: 200 }],
      }),
      0,
    ],
    ['with nothing to scroll', step({ scrollWidth: -20 }), 0],
    ['to a label that is not there', step({ from: 1, to: 7, shift: 30 }), 30],
  ])('stays in the strip %s', (_, input, expected) => {
    expect(calcScroll(input)).toBe(expected);
  });

  it.each([
    // right: 0 + 200 + (200 - 200) - 100
    ['to the right', step({ from: 0, to: 1 }), 100],
    ['back to the left, as with the first set', step({ from: 3, to: 2, shift: 400 }), 600],
    ['to the first tab', step({ from: 3, to: 0, shift: 400 }), 0],
  ])('with the user page factors moves %s', (_, input, expected) => {
    expect(calcScroll(input, USER_TAB_SCROLL_FACTORS)).toBe(expected);
  });
});

/**
 * A tab group's strip as the browser lays it out: labels of 160 px side by side in a view of
 * `viewWidth` px, each box moved by the view's scroll position, which stays within its range.
 */
function tabGroup(count: number, viewWidth: number): { host: HTMLElement; view: HTMLElement } {
  const host = document.createElement('div');
  const view = host.appendChild(document.createElement('div'));
  view.className = 'mat-mdc-tab-label-container';
  const list = view.appendChild(document.createElement('div'));
  list.className = 'mat-mdc-tab-list';
  let scrolled = 0;
  // Six labels in a 390 px view give 960 - 390 = 570, the limit the tests below run into.
  const most = count * 160 - viewWidth;
  Object.defineProperty(view, 'scrollLeft', {
    get: () => scrolled,
    set: (value: number) => (scrolled = Math.min(Math.max(value, 0), most)),
  });
  for (let index = 0; index < count; index++) {
    const label = list.appendChild(document.createElement('div'));
    label.className = 'mat-mdc-tab';
    // Read at call time, so a label's box follows the current scroll position: at 136.5 the third
    // label reports 320 - 136.5 = 183.5.
    label.getBoundingClientRect = () => ({ left: index * 160 - scrolled, width: 160 }) as DOMRect;
  }
  Object.defineProperty(view, 'scrollWidth', { value: count * 160 });
  Object.defineProperty(view, 'clientWidth', { value: viewWidth });
  return { host, view };
}

describe('shiftTabStrip', () => {
  it('brings the chosen label into view on every step, right and back', () => {
    const { host, view } = tabGroup(6, 390);
    let shift = 0;
    let from = 0;
    // Each step starts from the shift and tab the one before it left, so the order of the walk is
    // part of the expected numbers.
    const walk = [1, 2, 3, 5, 4, 1, 0].map((to) => {
      shift = shiftTabStrip(host, { from, to, shift, windowWidth: 390 });
      from = to;
      return { to, shift, left: to * 160 - shift };
    });
    // Right: the label's left edge at 160 - (195 - 58.5) = 23.5 until the strip's end (570);
    // left: the label's left edge at 195 - 117 = 78.
    expect(walk).toEqual([
      { to: 1, shift: 136.5, left: 23.5 },
      { to: 2, shift: 296.5, left: 23.5 },
      { to: 3, shift: 456.5, left: 23.5 },
      { to: 5, shift: 570, left: 230 },
      { to: 4, shift: 562, left: 78 },
      { to: 1, shift: 82, left: 78 },
      { to: 0, shift: 0, left: 0 },
    ]);
    expect(view.scrollLeft).toBe(0);
  });

  it('scrolls the strip itself, so a swipe and the shift move the same strip', () => {
    const { host, view } = tabGroup(6, 390);
    expect(shiftTabStrip(host, { from: 0, to: 5, shift: 0, windowWidth: 390 })).toBe(570);
    expect(view.scrollLeft).toBe(570);
    // Swiped back to the start: the first label is in reach, and choosing it keeps it so.
    view.scrollLeft = 0;
    expect(shiftTabStrip(host, { from: 5, to: 0, shift: 570, windowWidth: 390 })).toBe(0);
  });

  it("measures from the strip's start, wherever the tab group left the scroll position", () => {
    const { host, view } = tabGroup(6, 390);
    const first = shiftTabStrip(host, { from: 0, to: 1, shift: 0, windowWidth: 390 });
    // The tab group scrolls the strip back to its start as a label takes the focus.
    view.scrollLeft = 0;
    // The third label is now measured at 320. Taking off the earlier shift of 136.5 places it at
    // 183.5, and 136.5 + 195 + (183.5 - 160) - 58.5 gives 296.5; using the raw 320 would give 433.
    expect(shiftTabStrip(host, { from: 1, to: 2, shift: first, windowWidth: 390 })).toBe(296.5);
  });

  it('keeps the shift while the strip is not drawn', () => {
    // A host without the strip's elements and no host at all both give back the shift passed in.
    expect(
      shiftTabStrip(document.createElement('div'), { from: 0, to: 2, shift: 40, windowWidth: 390 }),
    ).toBe(40);
    expect(shiftTabStrip(undefined, { from: 0, to: 2, shift: 40, windowWidth: 390 })).toBe(40);
  });
});
