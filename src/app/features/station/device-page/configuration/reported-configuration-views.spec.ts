/*
 * Renders the device configuration component with made-up device records and checks the text it
 * shows. Small builders make the data points, records and firmware lists; render sets the inputs,
 * runs change detection and hands back openAll and shown, which turn the page into a flat list of
 * strings. The first table pins headings, labels, ids and order per device type and repeats the
 * comparison in edit mode. Later tests cover collapsed entries, the new-version badge and a
 * firmware list that comes in late. Fields inside entries are drawn only once opened, so openAll
 * has to run before they are compared.
 */
import { TestBed } from '@angular/core/testing';
import { AssetFirmwareInfo, Device } from '../../../../core/api/device.records';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { DeviceConfigurationComponent } from './device-configuration.component';

/**
 * Texts for the translated headings and fallback labels. Labels such as 'Serial' or 'Hz' in the
 * expected lists come from the records instead. The first text takes the machine number as its
 * value, so 2 gives 'Pump 2'.
 */
const STRINGS = {
  u_000011: 'Pump {{value}}',
  u_000200: 'Serial number',
  u_000883: 'Machine',
  u_000985: 'Gateway information',
  u_002503: 'Software version',
  u_002976: 'Machine information',
  u_005121: 'Device configuration',
  u_005159: 'Device data',
  u_005180: 'No data',
  u_005194: 'Pump data',
  u_006049: 'New version',
};

const point = (label: string, value: unknown) => ({ name: label, label, value });
/**
 * The fields are spread last, so a case can add members or replace one of the defaults.
 */
const record = (type: string, fields: Record<string, unknown>): Device => ({
  id: 'd-1',
  name: 'Unit',
  type,
  ...fields,
});
/**
 * Takes pairs rather than an object keyed by part number, so the order is kept and one part number
 * may occur twice. The badge case with two PN-1 entries needs both.
 */
const firmwareOf = (...entries: [string, { version: string; latest: boolean }[]][]) => ({
  deviceId: 'd-1',
  assetFirmwares: entries.map(([partNumber, firmwareInfos]) => ({
    assetCategory: 'CONTROLLER' as const,
    partNumber,
    firmwareInfos,
  })),
});

describe('read-only configuration views', () => {
  // The last argument merges the extra key into the en-US texts already loaded. Without it the
  // call would replace them, and the headings would show their keys.
  beforeEach(() =>
    setUpWidgetTest(STRINGS).setTranslation(
      'en-US',
      { data: { missing: { sensorHardwareVersion: 'Hardware version' } } },
      true,
    ),
  );

  // Sets the inputs before the first change detection, so the first drawing already has the full
  // data. Firmware defaults to null, which gives no badge.
  function render(device: Device, firmware: AssetFirmwareInfo | null = null, isEdit = false) {
    const fixture = TestBed.createComponent(DeviceConfigurationComponent);
    fixture.componentRef.setInput('device', device);
    fixture.componentRef.setInput('isEdit', isEdit);
    fixture.componentRef.setInput('assetTypeFirmwareInfo', firmware);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Change detection runs once after all the clicks, to draw the opened details. Where there are
    // no header buttons nothing is clicked, so the table test can call this for flat views as
    // well.
    const openAll = () => {
      element.querySelectorAll<HTMLButtonElement>('button.header').forEach((b) => b.click());
      fixture.detectChanges();
    };
    /** Headings, field labels and values in document order. */
    const shown = () =>
      [...element.querySelectorAll('h3, h4, .label, .value')].map((node) =>
        node.id ? `#${node.id}=${node.textContent?.trim()}` : (node.textContent?.trim() ?? ''),
      );
    return { fixture, element, openAll, shown };
  }

  // The caller names the member that holds the number, so one builder serves both pumpNumber and
  // mixerNumber. It sets no part number on the controller itself; the badge tests add one.
  const kpcController = (number: string, member: string, machine: Record<string, unknown>) => ({
    [member]: point('Pump', number),
    serialNumber: point('Serial', 'S-' + number),
    softwareVersion: point('Version', '1.4.0'),
    machine,
  });

  // The expected order is that of the view's rows, not of the record: LMB_520 reports frequency
  // first, yet the PT field is expected above it. The KPC_220 case also reports a machine part
  // number, which must not appear. In the TESK case an empty serial number still shows as 'No
  // data', a missing one drops its field, and the sensor fields stay even when the machine has no
  // device.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'KPC_210',
      {
        controllers: [
          kpcController('1', 'pumpNumber', {
            maximumPower: point('Power', '7.5 kW'),
            partNumber: point('Part', 'MP-1'),
          }),
        ],
      },
      [
        'Pump 1',
        'Gateway information',
        'Serial',
        '#device-conf-serialNumber-field=S-1',
        'Version',
        '#device-conf-softwareVersion-field=1.4.0',
        'Machine information',
        'Power',
        '#device-conf-machine-maximumPower-field=7.5 kW',
        'Part',
        '#device-conf-machine-partNumber-field=MP-1',
      ],
    ],
    [
      'KPC_220',
      {
        controllers: [
          kpcController('3', 'mixerNumber', {
            partNumber: point('Part', 'MP-1'),
            gearRatio: point('Gear ratio', '1:12'),
          }),
        ],
      },
      [
        'Pump 3',
        'Gateway information',
        'Serial',
        '#device-conf-serialNumber-field=S-3',
        'Version',
        '#device-conf-softwareVersion-field=1.4.0',
        'Machine information',
        'Gear ratio',
        '#device-conf-machine-gearRatio-field=1:12',
      ],
    ],
    [
      'LMB_520',
      {
        controller: {
          machine: { frequency: point('Hz', '50'), isPt100Fitted: point('PT', 'Yes') },
        },
      },
      [
        'Machine information',
        'PT',
        '#device-conf-machine-pt100Fitted-field=Yes',
        'Hz',
        '#device-conf-machine-frequency-field=50',
      ],
    ],
    ['LMB_520', { controller: { serialNumber: point('S', '1') } }, ['Machine information']],
    [
      'HZR_260_270',
      {
        controller: {
          plcSoftwareVersion: point('PLC', '3.1'),
          gatewaySerialNumber: point('Gateway', 'G-1'),
        },
      },
      [
        'Gateway information',
        'Gateway',
        '#device-conf-serialNumber-field=G-1',
        'Machine information',
        'PLC',
        '#device-conf-machine-drivePLCVersion-field=3.1',
      ],
    ],
    ['HZR_260_270', {}, ['Gateway information', 'Machine information']],
    [
      'HZR_280_290',
      {
        controller: {
          machine: {
            controllerPartNumber: point('Controller part', 'CP-1'),
            serialNumber: point('Machine serial', 'MS-1'),
          },
        },
      },
      [
        'Machine information',
        'Machine',
        'Gateway information',
        'Controller part',
        '#device-conf-machine-serialNumber-field=CP-1',
        'Machine information',
        'Machine serial',
        '#device-conf-machine-serialNumber-field=MS-1',
      ],
    ],
    [
      'HZR_295',
      {},
      ['Machine information', 'Machine', 'Gateway information', 'Machine information'],
    ],
    [
      'PANELO_6',
      { deviceData: { enableFlow: point('Flow', 'On'), modelNumber: point('Model', 'P6') } },
      ['Device data', 'Model', 'P6', 'Flow', 'On'],
    ],
    ['PANELO_6', {}, []],
    [
      'VYN_140',
      {
        controller: {
          driveSerialNumber: point('Drive', 'D-1'),
          powerRating: point('Power', '4 kW'),
          voltageRating: point('Voltage', '400 V'),
        },
      },
      [
        'Device configuration',
        'Power',
        '#device-conf-powerRating-field=4 kW',
        'Voltage',
        '#device-conf-voltageRating-field=400 V',
        'Drive',
        '#device-conf-driveSerialNumber-field=D-1',
      ],
    ],
    ['VYN_140', {}, []],
    [
      'TESK',
      {
        machines: [
          {
            machineNumber: 2,
            serialNumber: { label: '', value: '' },
            device: { sensorSerialNumber: { value: 'SN-9' }, sensorSoftwareVersion: { value: '' } },
          },
          { machineNumber: 5 },
        ],
      },
      [
        'Pump 2',
        'Pump data',
        'Serial number',
        '#device-machine-serialNumber-field=No data',
        'Device data',
        'Device data',
        '#device-conf-sensor-serialNumber-field=SN-9',
        'Hardware version',
        '#device-conf-sensor-hardwareVersion-field=No data',
        'Software version',
        '#device-conf-sensor-softwareVersion-field=No data',
        'Pump 5',
        'Pump data',
        'Device data',
        'Device data',
        '#device-conf-sensor-serialNumber-field=No data',
        'Hardware version',
        '#device-conf-sensor-hardwareVersion-field=No data',
        'Software version',
        '#device-conf-sensor-softwareVersion-field=No data',
      ],
    ],
    ['TESK', { machines: [] }, []],
  ])('%s with %j shows its table', (type, fields, expected) => {
    // Starts outside edit mode, so the markup captured below can be compared with the one after
    // the switch.
    const view = render(record(type, fields));
    view.openAll();
    expect(view.shown()).toEqual(expected);
    // Edit mode binds nothing of these views.
    const before = view.element.innerHTML;
    view.fixture.componentRef.setInput('isEdit', true);
    view.fixture.detectChanges();
    // Compares the whole markup rather than the listed texts, so an added input or a changed
    // attribute would fail the test too.
    expect(view.element.innerHTML).toBe(before);
  });

  // Only the three entry headings are expected because openAll is not called; an open entry would
  // add its 'Gateway information' heading. The numbers 2, 1, 3 would expose any sorting.
  it('starts every entry collapsed and in the order received', () => {
    const controllers = ['2', '1', '3'].map((n) => kpcController(n, 'pumpNumber', {}));
    const view = render(record('KPC_210', { controllers }));
    expect(view.shown()).toEqual(['Pump 2', 'Pump 1', 'Pump 3']);
  });

  // Looks inside the software version field, so a badge placed on another field is not found. A
  // missing field or badge gives null rather than undefined, which is what the cases expect.
  const badge = (element: HTMLElement) =>
    element
      .querySelector('#device-conf-softwareVersion-field app-badge-text')
      ?.textContent?.trim() ?? null;
  // Newer than the installed 1.4.0 only when the parts are compared as numbers, 10 against 4.
  // Compared as text, '1.10.0' would sort before '1.4.0' and no badge would appear.
  const behind = { version: '1.10.0', latest: true };

  // Each case holds a firmware list against a controller with part number PN-1 and version 1.4.0.
  // In the last one the first PN-1 entry is used, and in it the first version marked latest,
  // 1.10.0, wins over the later 9.0 and over the 5.0.0 of the second entry.
  it.each<[string, AssetFirmwareInfo | null, string | null]>([
    ['equal', firmwareOf(['PN-1', [{ version: '1.4.0', latest: true }]]), null],
    ['behind, compared part by part', firmwareOf(['PN-1', [behind]]), 'New version: 1.10.0'],
    ['ahead', firmwareOf(['PN-1', [{ version: '1.3.9', latest: true }]]), null],
    ['no entry for the part number', firmwareOf(['PN-2', [behind]]), null],
    ['no entry marked latest', firmwareOf(['PN-1', [{ version: '2.0.0', latest: false }]]), null],
    ['null information', null, null],
    [
      'two entries sharing the part number: the first counts, its first latest',
      firmwareOf(
        ['PN-1', [{ version: '1.4.0', latest: false }, behind, { version: '9.0', latest: true }]],
        ['PN-1', [{ version: '5.0.0', latest: true }]],
      ),
      'New version: 1.10.0',
    ],
  ])('badge: %s', (_, firmware, expected) => {
    // A KPC controller has its part number and version at the top level, while an HZR one has them
    // inside machine under other names. The badge must find both.
    const kpc = { ...kpcController('1', 'pumpNumber', {}), partNumber: point('Part', 'PN-1') };
    const hzr = {
      machine: {
        controllerPartNumber: point('Part', 'PN-1'),
        controllerSoftwareVersion: point('Version', '1.4.0'),
      },
    };
    // Covers the four device types whose tables ask for a badge, with the same expected result for
    // each.
    for (const device of [
      record('KPC_210', { controllers: [kpc] }),
      record('KPC_220', { controllers: [kpc] }),
      record('HZR_280_290', { controller: hzr }),
      record('HZR_295', { controller: hzr }),
    ]) {
      const view = render(device, firmware);
      view.openAll();
      // The device type is passed as the failure message, since one case runs through several
      // devices.
      expect(badge(view.element), device.type).toBe(expected);
    }
  });

  // The first check runs with no firmware list and must find no badge. Setting only the firmware
  // input afterwards must then redraw the field that is already open.
  it('follows a firmware list arriving after the device', () => {
    const controller = { ...kpcController('1', 'pumpNumber', {}), partNumber: point('P', 'PN-1') };
    const view = render(record('KPC_210', { controllers: [controller] }));
    view.openAll();
    expect(badge(view.element)).toBeNull();
    view.fixture.componentRef.setInput('assetTypeFirmwareInfo', firmwareOf(['PN-1', [behind]]));
    view.fixture.detectChanges();
    expect(badge(view.element)).toBe('New version: 1.10.0');
  });
});
