/** The element that scrolls the given one: its nearest scrolling ancestor, else the document. */
function scrollingParent(from: HTMLElement): HTMLElement | null {
  for (let node = from.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return from.ownerDocument.scrollingElement as HTMLElement | null;
}

/** Scrolls whatever holds `from` back to its top, eased over the given time. */
export function scrollToTop(from: HTMLElement, durationMs = 800): void {
  const target = scrollingParent(from);
  if (!target || target.scrollTop === 0) return;
  const start = target.scrollTop;
  const startedAt = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - startedAt) / durationMs);
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    target.scrollTop = start * (1 - eased);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
