import { calcScroll } from './tab-scroll';

/**
 * Moves a tab group's label strip so the chosen label is in view on a narrow screen, and gives
 * the new shift. The labels are measured where they stand, shifted: the rule moves on from there.
 * Without a strip (not drawn yet) the shift stays.
 */
export function shiftTabStrip(
  host: HTMLElement | undefined,
  step: { from: number; to: number; shift: number; windowWidth: number },
): number {
  const list = host?.querySelector<HTMLElement>('.mat-mdc-tab-list');
  if (!list) return step.shift;
  const view = host?.querySelector<HTMLElement>('.mat-mdc-tab-label-container') ?? list;
  const labels = [...list.querySelectorAll('.mat-mdc-tab')].map((label) =>
    label.getBoundingClientRect(),
  );
  const shift = calcScroll({ ...step, labels, scrollWidth: list.scrollWidth - view.clientWidth });
  list.removeAttribute('style');
  list.style.transform = `translateX(-${shift}px)`;
  return shift;
}
