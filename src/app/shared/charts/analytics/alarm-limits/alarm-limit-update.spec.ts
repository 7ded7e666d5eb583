/*
 * Runs the writing of a dragged alarm limit from the dropped text to the device read back, with
 * the stores and the dialog replaced by mocks. The steps go in order: convert the value, ask the
 * user, write the device, read it again. The mocks answer synchronously, so a test can check the
 * outcome as soon as the run returns. Two callbacks tell the chart how it ended, and the tests
 * break one step at a time to see which of them is called, if either.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Device } from '../../../../core/api/device.records';
import { DeviceStore } from '../../../../model/stores/device.store';
import { StationStore } from '../../../../model/stores/station.store';
import { DialogProvider } from '../../../dialogs/dialog-provider.service';
import { ChartDefaults } from '../../chart-defaults';
import { AnalyticsChart, newAnalyticsChart } from '../analytics-chart';
import { AlarmLimitUpdate } from './alarm-limit-update';
import { ChartAlarmLimitsFunctions } from './chart-alarm-limits-functions';
import { ConfirmUpdateDeviceValueData } from './confirm-update-device-value-modal.component';

const sensorDevice = (alarmMin: number): Device => ({
  id: 'd-83',
  name: 'Pressure sensor',
  type: 'ANALOG_INPUT',
  sensor: { sensorType: 'PRESSURE', unit: 'PSI', alarmMin, alarmMax: 116, rangeMin: 0 },
});

/**
 * Makes an observable that errors once subscribed to, as a failed request would, instead of
 * throwing at the call.
 */
const failure = () => throwError(() => new Error('failed'));

describe('writing a dropped alarm limit', () => {
  let devices: {
    convertValue: ReturnType<typeof vi.fn<() => Observable<{ value: number }>>>;
    updateDevice: ReturnType<typeof vi.fn<() => Observable<HttpResponse<unknown>>>>;
    getDevice: ReturnType<typeof vi.fn<() => Observable<Device>>>;
  };
  let dialogResult: string | undefined;
  let opened: ConfirmUpdateDeviceValueData[];
  const updateDeviceState = vi.fn();

  beforeEach(() => {
    // The data of each dialog asked for is collected here, so its length tells how often the user
    // was asked.
    opened = [];
    dialogResult = 'yes';
    updateDeviceState.mockReset();
    devices = {
      convertValue: vi.fn(() => of({ value: 49.3129 })),
      updateDevice: vi.fn(() =>
        of(new HttpResponse({ headers: new HttpHeaders({ 'Tevo-Job-Status-Id': 'j-1' }) })),
      ),
      getDevice: vi.fn(() => of(sensorDevice(49.3129))),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: devices },
        {
          provide: StationStore,
          useValue: { selectedStation: { data: { id: '8', name: 'G' } }, updateDeviceState },
        },
        {
          provide: DialogProvider,
          useValue: {
            createDialog: (_component: unknown, data: ConfirmUpdateDeviceValueData) => {
              opened.push(data);
              // dialogResult is read when afterClosed() is called, so a test can still change the
              // user's answer after this setup.
              return { afterClosed: () => of(dialogResult), close: vi.fn() };
            },
          },
        },
      ],
    });
  });

  function drop(): { putBack: ReturnType<typeof vi.fn>; updated: ReturnType<typeof vi.fn> } {
    // The chart shows bar while its device is kept in PSI, and the device starts with a limit of
    // 29, so the old limit can be told from the 49.3129 read back later.
    const chart: AnalyticsChart = Object.assign(
      newAnalyticsChart(new ChartDefaults(), {
        chartId: 'd-83::ANALOG_INPUT_VALUE::',
        stationId: '8',
        timeSeriesGroupId: 'Pressure sensor',
        order: 0,
      }),
      { chartName: 'Pressure', unit: 'bar', device: sensorDevice(29) },
    );
    const end = { putBack: vi.fn(), updated: vi.fn() };
    TestBed.inject(AlarmLimitUpdate).run(
      { chartId: chart.chartId, newValue: '3,4', type: 'ALARM_MIN' },
      chart,
      new ChartAlarmLimitsFunctions((key) => key, vi.fn()),
      end,
    );
    return end;
  }

  it('converts, asks, writes and reads the device again', () => {
    const end = drop();
    // The dropped text "3,4" has a decimal comma and must arrive as the number 3.4. The conversion
    // answers 49.3129, which the dialog shows in PSI beside the 3.4 bar the user dropped.
    expect(devices.convertValue).toHaveBeenCalledExactlyOnceWith('PRESSURE', 'PSI', 3.4);
    expect(opened[0]).toMatchObject({
      type: 'ALARM_MIN',
      newValue: 49.3129,
      unit: 'PSI',
      normalizedNewValue: 3.4,
      normalizedUnit: 'bar',
      name: 'Pressure',
      payload: { alarmMin: 49.3129 },
    });
    expect(devices.updateDevice).toHaveBeenCalledWith(opened[0].payload, 'd-83', '8');
    expect(updateDeviceState).toHaveBeenCalledWith(sensorDevice(49.3129));
    expect(end.updated).toHaveBeenCalledWith(sensorDevice(49.3129));
    expect(end.putBack).not.toHaveBeenCalled();
  });

  // The two counts show how far the run got before it stopped: a failed conversion never opens the
  // dialog, a cancelled dialog writes nothing, and a failed update counts as one write because the
  // call was made.
  it.each([
    {
      case: 'a failed conversion',
      change: () => devices.convertValue.mockReturnValue(failure()),
      asked: 0,
      written: 0,
    },
    { case: 'a cancelled dialog', change: () => (dialogResult = undefined), asked: 1, written: 0 },
    {
      case: 'a failed update',
      change: () => devices.updateDevice.mockReturnValue(failure()),
      asked: 1,
      written: 1,
    },
  ])('puts the line back after $case', ({ change, asked, written }) => {
    // The fault has to be in place first, as drop() runs the whole chain before it returns.
    change();
    const end = drop();
    expect(opened).toHaveLength(asked);
    expect(devices.updateDevice).toHaveBeenCalledTimes(written);
    expect(end.putBack).toHaveBeenCalledOnce();
    expect(end.updated).not.toHaveBeenCalled();
    expect(updateDeviceState).not.toHaveBeenCalled();
  });

  // By now the update was accepted and only the reading failed, so putting the line back would
  // show a limit the device no longer has. Without a fresh device there is nothing to report as
  // updated either, so neither callback runs.
  it('leaves the line where it was dropped when the device cannot be read again', () => {
    devices.getDevice.mockReturnValue(failure());
    const end = drop();
    expect(end.putBack).not.toHaveBeenCalled();
    expect(end.updated).not.toHaveBeenCalled();
    expect(updateDeviceState).not.toHaveBeenCalled();
  });
});
