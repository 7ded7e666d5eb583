/*
 * Tests the store's active-user record and its cache of avatar addresses, with a stubbed user API
 * and fake timers. The stub answers synchronously and puts the fake time into the address, so a
 * test decides the age of a cache entry by advancing the clock.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { User, UserApiService } from '../api/user.api';
import { newActiveUser } from './active-user';
import { AVATAR_URL_LIFETIME_MS, AppStoreService } from './app-store.service';

describe('AppStoreService', () => {
  const getPictureUrl = vi.fn();
  let store: AppStoreService;
  const user: User = { id: 'u1', profilePicture: { iconPictureFileId: 'p1' } };

  beforeEach(() => {
    vi.useFakeTimers();
    getPictureUrl.mockReset();
    getPictureUrl.mockImplementation(() =>
      of([{ userId: 'u1', pictureFileId: 'p1', url: `https://pictures/${Date.now()}` }]),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: UserApiService, useValue: { getPictureUrl } }],
    });
    store = TestBed.inject(AppStoreService);
  });
  afterEach(() => vi.useRealTimers());

  it('merges a written record into the current one, keeping fields the record lacks', () => {
    const first = newActiveUser({ id: 'u1', name: 'Ann' });
    first.activity.permissions = { any: true };
    store.activeUser = first;
    // The setter spreads these fields over the current record, so a partial write leaves the
    // permissions in place.
    store.activeUser = { name: 'Anna' };
    expect(store.activeUser?.name).toBe('Anna');
    expect(store.activeUser?.activity.permissions).toEqual({ any: true });
  });

  it('gives a new subscriber the current active user at once', () => {
    store.activeUser = newActiveUser({ id: 'u1' });
    const seen: string[] = [];
    // Subscribing after the write matters here: only a replayed value can reach this subscriber.
    store.activeUser$.subscribe((active) => seen.push(active.id));
    expect(seen).toEqual(['u1']);
  });

  it('reuses the avatar address for 14 minutes, then asks again', () => {
    const urls: (string | null)[] = [];
    store.activeUserAvatarUrl$.subscribe((url) => urls.push(url));
    store.getActiveUserAvatarUrl(user);
    const first = urls.at(-1);
    // One millisecond short of the lifetime the entry is still fresh. The next millisecond makes
    // its age equal to the limit, which the strict less-than comparison counts as expired.
    vi.advanceTimersByTime(AVATAR_URL_LIFETIME_MS - 1);
    store.getActiveUserAvatarUrl(user);
    expect(getPictureUrl).toHaveBeenCalledTimes(1);
    expect(urls.at(-1)).toBe(first);
    vi.advanceTimersByTime(1);
    store.getActiveUserAvatarUrl(user);
    expect(getPictureUrl).toHaveBeenCalledTimes(2);
    expect(getPictureUrl).toHaveBeenLastCalledWith([{ userId: 'u1', pictureFileId: 'p1' }]);
  });

  it('asks again when the picture changed', () => {
    store.getActiveUserAvatarUrl(user);
    // The entry for u1 is still fresh but was stored for p1, so the store publishes the old
    // address and sends a request all the same.
    store.getActiveUserAvatarUrl({ id: 'u1', profilePicture: { iconPictureFileId: 'p2' } });
    expect(getPictureUrl).toHaveBeenCalledTimes(2);
  });

  it('publishes nothing for a user without a picture', () => {
    store.activeUserAvatarUrl = 'https://kept';
    // Without a picture id the method returns before it publishes, so the address set above is not
    // reset to null.
    store.getActiveUserAvatarUrl({ id: 'u2' });
    const urls: (string | null)[] = [];
    store.activeUserAvatarUrl$.subscribe((url) => urls.push(url));
    expect(urls).toEqual(['https://kept']);
    expect(getPictureUrl).not.toHaveBeenCalled();
  });
});
