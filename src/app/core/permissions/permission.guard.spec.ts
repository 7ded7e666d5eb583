/*
 * Checks that a guard built for one key answers true when the active user holds it and false
 * otherwise. The user is in the store before the guard runs, so the first emission is already the
 * answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { activeUserWith } from './active-user.testing';
import { AppStoreService } from './app-store.service';
import { permissionGuard } from './permission.guard';

describe('permissionGuard', () => {
  it.each([
    [['stations.create'], true],
    [['stations.get'], false],
  ])('with %j admits: %s', async (keys, admitted) => {
    TestBed.inject(AppStoreService).activeUser = activeUserWith(keys);
    // The guard calls inject() when it runs, not when it is built, so the inner call needs an
    // injection context.
    const answer = TestBed.runInInjectionContext(() =>
      permissionGuard('stations.create')({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Observable<boolean>;
    expect(await firstValueFrom(answer)).toBe(admitted);
  });
});
