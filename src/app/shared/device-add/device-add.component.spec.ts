import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { FOCUS_HEADING } from '../services/navigate-recorded';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { Device } from '../../core/api/device.records';
import { DeviceType } from '../../core/api/device-type.records';
import { CommunicationLinkConfiguration, Station } from '../../core/api/station.records';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceStore } from '../../model/stores/device.store';
import { DeviceTypeStore } from '../../model/stores/device-type.store';
import { StationStore } from '../../model/stores/station.store';
import { StoreItem } from '../../model/stores/store-item';
import { DeviceModelOption } from '../../model/tables/device-models';
import { setUpWidgetTest } from '../testing/test-setup';
import { DeviceAddComponent } from './device-add.component';

/**
 * The id and the serial number make up the devices path, customerId goes into the repeated read of
 * the types, and the empty modem leaves every model open to choose.
 */
const STATION: Station = {
  id: 's-1',
  name: 'North',
  customerId: 'c-1',
  modem: { serialNumber: '100001', type: 'GWZ_610', devices: [] },
} as Station;
/**
 * The defaults are among the offered values and address 3 lies within 1 to 247, so a name is all
 * that a form still needs to become valid.
 */
const CONFIGURATION: CommunicationLinkConfiguration = {
  rs485Configuration: {
    capability: {
      baudRates: [9600],
      dataBits: [8],
      stopBits: [1],
      parities: [{ parity: 'NONE', parityName: 'None' }],
    },
    defaultSettings: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' },
  },
  modbusAddressRange: { lower: 1, upper: 247 },
  defaultModbusAddress: 3,
};
const KPC_330: DeviceModelOption = { name: 'KPC 330', value: 'KPC_330', multi: false };
/**
 * Carries a device type's id, which has to reach the posted body; KPC_330 has none.
 */
const BOOSTER: DeviceModelOption = {
  name: 'Booster',
  value: 'GENERIC',
  multi: false,
  deviceTypeId: 't-1',
};

describe('DeviceAddComponent', () => {
  let linkItem: StoreItem<CommunicationLinkConfiguration>;
  let answers: Subject<HttpResponse<unknown>>;
  let deviceLoading: BehaviorSubject<boolean>;
  let addDevice: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let readLink: ReturnType<typeof vi.fn>;
  let typesItem: StoreItem<DeviceType[]>;
  let readTypes: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A read empties the item and marks it as loading. It answers nothing by itself: the test
    // assigns the configuration when it should arrive.
    readLink = vi.fn(() => {
      linkItem.data = null;
      linkItem.loading = true;
    });
    linkItem = new StoreItem<CommunicationLinkConfiguration>(null, false);
    typesItem = new StoreItem<DeviceType[]>(null, false);
    // This read stays unanswered and leaves typesItem alone, so the failed state lasts until a
    // test sets new data.
    readTypes = vi.fn(() => new Subject());
    deviceLoading = new BehaviorSubject(false);
    // Loading turns true before the answer, which is what blocks a second add. Answering the
    // Subject does not turn it off again; a test that needs that does it itself.
    addDevice = vi.fn(() => {
      answers = new Subject();
      deviceLoading.next(true);
      return answers;
    });
    setUpWidgetTest({}, [
      provideRouter([]),
      {
        provide: StationStore,
        useValue: {
          selectedStation$: of(STATION),
          stationLoading$: of(false),
          selectedStationCommunicationLinkConfiguration: linkItem,
          getCommunicationLinkConfiguration: readLink,
        },
      },
      {
        provide: DeviceTypeStore,
        useValue: {
          deviceTypesInstantiatable$: of([{ id: 't-1', name: 'Booster' }]),
          deviceTypes: typesItem,
          getDeviceTypes: readTypes,
        },
      },
      { provide: AppStoreService, useValue: { activeUser$: of({ role: 'OADM' }) } },
      { provide: DeviceStore, useValue: { loading: deviceLoading, addDevice } },
      {
        provide: PermissionsService,
        useValue: { check: () => of(true), checkPermission: () => true },
      },
    ]);
    // The spy sits on navigateByUrl, where the recorded navigation ends up, so no route has to
    // exist.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  async function open(wizardMode: boolean) {
    const fixture = TestBed.createComponent(DeviceAddComponent);
    // Set before the first change detection, because ngOnInit reads wizardMode once to decide
    // whether to touch the toolbar.
    fixture.componentRef.setInput('wizardMode', wizardMode);
    await fixture.whenStable();
    return fixture;
  }

  // Chooses a model, delivers its configuration and types a name. The choice has to come first, as
  // it calls readLink, which would wipe a configuration assigned earlier.
  async function chooseAndFill(
    fixture: Awaited<ReturnType<typeof open>>,
    option: DeviceModelOption,
  ) {
    const screen = fixture.componentInstance;
    screen.handleDeviceSelection(option);
    linkItem.data = CONFIGURATION;
    linkItem.loading = false;
    // Lets the link section render and put its controls into the form before the form is used.
    await fixture.whenStable();
    const form = screen['currentDevice']()!;
    form.get('name')!.setValue('Lift pumps');
    await fixture.whenStable();
    return form;
  }

  it('posts a new body with the device type, follows one add at a time and opens the list', async () => {
    const fixture = await open(false);
    const form = await chooseAndFill(fixture, BOOSTER);
    expect(form.valid).toBe(true);

    fixture.componentInstance.addDevice();
    // Returns early, since the first add has set loading to true and has no answer yet.
    fixture.componentInstance.addDevice();
    expect(addDevice).toHaveBeenCalledTimes(1);
    const [body, stationId, model] = addDevice.mock.calls[0] as [Device, string, string];
    expect([stationId, model]).toEqual(['s-1', 'GENERIC']);
    // The address and the serial settings come from the configuration's defaults, the name from
    // the helper and deviceTypeId from the chosen option.
    expect(body).toEqual({
      name: 'Lift pumps',
      modbusAddress: 3,
      communicationLink: { rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' } },
      deviceTypeId: 't-1',
    });
    // The id belongs to the posted copy; the form must stay as it was, so that a refused add can
    // be sent again unchanged.
    expect(form.contains('deviceTypeId')).toBe(false);

    answers.next(new HttpResponse({ status: 201 }));
    // The first argument is a UrlTree, so it is serialized before it is compared.
    const [target, options] = navigate.mock.calls[0];
    expect(TestBed.inject(Router).serializeUrl(target)).toBe('/stations/s-1/modems/100001/devices');
    expect(options).toEqual({ replaceUrl: true, state: { [FOCUS_HEADING]: true } });
  });

  // The wizard receives the form's value and not the posted body, and the event waits for the
  // answer of the store.
  it('in the wizard raises onAddDevice with the form value and navigates nowhere', async () => {
    const fixture = await open(true);
    const added: unknown[] = [];
    fixture.componentInstance.onAddDevice.subscribe((value) => added.push(value));
    await chooseAndFill(fixture, KPC_330);
    fixture.componentInstance.addDevice();
    answers.next(new HttpResponse({ status: 201 }));

    expect(added).toEqual([expect.objectContaining({ name: 'Lift pumps', modbusAddress: 3 })]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the choice and every value after a refused add', async () => {
    const fixture = await open(false);
    const form = await chooseAndFill(fixture, KPC_330);
    fixture.componentInstance.addDevice();
    // The refusal ends the request, and loading is then cleared by hand as the mock does not do
    // it.
    answers.error(new HttpErrorResponse({ status: 409 }));
    deviceLoading.next(false);

    // Compares identity: an equal but rebuilt form would already have lost its link to the fields
    // on screen.
    expect(fixture.componentInstance['currentDevice']()).toBe(form);
    expect(form.get('name')!.value).toBe('Lift pumps');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('drops the configuration of the model chosen before', async () => {
    const fixture = await open(false);
    await chooseAndFill(fixture, KPC_330);
    expect(fixture.componentInstance['configuration']()).toBe(CONFIGURATION);

    // Checked without waiting, because handleDeviceSelection clears the configuration in the same
    // call. The second read has no answer here, so the new form still lacks its link group and is
    // not valid.
    fixture.componentInstance.handleDeviceSelection(BOOSTER);
    expect(fixture.componentInstance['configuration']()).toBeNull();
    const form = fixture.componentInstance['currentDevice']()!;
    expect(form.contains('communicationLink')).toBe(false);
    expect(form.valid).toBe(false);
  });

  it("says failed device types, reads those of the station's customer again by itself and on Retry, then heals", async () => {
    const fixture = await open(false);
    // Fake time starts after the screen has settled, so the retry timer started by the failure is
    // a fake one. From here on detectChanges takes the place of whenStable.
    vi.useFakeTimers();
    try {
      typesItem.markFailed(new HttpErrorResponse({ status: 500 }));
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const failure = () => element.querySelector('app-read-failure');
      expect(failure()).not.toBeNull();
      // The failure alone reads nothing; the first repeat comes after a wait.
      expect(readTypes).not.toHaveBeenCalled();

      vi.advanceTimersByTime(5_000);
      expect(readTypes).toHaveBeenCalledTimes(1);
      expect(readTypes).toHaveBeenLastCalledWith({ size: 1000, customerId: 'c-1' });
      // Retry reads at once, without waiting for the next timer.
      failure()!.querySelector<HTMLButtonElement>('button')!.click();
      expect(readTypes).toHaveBeenCalledTimes(2);

      // An empty list is an answer too, so it ends the failure.
      typesItem.data = [];
      fixture.detectChanges();
      expect(failure()).toBeNull();
      // Runs what is still scheduled once, without following timers that those callbacks start,
      // before real time returns.
      vi.runOnlyPendingTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  it('says a failed link read in the form, reads it again by itself and on Retry, then heals', async () => {
    const fixture = await open(false);
    fixture.componentInstance.handleDeviceSelection(KPC_330);
    await fixture.whenStable();
    vi.useFakeTimers();
    try {
      linkItem.markFailed(new HttpErrorResponse({ status: 503 }));
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const failure = () => element.querySelector('app-read-failure');
      expect(failure()).not.toBeNull();
      // This one call is the choice itself, so the repeat by timer makes two and Retry three.
      expect(readLink).toHaveBeenCalledTimes(1);

      vi.advanceTimersByTime(5_000);
      expect(readLink).toHaveBeenCalledTimes(2);
      expect(readLink).toHaveBeenLastCalledWith('KPC_330');
      // The repeated read has put the item back to loading, so it has to fail again before Retry
      // is pressed. The types test needs no such step, as its read mock leaves the item alone.
      linkItem.markFailed(new HttpErrorResponse({ status: 503 }));
      fixture.detectChanges();
      failure()!.querySelector<HTMLButtonElement>('button')!.click();
      expect(readLink).toHaveBeenCalledTimes(3);

      linkItem.data = CONFIGURATION;
      linkItem.loading = false;
      fixture.detectChanges();
      expect(failure()).toBeNull();
      // The address field shows that the late answer reached the form as well, and not just that
      // the notice went away.
      expect(element.querySelector('#modbus-address')).not.toBeNull();
      vi.runOnlyPendingTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  // The choice starts a link read for this model too, but its form has no modbusAddress, so
  // linkConfigurationFailed stays false whatever the read answers.
  it('says nothing of a failed link read for the modem inputs, which have no link', async () => {
    const fixture = await open(false);
    fixture.componentInstance.handleDeviceSelection({
      name: 'Digital input',
      value: 'DIGITAL_INPUT',
      multi: false,
    });
    linkItem.markFailed(new HttpErrorResponse({ status: 503 }));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-read-failure')).toBeNull();
  });
});
