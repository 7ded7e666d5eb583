/*
 * Checks which pin an alarm summary gets, how MapService lends its single map to a container, and
 * how the information window waits for the alarm count. The stores are replaced by small fakes,
 * with subjects where a test has to decide when data arrives. The map component is tested once
 * through the service and once on its own.
 */
import { ChangeDetectionStrategy, Component, ViewContainerRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, Subject, of } from 'rxjs';
import { Alarm } from '../../core/api/alarm.model';
import { StationSummary } from '../../core/api/station.records';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { AlarmStore } from '../../model/stores/alarm.store';
import { StationStore } from '../../model/stores/station.store';
import { provideMapLibrary } from '../../shared/maps/map-library.service';
import { MapComponent } from './map.component';
import { MapService } from './map.service';
import {
  PIN_ICON_BLUE,
  PIN_ICON_DEFAULT,
  PIN_ICON_ORANGE,
  PIN_ICON_RED,
  pinIconOf,
} from './pin-icons';

/**
 * Stands in for a page: it has nothing to show and only offers the view container that the service
 * puts the map into.
 */
@Component({
  selector: 'app-map-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class MapHostComponent {
  readonly container = inject(ViewContainerRef);
}

describe('pinIconOf', () => {
  // The last three rows mark the edges of the rules: LOW is blue even with 3 active alarms, an
  // unlisted priority such as OFF falls through to the default pin, and so does a station with no
  // summary.
  it.each([
    [{ highestActiveAlarmPriority: 'HIGH', numActiveAlarms: 2 }, PIN_ICON_RED],
    [{ highestActiveAlarmPriority: 'MEDIUM', numActiveAlarms: 1 }, PIN_ICON_ORANGE],
    [{ numActiveAlarms: 0 }, PIN_ICON_BLUE],
    [{ highestActiveAlarmPriority: 'LOW', numActiveAlarms: 3 }, PIN_ICON_BLUE],
    [{ highestActiveAlarmPriority: 'OFF', numActiveAlarms: 1 }, PIN_ICON_DEFAULT],
    [undefined, PIN_ICON_DEFAULT],
  ] as const)('gives the alarm summary %j the pin %s', (alarmSummary, icon) => {
    expect(pinIconOf({ alarmSummary } as Pick<StationSummary, 'alarmSummary'>)).toBe(icon);
  });
});

describe('MapService and the older stations map', () => {
  // A BehaviorSubject hands its empty list to the component as soon as it subscribes in its
  // constructor.
  const stationsFiltered$ = new BehaviorSubject<StationSummary[]>([]);
  const getStation = vi.fn();
  let alarms: Subject<Alarm[]>;

  beforeEach(() => {
    // A new subject for each test that emits nothing by itself, so the count stays open until a
    // test calls next.
    alarms = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        {
          provide: ENVIRONMENT,
          useValue: { map: { key: '', tileUrl: '', tileAttribution: '', geocodingUrl: '' } },
        },
        {
          provide: StationStore,
          useValue: {
            stationsFiltered$,
            selectedStation$: EMPTY,
            selectedStationImage$: of(null),
            getStation,
          },
        },
        { provide: AlarmStore, useValue: { getStationAlarms$: () => alarms } },
      ],
    });
  });

  it('lends one map to a page and takes it back on the next navigation', async () => {
    const service = TestBed.inject(MapService);
    const host = TestBed.createComponent(MapHostComponent);
    const { container } = host.componentInstance;
    service.attach(container);
    expect(container.length).toBe(1);
    const map = container.get(0);
    // The wildcard route accepts this address, so the navigation ends normally and the service's
    // NavigationEnd handler detaches the map.
    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    expect(container.length).toBe(0);
    service.attach(container);
    // Getting the identical view back proves that it was detached and not destroyed.
    expect(container.get(0)).toBe(map);
    service.detach(container);
    expect(container.length).toBe(0);
  });

  it('hides the alarm line of the tapped station until its count arrives', () => {
    // MapService brings the map library in its own injector. A component created directly needs it
    // from the test module, added before anything is injected.
    TestBed.configureTestingModule({ providers: [provideMapLibrary()] });
    const fixture = TestBed.createComponent(MapComponent);
    fixture.detectChanges();
    // There is no location, so openWindow returns early and the window's content stays in the
    // component's own element, where the query below finds it.
    const station: StationSummary = { id: '3', name: 'Mill road' };
    fixture.componentInstance.selectStation(station);
    fixture.detectChanges();
    const window = () => fixture.nativeElement.querySelector('.info-window') as HTMLElement;
    expect(window().textContent).toContain('Mill road');
    // One link at first; the alarm line brings the second once the two alarms have arrived.
    expect(window().querySelectorAll('a').length).toBe(1);
    expect(getStation).toHaveBeenCalledWith('3');
    alarms.next([{ id: 'a' } as Alarm, { id: 'b' } as Alarm]);
    fixture.detectChanges();
    // No translations are loaded here, so the pipe shows the key itself.
    expect(window().textContent).toContain('data.strings.u_005415');
    expect(window().querySelectorAll('a').length).toBe(2);
  });
});
