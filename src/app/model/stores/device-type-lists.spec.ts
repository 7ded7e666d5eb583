/*
 * Tests how DeviceTypeStore reads its lists: paging taken from response headers, searching on the
 * client over all pages, the choice of types for new devices, and what stays after a failed read.
 * The helper deviceTypeStoreTest supplies the mocked API, the set of granted permission keys and
 * the store, and `page` wraps a list and its headers into a response. Tests set the API's answer,
 * subscribe, and then compare the store's items with what the subscriber received.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { DeviceType, DeviceTypeQuery } from '../../core/api/device-type.records';
import { DeviceTypeStore } from './device-type.store';
import { deviceTypeStoreTest, page } from './device-type-store.testing';

describe('DeviceTypeStore lists', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let allowed: Set<string>;
  let store: DeviceTypeStore;

  // All three are replaced before each test, so granted keys, mocked answers and held lists do not
  // carry over. The parentheses are needed to assign by destructuring in an arrow function.
  beforeEach(() => ({ api, allowed, store } = deviceTypeStoreTest()));

  describe('global types', () => {
    it('keeps the list held after a failed read and marks the read failed until one answers', () => {
      // The read is guarded by this key; `allowed` is changed before the call so that the check
      // finds it.
      allowed.add('deviceType.getByGlobal');
      const held: DeviceType[] = [{ id: 'g-1', name: 'Generic pump' }];
      api['getDeviceTypesByGlobalOnly'] = vi.fn(() => of(held));
      store.getDeviceTypesByGlobalOnly().subscribe();
      // Changes the answer of the mock already in place, so the second read fails while the store
      // still holds the list of the first.
      api['getDeviceTypesByGlobalOnly'].mockReturnValue(throwError(() => new Error('500')));
      store.getDeviceTypesByGlobalOnly().subscribe({ error: () => undefined });
      const item = store.deviceTypesGlobal;
      expect([item.data, item.failed, item.loading]).toEqual([held, true, false]);
      // An empty answer is still an answer: it must replace the held list and lift the failure
      // mark.
      api['getDeviceTypesByGlobalOnly'].mockReturnValue(of([]));
      store.getDeviceTypesByGlobalOnly().subscribe();
      expect([item.data, item.failed]).toEqual([[], false]);
    });
  });

  describe('list reads', () => {
    // Contains 'lake' in its customer name only, so it is found just if the search looks beyond
    // the name.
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
      // Header values are text, while the paging item must hold numbers: '42' becomes the count
      // 42.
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
      // Each next-page header leads to the following page, and its absence on page 2 ends the
      // reading. The last type has no name, which the search must tolerate while matching
      // 'lakeview' in the customer name.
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
      // The requests use pages of 1000 whatever size the caller gave, here 2, because that size
      // applies to the matches. The customer filter has to go along with each request.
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
      // 'LAKE' matches three of the five types regardless of case: Lakeside Water, Lake pump and
      // lakeview. With size 2, page 0 shows the first two in the order read, and the last page is
      // 1.
      expect(store.deviceTypes.data).toEqual([riverside, lakePump]);
      expect(store.paginationOptions.data).toEqual({ count: 3, last: 1, next: 1, self: 0 });
      // The subscriber receives all types read, 2 + 2 + 1 = 5, not just the matches or the page
      // shown.
      expect(delivered).toHaveLength(5);
    });

    it('shows the second client page of the matches', () => {
      // No next-page header, so one response is the whole list. 'pump' matches Pump A, Lake pump
      // and Pump B; with size 2, page 1 starts at the third.
      api['getDeviceTypes'].mockReturnValue(of(page([riverside, lakePump, globalPump, other])));
      store.getDeviceTypes({ searchTerm: 'pump', size: 2, page: 1 }).subscribe();
      expect(store.deviceTypes.data).toEqual([globalPump]);
      // On the last page there is no next one, which the store expresses as NaN; toEqual treats
      // NaN as equal to itself.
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
      // Subscribed before the read, so the stream may already have emitted; the last emission is
      // the one that reflects the answer.
      store.deviceTypesInstantiatable$.subscribe((list) => offered.push(list));
      store.getDeviceTypes().subscribe();
      expect(offered.at(-1)).toEqual([{ id: 'a', instantiatable: true }]);
    });
  });

  describe('failures', () => {
    const failing = () => throwError(() => new HttpErrorResponse({ status: 500 }));

    it('keeps the shown page after a failed list read, marked failed until one answers', () => {
      // Set directly to stand for a page shown earlier, so no successful read is needed first.
      store.deviceTypes.data = [{ id: 'kept' }];
      api['getDeviceTypes'].mockReturnValue(failing());
      let failed = false;
      // The handler proves that the caller is told of the failure too, in addition to the mark on
      // the item.
      store.getDeviceTypes().subscribe({ error: () => (failed = true) });
      expect([failed, store.deviceTypes.loading, store.deviceTypes.failed]).toEqual([
        true,
        false,
        true,
      ]);
      expect(store.deviceTypes.data).toEqual([{ id: 'kept' }]);
      // A successful but empty page replaces the kept type, so old data outlives failures only.
      api['getDeviceTypes'].mockReturnValue(of(page([])));
      store.getDeviceTypes().subscribe();
      expect([store.deviceTypes.data, store.deviceTypes.failed]).toEqual([[], false]);
    });
  });
});
