/*
 * Checks which permission key the devices guard asks for each route path, and that a path without
 * a key is refused with no question asked. A stub permission service records the keys and answers
 * from a fixed set, while a helper runs the guard in an injection context, which its inject call
 * needs.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, of } from 'rxjs';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { stationDevicesGuard } from './station-devices.guard';

describe('stationDevicesGuard', () => {
  const held = new Set(['device.create', 'stations.get']);
  const asked: string[] = [];

  beforeEach(() => {
    asked.length = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PermissionsService,
          useValue: {
            check: (key: string) => {
              asked.push(key);
              return of(held.has(key));
            },
          },
        },
      ],
    });
  });

  function guard(path: string | undefined): boolean {
    const route = { routeConfig: path === undefined ? null : { path } } as ActivatedRouteSnapshot;
    let answer: boolean | undefined;
    runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      (stationDevicesGuard(route, {} as RouterStateSnapshot) as Observable<boolean>).subscribe(
        (value) => (answer = value),
      ),
    );
    // The stub and the refusal both answer through of, which emits during subscribe, so the value
    // is set by now.
    return answer!;
  }

  it.each([
    ['add', 'device.create', true],
    ['', 'device.get', false],
    [':deviceId', 'stations.get', true],
  ])('asks the path "%s" for %s', (path, key, admitted) => {
    expect(guard(path)).toBe(admitted);
    expect(asked).toEqual([key]);
  });

  // Plain objects inherit constructor and toString; a bare lookup in the table would find those
  // functions and take them for keys.
  it.each(['settings', 'constructor', 'toString'])('refuses the path "%s" at once', (path) => {
    expect(guard(path)).toBe(false);
    expect(asked).toEqual([]);
  });
});
