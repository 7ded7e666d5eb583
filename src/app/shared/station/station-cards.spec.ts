/*
 * Renders the configuration details and the status card against stubbed services and checks the
 * text and links they produce. Each test gets its own loading subject and open spy, which the
 * providers hand to the components. The station goes in through the input before the first change
 * detection, and the checks then read the DOM. Clicks are judged by the commands that reach the
 * spy, so no real navigation takes place.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { Station } from '../../core/api/station.records';
import { StationStore } from '../../model/stores/station.store';
import { setUpWidgetTest } from '../testing/test-setup';
import { StationConfigurationDetailsComponent } from './station-configuration-details.component';
import { StationCardNavigation } from './station-card-navigation';
import { StationStatusComponent } from './station-status.component';

/**
 * The keys leave out the 'data.strings.' prefix that the components use, so u_001426 here answers
 * for 'data.strings.u_001426'.
 */
const STRINGS = {
  u_001426: 'Customer',
  u_005982: 'Customer call list',
  u_005981: 'Regional partner call list',
  u_005259: 'No call list is associated with this station',
  u_005832: 'This station is not active',
  u_005425: 'Alarm monitoring is disabled',
  u_005382: 'Looking good!',
  u_000844: 'No active alarms',
};

describe('station cards', () => {
  let loading: BehaviorSubject<boolean>;
  let open: ReturnType<typeof vi.fn>;

  // Both variables must be assigned before setUpWidgetTest, because the provider objects capture
  // their current values. Loading starts at false so that the status card shows without further
  // steps.
  beforeEach(() => {
    loading = new BehaviorSubject(false);
    open = vi.fn();
    setUpWidgetTest(STRINGS, [
      { provide: StationStore, useValue: { stationLoading$: loading } },
      { provide: StationCardNavigation, useValue: { open } },
    ]);
  });

  // The fixture is returned along with the host for tests that change state after the first render
  // and need another detectChanges.
  function render(component: Type<unknown>, station: Station) {
    const fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput('station', station);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  describe('configuration details', () => {
    const labels = (host: HTMLElement) =>
      [...host.querySelectorAll('.label')].map((label) => label.textContent);

    it('links the customer and both call lists', () => {
      const { host } = render(StationConfigurationDetailsComponent, {
        name: 'North',
        customerId: 'c-1',
        customerName: 'Riverside Water',
        callListId: 'cl-1',
        callListName: 'Night shift',
        regionalPartnerCallListId: 'cl-2',
        regionalPartnerCallListName: 'Partner',
      });
      expect(labels(host)).toEqual([
        'Customer',
        'Customer call list',
        'Regional partner call list',
      ]);
      // Index 2 is the third link. Both call lists share a root path, so it is the id 'cl-2' that
      // proves the regional partner's own list is opened.
      host.querySelectorAll<HTMLButtonElement>('button.link')[2].click();
      expect(open).toHaveBeenCalledWith(['/admin/call-lists', 'cl-2']);
    });

    it('shows only the regional partner call list when the station has only that one', () => {
      const { host } = render(StationConfigurationDetailsComponent, {
        name: 'North',
        regionalPartnerCallListId: 'cl-2',
        regionalPartnerCallListName: 'Partner',
      });
      expect(labels(host)).toEqual(['Regional partner call list']);
      // A regional partner list alone makes hasCallList true, which keeps the message away.
      expect(host.textContent).not.toContain('No call list');
    });

    it('says so when the station has no call list', () => {
      const { host } = render(StationConfigurationDetailsComponent, { name: 'North' });
      expect(host.querySelector('.no-call-list')?.textContent?.trim()).toBe(
        'No call list is associated with this station',
      );
    });
  });

  describe('status card', () => {
    const modem = (state: 'CONNECTED' | 'NOT_CONNECTED') => ({
      serialNumber: '1',
      type: 'GWZ_610' as const,
      connectivityInfo: { connectivityState: state },
    });

    // NOT_CONNECTED is still a known modem state, so with monitoring on that row reads as all
    // well; the first row has no state at all and reads as not active.
    it.each([
      ['no modem', undefined, true, 'This station is not active'],
      ['a modem that is not connected', modem('NOT_CONNECTED'), true, 'Looking good!'],
      ['alarm monitoring off', modem('CONNECTED'), false, 'Alarm monitoring is disabled'],
    ])('for a station with %s reads "%s"', (_, given, alarmMonitoring, title) => {
      const { host } = render(StationStatusComponent, {
        id: 's-1',
        name: 'North',
        modem: given,
        alarmMonitoring,
      });
      expect(host.querySelector('h3')?.textContent).toBe(title);
    });

    it('shows nothing while the station loads, and leads a station without modem to its settings', () => {
      // Set before rendering, so that the first change detection already meets a loading station.
      loading.next(true);
      const { fixture, host } = render(StationStatusComponent, { id: 's-1', name: 'North' });
      expect(host.querySelector('h3')).toBeNull();
      loading.next(false);
      // The card and its button enter the DOM in this pass, so the click has to come after it.
      fixture.detectChanges();
      host.querySelector<HTMLButtonElement>('button.link')!.click();
      expect(open).toHaveBeenCalledWith(['/stations', 's-1', 'settings']);
    });
  });
});
