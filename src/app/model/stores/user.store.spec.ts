/*
 * Runs the real `UserStore` against a mocked API and checks the lists, picture addresses, avatar
 * and loading flags it leaves behind. Most answers come from `of`, so a call has finished its
 * whole chain, picture request included, before the next line runs. Where the order of answers
 * matters, a `Subject` holds one back until the test releases it. A fake clock drives the age of
 * cached picture addresses.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { User, UserApiService, UserPictureUrl } from '../../core/api/user.api';
import { activeUserWith } from '../../core/permissions/active-user.testing';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { USER_PICTURE_TTL_MS, UserStore } from './user.store';

const withPicture = (id: string, fileId: string, name = id): User => ({
  id,
  name,
  profilePicture: { iconPictureFileId: fileId },
});
/**
 * Derives the address from the file id, so an expected address also shows which picture file was
 * asked for.
 */
const urlsFor = (requests: { userId: string; pictureFileId: string }[]): UserPictureUrl[] =>
  requests.map((request) => ({ ...request, url: `https://pictures/${request.pictureFileId}` }));

describe('UserStore', () => {
  // The mocks are shared by all tests. `getPictureUrl` alone has a default answer; the others
  // return undefined until a test sets them.
  const api = {
    getUsers: vi.fn(),
    getUser: vi.fn(),
    getTerms: vi.fn(),
    addUser: vi.fn(),
    updateUser: vi.fn(),
    updateRole: vi.fn(),
    deleteUser: vi.fn(),
    addPicture: vi.fn(),
    deletePicture: vi.fn(),
    getPictureUrl: vi.fn((requests) => of(urlsFor(requests))),
  };
  let store: UserStore;
  let appStore: AppStoreService;

  beforeEach(() => {
    // Forgets recorded calls, which the call counts below rely on, but keeps implementations, so
    // `getPictureUrl` goes on answering.
    vi.clearAllMocks();
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [{ provide: UserApiService, useValue: api }] });
    store = TestBed.inject(UserStore);
    appStore = TestBed.inject(AppStoreService);
    // The store compares ids when an answer arrives, so the signed-in user may be set after the
    // store is created.
    appStore.activeUser = activeUserWith([], { id: 'me' });
  });

  afterEach(() => vi.useRealTimers());

  it('sorts the list by name regardless of case and fetches the missing pictures at once', () => {
    api.getUsers.mockReturnValue(
      of([
        withPicture('3', 'f3', 'Carl'),
        { id: '1', name: 'anna' },
        withPicture('2', 'f2', 'Bob'),
      ]),
    );
    store.getUsers();
    expect(store.users.data?.map((user) => user.name)).toEqual(['anna', 'Bob', 'Carl']);
    // One request covers the whole list. It follows the sorted order, Bob before Carl, because
    // sorting comes first, and anna is left out for want of a picture file.
    expect(api.getPictureUrl).toHaveBeenCalledTimes(1);
    expect(api.getPictureUrl).toHaveBeenCalledWith([
      { userId: '2', pictureFileId: 'f2' },
      { userId: '3', pictureFileId: 'f3' },
    ]);
    expect(store.users.data?.map((user) => user.imageUrl)).toEqual([
      undefined,
      'https://pictures/f2',
      'https://pictures/f3',
    ]);
    expect(store.users.loading).toBe(false);
  });

  it('marks a failed list read with its error and keeps the list held', () => {
    api.getUsers.mockReturnValueOnce(of([{ id: '1', name: 'anna' }]));
    store.getUsers();
    const error = new Error('500');
    // The list from the first read must survive, since the list page shows the failure beside it.
    api.getUsers.mockReturnValueOnce(throwError(() => error));
    store.getUsers();
    expect(store.users.failure?.error).toBe(error);
    expect(store.users.loading).toBe(false);
    expect(store.users.data).toEqual([{ id: '1', name: 'anna' }]);
  });

  it('keeps the list without addresses when the picture request fails', () => {
    api.getUsers.mockReturnValue(of([withPicture('2', 'f2')]));
    // The store turns this failure into an empty stream, so the step that would add addresses
    // never runs and the list stays as first published.
    api.getPictureUrl.mockReturnValueOnce(throwError(() => new Error('500')));
    store.getUsers();
    expect(store.users.data).toEqual([withPicture('2', 'f2')]);
  });

  // The lifetime is 600,000 ms: after 599,999 the cached address still serves and the count stays
  // 1, while at exactly 600,000 it has expired and a second request makes 2.
  it.each([
    [USER_PICTURE_TTL_MS - 1, 1],
    [USER_PICTURE_TTL_MS, 2],
  ])('opening a user page again after %i ms sends %i picture requests in all', (wait, count) => {
    api.getUser.mockReturnValue(of(withPicture('7', 'f7')));
    store.getUser('7');
    expect(store.userIconUrl).toBe('https://pictures/f7');
    vi.advanceTimersByTime(wait);
    store.getUser('7');
    expect(store.userIconUrl).toBe('https://pictures/f7');
    expect(api.getPictureUrl).toHaveBeenCalledTimes(count);
  });

  it('asks for the new address at once when the picture changed since it was cached', () => {
    api.getUser.mockReturnValueOnce(of(withPicture('7', 'f7')));
    store.getUser('7');
    // Same user, new file id: the lookup for f8 must miss although f7's address has not expired.
    api.getUser.mockReturnValueOnce(of(withPicture('7', 'f8')));
    store.getUser('7');
    expect(api.getPictureUrl).toHaveBeenLastCalledWith([{ userId: '7', pictureFileId: 'f8' }]);
    expect(store.userIconUrl).toBe('https://pictures/f8');
  });

  it('gives the signed-in user a new avatar address, and nobody else', () => {
    const avatars: (string | null)[] = [];
    appStore.activeUserAvatarUrl$.subscribe((url) => avatars.push(url));
    api.getUser.mockReturnValueOnce(of(withPicture('other', 'f1')));
    store.getUser('other');
    api.getUser.mockReturnValueOnce(of(withPicture('me', 'f2')));
    store.getUser('me');
    // The null is the value held at subscription. Reading 'other' adds nothing, as only the
    // signed-in user's id moves the avatar.
    expect(avatars).toEqual([null, 'https://pictures/f2']);
  });

  it('follows the latest user asked for and drops the older answer', () => {
    const first = new Subject<User>();
    const second = new Subject<User>();
    api.getUser.mockReturnValueOnce(first).mockReturnValueOnce(second);
    store.getUser('a');
    store.getUser('b');
    // The answer for 'a' arrives after 'b' was asked for, so it must not be stored, not even while
    // 'b' is still pending.
    first.next({ id: 'a', name: 'A' });
    expect(store.user.data).toBeNull();
    second.next({ id: 'b', name: 'B' });
    expect(store.user.data).toEqual({ id: 'b', name: 'B' });
    expect(store.user.loading).toBe(false);
  });

  it('ignores a second read of the user that is loading', () => {
    // A subject that never emits keeps the first read loading, which is the state the second call
    // has to meet.
    api.getUser.mockReturnValue(new Subject<User>());
    store.getUser('a');
    store.getUser('a');
    expect(api.getUser).toHaveBeenCalledTimes(1);
  });

  it('refuses a create while a user write runs, and reloads the list after a create', () => {
    const running = new Subject<HttpResponse<unknown>>();
    api.addUser.mockReturnValueOnce(running);
    api.getUsers.mockReturnValue(of([]));
    const ids: (string | null)[] = [];
    store.addUser({ name: 'A' }).subscribe((id) => ids.push(id));
    const refused = vi.fn();
    // One function serves both callbacks, so a single call means the refused create completed
    // without a value; a value followed by completion would count two.
    store.addUser({ name: 'B' }).subscribe({ next: refused, complete: refused });
    expect(api.addUser).toHaveBeenCalledTimes(1);
    expect(refused).toHaveBeenCalledTimes(1);
    // The subject is never completed, so the id, the list reload and the cleared loading flag must
    // all follow from the response itself. The id u-9 is the part of `Location` after the user
    // root.
    running.next(
      new HttpResponse({
        status: 201,
        headers: new HttpResponse().headers.set('Location', '/api/v1/users/u-9'),
      }),
    );
    expect(ids).toEqual(['u-9']);
    expect(api.getUsers).toHaveBeenCalledTimes(1);
    expect(store.user.loading).toBe(false);
  });

  it('clears the loading flag and passes a failed update on', () => {
    api.updateUser.mockReturnValueOnce(throwError(() => ({ status: 400 })));
    const failed = vi.fn();
    store.updateUser({ name: 'A' }, 'u-1').subscribe({ error: failed });
    expect(failed).toHaveBeenCalledWith({ status: 400 });
    expect(store.user.loading).toBe(false);
  });

  it('removes the own picture: the header avatar, the cache and the page address go', () => {
    api.getUser.mockReturnValue(of(withPicture('me', 'f1')));
    store.getUser('me');
    appStore.activeUserAvatarUrl = 'https://pictures/f1';
    api.deletePicture.mockReturnValueOnce(of(204));
    // Has to be set before the delete, because the store reads the user again as soon as the
    // delete succeeds, and that read must now find no picture.
    api.getUser.mockReturnValue(of({ id: 'me', name: 'Me' }));
    const avatars: (string | null)[] = [];
    appStore.activeUserAvatarUrl$.subscribe((url) => avatars.push(url));
    store.deletePicture('me').subscribe();
    // The first recorded value is the f1 address, so a null at the end proves that the delete
    // cleared the avatar.
    expect(avatars.at(-1)).toBeNull();
    expect(store.userIconUrl).toBeNull();
    expect(store.user.data).toEqual({ id: 'me', name: 'Me' });
  });

  it('reloads the user after a picture upload', () => {
    // `of` also completes, and the store reloads on completion rather than on an upload event.
    api.addPicture.mockReturnValueOnce(of(new HttpResponse({ status: 201 })));
    api.getUser.mockReturnValue(of(withPicture('u-1', 'f9')));
    store.addPicture('u-1', new File([], 'me.png')).subscribe();
    expect(api.getUser).toHaveBeenCalledWith('u-1');
    expect(store.userIconUrl).toBe('https://pictures/f9');
  });

  it('empties the user after a delete and hands back the status', () => {
    // Filled directly, so that the null below can only come from the delete.
    store.user.data = { id: 'u-1' };
    api.deleteUser.mockReturnValueOnce(of(204));
    const statuses: number[] = [];
    store.deleteUser('u-1').subscribe((status) => statuses.push(status));
    expect(statuses).toEqual([204]);
    expect(store.user.data).toBeNull();
  });
});
