/*
 * Exercises ToolbarService with a router reduced to a navigate spy, so that a step back shows both
 * in the call it makes and in the history it leaves. The cases cover the replaying fields, the
 * start values, the history with its text form, and the command channel, which unlike the fields
 * does not replay.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToolbarService, historyEntry, parseHistoryEntry } from './toolbar.service';

describe('ToolbarService', () => {
  let toolbar: ToolbarService;
  // One spy serves all tests, hence the reset before each; it resolves to true as a successful
  // navigation does.
  const navigate = vi.fn();

  beforeEach(() => {
    navigate.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigate } }] });
    toolbar = TestBed.inject(ToolbarService);
  });

  it('publishes every assignment, equal values too, current value first', () => {
    const seen: string[] = [];
    toolbar.title = 'a';
    toolbar.title$.subscribe((title) => seen.push(title));
    toolbar.title = 'a';
    toolbar.title = 'b';
    // The first "a" is the value replayed on subscribing, the second is the repeated assignment.
    expect(seen).toEqual(['a', 'a', 'b']);
  });

  it('starts with the shell defaults and empty badge counters', () => {
    expect([
      toolbar.headerVisible,
      toolbar.footerVisible,
      toolbar.logoVisible,
      toolbar.hideBack,
    ]).toEqual([true, true, false, true]);
    expect([
      toolbar.stationAlarmNumber,
      toolbar.numberOfModemUpdates,
      toolbar.notInstalledDevicesNumber,
    ]).toEqual(['', '', '']);
  });

  it('appends an entry only when it differs from the last one', () => {
    toolbar.setRouteHistory('A');
    toolbar.setRouteHistory('A');
    expect(toolbar.routeHistory).toEqual(['A']);
    toolbar.setRouteHistory('B');
    // Only the last entry is compared, so an address visited earlier may appear again.
    toolbar.setRouteHistory('A');
    expect(toolbar.routeHistory).toEqual(['A', 'B', 'A']);
  });

  it('goes back to the entry before the last, with its query, replacing the browser entry', () => {
    // Gives the text /alarms#{"states":"ACTIVE","page":0}; the page comes back from the JSON as
    // the number 0, not as text.
    const alarms = historyEntry('/alarms', { states: 'ACTIVE', page: 0 });
    toolbar.routeHistory = ['/admin/users', alarms, '/alarms/a1'];
    const published: (readonly string[])[] = [];
    toolbar.routeHistory$.subscribe((history) => published.push(history));
    toolbar.goBack();
    expect(navigate).toHaveBeenCalledWith(['/alarms'], {
      queryParams: { states: 'ACTIVE', page: 0 },
      replaceUrl: true,
    });
    // The last entry goes, the target stays last, and the shortened list is published.
    expect(toolbar.routeHistory).toEqual(['/admin/users', alarms]);
    // Reads the last publication, since the first is the full history of three replayed on
    // subscribing.
    expect(published.at(-1)).toEqual(['/admin/users', alarms]);
  });

  // The extra brackets are needed because each inner array is spread into arguments: the cases
  // pass an empty history and one with a single entry.
  it.each([[[]], [['/dashboard']]])(
    'with history %j stays and falls back to the dashboard',
    (history) => {
      toolbar.routeHistory = history;
      toolbar.goBack();
      expect(navigate).not.toHaveBeenCalled();
      expect(toolbar.routeHistory).toEqual(['/dashboard', '/stations']);
      // Now two entries exist, so the target is the first one and only it remains afterwards.
      toolbar.goBack();
      expect(navigate).toHaveBeenCalledWith(['/dashboard'], {
        queryParams: undefined,
        replaceUrl: true,
      });
      expect(toolbar.routeHistory).toEqual(['/dashboard']);
    },
  );

  it('splits an entry at its first "#" only', () => {
    // The "#" inside the search term lies after the separator and so stays part of the JSON.
    const entry = historyEntry('/alarms', { searchTerm: 'pump #2' });
    expect(parseHistoryEntry(entry)).toEqual({
      path: '/alarms',
      queryParams: { searchTerm: 'pump #2' },
    });
    expect(historyEntry('/alarms', {})).toBe('/alarms');
    expect(parseHistoryEntry('/x#not json')).toEqual({ path: '/x' });
  });

  it('delivers a command only to the listeners present when it is sent', () => {
    const early: string[] = [];
    const late: string[] = [];
    toolbar.invokeEvent.subscribe((command) => early.push(command));
    toolbar.callMethodOfSecondComponent('EDIT');
    toolbar.invokeEvent.subscribe((command) => late.push(command));
    expect(early).toEqual(['EDIT']);
    expect(late).toEqual([]);
  });
});
