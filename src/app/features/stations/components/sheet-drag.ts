/** A drag ending more than this far upward opens the closed sheet. */
export const OPEN_THRESHOLD_PX = 5;
/** Released while open, the sheet closes unless the drag went at least this far upward. */
export const CLOSE_THRESHOLD_PX = 50;
/** How far the open sheet rises: a share of the viewport height. */
export const OPEN_HEIGHT_SHARE = 0.65;

/**
 * Where the sheet follows the finger during a handle drag (`dy` positive downward), as a
 * translation from its rest position; null where the move is not followed.
 */
export function dragOffset(dy: number, isOpen: boolean, openHeight: number): number | null {
  if (dy <= -openHeight) return null;
  if (isOpen && dy > 0) return -openHeight + dy;
  if (!isOpen && dy < 0) return dy;
  return null;
}

/** What a released handle drag does: open, close, or nothing. */
export function dragEnd(dy: number, isOpen: boolean): 'open' | 'close' | null {
  if (dy < -OPEN_THRESHOLD_PX && !isOpen) return 'open';
  if (dy > -CLOSE_THRESHOLD_PX && isOpen) return 'close';
  return null;
}
