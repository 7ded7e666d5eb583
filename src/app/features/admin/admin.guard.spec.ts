/*
 * Runs the guard as the router would, with hand-made route and state objects, against a user
 * placed in the real store. The guard's answer depends on three inputs: the route path, the
 * address and the active user's permission keys. The cases vary one or two of these and hold the
 * rest. The store has to come from the same test module the guard runs in, since both are resolved
 * through TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { activeUserWith } from '../../core/permissions/active-user.testing';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { adminGuard } from './admin.guard';

/**
 * The casts work because the guard reads nothing but the route's configured path and the state's
 * url. With the url left out, no own page is found and the key alone decides.
 */
function decide(path: string, url?: string): Observable<boolean> {
  const route = { routeConfig: { path } } as ActivatedRouteSnapshot;
  return TestBed.runInInjectionContext(
    () => adminGuard(route, { url } as RouterStateSnapshot) as Observable<boolean>,
  );
}

describe('adminGuard', () => {
  // Each area by the key the signed-in user's permissions carry for it.
  const AREAS: readonly [path: string, key: string][] = [
    ['users', 'users.getall'],
    ['customers', 'customers.getall'],
    ['regional-partners', 'regionalPartners.getall'],
    ['regions', 'regions.getall'],
    ['call-lists', 'calllist.get.all'],
    ['reports', 'reports.create.invoice'],
    ['user-notifications', 'usernotifications.getall'],
    ['analytics', 'siteUsage.post'],
    ['device-types', 'deviceType.get'],
    ['global-devices', 'deviceType.getByGlobal'],
  ];
  const everyAreaKey = AREAS.map(([, key]) => key);

  it.each(AREAS)('admits %s with %s and not with every other key', async (path, key) => {
    // First a user with nine of the ten keys is refused, then one with just the missing key is
    // admitted. A guard that checked the wrong key would fail one half.
    const store = TestBed.inject(AppStoreService);
    store.activeUser = activeUserWith(everyAreaKey.filter((k) => k !== key));
    expect(await firstValueFrom(decide(path))).toBe(false);
    // Drops the first injector, so the second half starts with a new store instead of the refused
    // user's.
    TestBed.resetTestingModule();
    TestBed.inject(AppStoreService).activeUser = activeUserWith([key]);
    expect(await firstValueFrom(decide(path))).toBe(true);
  });

  // 'constructor' is inherited by every plain object, so a bare index into the key table would
  // find something; the own-property check is what refuses it.
  it.each(['', 'call-list', 'constructor', '**'])(
    'refuses the unlisted path %j at once',
    async (path) => {
      TestBed.inject(AppStoreService).activeUser = activeUserWith(everyAreaKey);
      expect(await firstValueFrom(decide(path))).toBe(false);
    },
  );

  it('waits for the permissions of the signed-in user', async () => {
    const answers: boolean[] = [];
    decide('call-lists').subscribe((allowed) => answers.push(allowed));
    // No user is set yet, so the guard's filter holds the answer back rather than emitting false.
    expect(answers).toEqual([]);
    TestBed.inject(AppStoreService).activeUser = activeUserWith(['calllist.get.all']);
    // Gives queued microtasks a turn before the answers are read.
    await Promise.resolve();
    expect(answers).toEqual([true]);
  });

  // A user who may not list the users still opens their own page, their profile, and only it.
  it.each([
    ['/admin/users/me', true],
    ['/admin/users/me?tab=1', true],
    ['/admin/users/someone-else', false],
    ['/admin/users', false],
    ['/admin/users/add', false],
    ['/admin/users/me/more', false],
  ])('admits a viewer to %s: %s', async (url, admitted) => {
    // 'users.get' is not the list key, so admission here rests on the id. '/admin/users/add'
    // yields the id 'add', which differs from 'me', and '/admin/users/me/more' has four segments
    // and yields none.
    TestBed.inject(AppStoreService).activeUser = activeUserWith(['users.get'], { id: 'me' });
    expect(await firstValueFrom(decide('users', url))).toBe(admitted);
  });

  it('admits the own page only in the users area', async () => {
    TestBed.inject(AppStoreService).activeUser = activeUserWith([], { id: 'me' });
    // The address names the user's own page, but the guard reads the id from it only when the
    // route path is 'users'.
    expect(await firstValueFrom(decide('customers', '/admin/users/me'))).toBe(false);
  });
});
