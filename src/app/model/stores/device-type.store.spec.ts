/*
 * Checks the device-type store from the outside: a test scripts the fake API, calls a store
 * operation and reads the store's items or the calls the API received. Subjects stand in for
 * answers whose timing matters, so a test can let an older request answer after a newer one. The
 * recurring rules are that the latest ask wins, that a running write refuses a second one, that
 * the owner level picks the API call and its key, and that a refusal or failure leaves nothing
 * loading. Operations beyond the helper's starting keys need their key added first.
 */
import { HttpErrorResponse, HttpEventType, HttpResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { DeviceType } from '../../core/api/device-type.records';
import { StationSummary } from '../../core/api/station.records';
import { DeviceTypeStore } from './device-type.store';
import { deviceTypeStoreTest, page } from './device-type-store.testing';

describe('DeviceTypeStore', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let allowed: Set<string>;
  let store: DeviceTypeStore;

  beforeEach(() => ({ api, allowed, store } = deviceTypeStoreTest()));

  describe('the copy for a new type', () => {
    it('keeps the latest ask only, and nothing that answers after the copy was let go', () => {
      // One subject per id lets the test answer a after b has been asked for, which is the order
      // that could overwrite the newer copy.
      const answers: Record<string, Subject<DeviceType>> = { a: new Subject(), b: new Subject() };
      api['getDeviceType'].mockImplementation((id: string) => answers[id]);
      store.getDeviceTypeDuplicate('a');
      store.getDeviceTypeDuplicate('b');
      answers['a'].next({ id: 'a', name: 'A' });
      // The answer for a arrives while b is still awaited, so the copy stays empty rather than
      // showing the wrong type.
      expect(store.deviceTypeDuplicate.data).toBeNull();
      answers['b'].next({ id: 'b', name: 'B' });
      expect(store.deviceTypeDuplicate.data?.id).toBe('b');

      store.getDeviceTypeDuplicate('a');
      // Clearing counts as giving up the ask: the answer that follows neither fills the copy nor
      // leaves it loading.
      store.clearDeviceTypeDuplicate();
      answers['a'].next({ id: 'a', name: 'A' });
      expect([store.deviceTypeDuplicate.data, store.deviceTypeDuplicate.loading]).toEqual([
        null,
        false,
      ]);
    });
  });

  describe('creating', () => {
    // The new id is the last segment of the `Location` header, so `api/v1/device-types/t-9` gives
    // t-9. An answer without the header still delivers, with null.
    it.each([
      [201, { Location: 'api/v1/device-types/t-9' }, 't-9'],
      [200, {}, null],
    ])('a create answered %s delivers %s', (status, headers, expected) => {
      api['addCustomerDeviceType'].mockReturnValue(of(page([], headers, status)));
      // Starts undefined so that a delivered null differs from no delivery at all.
      let id: string | null | undefined;
      store.addCustomerDeviceType('c-1', { name: 'A' }).subscribe((value) => (id = value));
      expect(id).toBe(expected);
      expect(store.deviceType.loading).toBe(false);
    });

    it('refuses a second create while the first runs', () => {
      // An observable that neither emits nor ends keeps the first create running for the whole
      // test.
      api['addCustomerDeviceType'].mockReturnValue(new Observable(() => undefined));
      store.addCustomerDeviceType('c-1', { name: 'A' }).subscribe();
      store.addCustomerDeviceType('c-1', { name: 'B' }).subscribe();
      expect(api['addCustomerDeviceType']).toHaveBeenCalledTimes(1);
    });

    it('sends nothing without the permission', () => {
      // The helper's starting keys hold only the customer create, so this global one is refused.
      store.addGlobalDeviceType({ name: 'A' }).subscribe();
      // A refusal never leaves the page busy.
      expect(store.deviceType.loading).toBe(false);
    });
  });

  describe('one type', () => {
    // Unpublished, but with a published version 3 behind it: the shape that makes the store read a
    // second time, for that version.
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
      // The helper's default answer is already published, so there is no separate version to
      // fetch.
      expect(api['getVersionOfDeviceType']).not.toHaveBeenCalled();
    });

    it('stores a draft first and then the version named by latestPublishedVersion', () => {
      api['getDeviceType'].mockReturnValue(of(draft));
      const version = new Subject<DeviceType>();
      const seen: (DeviceType | null | undefined)[] = [];
      api['getVersionOfDeviceType'].mockImplementation(() => {
        // Notes what the store holds at the moment the version is asked for, which proves the
        // draft was stored before the second read and not after it.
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
      // The subject emits without completing, so loading has to end with the value and not with
      // the end of the stream.
      version.next({ id: 't-1', name: 'v3' });
      expect(store.deviceTypePublishedVersion.data).toEqual({ id: 't-1', name: 'v3' });
      expect([store.deviceType.loading, store.deviceTypePublishedVersion.loading]).toEqual([
        false,
        false,
      ]);
    });

    it('keeps showing the draft when its published version cannot be read', () => {
      api['getDeviceType'].mockReturnValue(of(draft));
      // Only the second read fails. The failure is marked on the published version alone, and the
      // draft stays usable.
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
      // Fails the abandoned read as well: a late error must not mark the item failed or stop the
      // loading that now belongs to b.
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
      // Only a is a draft, so only a starts a version read; b is published and leaves the version
      // item empty.
      api['getDeviceType'].mockImplementation((id: string) =>
        of(id === 'a' ? { ...draft, id: 'a' } : { id, published: true }),
      );
      api['getVersionOfDeviceType'].mockReturnValue(version);
      store.getDeviceType('a');
      store.getDeviceType('b');
      // The version of a answers when b is already on display. Storing it would pair b with a
      // published version of another type.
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
      // Added to the fake after the store was built, which works because the store holds this same
      // object.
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
      // The update itself answers at once, so holding back the read that follows shows which of
      // the two the caller waits for.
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
      // The subject stays open after this value, yet the update completes: one answer of the read
      // is enough.
      reread.next({ id: 't-1', published: false, instantiatable: false });
      expect(ends).toEqual(['next', 'complete']);

      // Emptied in place, because the observers made by `watch` push into this same array.
      ends.length = 0;
      api['getDeviceType'].mockReturnValue(throwError(() => new Error('500')));
      store.updateDeviceType('t-1', { name: 'B' }, 'customer').subscribe(watch());
      // The update had succeeded before the read failed, so the caller sees a normal end and no
      // error.
      expect(ends).toEqual(['next', 'complete']);
    });
  });

  // Each row gives an owner level, the store operation, the API call it must reach and the key it
  // needs. Level `none` goes to the global call with the `.global` key; the other levels share the
  // plain call and key.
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
    // Only the key of this row is added, so an operation that checked a different one would be
    // refused and the call count would stay at 0.
    allowed.add(key);
    api[call] = vi.fn(() => of(page([])));
    // Taken off the store by name, the method would lose its `this` without the bind. The cast
    // gives the differing signatures one callable shape.
    const run = store[operation].bind(store) as (...args: unknown[]) => Observable<unknown>;
    // An update takes its changes between the id and the level; the other operations take only the
    // id and the level.
    run(
      ...(operation === 'updateDeviceType' ? ['t-1', { name: 'A' }, level] : ['t-1', level]),
    ).subscribe();
    expect(api[call]).toHaveBeenCalledTimes(1);
    expect(api[call].mock.calls[0][0]).toBe('t-1');
  });

  it.each([
    ['updateDeviceType', 'updateDeviceType', 'deviceType.update', ['t-1', { name: 'A' }]],
    ['publishDeviceType', 'publishDeviceType', 'deviceType.publish', ['t-1']],
    ['deleteDeviceType', 'deleteDeviceType', 'deviceType.delete', ['t-1']],
    [
      'deleteDeviceTypeDraft',
      'deleteDeviceTypeDraft',
      'deviceType.discardUnpublishedUpdates',
      ['t-1'],
    ],
  ] as const)('refuses a second %s while the first runs', (operation, call, key, args) => {
    allowed.add(key);
    // Never answers, so the first operation is still running when the second is tried with the
    // same arguments.
    api[call] = vi.fn(() => new Observable(() => undefined));
    const run = store[operation].bind(store) as (...args: unknown[]) => Observable<unknown>;
    run(...args, 'customer').subscribe();
    run(...args, 'customer').subscribe();
    expect(api[call]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['none', 'addGlobalPicture', 'deviceType.addPicture.global'],
    ['customer', 'addPicture', 'deviceType.addPicture'],
  ] as const)('a picture of level %s goes through %s and reloads on 204', (level, call, key) => {
    allowed.add(key);
    // An upload reports progress before its response. Exactly one reload shows that the 204
    // response triggers it and the progress event does not.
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
    // This is the helper's default answer for t-1, so the value on display can only come from
    // reading the type again.
    expect(store.deviceType.data).toEqual({ id: 't-1', published: true, instantiatable: true });
  });

  describe('failures', () => {
    // A function, so each call builds its own failing observable and error.
    const failing = () => throwError(() => new HttpErrorResponse({ status: 500 }));

    it('leaves a failed type read empty and not loading', () => {
      // Seeded so that the null below shows the old type being dropped. The store's lists differ
      // here: a failed list read keeps what it held.
      store.deviceType.data = { id: 'old' };
      api['getDeviceType'].mockReturnValue(failing());
      store.getDeviceType('t-1');
      expect([store.deviceType.data, store.deviceType.loading]).toEqual([null, false]);
    });

    // The operations are wrapped in functions because this table is built before `beforeEach`
    // assigns `store`; a direct call would find it undefined.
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
        // A refused operation delivers no value, so a caller must not wait for one to learn that
        // nothing was sent.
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
  describe('picture addresses', () => {
    // Faking the timers also fakes `Date`, and the cache's default clock calls `Date.now()` on
    // each use, so advancing the timers ages its entries.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('reuses a picture address for 600000 ms and for the same file only', () => {
      allowed.add('deviceType.createPublicPictureUrl');
      // Echoes the requested ids back, because the cache files an entry under the ids in the
      // answer and not under those it asked with.
      api['getPictureUrls'].mockImplementation(([request]) =>
        of([{ ...request, url: `u-${request.pictureFileId}` }]),
      );
      const urls: (string | null)[] = [];
      const ask = (file: string) =>
        store.getDeviceTypeImage('t-1', file).subscribe((url) => urls.push(url));
      ask('p-1');
      // At an age of 599999 ms the address is still fresh; one millisecond later the age equals
      // the limit and the backend is asked again.
      vi.advanceTimersByTime(599_999);
      ask('p-1');
      expect(api['getPictureUrls']).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      ask('p-1');
      // No time has passed since the last answer, so this third request is caused by the different
      // file alone.
      ask('p-2');
      expect(api['getPictureUrls']).toHaveBeenCalledTimes(3);
      expect(urls).toEqual(['u-p-1', 'u-p-1', 'u-p-1', 'u-p-2']);
    });
  });

  it('forgets the picture address of a deleted picture', () => {
    allowed.add('deviceType.createPublicPictureUrl').add('deviceType.deletePicture');
    api['getPictureUrls'].mockImplementation(([request]) => of([{ ...request, url: 'u' }]));
    api['deletePicture'] = vi.fn(() => of(new HttpResponse({ status: 204 })));
    store.getDeviceTypeImage('t-1', 'p-1').subscribe();
    store.deletePicture('t-1', 'p-1', 'customer').subscribe();
    // Same type and same file straight after the first ask: only the removed entry explains a
    // second request.
    store.getDeviceTypeImage('t-1', 'p-1').subscribe();
    expect(api['getPictureUrls']).toHaveBeenCalledTimes(2);
    expect(api['getDeviceType']).toHaveBeenCalledWith('t-1');
  });
});
