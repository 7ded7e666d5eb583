/*
 * Exercises the device list with a real router and toolbar service, while the stores and the
 * permission check are stubs. The setup first navigates to the list's address and then replaces
 * navigateByUrl with a spy, so the code under test sees a true current address but never leaves
 * it. Tests steer the stubs through jobOfDevice and mayCreate, render with the inputs they need,
 * and then inspect the rows, the spy's calls or the toolbar's state.
 */
import { TestBed } from '@angular/core/testing';
import { FOCUS_HEADING } from '../services/navigate-recorded';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { AssetFirmwareInfo, Device } from '../../core/api/device.records';
import { Station } from '../../core/api/station.records';
import { Job } from '../../core/jobs/job';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceStore } from '../../model/stores/device.store';
import { JobStore } from '../../model/stores/job.store';
import { StationStore } from '../../model/stores/station.store';
import { ToolbarService } from '../services/toolbar.service';
import { setUpWidgetTest } from '../testing/test-setup';
import { StationDeviceListComponent } from './station-device-list.component';

/**
 * The default version equals the latest one in the firmware fixture, so a device counts as up to
 * date unless a test passes an older version.
 */
const device = (id: string, name: string, version = '1.5.0'): Device => ({
  id,
  name,
  type: 'KPC_210',
  configurationStatus: 'COMPLETED',
  controller: { partNumber: { value: 'PN-1' }, softwareVersion: { value: version } },
});

/**
 * Both devices get the same entry: part number 'PN-1', matching the controller built by device(),
 * with 1.5.0 as the latest version.
 */
const firmware: AssetFirmwareInfo[] = ['d-1', 'd-2'].map((deviceId) => ({
  deviceId,
  assetFirmwares: [
    {
      assetCategory: 'CONTROLLER',
      partNumber: 'PN-1',
      firmwareInfos: [{ version: '1.5.0', latest: true, downloadId: 'x' }],
    },
  ],
}));

/**
 * Leaving out devices gives a station without a modem, whereas an empty array is truthy and gives
 * a modem with no devices. The tests rely on that difference.
 */
const station = (devices?: Device[]): Station => ({
  id: 's-1',
  name: 'North',
  modem: devices && { serialNumber: '100001', type: 'GWZ_610', devices },
});

describe('StationDeviceListComponent', () => {
  let jobOfDevice: BehaviorSubject<Job | undefined>;
  let mayCreate: boolean;
  let navigate: ReturnType<typeof vi.fn>;
  const LIST_PATH = '/stations/s-1/modems/100001/devices';

  beforeEach(async () => {
    jobOfDevice = new BehaviorSubject<Job | undefined>(undefined);
    // The permission stub reads this variable when it is called, so a test can still change it
    // after the setup, as long as it does so before rendering.
    mayCreate = true;
    setUpWidgetTest({ u_005260: 'No devices are assigned to this station', u_006048: 'New' }, [
      provideRouter([{ path: '**', children: [] }]),
      { provide: StationStore, useValue: { selectedStationId: new BehaviorSubject('s-1') } },
      { provide: JobStore, useValue: { jobActiveByEntityId: () => jobOfDevice } },
      { provide: DeviceStore, useValue: { statusCurrentById: () => of('COMPLETED') } },
      { provide: PermissionsService, useValue: { checkPermission: () => mayCreate } },
    ]);
    const router = TestBed.inject(Router);
    // Has to finish before the spy is installed, since a mocked navigateByUrl would leave the
    // router at its initial address and the history test would not find LIST_PATH.
    await router.navigateByUrl(LIST_PATH);
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(StationDeviceListComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // A function rather than a fixed array, so that each call reads the current DOM.
    return { fixture, host, rows: () => [...host.querySelectorAll<HTMLElement>('tr.device-row')] };
  }

  it.each([
    ['no modem', station()],
    ['an empty device list', station([])],
  ])('shows the empty card for a station with %s', (_, given) => {
    const { host, rows } = render({ station: given });
    expect(rows()).toHaveLength(0);
    expect(host.textContent).toContain('No devices are assigned to this station');
  });

  // The first name has exactly 18 characters and stays whole; the second has 19 and loses its last
  // letter to the dots. Version 1.4.0 is behind the latest 1.5.0, so the second row alone is
  // marked as new.
  it('cuts names after 18 characters and marks devices running older software', () => {
    const { rows } = render({
      station: station([
        device('d-1', 'A name of 18 chars'),
        device('d-2', 'Nineteen characters', '1.4.0'),
      ]),
      assetTypeInfo: firmware,
    });
    expect(rows().map((row) => row.querySelector('.name')?.textContent?.trim())).toEqual([
      'A name of 18 chars',
      'Nineteen character...',
    ]);
    expect(rows().map((row) => row.textContent?.includes('New'))).toEqual([false, true]);
  });

  it('opens the device page only while the device has no job in the job store', () => {
    const { rows } = render({ station: station([device('d-1', 'Pump')]) });
    // A finished job is used on purpose: its mere presence in the store keeps the row closed,
    // whatever its status.
    jobOfDevice.next({ id: 'j', type: 'CONFIGURE_DEVICE', status: 'COMPLETED', createdAt: '' });
    rows()[0].click();
    expect(navigate).not.toHaveBeenCalled();
    // The same row opens once the store no longer holds a job. Nothing is rendered again in
    // between, because the job is looked up at the moment of the click.
    jobOfDevice.next(undefined);
    rows()[0].click();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), {
      replaceUrl: true,
      state: { [FOCUS_HEADING]: true },
    });
    // String() turns the first argument into an address whether it was passed as text or as a
    // UrlTree.
    expect(String(navigate.mock.calls[0][0])).toBe(`${LIST_PATH}/d-1`);
  });

  it('leaves a way back to the list: its own address, then the device', () => {
    const toolbar = TestBed.inject(ToolbarService);
    // Seeds the history with the steps that led to the list. The click must append two entries,
    // the list's own address and then the device's, and keep these two in front.
    toolbar.routeHistory = ['/stations', '/stations/s-1'];
    const { rows } = render({ station: station([device('d-1', 'Pump')]) });
    rows()[0].click();
    expect(toolbar.routeHistory).toEqual([
      '/stations',
      '/stations/s-1',
      LIST_PATH,
      `${LIST_PATH}/d-1`,
    ]);
  });

  it('opens nothing and marks nothing in wizard mode', () => {
    // The device runs 1.0.0 against a latest 1.5.0, so outside wizard mode it would be marked; the
    // missing mark therefore comes from the mode itself.
    const { rows } = render({
      station: station([device('d-2', 'Pump', '1.0.0')]),
      assetTypeInfo: firmware,
      wizardMode: true,
    });
    rows()[0].click();
    expect(navigate).not.toHaveBeenCalled();
    expect(rows()[0].textContent).not.toContain('New');
  });

  // The add button needs both the permission and a modem, so one missing condition is enough to
  // leave the menu button alone.
  it.each([
    [true, true, ['ADD_BUTTON', 'MENU_BUTTON']],
    [false, true, ['MENU_BUTTON']],
    [true, false, ['MENU_BUTTON']],
  ])('with permission %s and a modem %s puts %j in the header', (allowed, hasModem, types) => {
    mayCreate = allowed;
    // The buttons are published by an effect, which runs during the change detection inside
    // render, so they can be read from the toolbar straight afterwards.
    render({ station: station(hasModem ? [] : undefined) });
    const buttons = TestBed.inject(ToolbarService).activeRouteButtons ?? [];
    expect(buttons.map((button) => button.type)).toEqual(types);
  });
});
