/*
 * Checks that the guard admits only the empty path, and there only with the right permission key.
 * Each row builds a stub permission service from a list of held keys, runs the guard and awaits
 * its first answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom, of } from 'rxjs';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { globalDevicesGuard } from './global-devices.guard';

describe('globalDevicesGuard', () => {
  // The second row holds a similar key, the third the right key at another path; each must be
  // refused.
  it.each([
    ['', ['deviceType.getByGlobal'], true],
    ['', ['deviceType.get'], false],
    ['other', ['deviceType.getByGlobal'], false],
  ])('at path %j with keys %j admits: %s', async (path, keys, admitted) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PermissionsService,
          useValue: { check: (key: string) => of(keys.includes(key)) },
        },
      ],
    });
    const route = { routeConfig: { path } } as ActivatedRouteSnapshot;
    // The guard calls inject() when the path is empty, which throws outside an injection context.
    const answer = TestBed.runInInjectionContext(() =>
      globalDevicesGuard(route, {} as RouterStateSnapshot),
    ) as Observable<boolean>;
    expect(await firstValueFrom(answer)).toBe(admitted);
  });
});
