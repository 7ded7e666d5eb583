import type { EChartsType } from 'echarts/core';
import { ChartOptions, yAxisList } from '../../chart-options';
import { markLineOf } from '../../chart-plot-lines';
import type { LimitChange } from './chart-alarm-limits-functions';
import {
  AlarmLimitType,
  LimitPlotLine,
  acceptsCandidate,
  oneDecimalText,
  toOneDecimal,
} from './limit-values';

/** How near the pointer must come to a line, in px, to take hold of it. */
const GRAB_DISTANCE_PX = 6;
/** The id of the series whose mark lines draw the first axis' lines (see `plotLineSeries`). */
const LINE_SERIES_ID = 'plot-lines-0';

interface ChartPointerEvent {
  offsetX: number;
  offsetY: number;
  event: Event & { clientY?: number; button?: number; pointerType?: string };
}

interface Drag {
  line: LimitPlotLine;
  startClientY: number;
  startPixel: number;
  /** The last accepted value; none while the line has not moved. */
  candidate?: number;
  stop: () => void;
}

/** What one drawn chart's handler knows: the chart behind it, its lines and those armed. */
interface DragState {
  chartId: string;
  lines: LimitPlotLine[];
  onChange: (change: LimitChange) => void;
  armed: Set<string>;
  drag?: Drag;
}

const states = new WeakMap<EChartsType, DragState>();

const limitLines = (options: ChartOptions) =>
  (yAxisList(options)?.[0]?.plotLines ?? []) as LimitPlotLine[];

// Touch input is not handled: a press must come from a mouse.
const isMouse = (event: ChartPointerEvent['event']) =>
  event.type.startsWith('mouse') || event.pointerType === 'mouse';

/**
 * Arms the line `lineId` of the drawn chart (`this`) for dragging with the mouse; called each
 * time the chart is drawn, with the options drawn. A line dropped at a new place hands the
 * change to `onChange`.
 */
export function PlotLineDragHandler(
  this: EChartsType,
  lineId: string,
  chartId: string,
  options: ChartOptions,
  onChange: (change: LimitChange) => void,
): void {
  let state = states.get(this);
  if (!state) {
    state = { chartId, lines: [], onChange, armed: new Set() };
    states.set(this, state);
    listen(this, state);
  }
  // The handler's own record of what is drawn on this chart, renewed at every drawing.
  Object.assign(state, { chartId, lines: limitLines(options), onChange });
  state.armed.add(lineId);
  // A redraw in the middle of a drag put the line back; it stays where the mouse holds it.
  const drag = state.drag;
  if (drag?.candidate !== undefined) drawAt(this, state, drag.line, drag.candidate);
}

function listen(echart: EChartsType, state: DragState): void {
  const zr = echart.getZr();
  zr.on('mousemove', (event: ChartPointerEvent) => {
    if (state.drag) return;
    if (lineNear(echart, state, event)) zr.setCursorStyle('grab');
  });
  zr.on('mousedown', (event: ChartPointerEvent) => {
    if (state.drag || !isMouse(event.event) || (event.event.button ?? 0) !== 0) return;
    const line = lineNear(echart, state, event);
    if (line) startDrag(echart, state, line, event);
  });
}

/** The armed, shown line nearest to the pointer within grabbing distance, if any. */
function lineNear(
  echart: EChartsType,
  state: DragState,
  event: ChartPointerEvent,
): LimitPlotLine | undefined {
  if (!echart.containPixel({ gridIndex: 0 }, [event.offsetX, event.offsetY])) return undefined;
  let nearest: { line: LimitPlotLine; distance: number } | undefined;
  for (const line of state.lines) {
    if (!line.draggable || line.hidden || !state.armed.has(line.id)) continue;
    const distance = Math.abs(echart.convertToPixel({ yAxisIndex: 0 }, line.value) - event.offsetY);
    if (distance <= GRAB_DISTANCE_PX && (!nearest || distance < nearest.distance))
      nearest = { line, distance };
  }
  return nearest?.line;
}

function startDrag(
  echart: EChartsType,
  state: DragState,
  line: LimitPlotLine,
  event: ChartPointerEvent,
): void {
  const move = (moved: MouseEvent) => {
    const drag = state.drag;
    if (!drag || echart.isDisposed()) return;
    const pixel = drag.startPixel + (moved.clientY - drag.startClientY);
    const candidate = echart.convertFromPixel({ yAxisIndex: 0 }, pixel);
    // A refused place leaves the line where it last stood.
    if (!acceptsCandidate(drag.line, candidate)) return;
    drag.candidate = candidate;
    drawAt(echart, state, drag.line, candidate);
  };
  const release = () => {
    const drag = state.drag;
    drag?.stop();
    state.drag = undefined;
    if (drag?.candidate !== undefined && !echart.isDisposed()) commit(echart, state, drag);
  };
  window.addEventListener('mousemove', move);
  window.addEventListener('mouseup', release);
  state.drag = {
    line,
    startClientY: event.event.clientY ?? 0,
    startPixel: echart.convertToPixel({ yAxisIndex: 0 }, line.value),
    stop: () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', release);
    },
  };
  echart.dispatchAction({ type: 'hideTip' });
}

/**
 * The dropped line is drawn at its new value, one decimal, and the change handed on; the chart
 * keeps it there. Every accepted place lies within the sensor's range, which the axis always
 * shows whole, so it is within the axis too.
 */
function commit(echart: EChartsType, state: DragState, drag: Drag): void {
  const value = toOneDecimal(drag.candidate ?? drag.line.value);
  drawAt(echart, state, drag.line, value);
  if (value === drag.line.value) return;
  state.onChange({
    chartId: state.chartId,
    newValue: oneDecimalText(value),
    type: drag.line.prefixType as AlarmLimitType,
  });
}

/** Redraws the first axis' lines with `line` at `value`, its label giving the one-decimal value. */
function drawAt(echart: EChartsType, state: DragState, line: LimitPlotLine, value: number): void {
  const data = state.lines
    .filter((candidate) => !candidate.hidden)
    .map((candidate) =>
      candidate.id === line.id
        ? markLineOf({
            ...candidate,
            value,
            label: {
              ...candidate.label,
              text: `${candidate.prefixName}: ${oneDecimalText(value)}`,
            },
          })
        : markLineOf(candidate),
    );
  echart.setOption({ series: [{ id: LINE_SERIES_ID, markLine: { data } }] });
}
