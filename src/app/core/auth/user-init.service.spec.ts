/*
 * Drives `UserInitService` with stubbed user and role reads and checks what reaches
 * `AppStoreService` as the active user. `getCurrentUser` reads the user, then that user's role,
 * and publishes when both have succeeded; passing failures are read again after a growing wait,
 * refusals are not. Stubs built with `of` and `throwError` answer synchronously, so their outcome
 * can be checked as soon as `getCurrentUser` returns, and only the waits need fake timers.
 * `permissionsSettled$` is checked apart, since it also emits when nothing gets published.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { RoleApiService, RolePermissions } from '../api/role.api';
import { User, UserApiService } from '../api/user.api';
import { ErrorService } from '../errors/error.service';
import { ActiveUser } from '../permissions/active-user';
import { AppStoreService } from '../permissions/app-store.service';
import { SET_PERMISSIONS_FAILED, UserInitService, userIdOfSubject } from './user-init.service';

describe('userIdOfSubject', () => {
  // The id is the part between the first and the second `|`, so `42|extra` still gives 42. An
  // empty part or one such as `../admin` gives null: the part has to look like an id, not merely
  // be there.
  it.each([
    ['customdb|42', '42'],
    ['customdb|42|extra', '42'],
    ['customdb', null],
    ['customdb|', null],
    ['customdb|../admin', null],
    [undefined, null],
  ])('takes %s to %s', (subject, id) => {
    expect(userIdOfSubject(subject)).toBe(id);
  });
});

describe('UserInitService', () => {
  const getUser = vi.fn<(id: string) => Observable<User>>();
  const getUserRole = vi.fn<(id: string) => Observable<RolePermissions>>();
  // Hands the same error back as a failing observable, so a role read stays failed after it has
  // been reported.
  const handleError = vi.fn((error: unknown) => throwError(() => error));
  let service: UserInitService;
  let published: ActiveUser[];

  beforeEach(() => {
    getUser.mockReset();
    getUserRole.mockReset();
    handleError.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserApiService, useValue: { getUser } },
        { provide: RoleApiService, useValue: { getUserRole } },
        { provide: ErrorService, useValue: { handleError } },
      ],
    });
    service = TestBed.inject(UserInitService);
    published = [];
    // Collects each active user published from here on. `toHaveLength(1)` and the empty-list
    // checks rely on the store emitting nothing on subscription while no user has been set.
    TestBed.inject(AppStoreService).activeUser$.subscribe((user) => published.push(user));
  });

  it('reads the user, then the role of that user, and publishes the active user', () => {
    getUser.mockReturnValue(of({ id: '42', language: 'de' }));
    getUserRole.mockReturnValue(of({ permissionNames: ['stations.get'] }));
    service.getCurrentUser('42');
    expect(getUser).toHaveBeenCalledWith('42');
    expect(getUserRole).toHaveBeenCalledWith('42');
    expect(published).toHaveLength(1);
    expect(published[0]).toMatchObject({ id: '42', language: 'de', hasPermissions: true });
    // `any` is not among the role's names: it is added on the way, and is there even for a role
    // without permissions, as the next test shows.
    expect(published[0].activity.permissions).toEqual({ any: true, 'stations.get': true });
  });

  it.each([
    ['no exceptions', undefined],
    ['empty exceptions', {}],
    ['exceptions that are no object', [] as unknown as RolePermissions['exceptions']],
  ])('keeps the role-exception map empty for %s', async (_case, exceptions) => {
    getUserRole.mockReturnValue(of({ permissionNames: [], exceptions }));
    const user = await firstValueFrom(service.setPermissionsForCurrentUser('7', { id: '7' }));
    // `toEqual({})` does not match an array, so the third case would fail if the value were passed
    // through as it came.
    expect(user.activity.roleExceptions).toEqual({});
    expect(user.activity.permissions).toEqual({ any: true });
  });

  it('carries the role exceptions per role code', async () => {
    const exceptions = { CA: [{ permissionName: 'users.delete', allowedForSelf: false }] };
    getUserRole.mockReturnValue(of({ permissionNames: ['users.delete'], exceptions }));
    const user = await firstValueFrom(service.setPermissionsForCurrentUser('7', { id: '7' }));
    expect(user.activity.roleExceptions).toEqual(exceptions);
  });

  it('reports a failed role read a second time and publishes nothing', () => {
    const failure = new HttpErrorResponse({ status: 500 });
    getUser.mockReturnValue(of({ id: '42' }));
    getUserRole.mockReturnValue(throwError(() => failure));
    service.getCurrentUser('42');
    expect(handleError).toHaveBeenCalledWith(failure, SET_PERMISSIONS_FAILED);
    expect(published).toEqual([]);
  });

  it('publishes no user when the user read is refused, and the next user still goes through', () => {
    const role = new Subject<RolePermissions>();
    getUser.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 403 })));
    service.getCurrentUser('42');
    expect(getUserRole).not.toHaveBeenCalled();
    getUser.mockReturnValue(of({ id: '43' }));
    getUserRole.mockReturnValue(role);
    service.getCurrentUser('43');
    role.next({ permissionNames: [] });
    expect(published.map((user) => user.id)).toEqual(['43']);
  });

  describe('after a failure in passing', () => {
    const failing = (status: number) => () => throwError(() => new HttpErrorResponse({ status }));
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Status 0 is what Angular reports when no response arrived, so an unreachable backend is
    // treated like a server failure.
    it.each([500, 503, 504, 0])(
      'reads the user again 5 s after a %s, then publishes it',
      (status) => {
        getUser.mockImplementationOnce(failing(status)).mockReturnValue(of({ id: '42' }));
        getUserRole.mockReturnValue(of({ permissionNames: [] }));
        service.getCurrentUser('42');
        vi.advanceTimersByTime(4_999);
        expect(getUser).toHaveBeenCalledTimes(1);
        expect(published).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(getUser).toHaveBeenCalledTimes(2);
        expect(published.map((user) => user.id)).toEqual(['42']);
      },
    );

    it('waits longer after each failure in a row, up to 15 s', () => {
      getUser.mockImplementation(failing(500));
      service.getCurrentUser('42');
      const readsAfter = (ms: number) => {
        vi.advanceTimersByTime(ms);
        return getUser.mock.calls.length;
      };
      // The first read happens in `getCurrentUser` itself. The waits are 5, 10, 15 and 15 s, so
      // the running total goes 2, 3, 4, 5; the repeated 15 s shows the cap.
      expect([
        readsAfter(5_000),
        readsAfter(10_000),
        readsAfter(15_000),
        readsAfter(15_000),
      ]).toEqual([2, 3, 4, 5]);
    });

    it.each([401, 403, 404])('never reads the user again after a %s', (status) => {
      getUser.mockImplementation(failing(status));
      service.getCurrentUser('42');
      // 120 s is far beyond the longest wait of 15 s, so a planned retry would have shown by then.
      vi.advanceTimersByTime(120_000);
      expect(getUser).toHaveBeenCalledOnce();
    });

    it('reads the role again after a server failure, reporting each, then publishes', () => {
      getUser.mockReturnValue(of({ id: '42' }));
      getUserRole.mockImplementationOnce(failing(500)).mockReturnValue(of({ permissionNames: [] }));
      service.getCurrentUser('42');
      expect(handleError).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(5_000);
      expect(getUserRole).toHaveBeenCalledTimes(2);
      expect(published.map((user) => user.id)).toEqual(['42']);
    });

    it('drops the wait of a user no longer signed in', () => {
      getUser.mockImplementationOnce(failing(500)).mockReturnValue(of({ id: '43' }));
      getUserRole.mockReturnValue(of({ permissionNames: [] }));
      service.getCurrentUser('42');
      service.getCurrentUser('43');
      vi.advanceTimersByTime(60_000);
      // Had the wait for 42 survived, a third call with `42` would be listed here. The second
      // `getCurrentUser` has to cancel it, or a retry could publish the earlier user over the
      // current one.
      expect(getUser.mock.calls).toEqual([['42'], ['43']]);
    });
  });

  describe('settling the permissions, which the pages wait for', () => {
    const failure = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    it.each<[string, string | null, () => Observable<User>, () => Observable<RolePermissions>]>([
      ['published', '42', () => of({ id: '42' }), () => of({ permissionNames: [] })],
      ['the role read failed', '42', () => of({ id: '42' }), failure],
      ['the user read failed', '42', failure, () => of({ permissionNames: [] })],
      ['no user id', null, () => of({ id: '42' }), () => of({ permissionNames: [] })],
    ])('settles once %s', (_case, id, user, role) => {
      // The failing cases settle on the first failure, without waiting for a retry, so a page held
      // by `signInGuard` opens even when no permissions could be read.
      getUser.mockImplementation(user);
      getUserRole.mockImplementation(role);
      const settled = vi.fn();
      service.permissionsSettled$.subscribe(settled);
      expect(settled).not.toHaveBeenCalled();
      service.getCurrentUser(id);
      expect(settled).toHaveBeenCalledOnce();
    });

    it('stays unsettled while the role is still being read', () => {
      getUser.mockReturnValue(of({ id: '42' }));
      // A `Subject` that does not emit keeps the role read open: the user alone is not enough to
      // settle.
      getUserRole.mockReturnValue(new Subject<RolePermissions>());
      const settled = vi.fn();
      service.permissionsSettled$.subscribe(settled);
      service.getCurrentUser('42');
      expect(settled).not.toHaveBeenCalled();
    });
  });
});
