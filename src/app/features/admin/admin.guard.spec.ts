import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { activeUserWith } from '../../core/permissions/active-user.testing';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { ADMIN_ROUTE_KEYS, adminGuard } from './admin.guard';

function decide(path: string): Observable<boolean> {
  const route = { routeConfig: { path } } as ActivatedRouteSnapshot;
  return TestBed.runInInjectionContext(
    () => adminGuard(route, {} as RouterStateSnapshot) as Observable<boolean>,
  );
}

describe('adminGuard', () => {
  it.each(Object.entries(ADMIN_ROUTE_KEYS))('admits %s only with %s', async (path, key) => {
    const store = TestBed.inject(AppStoreService);
    store.activeUser = activeUserWith(Object.values(ADMIN_ROUTE_KEYS).filter((k) => k !== key));
    expect(await firstValueFrom(decide(path))).toBe(false);
    TestBed.resetTestingModule();
    TestBed.inject(AppStoreService).activeUser = activeUserWith([key]);
    expect(await firstValueFrom(decide(path))).toBe(true);
  });

  it('names the keys of the frame', () => {
    expect(ADMIN_ROUTE_KEYS).toEqual({
      users: 'users.getall',
      customers: 'customers.getall',
      'regional-partners': 'regionalPartners.getall',
      regions: 'regions.getall',
      'call-lists': 'calllist.get.all',
      reports: 'reports.create.invoice',
      'user-notifications': 'usernotifications.getall',
      analytics: 'siteUsage.post',
      'device-types': 'deviceType.get',
      'global-devices': 'deviceType.getByGlobal',
    });
  });

  it.each(['', 'call-list', 'constructor', '**'])(
    'refuses the unlisted path %j at once',
    async (path) => {
      TestBed.inject(AppStoreService).activeUser = activeUserWith(Object.values(ADMIN_ROUTE_KEYS));
      expect(await firstValueFrom(decide(path))).toBe(false);
    },
  );

  it('waits for the permissions of the signed-in user', async () => {
    const answers: boolean[] = [];
    decide('call-lists').subscribe((allowed) => answers.push(allowed));
    expect(answers).toEqual([]);
    TestBed.inject(AppStoreService).activeUser = activeUserWith(['calllist.get.all']);
    await Promise.resolve();
    expect(answers).toEqual([true]);
  });
});
