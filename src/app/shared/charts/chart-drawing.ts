import { ChartSeries } from './chart-options';

/** A chart of more drawn points than this is large. */
export const LARGE_CHART_POINTS = 1000;

/** How the library is to draw a chart: with its animation or not, at once or a frame later. */
export interface ChartDrawing {
  animation?: false;
  lazyUpdate: boolean;
}

/**
 * A large chart (a day of one-minute values, say) is drawn without the library's animation,
 * which would build every line anew in each frame of a second, and in the frame after its
 * options are taken in, so that taking them in and drawing them are two tasks instead of one
 * too long for a frame. A smaller chart is drawn as it always was.
 */
export function chartDrawing(series: readonly ChartSeries[]): ChartDrawing {
  const points = series.reduce(
    (count, one) => count + (one.visible === false ? 0 : (one.data?.length ?? 0)),
    0,
  );
  return points > LARGE_CHART_POINTS
    ? { animation: false, lazyUpdate: true }
    : { lazyUpdate: false };
}

/**
 * Whether the chart is to be cleared before `next` is drawn: the library keeps the lines of an
 * animation still running when a drawing without animation replaces them, so that they stay on
 * top of the new lines (switching a card from hourly to one-minute values during the first
 * second, say). A drawing without animation after one with it starts from an empty chart.
 */
export function clearsFirst(previous: ChartDrawing | null, next: ChartDrawing): boolean {
  return next.animation === false && previous !== null && previous.animation !== false;
}
