import { TestBed } from '@angular/core/testing';
import { Route, UrlSegment } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { StationStore } from '../../model/stores/station.store';
import { startStationRead } from './station-read.guard';

describe('startStationRead', () => {
  const getStation = vi.fn();
  const ensureStation = vi.fn();

  function match(path: string, signedIn: boolean, shownId: string | null): unknown {
    getStation.mockClear();
    ensureStation.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { isSignedIn: signedIn } },
        {
          provide: StationStore,
          useValue: { getStation, ensureStation, selectedStationId: new BehaviorSubject(shownId) },
        },
      ],
    });
    const segments = path.split('/').map((part) => new UrlSegment(part, {}));
    return TestBed.runInInjectionContext(() => startStationRead({} as Route, segments));
  }

  it.each([
    ['another station is read afresh', 'stations/7', true, '3', getStation],
    ['the first station is read afresh', 'stations/7/alarms', true, null, getStation],
    ['the station shown is read only if needed', 'stations/7', true, '7', ensureStation],
  ])('%s, and the navigation goes on', (_case, path, signedIn, shownId, read) => {
    expect(match(path, signedIn, shownId)).toBe(true);
    expect(read).toHaveBeenCalledExactlyOnceWith('7');
    expect(getStation.mock.calls.length + ensureStation.mock.calls.length).toBe(1);
  });

  it.each([
    ['before sign-in', 'stations/7', false],
    ['without a station id', 'stations', true],
    ['for the add-station wizard', 'stations/add', true],
  ])('asks for nothing %s', (_case, path, signedIn) => {
    expect(match(path, signedIn, null)).toBe(true);
    expect(getStation).not.toHaveBeenCalled();
    expect(ensureStation).not.toHaveBeenCalled();
  });
});
