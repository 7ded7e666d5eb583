/*
 * Checks which permission keys open which route of the device-type area. Each case puts a user
 * with chosen keys into AppStoreService, runs the guard on a minimal route snapshot and reads its
 * first answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { activeUserWith } from '../../core/permissions/active-user.testing';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { DEVICE_TYPE_ROUTES } from './device-type.routes';
import { deviceTypeRouteGuard } from './device-type-route.guard';

/**
 * The guard reads nothing but routeConfig.path, so the rest of the snapshot and the router state
 * can stay empty. It calls inject, hence the injection context.
 */
function decide(path: string | undefined): Observable<boolean> {
  const route = { routeConfig: path === undefined ? null : { path } } as ActivatedRouteSnapshot;
  return TestBed.runInInjectionContext(
    () => deviceTypeRouteGuard(route, {} as RouterStateSnapshot) as Observable<boolean>,
  );
}

async function decideFor(path: string | undefined, keys: string[]): Promise<boolean> {
  TestBed.inject(AppStoreService).activeUser = activeUserWith(keys);
  return firstValueFrom(decide(path));
}

describe('deviceTypeRouteGuard', () => {
  // One listed key is enough, but keys of another page do not help. The constructor row matters
  // because every plain object inherits that name: a lookup without the own-property check would
  // find a function instead of a key list.
  it.each([
    ['', ['deviceType.get'], true],
    ['', ['deviceType.getById', 'deviceType.create.customer'], false],
    ['add', ['deviceType.create.customer'], true],
    ['add', ['deviceType.create.regionalPartner'], true],
    ['add', ['deviceType.create.region'], true],
    ['add', ['deviceType.get', 'deviceType.create.global'], false],
    ['add', ['deviceType.get', 'deviceType.getById'], false],
    [':deviceTypeId', ['deviceType.getById'], true],
    [':deviceTypeId', ['deviceType.get'], false],
    ['add-type', ['deviceType.get', 'deviceType.create.customer'], false],
    ['constructor', ['deviceType.get'], false],
    ['**', ['deviceType.get', 'deviceType.getById'], false],
  ])('at %j with %j answers %s', async (path, keys, allowed) => {
    expect(await decideFor(path, keys)).toBe(allowed);
  });

  it('refuses a route without a configured path', async () => {
    expect(await decideFor(undefined, ['deviceType.get', 'deviceType.getById'])).toBe(false);
  });

  it('waits for the permissions of the signed-in user, then answers once', async () => {
    // No user is set at first, so nothing may be emitted yet. The second user, who has no keys,
    // would add a false to the list if the guard kept answering after its first result.
    const answers: boolean[] = [];
    decide('add').subscribe((allowed) => answers.push(allowed));
    expect(answers).toEqual([]);
    TestBed.inject(AppStoreService).activeUser = activeUserWith(['deviceType.create.region']);
    await Promise.resolve();
    TestBed.inject(AppStoreService).activeUser = activeUserWith([]);
    await Promise.resolve();
    expect(answers).toEqual([true]);
  });

  it('guards every route of the area', () => {
    const guarded = DEVICE_TYPE_ROUTES.filter((route) =>
      route.canActivate?.includes(deviceTypeRouteGuard),
    );
    // Comparing the filtered list with the full one fails as soon as a single route lacks the
    // guard.
    expect(guarded).toEqual(DEVICE_TYPE_ROUTES);
  });
});
