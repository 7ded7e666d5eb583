import { timestampOffset } from '../../shared/pipes/timestamp-offset.pipe';

/** More than the distinct times of one answer; the oldest goes first. */
const KEPT_TIMES = 32;
const shown = new Map<string, string>();

/**
 * A card's time as the cards show it. The values of one answer mostly carry the same time, so
 * the times recently formatted are kept: an answer formats each of its times once instead of
 * once a card (the date library's formatting was the largest part of drawing an answer).
 */
export function cardTime(time: string | null | undefined): string {
  if (!time) return '';
  let text = shown.get(time);
  if (text === undefined) {
    text = timestampOffset(time);
    if (shown.size >= KEPT_TIMES) shown.delete(shown.keys().next().value!);
    shown.set(time, text);
  }
  return text;
}
