import { TabScrollStep, USER_TAB_SCROLL_FACTORS, calcScroll } from './tab-scroll';

const labels = [0, 1, 2, 3, 4].map((index) => ({ left: index * 200, width: 200 }));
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
    expect(calcScroll(input)).toBe(Math.min(expected, 600));
  });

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
