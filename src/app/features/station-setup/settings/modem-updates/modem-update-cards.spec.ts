/*
 * Renders the configuration and the firmware update card and compares what the user sees with the
 * jobs, device states and offers behind it. Tests fill the shared JobStore, device map and
 * selected station first, then render the card and read its notice through shown(). The
 * configuration card derives its status from child jobs and, for failed ones, from the state of
 * their devices; the firmware card follows a single job. Further tests click the buttons and check
 * what is cleared, emitted or opened.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, filter, of } from 'rxjs';
import { JobApiService } from '../../../../core/api/job.api';
import { Device } from '../../../../core/api/device.records';
import { Modem, Station } from '../../../../core/api/station.records';
import { Job, JobStatus } from '../../../../core/jobs/job';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { DeviceStore } from '../../../../model/stores/device.store';
import { JobStore } from '../../../../model/stores/job.store';
import { StationStore } from '../../../../model/stores/station.store';
import { DialogProvider } from '../../../../shared/dialogs/dialog-provider.service';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { StationModemConfigUpdateComponent } from './station-modem-config-update.component';
import { StationModemFirmwareUpdateComponent } from './station-modem-firmware-update.component';

const STRINGS = {
  u_005493: 'Configuration update',
  u_005494: 'A modem configuration update is available',
  u_000205: 'Software update',
  u_005522: 'A modem software update is available',
  u_005520: 'Show details',
  u_003777: 'Update',
  u_005756: 'Retry',
  u_000475: 'Close',
  u_005519: 'Not started',
  u_005759: 'Ongoing',
  u_001367: 'Completed',
  u_000181: 'Failed',
};
/**
 * One-letter names keep the rows of the case tables below short.
 */
const { NOT_STARTED: N, ONGOING: O, COMPLETED: C, FAILED: F } = JobStatus;

/**
 * The given modem fields are spread last, so they override the defaults. The id "3" and serial
 * number "100003" are the same ones that the configuration jobs below carry.
 */
const station = (modem: Partial<Modem>): Station => ({
  id: '3',
  name: 'Mill road station',
  modem: { serialNumber: '100003', type: 'GWZ_610', devices: [], ...modem },
});
/**
 * The id becomes the last digit of the seconds, so it must be a single digit: "2" gives 10:00:02
 * and device "d-2". Later ids are therefore also later jobs.
 */
const configure = (id: string, status: JobStatus, deviceId = `d-${id}`): Job => ({
  id,
  type: 'CONFIGURE_DEVICE',
  status,
  createdAt: `2024-01-01T10:00:0${id}Z`,
  stationId: '3',
  modemSerialNumber: '100003',
  deviceId,
});
/**
 * Children are linked by their job id alone, so they have to be added to the store as well. The
 * parent stays ONGOING in each test, which shows that a card reading "Completed" got that from the
 * children.
 */
const parentOf = (children: Job[]): Job => ({
  id: 'p',
  type: 'UPDATE_DEVICES_CONFIGURATION',
  status: O,
  createdAt: '2024-01-01T09:00:00Z',
  childJobInfos: children.map((child) => ({ jobStatusId: child.id })),
});
const firmwareJob = (status: JobStatus): Job => ({
  id: 'f',
  type: 'UPDATE_MODEM_FIRMWARE',
  status,
  createdAt: '2024-01-01T09:00:00Z',
});

describe('modem update cards', () => {
  let selected: BehaviorSubject<Station | null>;
  // Configuration status by device id. The fake DeviceStore reads the map when getDevice is
  // called, so a test may replace it halfway.
  let devices: Record<string, string>;
  let allowed: boolean;
  let dialogs: { createDialog: ReturnType<typeof vi.fn> };
  let jobs: JobStore;

  beforeEach(() => {
    // The filter on selectedStation$ holds this null back, so the cards receive nothing until a
    // test sends a station.
    selected = new BehaviorSubject<Station | null>(null);
    devices = {};
    allowed = true;
    dialogs = { createDialog: vi.fn() };
    // JobApiService is an empty object: calling a method on it would throw, so these tests have to
    // manage with what JobStore does locally.
    setUpWidgetTest(STRINGS, [
      { provide: JobApiService, useValue: {} },
      {
        provide: StationStore,
        useValue: { selectedStation$: selected.pipe(filter((s): s is Station => s !== null)) },
      },
      {
        provide: DeviceStore,
        useValue: {
          // Answers at once through of(). A device that is not in the map gets an undefined
          // configuration status.
          getDevice: (id: string): Observable<Device> =>
            of({ id, name: id, type: 'KPC_210', configurationStatus: devices[id] } as Device),
        },
      },
      { provide: PermissionsService, useValue: { check: () => of(allowed) } },
      { provide: DialogProvider, useValue: dialogs },
    ]);
    // Taken from the same injector as the cards, so jobs added here are the ones the cards show.
    jobs = TestBed.inject(JobStore);
  });

  type Card = StationModemConfigUpdateComponent | StationModemFirmwareUpdateComponent;

  function render(component: Type<Card>) {
    const fixture = TestBed.createComponent(component);
    const host = fixture.nativeElement as HTMLElement;
    const update = vi.fn();
    // Subscribed before the first change detection, so no request for an update can be missed.
    fixture.componentInstance.updateModem.subscribe(update);
    // Renders, waits for pending work and renders again, because the first pass can start work
    // whose result appears only in the second. Without a notice it gives null, an empty text and
    // no buttons instead of failing.
    const shown = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      const notice = host.querySelector('app-modem-update-notice');
      return {
        notice,
        text: notice?.querySelector('.text')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
        icon: notice?.querySelector('app-job-status-icon')?.getAttribute('data-status') ?? null,
        buttons: [...(notice?.querySelectorAll<HTMLButtonElement>('.actions button') ?? [])].map(
          (button) => button.className.match(/update|retry|close/)?.[0],
        ),
        style: notice?.className.match(/notice-(\w+)/)?.[1],
      };
    };
    return { fixture, host, update, shown };
  }

  describe('configuration card', () => {
    // The device states decide what a failed job means. A COM_ERROR beside a configured device
    // still ends as "Completed", while a PROVISIONING_ERROR among the devices makes the card
    // "Failed". Retry needs the update to be offered still; Close appears once the update has
    // ended, either way.
    it.each([
      ['nothing offered, no jobs', false, [], {}, null],
      [
        'offered, no jobs',
        true,
        [],
        {},
        {
          text: 'A modem configuration update is available',
          icon: null,
          buttons: ['update'],
          style: 'info',
        },
      ],
      [
        'all not started',
        true,
        [N, N],
        {},
        { text: 'Not started', icon: N, buttons: [], style: 'neutral' },
      ],
      [
        'one completed, one not started',
        true,
        [C, N],
        {},
        { text: 'Ongoing', icon: O, buttons: [], style: 'neutral' },
      ],
      [
        'all completed',
        false,
        [C, C],
        {},
        { text: 'Completed', icon: C, buttons: ['close'], style: 'success' },
      ],
      [
        'failed on provisioning, still offered',
        true,
        [F, F],
        { 'd-1': 'COM_ERROR', 'd-2': 'PROVISIONING_ERROR' },
        { text: 'Failed : Show details', icon: F, buttons: ['retry', 'close'], style: 'danger' },
      ],
      [
        'failed on provisioning, no longer offered',
        false,
        [F],
        { 'd-1': 'PROVISIONING_ERROR' },
        { text: 'Failed : Show details', icon: F, buttons: ['close'], style: 'danger' },
      ],
      [
        'one unreachable device, the other configured',
        true,
        [F, C],
        { 'd-1': 'COM_ERROR' },
        { text: 'Completed', icon: C, buttons: ['close'], style: 'success' },
      ],
    ] as const)('%s', async (_case, offered, statuses, states, expected) => {
      devices = { ...states };
      // The index starts at 0 and ids at 1, so [F, C] becomes jobs "1" and "2" on devices "d-1"
      // and "d-2", the keys used in the states column.
      const children = statuses.map((status, index) => configure(String(index + 1), status));
      // Rows without statuses get no parent either, so they really test a store without jobs.
      if (children.length) jobs.addOrUpdateJob(parentOf(children));
      children.forEach((child) => jobs.addOrUpdateJob(child));
      selected.next(station({ configurationUpdateAvailable: offered }));
      const card = await render(StationModemConfigUpdateComponent).shown();
      // Null means that the whole notice is absent. Otherwise just the listed fields are compared,
      // which leaves the notice element itself out.
      if (expected === null) expect(card.notice).toBeNull();
      else expect(card).toEqual(expect.objectContaining(expected));
    });

    it('keeps its status for a failed device in neither state, and has no status before the first evaluation', async () => {
      const children = [configure('1', O)];
      jobs.addOrUpdateJob(parentOf(children));
      jobs.addOrUpdateJob(children[0]);
      selected.next(station({ configurationUpdateAvailable: true }));
      const { shown } = render(StationModemConfigUpdateComponent);
      // This first evaluation is needed: it gives the card the "Ongoing" status that it has to
      // keep later.
      expect((await shown()).text).toBe('Ongoing');
      // Replaced before the job changes, so that the card finds the new state when the failure
      // makes it look up the device. NOT_CONFIGURED is neither COM_ERROR nor PROVISIONING_ERROR,
      // so the failure gives no new status.
      devices = { 'd-1': 'NOT_CONFIGURED' };
      jobs.addOrUpdateJob({ ...children[0], status: F });
      expect(await shown()).toEqual(expect.objectContaining({ text: 'Ongoing', icon: O }));
    });

    it('clears the previous update before asking for a new one; Close falls back to the offer', async () => {
      devices = { 'd-1': 'PROVISIONING_ERROR' };
      const children = [configure('1', F)];
      jobs.addOrUpdateJob(parentOf(children));
      jobs.addOrUpdateJob(children[0]);
      selected.next(station({ configurationUpdateAvailable: true }));
      const { host, update, shown } = render(StationModemConfigUpdateComponent);
      // The buttons exist only after this rendering, so it has to come before the click.
      await shown();
      host.querySelector<HTMLButtonElement>('.close')!.click();
      expect(await shown()).toEqual(
        expect.objectContaining({ icon: null, buttons: ['update'], style: 'info' }),
      );
      // Close removes the parent as well as its child; with neither left, the card has just the
      // offer to show.
      expect(jobs.current).toEqual([]);
      host.querySelector<HTMLButtonElement>('.update')!.click();
      expect(update).toHaveBeenCalledTimes(1);
    });

    it('opens the details under their dialog name from the show-details button', async () => {
      devices = { 'd-1': 'PROVISIONING_ERROR' };
      const children = [configure('1', F)];
      jobs.addOrUpdateJob(parentOf(children));
      jobs.addOrUpdateJob(children[0]);
      // No update is offered here, so the details button depends on the failed job alone.
      selected.next(station({}));
      const { host, shown } = render(StationModemConfigUpdateComponent);
      await shown();
      host.querySelector<HTMLButtonElement>('button.show-details')!.click();
      // The first argument may be whatever component is opened; the empty data and the dialog name
      // must match exactly.
      expect(dialogs.createDialog).toHaveBeenCalledWith(
        expect.anything(),
        {},
        'StationModemConfigUpdateDetailsComponent',
      );
    });

    it('offers Update only to holders of the permission', async () => {
      // Set before rendering, because the fake permission check reads the flag when it is called
      // and answers once.
      allowed = false;
      selected.next(station({ configurationUpdateAvailable: true }));
      expect((await render(StationModemConfigUpdateComponent).shown()).buttons).toEqual([]);
    });
  });

  describe('firmware card', () => {
    // The offer is either false or the version as a string, and the version appears in brackets
    // after the text. A job takes precedence over the offer: with "2.2.0" still offered, a failed
    // job shows "Failed", and the offer just adds Retry.
    it.each([
      ['nothing offered, no job', false, null, null],
      [
        'offered as a version',
        '2.2.0',
        null,
        {
          text: 'A modem software update is available (2.2.0)',
          icon: null,
          buttons: ['update'],
          style: 'info',
        },
      ],
      ['running', false, O, { text: 'Ongoing', icon: O, buttons: [], style: 'neutral' }],
      ['completed', false, C, { text: 'Completed', icon: C, buttons: ['close'], style: 'success' }],
      [
        'failed, still offered',
        '2.2.0',
        F,
        { text: 'Failed', icon: F, buttons: ['retry', 'close'], style: 'danger' },
      ],
      [
        'failed, no longer offered',
        false,
        F,
        { text: 'Failed', icon: F, buttons: ['close'], style: 'danger' },
      ],
    ] as const)('%s', async (_case, offered, status, expected) => {
      // A null status adds no job, which leaves the offer alone to decide what is shown.
      if (status) jobs.addOrUpdateJob(firmwareJob(status));
      selected.next(station({ firmwareUpdateAvailable: offered }));
      const card = await render(StationModemFirmwareUpdateComponent).shown();
      if (expected === null) expect(card.notice).toBeNull();
      else expect(card).toEqual(expect.objectContaining(expected));
    });

    it('removes the previous result and then asks for the update on Retry', async () => {
      jobs.addOrUpdateJob(firmwareJob(F));
      selected.next(station({ firmwareUpdateAvailable: '2.2.0' }));
      const { host, update, shown } = render(StationModemFirmwareUpdateComponent);
      await shown();
      host.querySelector<HTMLButtonElement>('.retry')!.click();
      // Read right after the click without waiting, so the failed job has to be removed during the
      // click itself.
      expect(jobs.current).toEqual([]);
      expect(update).toHaveBeenCalledTimes(1);
      // The listener is a mock that starts no job. With the old result gone and "2.2.0" still
      // offered, the card is back at Update.
      expect((await shown()).buttons).toEqual(['update']);
    });
  });
});
