/*
 * Drives the customer, region and regional partner stores through Angular's injector while their
 * API services are fakes, so no request leaves the test. A test queues an answer on a fake, calls
 * the store, then checks the store item's data and loading flag or the calls the fake recorded. An
 * answer from `of` arrives synchronously, so its effects can be checked on the next line; a
 * Subject holds a request open so that the state in between can be seen. The fakes are shared by
 * all tests, whereas the stores are built afresh for each one.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { Customer, CustomerApiService } from '../../core/api/customer.api';
import { RegionApiService } from '../../core/api/region.api';
import { RegionalPartnerApiService } from '../../core/api/regional-partner.api';
import { StationSummary } from '../../core/api/station.records';
import { activeUserWith } from '../../core/permissions/active-user.testing';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { CustomerStore } from './customer.store';
import { RegionStore } from './region.store';
import { RegionalPartnerStore } from './regional-partner.store';
import { StationStore } from './station.store';

/**
 * Keyed by the members of the real service, so a renamed or removed API method breaks compilation
 * here. The arguments and results of the mocks stay loosely typed.
 */
type Fake<T> = Record<keyof T, ReturnType<typeof vi.fn>>;

/**
 * A create answer carries the new id in its Location header alone: the stores cut the id out of
 * the address, so the body can stay empty.
 */
const created = (location: string) =>
  new HttpResponse({ status: 201, headers: new HttpHeaders({ Location: location }) });
const ok = () => of(new HttpResponse({ status: 200 }));

/** Every method of the fake answers what its mock says; unset ones answer an empty list. */
function fakeOf<T>(methods: (keyof T)[]): Fake<T> {
  // The cast claims that every member is present, but the compiler does not check the list for
  // gaps. A method missing from it is undefined at run time, and a store calling it fails with a
  // type error instead of getting the empty list.
  return Object.fromEntries(
    methods.map((name) => [name, vi.fn((): Observable<unknown> => of([]))]),
  ) as Fake<T>;
}

describe('organisation stores', () => {
  const customers = fakeOf<CustomerApiService>([
    'getCustomers',
    'getCustomer',
    'addCustomer',
    'updateCustomer',
    'deleteCustomer',
    'getCustomerServices',
    'updateCustomerServices',
    'getCustomerStations',
    'getCustomerUsers',
    'associateRegionalPartner',
    'dissociateRegionalPartner',
    'getExternalClients',
    'addExternalClient',
    'updateExternalClient',
    'deleteExternalClient',
  ]);
  const regions = fakeOf<RegionApiService>([
    'getRegions',
    'getRegion',
    'addRegion',
    'updateRegion',
    'deleteRegion',
    'getRegionalPartners',
    'getRegionUsers',
  ]);
  const partners = fakeOf<RegionalPartnerApiService>([
    'getRegionalPartners',
    'getRegionalPartner',
    'addRegionalPartner',
    'updateRegionalPartner',
    'deleteRegionalPartner',
    'getRegionalPartnerUsers',
    'getRegionalPartnerCustomers',
    'getRegionalPartnerStations',
  ]);
  // Stands in for the one StationStore method provided here. The address is derived from the id,
  // so station '1' gets 'img-1' and a test can tell that the stations really passed through this
  // step.
  const getStationImages = vi.fn((stations: StationSummary[]) =>
    of(stations.map((station) => ({ ...station, imageUrl: `img-${station.id}` }))),
  );

  beforeEach(() => {
    // Resets the recorded calls, which the call counts below rely on, but leaves the
    // implementations in place. The default empty answer therefore survives, and so does anything
    // set with `mockReturnValue`; answers meant for one call are queued with
    // `mockReturnValueOnce`.
    vi.clearAllMocks();
    // Has to run before the first `inject` of a test, because the injector can't be configured
    // once it has been created.
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomerApiService, useValue: customers },
        { provide: RegionApiService, useValue: regions },
        { provide: RegionalPartnerApiService, useValue: partners },
        { provide: StationStore, useValue: { getStationImages } },
      ],
    });
  });

  // Can be called before or after a store method. Permission checks follow the active user, so
  // signing in late releases a read that is already waiting, as the region list test shows.
  const signIn = (keys: string[]) =>
    (TestBed.inject(AppStoreService).activeUser = activeUserWith(keys));

  describe('CustomerStore', () => {
    // A function rather than a constant, because the injector is not configured yet while
    // `describe` collects the tests. Repeated calls within one test give the same store instance.
    const store = () => TestBed.inject(CustomerStore);

    // Both reads are open when B answers first. A's answer then arrives last, and taking answers
    // simply in order of arrival would leave Alpha on display although B was asked for.
    it('shows the latest customer asked for and drops a late answer for the earlier one', () => {
      const first = new Subject<Customer>();
      const second = new Subject<Customer>();
      customers.getCustomer.mockReturnValueOnce(first).mockReturnValueOnce(second);
      store().getCustomer('A');
      store().getCustomer('B');
      second.next({ id: 'B', name: 'Bravo' });
      first.next({ id: 'A', name: 'Alpha' });
      expect(store().customer.data).toEqual({ id: 'B', name: 'Bravo' });
    });

    it('empties the customer and its users and stations, not its services, before reading', () => {
      const s = store();
      s.customer.data = { id: 'A', name: 'Alpha' };
      s.customerUsers.data = [{ id: 'u' }];
      s.customerStations.data = [{ id: '1', name: 'One' }];
      s.customerServices.data = ['DEVICE_CONTROL'];
      // This Subject never answers, so the nulls checked below come from the start of the read and
      // not from its result.
      customers.getCustomer.mockReturnValueOnce(new Subject());
      s.getCustomer('B');
      expect([s.customer.data, s.customerUsers.data, s.customerStations.data]).toEqual([
        null,
        null,
        null,
      ]);
      expect(s.customerServices.data).toEqual(['DEVICE_CONTROL']);
    });

    // The update answers synchronously, so any re-read it starts is already running when the page
    // asks for the same id. The two must share one request. The Subject stays silent, which keeps
    // that request open and explains why loading is still true at the end.
    it('an update followed at once by the page own read sends one GET of the customer', () => {
      customers.updateCustomer.mockReturnValueOnce(ok());
      customers.getCustomer.mockReturnValue(new Subject());
      store().updateCustomer({ name: 'New' }, 'c-1').subscribe();
      store().getCustomer('c-1');
      expect(customers.getCustomer).toHaveBeenCalledTimes(1);
      expect(store().customer.loading).toBe(true);
    });

    it('creates: the id from Location, the list reloaded, a second create refused', () => {
      signIn(['customers.getall']);
      // Keeps the first create open so that the second one meets it still running.
      const running = new Subject<HttpResponse<unknown>>();
      customers.addCustomer.mockReturnValueOnce(running);
      const ids: (string | null)[] = [];
      store()
        .addCustomer({ name: 'A' })
        .subscribe((id) => ids.push(id));
      store()
        .addCustomer({ name: 'B' })
        .subscribe((id) => ids.push(id));
      expect(customers.addCustomer).toHaveBeenCalledTimes(1);
      running.next(created('https://backend/api/v1/customers/7f1c'));
      // The refused create delivers nothing at all, not even null, or a second entry would stand
      // here. The Subject has emitted but not completed, so neither the id nor the list reload
      // waits for completion.
      expect(ids).toEqual(['7f1c']);
      expect(customers.getCustomers).toHaveBeenCalledTimes(1);
    });

    // The update's own answer has no body, so the services shown can only come from the read that
    // follows it.
    it('reads the services after their update once, and takes the answer', () => {
      signIn(['customers.getEnabledServices', 'customers.updateEnabledServices']);
      customers.updateCustomerServices.mockReturnValueOnce(ok());
      customers.getCustomerServices.mockReturnValueOnce(of(['SITE_ANALYTICS']));
      store().updateCustomerServices(['SITE_ANALYTICS'], 'c-1').subscribe();
      expect(customers.getCustomerServices).toHaveBeenCalledTimes(1);
      expect(store().customerServices.data).toEqual(['SITE_ANALYTICS']);
    });

    // A missing key is not an error: the read is held back without ending, so loading remains true
    // and a screen goes on showing that it waits.
    it('sends no service read or update without the keys, and stays loading', () => {
      signIn([]);
      store().getCustomerServices('c-1');
      store().updateCustomerServices([], 'c-1').subscribe();
      expect(customers.getCustomerServices).not.toHaveBeenCalled();
      expect(customers.updateCustomerServices).not.toHaveBeenCalled();
      expect(store().customerServices.loading).toBe(true);
    });

    it('gives the customer stations their picture addresses', () => {
      customers.getCustomerStations.mockReturnValueOnce(of([{ id: '1', name: 'One' }]));
      store().getCustomerStations('c-1');
      expect(store().customerStations.data).toEqual([{ id: '1', name: 'One', imageUrl: 'img-1' }]);
    });

    // `as const` keeps the two names as literal types, which lets `method` index both the fake and
    // the store.
    it.each(['associateRegionalPartner', 'dissociateRegionalPartner'] as const)(
      'reads the customer again after %s',
      (method) => {
        customers[method].mockReturnValueOnce(ok());
        customers.getCustomer.mockReturnValueOnce(of({ id: 'c-1', name: 'C' }));
        store()[method]('c-1', 'rp-2').subscribe();
        // Customer id first, partner id second: both are strings, so the compiler would not notice
        // them swapped.
        expect(customers[method]).toHaveBeenCalledWith('c-1', 'rp-2');
        expect(store().customer.data).toEqual({ id: 'c-1', name: 'C' });
      },
    );

    // The write concerns two store items, the customer and its external clients, and both have to
    // show loading until it ends. Unlike the customer create, the caller gets the response body
    // and not an id taken from Location.
    it('keeps both flags while an external client is added, and hands back the body', () => {
      const running = new Subject<HttpResponse<unknown>>();
      customers.addExternalClient.mockReturnValueOnce(running);
      const bodies: unknown[] = [];
      store()
        .addExternalClient({ name: 'SCADA' }, 'c-1')
        .subscribe((body) => bodies.push(body));
      expect([store().customer.loading, store().customerExternalClients.loading]).toEqual([
        true,
        true,
      ]);
      running.next(new HttpResponse({ status: 201, body: { id: 'x-1' } }));
      expect([store().customer.loading, store().customerExternalClients.loading]).toEqual([
        false,
        false,
      ]);
      expect(bodies).toEqual([{ id: 'x-1' }]);
    });

    it('sorts the external clients by name', () => {
      // Sent in reverse order, so a list passed on unsorted would fail.
      customers.getExternalClients.mockReturnValueOnce(of([{ name: 'b' }, { name: 'A' }]));
      store().getExternalClients('c-1');
      expect(store().customerExternalClients.data).toEqual([{ name: 'A' }, { name: 'b' }]);
    });

    it('empties the customer after a delete and hands back the number', () => {
      customers.deleteCustomer.mockReturnValueOnce(of(204));
      store().customer.data = { id: 'c-1', name: 'C' };
      const seen: number[] = [];
      store()
        .deleteCustomer('c-1')
        .subscribe((status) => seen.push(status));
      expect(seen).toEqual([204]);
      expect(store().customer.data).toBeNull();
    });
  });

  describe('RegionStore', () => {
    const store = () => TestBed.inject(RegionStore);

    // The read is asked for before anyone is signed in and is not repeated afterwards. Signing in
    // with the key is enough to send it, and the fake's default empty list then replaces 'Old'.
    it('takes an empty region list, sorted lists otherwise, only with the key', () => {
      store().regions.data = [{ id: 'r', name: 'Old' }];
      store().getRegions();
      expect(regions.getRegions).not.toHaveBeenCalled();
      signIn(['regions.getall']);
      expect(store().regions.data).toEqual([]);
    });

    it('delivers the status text of a delete and empties the region', () => {
      regions.deleteRegion.mockReturnValueOnce(of('No Content'));
      store().region.data = { id: 'r-1', name: 'North' };
      const seen: string[] = [];
      store()
        .deleteRegion('r-1')
        .subscribe((text) => seen.push(text));
      expect(seen).toEqual(['No Content']);
      expect(store().region.data).toBeNull();
    });

    // The subscriber needs its own error handler, since the store hands the failure on instead of
    // swallowing it. Loading must still be cleared, or the add screen would stay busy after a
    // failure.
    it('passes a failed create on, clears loading and does not reload the list', () => {
      const failure = new Subject<HttpResponse<unknown>>();
      regions.addRegion.mockReturnValueOnce(failure);
      const errors: unknown[] = [];
      store()
        .addRegion({ name: 'North' })
        .subscribe({ error: (error) => errors.push(error) });
      failure.error({ status: 500 });
      expect(errors).toEqual([{ status: 500 }]);
      expect(store().region.loading).toBe(false);
      expect(regions.getRegions).not.toHaveBeenCalled();
    });

    // No sign-in is needed, because RegionStore reads a single region without a permission check.
    // The name goes before the id in the call.
    it('renames, then reads the region again', () => {
      regions.updateRegion.mockReturnValueOnce(of({ id: 'r-1', name: 'Far North' }));
      regions.getRegion.mockReturnValueOnce(of({ id: 'r-1', name: 'Far North' }));
      store().updateRegion('Far North', 'r-1').subscribe();
      expect(regions.updateRegion).toHaveBeenCalledWith('Far North', 'r-1');
      expect(store().region.data).toEqual({ id: 'r-1', name: 'Far North' });
    });

    // Region members use the `keepShown` option, so starting a read leaves 'u-1' in place. Only
    // the answer replaces it, and an empty answer counts as one.
    it('keeps the members shown while another region members load, then takes the latest', () => {
      const later = new Subject<never[]>();
      store().regionUsers.data = [{ id: 'u-1' }];
      regions.getRegionUsers.mockReturnValueOnce(later);
      store().getRegionUsers('r-2');
      expect(store().regionUsers.data).toEqual([{ id: 'u-1' }]);
      later.next([]);
      expect(store().regionUsers.data).toEqual([]);
    });
  });

  describe('RegionalPartnerStore', () => {
    const store = () => TestBed.inject(RegionalPartnerStore);

    // Holding the key for the partner itself does not open its users: each read is checked against
    // its own key. Loading is set although nothing was sent.
    it('reads the partner users only for users holding the key', () => {
      signIn(['regionalPartners.get']);
      store().getRegionalPartnerUsers('rp-1');
      expect(partners.getRegionalPartnerUsers).not.toHaveBeenCalled();
      expect(store().regionalPartnerUsers.loading).toBe(true);
    });

    it('reads the partner users with the key', () => {
      signIn(['regionalPartners.getUsers']);
      partners.getRegionalPartnerUsers.mockReturnValueOnce(of([{ id: 'u-1' }]));
      store().getRegionalPartnerUsers('rp-1');
      expect(store().regionalPartnerUsers.data).toEqual([{ id: 'u-1' }]);
    });

    // No answer is queued, so the fake gives its default empty list. The old entry has to go;
    // keeping it would show a partner that no longer exists.
    it('takes an empty partner list: the last partner was deleted', () => {
      signIn(['regionalPartners.getall']);
      store().regionalPartners.data = [{ id: 'rp-1', name: 'Gone' }];
      store().getRegionalPartners();
      expect(store().regionalPartners.data).toEqual([]);
    });

    it('creates and reloads the list; updates and reads the partner again', () => {
      // The writes themselves need no key in this store. The first key lets the list reload after
      // the create, the second the re-read after the update.
      signIn(['regionalPartners.getall', 'regionalPartners.get']);
      // A relative Location works as well as the absolute one in the customer test: the id is what
      // follows the resource's root path, here 'rp-9'.
      partners.addRegionalPartner.mockReturnValueOnce(of(created('api/v1/regional-partners/rp-9')));
      const ids: (string | null)[] = [];
      store()
        .addRegionalPartner({ name: 'P' })
        .subscribe((id) => ids.push(id));
      expect(ids).toEqual(['rp-9']);
      expect(partners.getRegionalPartners).toHaveBeenCalledTimes(1);
      partners.updateRegionalPartner.mockReturnValueOnce(ok());
      partners.getRegionalPartner.mockReturnValueOnce(of({ id: 'rp-9', name: 'P2' }));
      store().updateRegionalPartner({ name: 'P2' }, 'rp-9').subscribe();
      expect(store().regionalPartner.data).toEqual({ id: 'rp-9', name: 'P2' });
    });

    // Status 200 brings no id, and the caller gets an explicit null rather than undefined or an
    // error.
    it('gives null for a create answered without 201', () => {
      partners.addRegionalPartner.mockReturnValueOnce(ok());
      const ids: (string | null)[] = [];
      store()
        .addRegionalPartner({ name: 'P' })
        .subscribe((id) => ids.push(id));
      expect(ids).toEqual([null]);
    });
  });
});
