/*
 * Renders single tiles with a mocked router and checks their texts, their badges and where a tap
 * leads. The toolbar service is the real one, so the navigation test follows the whole path from
 * the tap through the route history to the step back. The badge functions are also called
 * directly, for states that the rendered tiles do not cover.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Alarm } from '../../../core/api/alarm.model';
import { StationSummary } from '../../../core/api/station.records';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { SlideTileComponent } from './slide-tile.component';
import { alarmBadge, stationBadge } from './tile-badges';

const STRINGS = {
  u_002714: 'High',
  u_002234: 'Low',
  u_001635: 'Online',
  u_002772: 'Offline',
  u_004858: 'Not active',
  u_005206: 'Signal strength',
  u_005443: 'No signal',
  u_005446: 'Good',
};

describe('SlideTileComponent', () => {
  // Resolves to true as a successful navigation does. The tile ignores the result, so only the
  // arguments matter.
  const navigate = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    // One mock serves the whole suite; clearing drops the recorded calls but keeps the resolved
    // value.
    navigate.mockClear();
    setUpWidgetTest(STRINGS, [{ provide: Router, useValue: { navigate } }]);
  });

  // Sets both required inputs before the first change detection and returns the trimmed texts.
  // `badge` is undefined when the tile draws none.
  function render(data: Alarm | StationSummary, dataType: 'alarm' | 'station') {
    const fixture = TestBed.createComponent(SlideTileComponent);
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('dataType', dataType);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const lines = [...element.querySelectorAll('.line')].map((line) => line.textContent?.trim());
    return { element, lines, badge: element.querySelector('.badge')?.textContent?.trim() };
  }

  // A strength of 0 is a reading and keeps its percentage line; a missing signal gives the "No
  // signal" line alone.
  it.each([
    [{ strength: 60 }, 'ONLINE', ['Good', 'Signal strength 60%']],
    [{ strength: 0 }, 'ONLINE', ['No signal', 'Signal strength 0%']],
    [undefined, 'ONLINE', ['No signal']],
  ])('a station with signal %j shows %s and %j', (radioSignal, badge, lines) => {
    const station = { id: '7', name: 'Elm', connectivityState: 'CONNECTED', radioSignal };
    const shown = render(station as StationSummary, 'station');
    expect(shown.badge).toBe(badge);
    expect(shown.lines).toEqual(lines);
  });

  // The alarm occurs at the moment of the test, because a fixed date would age and no longer read
  // "Just now".
  it('shows an alarm with its priority, device model, station and age', () => {
    const shown = render(
      {
        id: 'a-1',
        stationId: '1',
        presentationName: 'Door open',
        priority: 'LOW',
        deviceType: 'KPC_210',
        stationName: 'North',
        occurredAt: new Date().toISOString(),
      } as Alarm,
      'alarm',
    );
    expect(shown.badge).toBe('! LOW');
    expect(shown.lines).toEqual(['KPC_210 | North', 'Just now']);
  });

  // The id '4/x' holds a slash on purpose: it must reach the router as one element of the command
  // array, where a joined string would split it into two segments.
  it.each([
    [
      'station',
      { id: '4/x', name: 'S' },
      ['/stations', '4/x'],
      ['/stations', '/stations/4/x'],
      '/stations',
    ],
    [
      'alarm',
      { id: 'a-9', stationId: '4', presentationName: 'A', priority: 'HIGH' },
      ['/stations', '4', 'alarms', 'a-9'],
      ['/stations/4/alarms/a-9'],
      '/dashboard',
    ],
  ] as const)(
    'a tap on a %s tile opens it with a command array; back leads to %5$s',
    (type, data, route, history, back) => {
      const toolbar = TestBed.inject(ToolbarService);
      // Starts as if the user came from the dashboard, which gives the alarm row a page to go back
      // to.
      toolbar.routeHistory = ['/dashboard'];
      render(data as unknown as Alarm, type)
        .element.querySelector('button')
        ?.click();
      expect(navigate).toHaveBeenCalledWith(route, { replaceUrl: true });
      // A station tap adds two entries and an alarm tap one. Going back then lands on the entry
      // before the tile's own address: '/stations' for the station, '/dashboard' for the alarm.
      expect(toolbar.routeHistory).toEqual(['/dashboard', ...history]);
      toolbar.goBack();
      expect(navigate).toHaveBeenLastCalledWith([back], {
        queryParams: undefined,
        replaceUrl: true,
      });
    },
  );

  // OFF has no badge of its own and falls back to the same green as LOW.
  it.each([
    ['HIGH', '#d63d59'],
    ['MEDIUM', '#ff8551'],
    ['LOW', '#06d063'],
    ['OFF', '#06d063'],
  ])('draws the %s alarm badge %s', (priority, color) => {
    expect(alarmBadge(priority).color).toBe(color);
  });

  // A missing state and an unknown one are both grey, but only the missing one has a text.
  it.each([
    ['CONNECTED', 'data.strings.u_001635', '#06d063'],
    ['NOT_CONNECTED', 'data.strings.u_002772', '#d63d59'],
    [undefined, 'data.strings.u_004858', '#abb0b5'],
    ['NO_MODEM', null, '#abb0b5'],
  ])('draws the %s station badge', (state, text, color) => {
    expect(stationBadge(state)).toEqual({ text, color });
  });
});
