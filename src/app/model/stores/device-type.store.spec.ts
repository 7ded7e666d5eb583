import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse, HttpEventType, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { DeviceTypeApiService } from '../../core/api/device-type.api';
import { SessionState } from '../../core/auth/session-state';
import { DeviceType, DeviceTypeQuery } from '../../core/api/device-type.records';
import { StationSummary } from '../../core/api/station.records';
import { Job, JobStatus } from '../../core/jobs/job';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceTypeStore } from './device-type.store';
import { JobPollerStore } from './job-poller.store';
import { StationStore } from './station.store';
import { StoreItem } from './store-item';

const page = (body: DeviceType[], headers: Record<string, string> = {}, status = 200) =>
  new HttpResponse({ body, status, headers: new HttpHeaders(headers) });
const job = (id: string, status: Job['status'], deviceTypeId = 't-1'): Job => ({
  id,
  type: 'PUBLISH_DEVICE_TYPE',
  status,
  createdAt: '2026-01-01T00:00:00Z',
  deviceTypeId,
});

describe('DeviceTypeStore', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let allowed: Set<string>;
  let notices: StoreItem<Job[]>;
  let poller: {
    notifications: StoreItem<Job[]>;
    addOrUpdateNotification: ReturnType<typeof vi.fn>;
    removeNotification: ReturnType<typeof vi.fn>;
  };
  let store: DeviceTypeStore;

  beforeEach(() => {
    allowed = new Set(['deviceType.get', 'deviceType.getById', 'deviceType.create.customer']);
    notices = new StoreItem<Job[]>([], false);
    poller = {
      notifications: notices,
      addOrUpdateNotification: vi.fn((notice: Job) => {
        const others = (notices.data ?? []).filter((shown) => shown.id !== notice.id);
        notices.data = [...others, notice];
      }),
      removeNotification: vi.fn(({ id }: Job) => {
        notices.data = (notices.data ?? []).filter((shown) => shown.id !== id);
      }),
    };
    api = {
      getDeviceTypes: vi.fn(() => of(page([]))),
      getDeviceType: vi.fn((id: string) => of({ id, published: true, instantiatable: true })),
      getVersionOfDeviceType: vi.fn((id: string, version: number) =>
        of({ id, name: `v${version}`, published: true }),
      ),
      addCustomerDeviceType: vi.fn(),
      getDeviceTypeJobStatus: vi.fn(),
      getPictureUrls: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceTypeApiService, useValue: api },
        { provide: PermissionsService, useValue: { check: (key: string) => of(allowed.has(key)) } },
        { provide: JobPollerStore, useValue: poller },
        { provide: StationStore, useValue: { getStationImages: <T>(list: T[]) => of(list) } },
      ],
    });
    store = TestBed.inject(DeviceTypeStore);
  });

  describe('global types', () => {
    it('keeps the list held after a failed read and marks the read failed until one answers', () => {
      allowed.add('deviceType.getByGlobal');
      const held: DeviceType[] = [{ id: 'g-1', name: 'Generic pump' }];
      api['getDeviceTypesByGlobalOnly'] = vi.fn(() => of(held));
      store.getDeviceTypesByGlobalOnly().subscribe();
      api['getDeviceTypesByGlobalOnly'].mockReturnValue(throwError(() => new Error('500')));
      store.getDeviceTypesByGlobalOnly().subscribe({ error: () => undefined });
      const item = store.deviceTypesGlobal;
      expect([item.data, item.failed, item.loading]).toEqual([held, true, false]);
      api['getDeviceTypesByGlobalOnly'].mockReturnValue(of([]));
      store.getDeviceTypesByGlobalOnly().subscribe();
      expect([item.data, item.failed]).toEqual([[], false]);
    });
  });

  describe('the copy for a new type', () => {
    it('keeps the latest ask only, and nothing that answers after the copy was let go', () => {
      const answers: Record<string, Subject<DeviceType>> = { a: new Subject(), b: new Subject() };
      api['getDeviceType'].mockImplementation((id: string) => answers[id]);
      store.getDeviceTypeDuplicate('a');
      store.getDeviceTypeDuplicate('b');
      answers['a'].next({ id: 'a', name: 'A' });
      expect(store.deviceTypeDuplicate.data).toBeNull();
      answers['b'].next({ id: 'b', name: 'B' });
      expect(store.deviceTypeDuplicate.data?.id).toBe('b');

      store.getDeviceTypeDuplicate('a');
      store.clearDeviceTypeDuplicate();
      answers['a'].next({ id: 'a', name: 'A' });
      expect([store.deviceTypeDuplicate.data, store.deviceTypeDuplicate.loading]).toEqual([
        null,
        false,
      ]);
    });
  });

  describe('creating', () => {
    it.each([
      [201, { Location: 'api/v1/device-types/t-9' }, 't-9'],
      [200, {}, null],
    ])('a create answered %s delivers %s', (status, headers, expected) => {
      api['addCustomerDeviceType'].mockReturnValue(of(page([], headers, status)));
      let id: string | null | undefined;
      store.addCustomerDeviceType('c-1', { name: 'A' }).subscribe((value) => (id = value));
      expect(id).toBe(expected);
      expect(store.deviceType.loading).toBe(false);
    });

    it('refuses a second create while the first runs', () => {
      api['addCustomerDeviceType'].mockReturnValue(new Observable(() => undefined));
      store.addCustomerDeviceType('c-1', { name: 'A' }).subscribe();
      store.addCustomerDeviceType('c-1', { name: 'B' }).subscribe();
      expect(api['addCustomerDeviceType']).toHaveBeenCalledTimes(1);
    });

    it('sends nothing without the permission', () => {
      store.addGlobalDeviceType({ name: 'A' }).subscribe();
      // A refusal never leaves the page busy.
      expect(store.deviceType.loading).toBe(false);
    });
  });

  describe('list reads', () => {
    const riverside: DeviceType = {
      name: 'Pump A',
      customerAssociation: 'customer',
      customerName: 'Lakeside Water',
    };
    const lakePump: DeviceType = {
      name: 'Lake pump',
      customerAssociation: 'region',
      regionName: 'North',
    };
    const globalPump: DeviceType = { name: 'Pump B', customerAssociation: 'none' };
    const other: DeviceType = {
      name: 'Mixer',
      customerAssociation: 'customer',
      customerName: 'Hill',
    };

    it('keeps the whole answer and its paging numbers without a term', () => {
      api['getDeviceTypes'].mockReturnValue(
        of(
          page([riverside, other], {
            'Tevo-Total-Entities': '42',
            'Tevo-Page-Last': '2',
            'Tevo-Page-Next': '1',
            'Tevo-Page-Self': '0',
          }),
        ),
      );
      let delivered: DeviceType[] = [];
      store.getDeviceTypes({ size: 20 }).subscribe((list) => (delivered = list));
      expect(store.deviceTypes.data).toEqual([riverside, other]);
      expect(delivered).toEqual([riverside, other]);
      expect(store.paginationOptions.data).toEqual({ count: 42, last: 2, next: 1, self: 0 });
    });

    it('searches every page of the list and pages the matches on the client', () => {
      const pages: Record<number, HttpResponse<DeviceType[]>> = {
        0: page([riverside, other], { 'Tevo-Page-Next': '1' }),
        1: page([globalPump, lakePump], { 'Tevo-Page-Next': '2' }),
        2: page([{ customerAssociation: 'customer', customerName: 'lakeview' }]),
      };
      api['getDeviceTypes'].mockImplementation((query: DeviceTypeQuery) =>
        of(pages[query.page ?? 0]),
      );
      let delivered: DeviceType[] = [];
      store
        .getDeviceTypes({ searchTerm: 'LAKE', size: 2, page: 0, customerId: 'c-1' })
        .subscribe((list) => (delivered = list));
      expect(
        api['getDeviceTypes'].mock.calls.map(([query]) => [
          query.page,
          query.size,
          query.customerId,
        ]),
      ).toEqual([
        [0, 1000, 'c-1'],
        [1, 1000, 'c-1'],
        [2, 1000, 'c-1'],
      ]);
      expect(store.deviceTypes.data).toEqual([riverside, lakePump]);
      expect(store.paginationOptions.data).toEqual({ count: 3, last: 1, next: 1, self: 0 });
      expect(delivered).toHaveLength(5);
    });

    it('shows the second client page of the matches', () => {
      api['getDeviceTypes'].mockReturnValue(of(page([riverside, lakePump, globalPump, other])));
      store.getDeviceTypes({ searchTerm: 'pump', size: 2, page: 1 }).subscribe();
      expect(store.deviceTypes.data).toEqual([globalPump]);
      expect(store.paginationOptions.data).toEqual({
        count: 3,
        last: 1,
        next: Number.NaN,
        self: 1,
      });
    });

    it('offers only instantiatable types for new devices', () => {
      api['getDeviceTypes'].mockReturnValue(
        of(
          page([
            { id: 'a', instantiatable: true },
            { id: 'b', instantiatable: false },
          ]),
        ),
      );
      const offered: DeviceType[][] = [];
      store.deviceTypesInstantiatable$.subscribe((list) => offered.push(list));
      store.getDeviceTypes().subscribe();
      expect(offered.at(-1)).toEqual([{ id: 'a', instantiatable: true }]);
    });
  });

  describe('one type', () => {
    const draft: DeviceType = {
      id: 't-1',
      published: false,
      instantiatable: true,
      latestPublishedVersion: 3,
    };

    it('shows a published type and leaves the published version empty', () => {
      store.getDeviceType('t-1');
      expect(store.deviceType.data?.id).toBe('t-1');
      expect(store.deviceTypePublishedVersion.data).toBeNull();
      expect(api['getVersionOfDeviceType']).not.toHaveBeenCalled();
    });

    it('stores a draft first and then the version named by latestPublishedVersion', () => {
      api['getDeviceType'].mockReturnValue(of(draft));
      const version = new Subject<DeviceType>();
      const seen: (DeviceType | null | undefined)[] = [];
      api['getVersionOfDeviceType'].mockImplementation(() => {
        seen.push(store.deviceType.data);
        return version;
      });
      store.getDeviceType('t-1');
      expect(seen).toEqual([draft]);
      expect(api['getVersionOfDeviceType']).toHaveBeenCalledWith('t-1', 3);
      // Both stay loading until the version has answered.
      expect([store.deviceType.loading, store.deviceTypePublishedVersion.loading]).toEqual([
        true,
        true,
      ]);
      version.next({ id: 't-1', name: 'v3' });
      expect(store.deviceTypePublishedVersion.data).toEqual({ id: 't-1', name: 'v3' });
      expect([store.deviceType.loading, store.deviceTypePublishedVersion.loading]).toEqual([
        false,
        false,
      ]);
    });

    it('keeps showing the draft when its published version cannot be read', () => {
      api['getDeviceType'].mockReturnValue(of(draft));
      api['getVersionOfDeviceType'].mockReturnValue(throwError(() => new Error('500')));
      store.getDeviceType('t-1');
      expect([store.deviceType.data, store.deviceType.loading, store.deviceType.failed]).toEqual([
        draft,
        false,
        false,
      ]);
      expect(store.deviceTypePublishedVersion.failed).toBe(true);
    });

    it('keeps only the latest ask: an earlier answer and an earlier failure are dropped', () => {
      const answers: Record<string, Subject<DeviceType>> = { a: new Subject(), b: new Subject() };
      api['getDeviceType'].mockImplementation((id: string) => answers[id]);
      store.getDeviceType('a');
      store.getDeviceType('b');
      answers['a'].next({ id: 'a', published: true });
      answers['a'].error(new Error('500'));
      expect([store.deviceType.data, store.deviceType.loading, store.deviceType.failed]).toEqual([
        null,
        true,
        false,
      ]);
      answers['b'].next({ id: 'b', published: true });
      expect([store.deviceType.data?.id, store.deviceType.loading]).toEqual(['b', false]);
    });

    it('drops the published version of a type no longer asked for', () => {
      const version = new Subject<DeviceType>();
      api['getDeviceType'].mockImplementation((id: string) =>
        of(id === 'a' ? { ...draft, id: 'a' } : { id, published: true }),
      );
      api['getVersionOfDeviceType'].mockReturnValue(version);
      store.getDeviceType('a');
      store.getDeviceType('b');
      version.next({ id: 'a', name: 'v3' });
      expect([store.deviceType.data?.id, store.deviceTypePublishedVersion.data]).toEqual([
        'b',
        null,
      ]);
    });

    it('keeps the stations of the type asked for last', () => {
      allowed.add('stations.get.by.deviceType');
      const answers: Record<string, Subject<StationSummary[]>> = {
        a: new Subject(),
        b: new Subject(),
      };
      api['getStationsByDeviceType'] = vi.fn((id: string) => answers[id]);
      store.getStationsByDeviceType('a');
      store.getStationsByDeviceType('b');
      answers['a'].next([{ id: 's-a', name: 'A' } as StationSummary]);
      expect(store.deviceTypeStations.data).toBeNull();
      answers['b'].next([{ id: 's-b', name: 'B' } as StationSummary]);
      expect(store.deviceTypeStations.data?.map((station) => station.id)).toEqual(['s-b']);
    });

    it('ends an update once the type has been read again, also when that read fails', () => {
      allowed.add('deviceType.update');
      api['updateDeviceType'] = vi.fn(() => of(page([])));
      const reread = new Subject<DeviceType>();
      api['getDeviceType'].mockReturnValue(reread);
      const ends: string[] = [];
      const watch = () => ({
        next: () => ends.push('next'),
        complete: () => ends.push('complete'),
        error: () => ends.push('error'),
      });
      store.updateDeviceType('t-1', { name: 'A' }, 'customer').subscribe(watch());
      expect(ends).toEqual([]);
      reread.next({ id: 't-1', published: false, instantiatable: false });
      expect(ends).toEqual(['next', 'complete']);

      ends.length = 0;
      api['getDeviceType'].mockReturnValue(throwError(() => new Error('500')));
      store.updateDeviceType('t-1', { name: 'B' }, 'customer').subscribe(watch());
      expect(ends).toEqual(['next', 'complete']);
    });
  });

  it.each([
    ['none', 'updateDeviceType', 'updateGlobalDeviceType', 'deviceType.update.global'],
    ['customer', 'updateDeviceType', 'updateDeviceType', 'deviceType.update'],
    ['none', 'publishDeviceType', 'publishGlobalDeviceType', 'deviceType.publish.global'],
    ['region', 'publishDeviceType', 'publishDeviceType', 'deviceType.publish'],
    ['none', 'deleteDeviceType', 'deleteGlobalDeviceType', 'deviceType.delete.global'],
    ['regional_partner', 'deleteDeviceType', 'deleteDeviceType', 'deviceType.delete'],
    [
      'none',
      'deleteDeviceTypeDraft',
      'deleteGlobalDeviceTypeDraft',
      'deviceType.discardUnpublishedUpdates.global',
    ],
    [
      'customer',
      'deleteDeviceTypeDraft',
      'deleteDeviceTypeDraft',
      'deviceType.discardUnpublishedUpdates',
    ],
  ] as const)('owner level %s sends %s through %s under %s', (level, operation, call, key) => {
    allowed.add(key);
    api[call] = vi.fn(() => of(page([])));
    const run = store[operation].bind(store) as (...args: unknown[]) => Observable<unknown>;
    run(
      ...(operation === 'updateDeviceType' ? ['t-1', { name: 'A' }, level] : ['t-1', level]),
    ).subscribe();
    expect(api[call]).toHaveBeenCalledTimes(1);
    expect(api[call].mock.calls[0][0]).toBe('t-1');
  });

  it.each([
    ['none', 'addGlobalPicture', 'deviceType.addPicture.global'],
    ['customer', 'addPicture', 'deviceType.addPicture'],
  ] as const)('a picture of level %s goes through %s and reloads on 204', (level, call, key) => {
    allowed.add(key);
    api[call] = vi.fn(() =>
      of({ type: HttpEventType.UploadProgress, loaded: 1 }, new HttpResponse({ status: 204 })),
    );
    const file = new File(['x'], 'a.png');
    store.addPicture('t-1', file, level).subscribe();
    expect(api[call]).toHaveBeenCalledWith('t-1', file);
    expect(api['getDeviceType']).toHaveBeenCalledTimes(1);
  });

  it('discards a draft and shows the type as read again', () => {
    allowed.add('deviceType.discardUnpublishedUpdates');
    api['deleteDeviceTypeDraft'] = vi.fn(() => of(204));
    let ended = false;
    store.deleteDeviceTypeDraft('t-1', 'customer').subscribe({ complete: () => (ended = true) });
    expect(ended).toBe(true);
    expect(store.deviceType.data).toEqual({ id: 't-1', published: true, instantiatable: true });
  });

  describe('failures', () => {
    const failing = () => throwError(() => new HttpErrorResponse({ status: 500 }));

    it('keeps the shown page after a failed list read, marked failed until one answers', () => {
      store.deviceTypes.data = [{ id: 'kept' }];
      api['getDeviceTypes'].mockReturnValue(failing());
      let failed = false;
      store.getDeviceTypes().subscribe({ error: () => (failed = true) });
      expect([failed, store.deviceTypes.loading, store.deviceTypes.failed]).toEqual([
        true,
        false,
        true,
      ]);
      expect(store.deviceTypes.data).toEqual([{ id: 'kept' }]);
      api['getDeviceTypes'].mockReturnValue(of(page([])));
      store.getDeviceTypes().subscribe();
      expect([store.deviceTypes.data, store.deviceTypes.failed]).toEqual([[], false]);
    });

    it('leaves a failed type read empty and not loading', () => {
      store.deviceType.data = { id: 'old' };
      api['getDeviceType'].mockReturnValue(failing());
      store.getDeviceType('t-1');
      expect([store.deviceType.data, store.deviceType.loading]).toEqual([null, false]);
    });

    it.each([
      ['update', () => store.updateDeviceType('t-1', {}, 'none')],
      ['publish', () => store.publishDeviceType('t-1', 'customer')],
      ['delete', () => store.deleteDeviceType('t-1', 'none')],
      ['discard', () => store.deleteDeviceTypeDraft('t-1', 'customer')],
    ])(
      'a %s refused for a missing key sends nothing and stops loading',
      (_case, operation: () => Observable<unknown>) => {
        // The plain keys do not open the global paths, nor the delete key the discarding.
        for (const key of ['deviceType.update', 'deviceType.delete', 'deviceType.publish.global'])
          allowed.add(key);
        let delivered = false;
        operation().subscribe(() => (delivered = true));
        expect(delivered).toBe(false);
        expect(store.deviceType.loading).toBe(false);
      },
    );

    it('keeps a failed station read to itself', () => {
      allowed.add('stations.get.by.deviceType');
      api['getStationsByDeviceType'] = vi.fn(failing);
      store.getStationsByDeviceType('t-1');
      expect([store.deviceTypeStations.data, store.deviceTypeStations.loading]).toEqual([
        null,
        false,
      ]);
    });
  });

  it('forgets the picture address of a deleted picture', () => {
    allowed.add('deviceType.createPublicPictureUrl').add('deviceType.deletePicture');
    api['getPictureUrls'].mockImplementation(([request]) => of([{ ...request, url: 'u' }]));
    api['deletePicture'] = vi.fn(() => of(new HttpResponse({ status: 204 })));
    store.getDeviceTypeImage('t-1', 'p-1').subscribe();
    store.deletePicture('t-1', 'p-1', 'customer').subscribe();
    store.getDeviceTypeImage('t-1', 'p-1').subscribe();
    expect(api['getPictureUrls']).toHaveBeenCalledTimes(2);
    expect(api['getDeviceType']).toHaveBeenCalledWith('t-1');
  });

  describe('publish-job poll', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function answers(...lists: Job[][]) {
      let call = 0;
      api['getDeviceTypeJobStatus'].mockImplementation(() =>
        of(lists[Math.min(call++, lists.length - 1)]),
      );
    }

    it('stops at once when the first answer shows no running job', () => {
      store.jobIsOngoing.data = true;
      answers([job('j-1', JobStatus.COMPLETED)]);
      let completed = false;
      store
        .pollDeviceTypeJobStatus('customerId', 'c-1', 't-1')
        .subscribe({ complete: () => (completed = true) });
      vi.advanceTimersByTime(20_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledWith('c-1', 'customerId');
      expect(store.jobIsOngoing.data).toBe(false);
      expect(completed).toBe(true);
    });

    it('asks at once, then 5000 ms after each answer, until the job ends', () => {
      answers(
        [job('j-1', JobStatus.NOT_STARTED)],
        [job('j-1', JobStatus.ONGOING)],
        [job('j-1', JobStatus.COMPLETED)],
      );
      const delivered: Job[][] = [];
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe((jobs) => delivered.push(jobs));
      // The first answer already marks the type busy and shows its notice.
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      expect(store.jobIsOngoing.data).toBe(true);
      expect(notices.data?.map((notice) => notice.status)).toEqual([JobStatus.NOT_STARTED]);
      vi.advanceTimersByTime(4999);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
      expect(notices.data?.map((notice) => notice.status)).toEqual([JobStatus.ONGOING]);
      vi.advanceTimersByTime(5000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(3);
      // The completed notice was shown: the type is read again and the notice leaves 2 s later.
      expect(api['getDeviceType']).toHaveBeenCalledWith('t-1');
      expect(store.jobIsOngoing.data).toBe(false);
      expect(notices.data?.[0]?.status).toBe(JobStatus.COMPLETED);
      vi.advanceTimersByTime(2000);
      expect(notices.data).toEqual([]);
      vi.advanceTimersByTime(20_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(3);
      expect(delivered).toHaveLength(3);
    });

    it('holds while the page is hidden and reads at once when it is shown again', () => {
      let visibility: DocumentVisibilityState = 'visible';
      const document = TestBed.inject(DOCUMENT);
      vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
      const show = (state: DocumentVisibilityState) => {
        visibility = state;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      answers([job('j-1', JobStatus.ONGOING)]);
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      vi.advanceTimersByTime(2000);
      show('hidden');
      vi.advanceTimersByTime(60_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      show('visible');
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(5000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(3);
    });

    it('stops when the session ends, and reads at once when it is back', () => {
      answers([job('j-1', JobStatus.ONGOING)]);
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      const session = TestBed.inject(SessionState);
      session.end();
      vi.advanceTimersByTime(60_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(1);
      session.resume();
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
    });

    it('reads the type once per ended job, however often the list still shows it', () => {
      answers([job('j-1', JobStatus.ONGOING), job('j-9', JobStatus.ONGOING, 't-2')]);
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      answers([job('j-1', JobStatus.FAILED), job('j-9', JobStatus.ONGOING, 't-2')]);
      vi.advanceTimersByTime(20_000);
      // Another type's job keeps the poll going; the failed notice stays.
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(5);
      expect(api['getDeviceType']).toHaveBeenCalledTimes(1);
      expect(notices.data?.map((notice) => notice.status)).toEqual([JobStatus.FAILED]);
    });

    it('reads the type again when the job just started is first seen already ended', () => {
      answers([job('j-1', JobStatus.COMPLETED)]);
      store.pollDeviceTypeJobStatus(null, null, 't-1', 'j-1').subscribe();
      expect(api['getDeviceType']).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(2000);
      expect(notices.data).toEqual([]);
      // A fresh poll after that reload does not read again.
      store.pollDeviceTypeJobStatus(null, null, 't-1', 'j-1').subscribe();
      expect(api['getDeviceType']).toHaveBeenCalledTimes(1);
    });

    it('leaving the page removes only its own publish notices and frees the buttons', () => {
      const stationJob: Job = { ...job('s-1', JobStatus.ONGOING), type: 'REBOOT_MODEM' };
      delete stationJob.deviceTypeId;
      notices.data = [
        job('j-1', JobStatus.FAILED),
        job('j-2', JobStatus.ONGOING, 't-2'),
        stationJob,
      ];
      store.jobIsOngoing.data = true;
      store.leaveDeviceType('t-1');
      expect(notices.data.map((notice) => notice.id)).toEqual(['j-2', 's-1']);
      expect(store.jobIsOngoing.data).toBe(false);
    });

    it('adds no notice for a job already completed when first seen', () => {
      store.handleJobStatuses([job('j-1', JobStatus.COMPLETED)], 't-1');
      expect(poller.addOrUpdateNotification).not.toHaveBeenCalled();
      expect(api['getDeviceType']).not.toHaveBeenCalled();
    });

    it('keeps polling for another type of the owner without marking the displayed one', () => {
      answers([job('j-2', JobStatus.ONGOING, 't-2')]);
      const poll = store.pollDeviceTypeJobStatus('regionId', 'r-1', 't-1').subscribe();
      vi.advanceTimersByTime(10_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(3);
      expect(store.jobIsOngoing.data).toBe(false);
      expect(notices.data).toEqual([]);
      poll.unsubscribe();
    });

    it('ends the poll when a job read fails', () => {
      api['getDeviceTypeJobStatus'].mockReturnValueOnce(of([job('j-1', JobStatus.ONGOING)]));
      api['getDeviceTypeJobStatus'].mockReturnValueOnce(
        throwError(() => new HttpErrorResponse({ status: 500 })),
      );
      let failed = false;
      store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe({ error: () => (failed = true) });
      vi.advanceTimersByTime(20_000);
      expect(failed).toBe(true);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
    });

    it('leaving one screen stops only its own polling', () => {
      answers([job('j-1', JobStatus.ONGOING)]);
      const first = store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      const second = store.pollDeviceTypeJobStatus(null, null, 't-1').subscribe();
      first.unsubscribe();
      api['getDeviceTypeJobStatus'].mockClear();
      vi.advanceTimersByTime(10_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
      second.unsubscribe();
      vi.advanceTimersByTime(10_000);
      expect(api['getDeviceTypeJobStatus']).toHaveBeenCalledTimes(2);
    });

    it('reuses a picture address for 600000 ms and for the same file only', () => {
      allowed.add('deviceType.createPublicPictureUrl');
      api['getPictureUrls'].mockImplementation(([request]) =>
        of([{ ...request, url: `u-${request.pictureFileId}` }]),
      );
      const urls: (string | null)[] = [];
      const ask = (file: string) =>
        store.getDeviceTypeImage('t-1', file).subscribe((url) => urls.push(url));
      ask('p-1');
      vi.advanceTimersByTime(599_999);
      ask('p-1');
      expect(api['getPictureUrls']).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      ask('p-1');
      ask('p-2');
      expect(api['getPictureUrls']).toHaveBeenCalledTimes(3);
      expect(urls).toEqual(['u-p-1', 'u-p-1', 'u-p-1', 'u-p-2']);
    });
  });
});
