/*
 * Runs the guard on its own against a stubbed router, sign-in state and station store, and checks
 * which of the store's two reads it makes. The `match` helper sets up one navigation and returns
 * the guard's answer, which has to be true in each case here. Both reads are shared mocks that
 * `match` clears at its start, so a test's expectations see only its own call.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Route, Router, UrlSegment } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { StationStore } from '../../model/stores/station.store';
import { startStationRead } from './station-read.guard';

describe('startStationRead', () => {
  const getStation = vi.fn();
  const ensureStation = vi.fn();

  // A real serializer, because the guard compares the serialized target with `url` as plain
  // strings, query included.
  const urls = new DefaultUrlSerializer();

  /** `path` matched while the router shows `shown` and navigates to `target`. */
  function match(
    path: string,
    signedIn: boolean,
    shownId: string | null,
    { shown = '/dashboard', target = `/${path}` }: { shown?: string; target?: string } = {},
  ): unknown {
    getStation.mockClear();
    ensureStation.mockClear();
    const router: Pick<Router, 'url' | 'currentNavigation' | 'serializeUrl'> = {
      url: shown,
      currentNavigation: (() => ({
        extractedUrl: urls.parse(target),
      })) as Router['currentNavigation'],
      serializeUrl: (tree) => urls.serialize(tree),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { isSignedIn: signedIn } },
        { provide: Router, useValue: router },
        {
          provide: StationStore,
          useValue: { getStation, ensureStation, selectedStationId: new BehaviorSubject(shownId) },
        },
      ],
    });
    // For `stations/7/alarms` this puts the id at index 1, where the guard looks for it;
    // `stations` alone leaves that index empty.
    const segments = path.split('/').map((part) => new UrlSegment(part, {}));
    // The guard calls `inject`, which throws outside an injection context.
    return TestBed.runInInjectionContext(() => startStationRead({} as Route, segments));
  }

  it.each([
    ['another station is read afresh', 'stations/7', true, '3', getStation],
    ['the first station is read afresh', 'stations/7/alarms', true, null, getStation],
    ['the station shown is read only if needed', 'stations/7', true, '7', ensureStation],
  ])('%s, and the navigation goes on', (_case, path, signedIn, shownId, read) => {
    expect(match(path, signedIn, shownId)).toBe(true);
    expect(read).toHaveBeenCalledExactlyOnceWith('7');
    // One call over both mocks, so the read not named in the row was left alone.
    expect(getStation.mock.calls.length + ensureStation.mock.calls.length).toBe(1);
  });

  it.each([
    ['the same address again', '/stations/7/alarms?states=ACTIVE', 1],
    ['another page of it', '/stations/7', 1],
    [
      'its page writing its own state into the address',
      '/stations/7/alarms?page=1&states=ACTIVE',
      0,
    ],
  ])('reads the station shown, if needed, for %s', (_case, target, reads) => {
    const shown = '/stations/7/alarms?states=ACTIVE';
    // Segments carry no query, so it is cut off here and reaches the guard only through `target`.
    expect(match(target.slice(1).split('?')[0], true, '7', { shown, target })).toBe(true);
    expect(ensureStation).toHaveBeenCalledTimes(reads);
    expect(getStation).not.toHaveBeenCalled();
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
