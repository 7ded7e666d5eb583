import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { Device } from '../../../core/api/device.records';
import { CommunicationLinkConfiguration, Station } from '../../../core/api/station.records';
import { Job } from '../../../core/jobs/job';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { DeviceSoftwareStore } from '../../../model/stores/device-software.store';
import { DeviceStore } from '../../../model/stores/device.store';
import { JobStore } from '../../../model/stores/job.store';
import { StationFacade } from '../../../model/stores/station.facade';
import { StationStore } from '../../../model/stores/station.store';
import { StoreItem } from '../../../model/stores/store-item';
import { DialogProvider } from '../../../shared/dialogs/dialog-provider.service';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { DeviceDetailComponent } from './device-detail.component';

/** What the page holds, as its template reads it. */
interface PageState {
  device: Signal<Device | null>;
  deviceForm: Signal<FormGroup>;
  isEdit: Signal<boolean>;
  activeJob: Signal<boolean>;
  linkConfiguration: Signal<CommunicationLinkConfiguration | null>;
  hasDeviceFirmware: Signal<boolean>;
  notFound: Signal<boolean>;
  formInvalid: Signal<boolean>;
}

/**
 * The id equals the deviceId of the route in create(), which is how the page finds this device in
 * a station. COMPLETED matters too: with that status the toolbar offers delete and edit but no
 * refresh.
 */
const drive = (pumps: { pumpNumber: number; serialNumber: string }[], name = 'Drive'): Device => ({
  id: 'd-1',
  name,
  type: 'TRV_620',
  configurationStatus: 'COMPLETED',
  modbusAddress: 3,
  pumps,
});

/**
 * The rs485 settings carry a parityName on purpose, so that the save test can see it dropped from
 * the body that is sent.
 */
const stationWith = (device: Device): Station =>
  ({
    id: 's-1',
    name: 'Weir',
    modem: {
      serialNumber: '100001',
      communicationLink: {
        rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'EVEN', parityName: 'Even' },
      },
      devices: [device],
    },
  }) as Station;

/**
 * Pass another deviceId to get a job that the page has to ignore.
 */
const job = (status: Job['status'], deviceId = 'd-1'): Job =>
  ({ id: `j-${status}`, type: 'CONFIGURE_DEVICE', status, deviceId, createdAt: '' }) as Job;

describe('DeviceDetailComponent', () => {
  // A plain Subject holds nothing back: until a test calls next, the page has no station, no
  // device and an empty form.
  let stations: Subject<Station>;
  let jobs: BehaviorSubject<Job[]>;
  let linkItem: StoreItem<CommunicationLinkConfiguration>;
  let firmware: StoreItem<{ deviceId: string; assetFirmwares: [] }[]>;
  // Kept outside the providers so that tests can count calls. The provider spreads this object,
  // which copies references to the same mock functions, so a call by the page is counted here too.
  let stationStore: {
    getStation: ReturnType<typeof vi.fn>;
    getCommunicationLinkDevice: ReturnType<typeof vi.fn>;
  };
  let readFirmware: ReturnType<typeof vi.fn>;
  let deviceStore: {
    updateDevice: ReturnType<typeof vi.fn>;
    getDevice: ReturnType<typeof vi.fn>;
    resendConfiguration: ReturnType<typeof vi.fn>;
  };
  let page: DeviceDetailComponent;
  let state: PageState;

  // An emission makes the page publish its buttons again, while granted is the answer it gets for
  // each permission at that moment. Changing granted alone therefore alters nothing until a
  // station or an emission follows.
  let permissionsKnown: Subject<boolean>;
  let granted: boolean;

  /** `held`: what the link item holds from before the page, as another visit left it. */
  function create(held: CommunicationLinkConfiguration | null = null) {
    permissionsKnown = new BehaviorSubject(true);
    granted = true;
    stations = new Subject();
    jobs = new BehaviorSubject<Job[]>([]);
    linkItem = new StoreItem<CommunicationLinkConfiguration>(held, false);
    firmware = new StoreItem<{ deviceId: string; assetFirmwares: [] }[]>(null, false);
    // The returned Subject never emits, so a repeated read stays under way until the test writes
    // the item and clears loading itself.
    readFirmware = vi.fn(() => {
      firmware.loading = true;
      return new Subject();
    });
    stationStore = {
      getStation: vi.fn(),
      // As the store's read: the item is emptied and loads until its answer is written.
      getCommunicationLinkDevice: vi.fn(() => {
        linkItem.data = null;
        linkItem.loading = true;
      }),
    };
    // By default every call answers synchronously, so a save is over when handleSave returns. The
    // device read gives the name Fresh, which no station delivery uses, so a test can tell where
    // the shown record came from.
    deviceStore = {
      updateDevice: vi.fn(() => of(new HttpResponse())),
      getDevice: vi.fn(() => of(drive([{ pumpNumber: 1, serialNumber: 'NEW' }], 'Fresh'))),
      resendConfiguration: vi.fn(() => of(new HttpResponse())),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ deviceId: 'd-1', modemSerialNumber: '100001' }),
            },
          },
        },
        {
          provide: StationStore,
          useValue: {
            ...stationStore,
            selectedDeviceId: new BehaviorSubject<string | null>(null),
            selectedStationId: new BehaviorSubject<string | null>('s-1'),
            stationLoading$: new BehaviorSubject(false),
            selectedDeviceCommunicationLinkConfiguration: linkItem,
          },
        },
        { provide: StationFacade, useValue: { stationWithDeviceImages$: stations } },
        { provide: JobStore, useValue: { jobs$: jobs } },
        { provide: DeviceStore, useValue: deviceStore },
        {
          provide: DeviceSoftwareStore,
          useValue: { assetTypeFirmwareInfo: firmware, getAssetTypeFirmwareInfo: readFirmware },
        },
        {
          provide: PermissionsService,
          useValue: { check: () => permissionsKnown, checkPermission: () => granted },
        },
        { provide: DialogProvider, useValue: {} },
      ],
    });
    // With no template and no imports, none of the child components is created, and so none of
    // their dependencies needs a provider here.
    TestBed.overrideComponent(DeviceDetailComponent, { set: { imports: [], template: '' } });
    page = TestBed.createComponent(DeviceDetailComponent).componentInstance;
    // The members in PageState are protected in the component, so the cast goes through unknown to
    // reach them. Public ones, such as linkConfigurationFailed, are read from page directly.
    state = page as unknown as PageState;
  }

  // Reads the serials in the order of the form's rows, which need not be the order in which the
  // device was delivered.
  const pumpSerials = () =>
    (state.deviceForm().get('pumps')?.value as { serialNumber: string }[]).map(
      (pump) => pump.serialNumber,
    );

  it('builds the form from the station delivery and offers its buttons', () => {
    create();
    stations.next(
      stationWith(
        drive([
          { pumpNumber: 2, serialNumber: 'B' },
          { pumpNumber: 1, serialNumber: 'A' },
        ]),
      ),
    );
    // Pump 2 was delivered first, yet its serial B comes second: the form's rows follow the pump
    // number.
    expect(pumpSerials()).toEqual(['A', 'B']);
    expect(TestBed.inject(ToolbarService).activeRouteButtons?.map((button) => button.type)).toEqual(
      ['DELETE_BUTTON', 'EDIT_BUTTON_DEVICE'],
    );
  });

  it('offers the buttons once the permissions arrive after the station', () => {
    create();
    const toolbar = TestBed.inject(ToolbarService);
    // The station comes while each permission is still refused, so the list is empty. The later
    // emission has to publish again from the device already listed, as no second station is sent.
    granted = false;
    stations.next(stationWith(drive([])));
    expect(toolbar.activeRouteButtons).toEqual([]);
    granted = true;
    permissionsKnown.next(true);
    expect(toolbar.activeRouteButtons?.length).toBe(2);
  });

  it.each([
    ['NOT_STARTED', true],
    ['ONGOING', true],
    ['COMPLETED', false],
    ['FAILED', false],
  ] as const)('a %s job of the device locks the page: %s', (status, locked) => {
    create();
    // The second job is open but belongs to another device. In the COMPLETED and FAILED rows it is
    // the only open one, so a page that ignored deviceId would lock there.
    jobs.next([job(status), job('ONGOING', 'd-other')]);
    expect(state.activeJob()).toBe(locked);
  });

  it('keeps what is typed through a station delivery, and rebuilds from it when editing ends', () => {
    create();
    stations.next(stationWith(drive([{ pumpNumber: 1, serialNumber: 'A' }])));
    page.handleToggleIsEdit();
    state.deviceForm().get('name')?.setValue('Typed');
    // While editing, a delivery replaces the device but not the form, so the two names differ
    // until the second toggle rebuilds the form from the stored record.
    stations.next(stationWith(drive([{ pumpNumber: 1, serialNumber: 'A2' }], 'Stored')));
    expect(state.device()?.name).toBe('Stored');
    expect(state.deviceForm().get('name')?.value).toBe('Typed');
    page.handleToggleIsEdit();
    expect(state.deviceForm().get('name')?.value).toBe('Stored');
    // The stored drive has one pump, yet the form has two rows; the row without a pump holds null
    // as its serial.
    expect(pumpSerials()).toEqual(['A2', null]);
  });

  it('saves once while the update runs, then reads the station and the device and leaves editing', () => {
    create();
    stations.next(stationWith(drive([{ pumpNumber: 1, serialNumber: 'A' }])));
    page.handleToggleIsEdit();
    // An answer that stays open keeps the save under way between the two presses. With the default
    // mock the first save would be finished already and the second press would rightly send again.
    const answer = new Subject<HttpResponse<unknown>>();
    deviceStore.updateDevice.mockReturnValue(answer);
    page.handleSave();
    page.handleSave();
    expect(deviceStore.updateDevice).toHaveBeenCalledTimes(1);
    const [body, deviceId, stationId] = deviceStore.updateDevice.mock.calls[0];
    expect([deviceId, stationId]).toEqual(['d-1', 's-1']);
    expect(body).toMatchObject({
      name: 'Drive',
      communicationLink: { rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'EVEN' } },
    });
    // Needs its own check, because toMatchObject accepts additional keys and would pass with
    // parityName still present.
    expect(body.communicationLink.rs485).not.toHaveProperty('parityName');
    answer.next(new HttpResponse());
    answer.complete();
    // The getStation mock delivers no station, so the name Fresh checked next can only come from
    // the device read that follows the update.
    expect(stationStore.getStation).toHaveBeenCalledWith('s-1');
    expect(state.device()?.name).toBe('Fresh');
    expect(state.deviceForm().get('name')?.value).toBe('Fresh');
    expect(state.isEdit()).toBe(false);
  });

  // Both ways of ending must release the lock. A value alone does not, as the page clears it when
  // the stream completes or fails; complete() after an error has no effect, so one test body
  // serves both rows.
  it.each([
    ['answered', (answer: Subject<HttpResponse<unknown>>) => answer.next(new HttpResponse())],
    ['refused', (answer: Subject<HttpResponse<unknown>>) => answer.error(new Error('post'))],
  ])('asks for a reconfiguration once while it runs, and again once it is %s', (_, end) => {
    create();
    stations.next(stationWith(drive([])));
    const answer = new Subject<HttpResponse<unknown>>();
    // Holds only the first request open; the request after the end gets the default immediate
    // answer.
    deviceStore.resendConfiguration.mockReturnValueOnce(answer);
    page.resendConfiguration();
    page.resendConfiguration();
    expect(deviceStore.resendConfiguration).toHaveBeenCalledTimes(1);
    end(answer);
    answer.complete();
    page.resendConfiguration();
    expect(deviceStore.resendConfiguration).toHaveBeenCalledTimes(2);
  });

  // The failures are wrapped in functions because the table is built before any create() has run,
  // when deviceStore is still undefined.
  it.each([
    ['update', () => deviceStore.updateDevice.mockReturnValue(throwError(() => new Error('put')))],
    [
      'device read',
      () => deviceStore.getDevice.mockReturnValue(throwError(() => new Error('get'))),
    ],
  ])('stays in edit mode with the typed values when the %s fails', (_, fail) => {
    create();
    stations.next(stationWith(drive([])));
    page.handleToggleIsEdit();
    state.deviceForm().get('name')?.setValue('Typed');
    fail();
    page.handleSave();
    // In the device read row the update itself went through, yet editing stays open all the same:
    // only a successful read of the device closes it.
    expect(state.isEdit()).toBe(true);
    expect(state.deviceForm().get('name')?.value).toBe('Typed');
    // The next press sends again.
    page.handleSave();
    expect(deviceStore.updateDevice).toHaveBeenCalledTimes(2);
  });

  it('takes the link settings from its own read on, not a value held from before', () => {
    // The 99 stands for a value from an earlier visit. The page's read empties the item, so null
    // is expected until 5 is written.
    create({ defaultModbusAddress: 99 });
    expect(stationStore.getCommunicationLinkDevice).toHaveBeenCalledExactlyOnceWith('d-1');
    expect(state.linkConfiguration()).toBeNull();
    linkItem.data = { defaultModbusAddress: 5 };
    linkItem.loading = false;
    expect(state.linkConfiguration()).toEqual({ defaultModbusAddress: 5 });
  });

  it.each([
    ['a drive, whose edit form edits its link, says it', 'TRV_620', true],
    ['the modem’s inputs, which edit no link, leave it unsaid', 'DIGITAL_INPUT', false],
  ])('reads a failed link read again by itself and heals: %s', (_, type, said) => {
    // Has to precede create(), so that any timer the page starts is a fake one and five seconds
    // pass at once.
    vi.useFakeTimers();
    try {
      create();
      // The type decides whether the failure is shown, but not whether the read is repeated: both
      // rows expect the second call.
      stations.next(stationWith({ ...drive([]), type }));
      linkItem.markFailed(new HttpErrorResponse({ status: 503 }));
      expect(page.linkConfigurationFailed()).toBe(said);
      vi.advanceTimersByTime(5_000);
      // Two calls are the read on opening plus one repeat.
      expect(stationStore.getCommunicationLinkDevice).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
    linkItem.data = { defaultModbusAddress: 5 };
    linkItem.loading = false;
    expect(page.linkConfigurationFailed()).toBe(false);
    expect(state.linkConfiguration()).toEqual({ defaultModbusAddress: 5 });
  });

  it('offers nothing and edits nothing for a device the station does not hold', () => {
    create();
    stations.next({
      ...stationWith(drive([])),
      modem: { serialNumber: '1', type: 'GWZ_610', devices: [] },
    } as Station);
    // Without a device the toggle returns early, so edit mode cannot start on an empty form.
    page.handleToggleIsEdit();
    expect(state.isEdit()).toBe(false);
    expect(TestBed.inject(ToolbarService).activeRouteButtons).toEqual([]);
    expect(state.notFound()).toBe(true);
  });

  it('finds the device again in a later delivery, and loses it once the station no longer holds it', () => {
    create();
    // Before the first delivery the device counts as not yet known rather than missing.
    expect(state.notFound()).toBe(false);
    stations.next(stationWith(drive([])));
    expect(state.notFound()).toBe(false);
    stations.next({
      ...stationWith(drive([])),
      modem: { serialNumber: '100001', devices: [] },
    } as unknown as Station);
    expect(state.notFound()).toBe(true);
  });

  it("follows the form's own changes for Save, as a port dialog writes into it", () => {
    create();
    stations.next(stationWith(drive([{ pumpNumber: 1, serialNumber: 'A' }])));
    // Flushes pending effects after the form was replaced; the test is synchronous and never runs
    // change detection itself.
    TestBed.tick();
    expect(state.formInvalid()).toBe(false);
    // A serial of blanks only is invalid. The write goes to a control inside the same form, so the
    // deviceForm signal does not change and formInvalid has to notice it through the form's own
    // events.
    state.deviceForm().get('pumps.0.serialNumber')?.setValue('   ');
    expect(state.formInvalid()).toBe(true);
    state.deviceForm().get('pumps.0.serialNumber')?.setValue('B');
    expect(state.formInvalid()).toBe(false);
  });

  it('keeps the software tab once the firmware list has held the device', () => {
    create();
    expect(state.hasDeviceFirmware()).toBe(false);
    firmware.data = [{ deviceId: 'd-1', assetFirmwares: [] }];
    expect(state.hasDeviceFirmware()).toBe(true);
    // An empty list later on does not take the tab away again.
    firmware.data = [];
    expect(state.hasDeviceFirmware()).toBe(true);
  });

  it('keeps the software tab while the firmware read fails, reads the list again, and heals', () => {
    vi.useFakeTimers();
    try {
      create();
      firmware.markFailed(new HttpErrorResponse({ status: 0 }));
      // No list has arrived yet, so nothing says that the device lacks firmware, and the tab
      // shows.
      expect(state.hasDeviceFirmware()).toBe(true);
      vi.advanceTimersByTime(5_000);
      // Exactly one call also shows that the page did not ask for the list on opening; the only
      // read is the repeat after the failure.
      expect(readFirmware).toHaveBeenCalledExactlyOnceWith('s-1');
    } finally {
      vi.useRealTimers();
    }
    firmware.data = [{ deviceId: 'other', assetFirmwares: [] }];
    firmware.loading = false;
    // A list that arrives without the device removes the tab, so showing it during the failure did
    // not count as having held the device.
    expect(state.hasDeviceFirmware()).toBe(false);
    firmware.data = [{ deviceId: 'd-1', assetFirmwares: [] }];
    firmware.markFailed(new HttpErrorResponse({ status: 503 }));
    expect(state.hasDeviceFirmware()).toBe(true);
  });
});
