/*
 * Checks four application-wide stores against stubbed APIs: languages, metadata, customers and
 * global interface preferences. Two concerns recur: a read already under way is not sent twice,
 * and permission-bound reads reach the API only for a user holding the right key. Language and
 * metadata answers come from subjects that stay silent until a test emits, which keeps a read
 * pending; the other two answer immediately. The mocks are shared, so their recorded calls are
 * cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { Customer, CustomerApiService } from '../../core/api/customer.api';
import { InterfacePreferencesApiService } from '../../core/api/interface-preferences.api';
import { Language, LanguageApiService } from '../../core/api/language.api';
import { Metadata, MetadataApiService } from '../../core/api/metadata.api';
import { UserApiService } from '../../core/api/user.api';
import { activeUserWith } from '../../core/permissions/active-user.testing';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { CustomerStore } from './customer.store';
import { InterfacePreferencesStore } from './interface-preferences.store';
import { LanguageStore } from './language.store';
import { MetadataStore } from './metadata.store';

describe('application data stores', () => {
  const languages = new Subject<Language[]>();
  const metadata = new Subject<Metadata>();
  const getAllLanguages = vi.fn(() => languages);
  const getMetadata = vi.fn(() => metadata);
  const getCustomers = vi.fn(() => of<Customer[]>([]));
  const getInterfacePreferences = vi.fn(() => of({ chart: 'line' }));

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations passed to `vi.fn`, so the default
    // answers survive from test to test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: LanguageApiService, useValue: { getAllLanguages } },
        { provide: MetadataApiService, useValue: { getMetadata } },
        { provide: CustomerApiService, useValue: { getCustomers } },
        { provide: InterfacePreferencesApiService, useValue: { getInterfacePreferences } },
        { provide: UserApiService, useValue: {} },
      ],
    });
  });

  // Sets the user on the AppStoreService of the current test's injector. It can be called before
  // or after a store is created, and again to switch permissions within a test.
  function signIn(keys: string[]): void {
    TestBed.inject(AppStoreService).activeUser = activeUserWith(keys);
  }

  // The subject has not emitted when the second call comes, so the first read is still pending and
  // the second is skipped. The emitted list then fills the store and ends loading, without the
  // subject completing.
  it('sends one language read for two calls in a row', () => {
    const store = TestBed.inject(LanguageStore);
    store.getLanguages();
    store.getLanguages();
    expect(getAllLanguages).toHaveBeenCalledTimes(1);
    languages.next([{ abbreviation: 'de', displayName: 'Deutsch' }]);
    expect(store.languages.data).toHaveLength(1);
    expect(store.languages.loading).toBe(false);
  });

  it('empties the metadata while it is read again, and skips a second read', () => {
    const store = TestBed.inject(MetadataStore);
    // An old value is planted so that the null expected below shows the store emptied it when the
    // read began.
    store.metadata.data = { version: 'old' };
    store.getMetadata();
    store.getMetadata();
    expect(store.metadata.data).toBeNull();
    expect(getMetadata).toHaveBeenCalledTimes(1);
  });

  // Neither a missing user nor one with an unrelated permission causes a request. The names are
  // chosen for the sort: by character code 'Beta' would precede 'alpha', so the expected order
  // holds only when case is ignored.
  it('lists customers only with the permission, sorted by name regardless of case', () => {
    const store = TestBed.inject(CustomerStore);
    store.getCustomers();
    signIn(['stations.get']);
    store.getCustomers();
    expect(getCustomers).not.toHaveBeenCalled();
    getCustomers.mockReturnValueOnce(
      of([
        { id: '1', name: 'Beta' },
        { id: '2', name: 'alpha' },
      ]),
    );
    signIn(['customers.getall']);
    store.getCustomers();
    expect(store.customers.data?.map((customer) => customer.name)).toEqual(['alpha', 'Beta']);
  });

  it('empties the customer list when the answer is empty: the last customer was deleted', () => {
    const store = TestBed.inject(CustomerStore);
    signIn(['customers.getall']);
    // The default customer answer is an empty list. It must replace this entry rather than be
    // taken as no news.
    store.customers.data = [{ id: '1', name: 'Deleted' }];
    store.getCustomers();
    expect(store.customers.data).toEqual([]);
  });

  // Subscribing comes before signing in, so the read has to wait for the user. With no permissions
  // nothing is requested, and the item still counts as loading.
  it('reads the global interface preferences only for users who may', () => {
    const store = TestBed.inject(InterfacePreferencesStore);
    const seen = vi.fn();
    store.getGlobalUIP().subscribe(seen);
    signIn([]);
    expect(getInterfacePreferences).not.toHaveBeenCalled();
    expect(store.globalPreferences.loading).toBe(true);
  });

  // The subscription made before sign-in is served once the user with the permission arrives; the
  // answer reaches both the subscriber and the store.
  it('stores the global interface preferences once the permission is known', () => {
    const store = TestBed.inject(InterfacePreferencesStore);
    const seen = vi.fn();
    store.getGlobalUIP().subscribe(seen);
    signIn(['userInterfacePreferences.get']);
    expect(seen).toHaveBeenCalledWith({ chart: 'line' });
    expect(store.globalPreferences.data).toEqual({ chart: 'line' });
    expect(store.globalPreferences.loading).toBe(false);
  });
});
