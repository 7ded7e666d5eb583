import { Device, DeviceUpdate } from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { withoutParityNames } from '../../../../model/tables/communication-link';
import { AnalogPort, AnalogPortMode } from '../../../../model/tables/ports';
import { CHART_PALETTE } from '../../chart-library';
import { AnalyticsChart, withOptions } from '../analytics-chart';
import {
  AnalogSensor,
  drawnLimits,
  isAnalogInput,
  isAnalogModule,
  modulePort,
  sensorOf,
} from './analog-device';
import {
  AlarmLimitType,
  DrawnLimits,
  LimitPlotLine,
  LimitType,
  oneDecimalText,
  softRange,
  toOneDecimal,
} from './limit-values';
import { PlotLineDragHandler } from './plot-line-drag-handler';

/** What a dropped alarm-limit line hands on: the new value as text, in the chart's unit. */
export interface LimitChange {
  chartId: string;
  newValue: string;
  type: AlarmLimitType;
}

const ALARM_COLOR = CHART_PALETTE[4];
const RANGE_COLOR = CHART_PALETTE[14];

interface LineRow {
  type: LimitType;
  name: string;
  limit: keyof DrawnLimits;
  alarm: boolean;
}

const LINE_ROWS: readonly LineRow[] = [
  { type: 'ALARM_MIN', name: 'data.strings.u_005087', limit: 'alarmMin', alarm: true },
  { type: 'ALARM_MAX', name: 'data.strings.u_005406', limit: 'alarmMax', alarm: true },
  { type: 'RANGE_MIN', name: 'data.strings.u_005126', limit: 'rangeMin', alarm: false },
  { type: 'RANGE_MAX', name: 'data.strings.u_005407', limit: 'rangeMax', alarm: false },
];

export const DRAGGABLE_LIMITS: readonly AlarmLimitType[] = ['ALARM_MIN', 'ALARM_MAX'];

/** The alarm label: the name and the value as a plain number (2, 2.5). */
export const alarmLabel = (name: string, value: number) => `${name}: ${toOneDecimal(value)}`;

/** The range and alarm-limit lines of an analog sensor's chart, and the update they lead to. */
export class ChartAlarmLimitsFunctions {
  constructor(
    private readonly translate: (key: string) => string,
    private readonly onLimitChange: (change: LimitChange) => void,
  ) {}

  /** A module's chart needs a port of its number in alarm mode; other devices always do. */
  isValidDevice(chart: Pick<AnalyticsChart, 'pumpNumber'>, device: Device): boolean {
    if (!isAnalogModule(device)) return true;
    return modulePort(device, chart.pumpNumber)?.mode === AnalogPortMode.ALARM;
  }

  /** Gives a chart whose source offers a configurable alarm its device and lines, if valid. */
  setUp(chart: AnalyticsChart, devices: readonly Device[]): AnalyticsChart {
    const device = devices.find((candidate) => candidate.id === chart.deviceId);
    if (!device || !this.isValidDevice(chart, device)) return chart;
    return this.setChartAlarmLimits({ ...chart, showAlarmLimits: true, device });
  }

  /** Soft range and the four lines from the device as it stands; other devices draw none. */
  setChartAlarmLimits(chart: AnalyticsChart): AnalyticsChart {
    const device = chart.device;
    const sensor = device && sensorOf(device, chart.pumpNumber);
    if (!device || !sensor) return chart;
    const plotLineId = isAnalogInput(device)
      ? (device.id ?? '')
      : `${device.id ?? ''};${chart.pumpNumber ?? ''}`;
    const limits = drawnLimits(sensor);
    const [axis, ...others] = chart.options.yAxis;
    const soft = chart.showAlarmLimits ? softRange(limits) : { softMin: null, softMax: null };
    const { chartId } = chart;
    return withOptions(chart, {
      plotLineId,
      yAxis: [{ ...axis, ...soft, plotLines: this.lines(chart, plotLineId, limits) }, ...others],
      // The lines are read from what was drawn, so a drag always works on the lines shown.
      onRender: (drawn, options) => {
        for (const type of DRAGGABLE_LIMITS)
          PlotLineDragHandler.call(drawn, plotLineId + type, chartId, options, this.onLimitChange);
      },
    });
  }

  /** The chart with the dropped line where it was dropped, until the device tells otherwise. */
  withLimitAt(chart: AnalyticsChart, type: AlarmLimitType, value: number): AnalyticsChart {
    const [axis, ...others] = chart.options.yAxis;
    if (!axis?.plotLines) return chart;
    const plotLines = (axis.plotLines as LimitPlotLine[]).map((line): LimitPlotLine => {
      if (line.prefixType !== type) return line;
      const labelText = `${line.prefixName}: ${oneDecimalText(value)}`;
      return { ...line, value, labelText, label: { ...line.label, text: labelText } };
    });
    return withOptions(chart, { yAxis: [{ ...axis, plotLines }, ...others] });
  }

  getSensorInfo(chart: AnalyticsChart): { sensorType: string; unit: string } {
    const sensor: AnalogSensor | undefined =
      chart.device && sensorOf(chart.device, chart.pumpNumber);
    return { sensorType: sensor?.sensorType ?? '', unit: sensor?.unit ?? '' };
  }

  /**
   * The device update body, built from copies: every stored value in the sensor's own unit, the
   * dropped limit as converted. A module sends all its ports, only the chart's port changed,
   * and the modem's link without its display-only parity names.
   */
  setDeviceRequest(
    chart: AnalyticsChart,
    station: Station | null | undefined,
    type: AlarmLimitType,
    value: number,
  ): DeviceUpdate | undefined {
    const device = chart.device;
    if (!device) return undefined;
    const limit = type === 'ALARM_MIN' ? 'alarmMin' : 'alarmMax';
    if (isAnalogInput(device)) {
      const sensor = device.sensor ?? {};
      return {
        name: device.name,
        unit: sensor.unit,
        alarmMin: sensor.alarmMin,
        alarmMax: sensor.alarmMax,
        rangeMin: sensor.rangeMin,
        rangeMax: sensor.rangeMax,
        [limit]: value,
      };
    }
    if (!isAnalogModule(device)) return undefined;
    const link = station?.modem?.communicationLink;
    return {
      name: device.name,
      modbusAddress: device.modbusAddress,
      ports: (device.ports ?? []).map((port) => ({
        ...AnalogPort.from(port),
        ...(port.number === chart.pumpNumber ? { [limit]: value } : {}),
      })),
      communicationLink: link ? withoutParityNames(structuredClone(link)) : undefined,
    };
  }

  private lines(chart: AnalyticsChart, id: string, limits: DrawnLimits): LimitPlotLine[] {
    const shown = chart.showAlarmLimits;
    return LINE_ROWS.map((row) => {
      const name = this.translate(row.name);
      const value = limits[row.limit];
      const labelText = !shown ? '' : row.alarm ? alarmLabel(name, value) : name;
      return {
        id: id + row.type,
        value: toOneDecimal(value),
        unit: chart.unit,
        prefixType: row.type,
        prefixName: name,
        values: { ...limits },
        labelText,
        draggable: row.alarm,
        dash: row.alarm ? 'solid' : 'dotted',
        color: row.alarm ? ALARM_COLOR : RANGE_COLOR,
        label: { align: row.alarm ? 'left' : 'right', text: labelText },
        hidden: !shown,
      };
    });
  }
}
